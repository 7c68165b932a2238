/*
 * Puts the Authorization header on a copy of the outgoing request; a null token still yields the
 * header, as "Token " with nothing after it, and replies pass through unchanged.
 */
import { LogUtils } from '@/utils/log_utils';

import type { Interceptor } from '../http_client';
import { TarvelDioConfig } from '../tarvel_dio_config';

/** Adds "Token <token>" unless the call asked for no token. */
export const tokenInterceptor: Interceptor = {
  async onRequest(o) {
    LogUtils.d('---> tokenInterceptor: request');
    if (o.extra.needToken === false) return o;
    return { ...o, headers: { ...o.headers, Authorization: `Token ${TarvelDioConfig.token ?? ''}` } };
  },
  async onResponse(r) {
    LogUtils.d('---> tokenInterceptor: response');
    return r;
  },
};
