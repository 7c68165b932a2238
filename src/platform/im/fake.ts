import { StandIn, type Fault } from '../../../dev-server/src/app';

import { createLocalIm } from './local';
import { relayReply, type RelayTransport } from './relay_transport';
import type { ImClient, ImOptions } from './types';

/** Operations that answer at once; they are neither recorded nor scriptable. */
const SYNC_OPS = [
  'createTextMessage',
  'addMessageListener',
  'removeMessageListener',
  'addChatListener',
  'removeChatListener',
  'addChatRoomListener',
  'removeChatRoomListener',
  'setMessageStatusCallback',
  'removeMessageStatusCallback',
] as const;

type AsyncOp = Exclude<keyof ImClient, 'pushManager' | (typeof SYNC_OPS)[number]>;
type Op = AsyncOp | keyof ImClient['pushManager'];

/** Base address the fake's relay paths resolve against. */
export const FAKE_IM_BASE = 'http://127.0.0.1:4780';

/**
 * The IM client for tests: the real local client, run in-process against the stand-in's relay, so
 * conversations, unread counts and read acks follow the relay's own rules. Every call is recorded;
 * `script(op, ...outcomes)` makes the next calls of an operation fail before they reach the relay,
 * `fault(op, ...)` makes the relay itself answer with an error; `hub` acts as other users.
 */
export function createFakeIm() {
  const clock = {
    pinned: null as number | null,
    now(): number {
      return clock.pinned ?? Date.now();
    },
    /** Pins the relay's and the client's time; null follows Date.now again. */
    set(ms: number | null): void {
      clock.pinned = ms;
    },
  };
  const standIn = new StandIn({ smsCode: '000000', clock });
  const transport: RelayTransport = async (op, body) => {
    const res = await standIn.handle({ method: 'POST', url: `/im/${op}`, headers: {}, body: JSON.stringify(body) });
    return relayReply(JSON.parse(res?.body ?? '{}'));
  };
  const newClient = () => createLocalIm({ transport, baseUrl: FAKE_IM_BASE, now: () => clock.now() });

  const queued = new Map<Op, unknown[]>();
  const calls: { op: Op; args: unknown[] }[] = [];
  const state = { options: null as ImOptions | null };

  function recorded<A extends unknown[], R>(op: Op, run: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
    return async (...args: A) => {
      calls.push({ op, args });
      const next = queued.get(op)?.shift();
      if (next !== undefined && next !== 'ok') throw next;
      return run(...args);
    };
  }

  const inner = newClient();
  const client: ImClient = { ...inner, pushManager: { ...inner.pushManager } };
  for (const key of Object.keys(inner) as (keyof ImClient)[]) {
    const value = inner[key];
    if (key === 'pushManager' || typeof value !== 'function' || (SYNC_OPS as readonly string[]).includes(key)) continue;
    (client as unknown as Record<string, unknown>)[key] = recorded(key as AsyncOp, value as (...a: unknown[]) => Promise<unknown>);
  }
  for (const key of Object.keys(inner.pushManager) as (keyof ImClient['pushManager'])[]) {
    const run = inner.pushManager[key] as (...a: unknown[]) => Promise<void>;
    (client.pushManager as Record<string, unknown>)[key] = recorded(key, run);
  }
  const init = client.init;
  client.init = async (options) => {
    state.options = options;
    await init(options);
  };

  const others = new Map<string, ImClient>();
  const hub = {
    /** A second client, logged in as a seeded user (password: the mobile) and receiving events. */
    async as(userId: string): Promise<ImClient> {
      const existing = others.get(userId);
      if (existing) return existing;
      const other = newClient();
      await other.login(userId, mobileOf(standIn, userId));
      await other.startCallback();
      others.set(userId, other);
      return other;
    },
    /** `from` sends a text to `to`, as that user's own client would. */
    async send(from: string, to: string, text: string) {
      const other = await hub.as(from);
      const message = other.createTextMessage(to, text);
      await other.sendMessage(message);
      return message;
    },
    /** Stops every other user's event delivery (end of a test). */
    async close(): Promise<void> {
      for (const other of others.values()) await other.logout(false);
      others.clear();
    },
  };

  return {
    client,
    calls,
    state,
    standIn,
    clock,
    hub,
    /** Queues outcomes for the next calls of `op`: 'ok' goes through, anything else is thrown. */
    script(op: Op, ...outcomes: unknown[]) {
      queued.set(op, [...(queued.get(op) ?? []), ...outcomes]);
    },
    callsOf(op: Op) {
      return calls.filter((c) => c.op === op);
    },
    /** The relay answers its operation `op` (e.g. "send") with this fault. */
    fault(op: string, fault: Fault | null) {
      standIn.setFault(`im/${op}`, fault);
    },
    /** Logs the client in as a seeded user, the way sign-in does. */
    async signIn(userId: string) {
      await client.login(userId, mobileOf(standIn, userId));
    },
  };
}

function mobileOf(standIn: StandIn, imUserId: string): string {
  return standIn.state.im.accounts.get(imUserId) ?? '';
}

export type FakeIm = ReturnType<typeof createFakeIm>;
