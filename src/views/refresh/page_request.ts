import { parseReply, type Model } from '@/mock/json_model';
import { postForReply } from '@/net/src/reply_call';

import type { PageReply } from './paged_list';

/**
 * Sends one page request and reads its reply with `model`; a transport failure or a reply that
 * does not read comes back as `failed`. `toPage` turns a reply whose rows are not its `data` into
 * the page.
 */
export async function requestPage<T, M extends { code?: number; msg?: string; data?: unknown }>(
  url: string,
  params: Record<string, unknown>,
  model: Model<M>,
  toPage: (reply: M) => PageReply<T> = (reply) => ({ kind: 'reply', code: reply.code, msg: reply.msg, rows: reply.data as T[] | undefined }),
): Promise<PageReply<T>> {
  return (await postForReply(url, params, (body) => toPage(parseReply(model, body)))) ?? { kind: 'failed' };
}
