import { NetworkError, statusError, type NetResponse, type RequestOptions } from './network_error';
import { fetchTransport, TransportTimeout, type Transport } from './transport';

export const TIMEOUT_TEXT = { connectTimeout: '连接超时', receiveTimeout: '接收数据超时' } as const;

/** A request step may pass the request on or reject it; a rejection skips the error steps. */
export type RequestStep = (options: RequestOptions) => Promise<RequestOptions | { reject: NetworkError }>;

export interface Interceptor {
  onRequest?: RequestStep;
  onResponse?: (response: NetResponse) => Promise<NetResponse>;
  onError?: (error: NetworkError) => Promise<NetworkError>;
}

function isRejection(v: RequestOptions | { reject: NetworkError }): v is { reject: NetworkError } {
  return 'reject' in v;
}

function queryString(query: Record<string, unknown>): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

/** An HTTP client with request, response and error interceptors, run in the order given. */
export class HttpClient {
  constructor(
    readonly interceptors: Interceptor[],
    private transport: Transport = fetchTransport,
  ) {}

  setTransport(transport: Transport): void {
    this.transport = transport;
  }

  async send(initial: RequestOptions): Promise<NetResponse> {
    const prepared = await this.prepare(initial);
    if (isRejection(prepared)) throw prepared.reject;
    try {
      let response = await this.exchange(prepared);
      for (const i of this.interceptors) if (i.onResponse) response = await i.onResponse(response);
      return response;
    } catch (e) {
      throw await this.failed(asNetworkError(e, prepared));
    }
  }

  /** Runs the request steps; a step that throws fails the call like any other failure. */
  private async prepare(initial: RequestOptions): Promise<RequestOptions | { reject: NetworkError }> {
    let options = initial;
    try {
      for (const i of this.interceptors) {
        if (!i.onRequest) continue;
        const next = await i.onRequest(options);
        if (isRejection(next)) return next;
        options = next;
      }
      return options;
    } catch (e) {
      return { reject: await this.failed(asNetworkError(e, options)) };
    }
  }

  /** Runs the error steps; one that throws leaves the failure as it was. */
  private async failed(initial: NetworkError): Promise<NetworkError> {
    let error = initial;
    for (const i of this.interceptors) {
      if (!i.onError) continue;
      try {
        error = await i.onError(error);
      } catch {
        // The caller still gets the original failure.
      }
    }
    return error;
  }

  private async exchange(options: RequestOptions): Promise<NetResponse> {
    let raw;
    try {
      raw = await this.transport({
        method: options.method,
        url: options.url + queryString(options.query),
        headers: { 'content-type': 'application/json; charset=utf-8', ...options.headers },
        body: JSON.stringify(options.body ?? {}),
        connectTimeoutMs: options.connectTimeoutMs,
        receiveTimeoutMs: options.receiveTimeoutMs,
      });
    } catch (e) {
      if (e instanceof TransportTimeout) {
        const type = e.phase === 'connect' ? 'connectTimeout' : 'receiveTimeout';
        throw new NetworkError(type, TIMEOUT_TEXT[type], options);
      }
      throw asNetworkError(e, options);
    }
    const response: NetResponse = {
      status: raw.status,
      statusMessage: raw.statusText,
      headers: raw.headers,
      data: raw.bodyText,
      request: options,
    };
    if (raw.status < 200 || raw.status > 299) {
      response.data = tryDecode(raw.bodyText);
      throw new NetworkError('response', statusError(raw.status), options, response);
    }
    try {
      response.data = raw.bodyText === '' ? null : JSON.parse(raw.bodyText);
    } catch {
      // Not the parser's text: it quotes the reply, and callers log this message.
      throw new NetworkError('other', `FormatException: the reply is not JSON (${raw.bodyText.length} chars)`, options, response);
    }
    return response;
  }
}

/** Anything thrown inside the client (an interceptor included) reaches the caller as a network error. */
function asNetworkError(e: unknown, options: RequestOptions): NetworkError {
  return e instanceof NetworkError ? e : new NetworkError('other', e instanceof Error ? e.message : String(e), options);
}

function tryDecode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
