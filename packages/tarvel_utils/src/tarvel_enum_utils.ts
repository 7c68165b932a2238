/**
 * Enumeration values whose text form is "Type.member" (as the app's enums print) are turned into
 * the member name alone: "HttpMethods.POST" gives "POST".
 */
export const TarvelEnumUtils = {
  convertToString(value: { toString(): string } | string): string {
    const text = String(value);
    const dot = text.indexOf('.');
    return dot < 0 ? text : text.slice(dot + 1);
  },
};
