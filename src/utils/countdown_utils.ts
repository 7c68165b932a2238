/**
 * Turns whole seconds into clock text; both public functions pass through this check, so NaN,
 * infinities and fractions throw before any arithmetic.
 */
function checkInteger(value: number, what: string): void {
  if (!Number.isSafeInteger(value)) throw new RangeError(`${what} must be an integer: ${value}`);
}

export const CountdownUtils = {
  /** "HH:MM:SS" with uncapped hours; zero or negative gives "00:00:00". */
  second2HMS(seconds: number): string {
    checkInteger(seconds, 'seconds');
    if (seconds <= 0) return '00:00:00';
    const hours = Math.floor(seconds / 3600);
    const minutes = Math.floor((seconds % 3600) / 60);
    // `zeroFill` is passed unbound, so it must not rely on `this`. 3661 becomes [1, 1, 1], then
    // "01:01:01".
    return [hours, minutes, seconds % 60].map(CountdownUtils.zeroFill).join(':');
  },

  /** Decimal text, with a leading "0" below 10. */
  zeroFill(value: number): string {
    checkInteger(value, 'value');
    if (value < 0) throw new RangeError(`value must not be negative: ${value}`);
    return value < 10 ? `0${value}` : String(value);
  },
};
