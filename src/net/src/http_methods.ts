/** Request methods; their text form is "HttpMethods.<name>", as enum values print. */
export class HttpMethods {
  static readonly POST = new HttpMethods('POST');

  private constructor(readonly name: string) {}

  toString(): string {
    return `HttpMethods.${this.name}`;
  }
}
