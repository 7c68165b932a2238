import { parseReply, type Model } from '@/mock/json_model';
import { Request } from '@/net/src/request';
import { LogUtils } from '@/utils/log_utils';

import type { PageReply } from './paged_list';

/**
 * Sends one page request and reads its reply with `model`; a transport failure or a reply that
 * does not read comes back as `failed`.
 */
export function requestPage<T, M extends { code?: number; msg?: string; data?: T[] }>(
  url: string,
  params: Record<string, unknown>,
  model: Model<M>,
): Promise<PageReply<T>> {
  return new Promise((resolve) => {
    Request.postCallback(url, {
      params,
      needToken: true,
      success: (response) => {
        try {
          const reply = parseReply(model, response.data);
          resolve({ kind: 'reply', code: reply.code, msg: reply.msg, rows: reply.data });
        } catch (e) {
          LogUtils.d(`page reply unreadable: ${e instanceof Error ? e.message : String(e)}`);
          resolve({ kind: 'failed' });
        }
      },
      error: () => resolve({ kind: 'failed' }),
    });
  });
}
