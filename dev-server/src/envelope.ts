/** The API's reply envelope. */
export interface Envelope {
  /**
   * Success carries code 1, failure 0 unless another code is given; `time` is whole seconds as
   * text.
   */
  code: number;
  msg: string;
  time: string;
  data: unknown;
}

function now(): string {
  return String(Math.floor(Date.now() / 1000));
}

/**
 * An undefined `data` becomes null through the default.
 */
export function ok(data: unknown = null, msg = '成功'): Envelope {
  return { code: 1, msg, time: now(), data };
}

export function fail(msg: string, code = 0, data: unknown = null): Envelope {
  return { code, msg, time: now(), data };
}
