import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ApiContext, ApiRegistry } from '../app';
import { fail, ok } from '../envelope';
import { SEED_DIR, userById, type StandInState, type UserRecord } from '../state';
import { diamondsOf } from './money_state';
import { signedOut } from './user_group';

interface ChatSeed {
  /** Diamonds a chat costs once per pair of users. */
  price: number;
  paidPairs: [number, number][];
  /** Users anyone may chat with unpaid (customer service). */
  serviceAgents: number[];
}

export interface ChatState {
  price: number;
  /** Pairs that may chat, as "low-high" ids. */
  paid: Set<string>;
  serviceAgents: Set<number>;
}

const pairKey = (a: number, b: number) => (a < b ? `${a}-${b}` : `${b}-${a}`);

/** The chat side of the stand-in's state, seeded on first use after every reset. */
export function chatState(state: StandInState): ChatState {
  if (!state.extra.chat) {
    const seed = JSON.parse(readFileSync(join(SEED_DIR, 'chat.json'), 'utf8')) as ChatSeed;
    state.extra.chat = {
      price: seed.price,
      paid: new Set(seed.paidPairs.map(([a, b]) => pairKey(a, b))),
      serviceAgents: new Set(seed.serviceAgents),
    } satisfies ChatState;
  }
  return state.extra.chat as ChatState;
}

export function chatPaid(state: StandInState, a: number, b: number): boolean {
  const chat = chatState(state);
  return chat.serviceAgents.has(a) || chat.serviceAgents.has(b) || chat.paid.has(pairKey(a, b));
}

export function markChatPaid(state: StandInState, a: number, b: number): void {
  chatState(state).paid.add(pairKey(a, b));
}

/** The signed-in user and the peer of a chat call, or the reply that refuses it. */
function chatParties(ctx: ApiContext): { me: UserRecord; peer: UserRecord } | ReturnType<typeof fail> {
  const me = ctx.user();
  if (!me) return signedOut();
  const peer = userById(ctx.state, ctx.query.other_user_id);
  if (!peer || peer.user_id === me.user_id) return fail('用户不存在');
  return { me, peer };
}

export function registerChat(api: ApiRegistry): void {
  // data "1": the pair may chat; "0": not paid yet.
  api.on('user/getchatstatus', (ctx) => {
    const parties = chatParties(ctx);
    if (!('me' in parties)) return parties;
    return ok(chatPaid(ctx.state, parties.me.user_id, parties.peer.user_id) ? '1' : '0');
  });

  api.on('user/paychat', (ctx) => {
    const parties = chatParties(ctx);
    if (!('me' in parties)) return parties;
    const { me, peer } = parties;
    if (chatPaid(ctx.state, me.user_id, peer.user_id)) return ok(null, '已开启聊天');
    const price = chatState(ctx.state).price;
    const balance = diamondsOf(me);
    if (balance < price) return fail('钻石不足', 100, String(price - balance));
    me.diamond = balance - price;
    markChatPaid(ctx.state, me.user_id, peer.user_id);
    return ok(null, '支付成功');
  });
}
