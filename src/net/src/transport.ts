/** The wire: sends one prepared request and yields status, headers and the raw body text. */
export interface TransportRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

export interface TransportResponse {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  bodyText: string;
}

export class TransportTimeout extends Error {
  constructor(readonly phase: 'connect' | 'receive') {
    super(`${phase} timeout`);
  }
}

export type Transport = (request: TransportRequest) => Promise<TransportResponse>;

/** fetch with the connect time-out until the headers arrive and the receive time-out for the body. */
export const fetchTransport: Transport = async (req) => {
  const controller = new AbortController();
  let phase: 'connect' | 'receive' = 'connect';
  let timer = setTimeout(() => controller.abort(), req.connectTimeoutMs);
  try {
    const res = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.body,
      signal: controller.signal,
    });
    clearTimeout(timer);
    phase = 'receive';
    timer = setTimeout(() => controller.abort(), req.receiveTimeoutMs);
    const bodyText = await res.text();
    const headers: Record<string, string> = {};
    res.headers.forEach((v, k) => (headers[k] = v));
    return { status: res.status, statusText: res.statusText, headers, bodyText };
  } catch (e) {
    if (controller.signal.aborted) throw new TransportTimeout(phase);
    throw e;
  } finally {
    clearTimeout(timer);
  }
};
