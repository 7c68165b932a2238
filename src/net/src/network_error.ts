export type NetworkErrorType = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'response' | 'cancel' | 'other';

export interface RequestOptions {
  method: string;
  url: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
  extra: { needToken: boolean; isCustomError: boolean };
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

export interface NetResponse {
  status: number;
  statusMessage?: string;
  headers: Record<string, string>;
  /** The body decoded from JSON. */
  data: unknown;
  request: RequestOptions;
}

/** A failure in the network layer: its kind, the response when there was one, and a text. */
export class NetworkError extends Error {
  constructor(
    readonly type: NetworkErrorType,
    message: string,
    readonly request: RequestOptions,
    readonly response?: NetResponse,
  ) {
    super(message);
    this.name = 'NetworkError';
  }

  override toString(): string {
    return `NetworkError [${this.type}]: ${this.message}`;
  }
}

export function statusError(status: number): string {
  return `Http status error [${status}]`;
}
