import { debugPrint } from '@/utils/log_utils';

/** Static configuration of the server client. */
export class TarvelDioConfig {
  /** The token for the Authorization header: set at sign-in, none after every start. */
  private static _token: string | null = null;

  static get token(): string | null {
    return TarvelDioConfig._token;
  }

  static setToken(token: string | null): void {
    TarvelDioConfig._token = token;
  }

  /** Where the error interceptor writes its fixed texts: the console print. */
  static outputError: (text: string) => void = debugPrint;
}
