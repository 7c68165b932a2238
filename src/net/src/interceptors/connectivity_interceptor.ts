import { platform } from '@/platform/registry';
import { debugPrint } from '@/utils/log_utils';
// The store, not the view: the transport sits below the screens and their overlay host.
import { overlayStore } from '@/utils/overlay_store';

import type { Interceptor } from '../http_client';
import { NetworkError } from '../network_error';

export const NO_NETWORK_TEXT = '网络异常，请检查网络连接';
export const NO_NETWORK_STATUS = 600;

/** Fails a call at once when the device has no connection; a failed query counts as connected. */
export const connectivityInterceptor: Interceptor = {
  async onRequest(options) {
    let connected = true;
    try {
      connected = await platform().connectivity.hasConnection();
    } catch {
      connected = true;
    }
    if (connected) return options;
    debugPrint(NO_NETWORK_TEXT);
    overlayStore.showToast(NO_NETWORK_TEXT);
    const response = { status: NO_NETWORK_STATUS, statusMessage: NO_NETWORK_TEXT, headers: {}, data: null, request: options };
    return { reject: new NetworkError('response', NO_NETWORK_TEXT, options, response) };
  },
};
