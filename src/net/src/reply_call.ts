import { LogUtils } from '@/utils/log_utils';

import { Request } from './request';

/** A call's end: a reply that `read` turned into a value, a reply that did not read, or a transport failure. */
export type CallOutcome<T> = { kind: 'reply'; reply: T } | { kind: 'unreadable'; error: string } | { kind: 'failed'; error: string };

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * One `Request.postCallback` as a promise of its outcome. `complete` runs when the call ends,
 * either way (where a screen ends its loading overlay).
 */
export function postForOutcome<T>(url: string, params: Record<string, unknown>, read: (body: unknown) => T, complete?: () => void): Promise<CallOutcome<T>> {
  return new Promise((resolve) => {
    Request.postCallback(url, {
      params,
      needToken: true,
      success: (response) => {
        try {
          resolve({ kind: 'reply', reply: read(response.data) });
        } catch (e) {
          resolve({ kind: 'unreadable', error: messageOf(e) });
        }
      },
      error: (e) => resolve({ kind: 'failed', error: e.message }),
      complete: () => {
        resolve({ kind: 'failed', error: '' });
        complete?.();
      },
    });
  });
}

/**
 * One `Request.postCallback` whose reply `read` turns into a value; yields that value, or null
 * for a transport failure or a reply that does not read (logged).
 */
export async function postForReply<T>(url: string, params: Record<string, unknown>, read: (body: unknown) => T, complete?: () => void): Promise<T | null> {
  const outcome = await postForOutcome(url, params, read, complete);
  if (outcome.kind === 'unreadable') LogUtils.d(`reply unreadable (${url.split('/api/').pop()}): ${outcome.error}`);
  return outcome.kind === 'reply' ? outcome.reply : null;
}
