import { LogUtils } from '@/utils/log_utils';

import { Request } from './request';

/**
 * One `Request.postCallback` whose reply `read` turns into a value; yields that value, or null
 * for a transport failure or a reply that does not read. `complete` runs when the call ends,
 * either way (where a screen ends its loading overlay).
 */
export function postForReply<T>(url: string, params: Record<string, unknown>, read: (body: unknown) => T, complete?: () => void): Promise<T | null> {
  return new Promise((resolve) => {
    Request.postCallback(url, {
      params,
      needToken: true,
      success: (response) => {
        try {
          resolve(read(response.data));
        } catch (e) {
          LogUtils.d(`reply unreadable (${url.split('/api/').pop()}): ${e instanceof Error ? e.message : String(e)}`);
          resolve(null);
        }
      },
      error: () => resolve(null),
      complete: () => {
        resolve(null);
        complete?.();
      },
    });
  });
}
