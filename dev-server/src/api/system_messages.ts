import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ApiContext, ApiRegistry } from '../app';
import { ok } from '../envelope';
import { SEED_DIR } from '../state';
import { signedOut } from './user_group';

type SystemMessage = Record<string, unknown>;

/** Per user: the unread count the server reports and the messages, newest first. */
type SystemMessageSeed = Record<string, { msg_count: number; messages: SystemMessage[] }>;

function seeded(ctx: ApiContext): SystemMessageSeed {
  const existing = ctx.state.extra.systemMessages as SystemMessageSeed | undefined;
  if (existing) return existing;
  const seed = JSON.parse(readFileSync(join(SEED_DIR, 'system_messages.json'), 'utf8')) as SystemMessageSeed;
  ctx.state.extra.systemMessages = seed;
  return seed;
}

function int(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return text !== undefined && Number.isInteger(n) ? n : fallback;
}

export function registerSystemMessages(api: ApiRegistry): void {
  // The latest message and the unread count; a user without messages gets no msg_content.
  api.on('user/getFirstSysMsg', (ctx) => {
    const me = ctx.user();
    if (!me) return signedOut();
    const mine = seeded(ctx)[String(me.user_id)];
    const latest = mine?.messages[0];
    const data: Record<string, unknown> = { msg_count: mine?.msg_count ?? 0 };
    if (latest) data.msg_content = latest.content ?? '';
    return ok(data);
  });

  // Pages of the messages in the server's order; reading them marks nothing read.
  api.on('user/getSysMsg', (ctx) => {
    const me = ctx.user();
    if (!me) return signedOut();
    const messages = seeded(ctx)[String(me.user_id)]?.messages ?? [];
    const page = Math.max(1, int(ctx.query.page, 1));
    const pageNum = Math.max(1, int(ctx.query.pageNum, 10));
    return ok(messages.slice((page - 1) * pageNum, page * pageNum));
  });
}
