import { TarvelEnumUtils } from 'tarvel_utils';

import { EventBusManager, LogoutEvent } from '@/utils/event_bus';
import { debugPrint } from '@/utils/log_utils';
import { SignInSession } from '@/utils/sign_in_session';

import { HttpClient } from './http_client';
import { HttpMethods } from './http_methods';
import { connectivityInterceptor } from './interceptors/connectivity_interceptor';
import { errorInterceptor } from './interceptors/error_interceptor';
import { logInterceptor } from './interceptors/log_interceptor';
import { tokenInterceptor } from './interceptors/token_interceptor';
import { NetworkError, statusError, type NetResponse } from './network_error';
import { TarvelDioConfig } from './tarvel_dio_config';

export const CONNECT_TIMEOUT_MS = 50000;
export const RECEIVE_TIMEOUT_MS = 30000;

let client: HttpClient | null = null;

/** The shared client, created on the first call. */
export function sharedClient(): HttpClient {
  if (!client) {
    client = new HttpClient([connectivityInterceptor, logInterceptor, errorInterceptor, tokenInterceptor]);
  }
  return client;
}

export interface PostCallbackOptions {
  params?: Record<string, unknown>;
  data?: Record<string, unknown>;
  needToken?: boolean;
  success?: (response: NetResponse) => void;
  error?: (error: NetworkError) => void;
  complete?: () => void;
}

const UNAUTHORIZED = statusError(401);

function reportHandlerFailure(name: string, e: unknown): void {
  debugPrint(`Reply handler failed (${name}): ${e instanceof Error ? e.message : String(e)}`);
}

/** A throwing failure or completion handler is reported, never left as an unhandled rejection. */
function runHandler(name: string, handler: () => void): void {
  try {
    handler();
  } catch (e) {
    reportHandlerFailure(name, e);
  }
}

export const Request = {
  /** POST to the full address with the params as query and "{}" as body; returns at once. */
  postCallback(url: string, options: PostCallbackOptions = {}): void {
    void Request.post(url, options);
  },

  /** The same call, awaitable and never rejected; tests and callers that must sequence use it. */
  async post(url: string, { params = {}, data = {}, needToken = true, success, error, complete }: PostCallbackOptions): Promise<void> {
    const session = SignInSession.ticket();
    try {
      const response = await sharedClient().send({
        method: TarvelEnumUtils.convertToString(HttpMethods.POST),
        url,
        query: params,
        headers: {},
        body: data,
        extra: { needToken, isCustomError: false },
        connectTimeoutMs: CONNECT_TIMEOUT_MS,
        receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
      });
      success?.(response);
    } catch (e) {
      // A 401 signs out only the sign-in it was sent under, and only if there was one.
      const unauthorized = String(e instanceof NetworkError ? e.message : e).includes(UNAUTHORIZED);
      if (unauthorized && session.signedIn && SignInSession.isCurrent(session)) {
        EventBusManager.eventBus.fire(new LogoutEvent());
      }
      // A reply handler that threw (a reply that did not parse) is not a network failure.
      if (e instanceof NetworkError) runHandler('error', () => error?.(e));
      else reportHandlerFailure('success', e);
    } finally {
      runHandler('complete', () => complete?.());
    }
  },

  setToken(token: string): void {
    TarvelDioConfig.setToken(token);
  },

  /** At sign-out: no later call carries the previous user's Authorization. */
  clearToken(): void {
    TarvelDioConfig.setToken(null);
  },
};
