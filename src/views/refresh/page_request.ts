import type { Model } from '@/mock/json_model';
import { postForOutcome } from '@/net/src/reply_call';

import type { PageReply } from './paged_list';

/**
 * Sends one page request (the stored token first, then `params`) and reads its reply with `model`; a refusal reaches the list with its
 * code and `msg`, and a transport failure or a reply that does not read comes back as `failed`.
 * `toPage` turns a reply whose rows are not its `data` into the page. The list applies the
 * sign-out rule itself.
 */
export async function requestPage<T, M extends { code?: number; msg?: string; data?: unknown }>(
  /** Below `<apiBase>/api/`. */
  path: string,
  params: Record<string, unknown>,
  model: Model<M>,
  toPage: (reply: M) => PageReply<T> = (reply) => ({ kind: 'reply', code: reply.code, msg: reply.msg, rows: reply.data as T[] | undefined }),
): Promise<PageReply<T>> {
  const outcome = await postForOutcome({ path, params, read: model, signOutRule: false });
  return outcome.kind === 'reply' || outcome.kind === 'refused' ? toPage(outcome.reply) : { kind: 'failed' };
}
