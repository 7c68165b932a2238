import type { ImClient, ImOptions, ImUserInfo } from './types';

type Op = 'init' | 'createAccount' | 'login' | 'logout' | 'updateOwnUserInfo' | 'updatePushNickname' | 'updateHMSPushToken';

/**
 * A scriptable IM client for tests: each operation succeeds unless an outcome was queued for it
 * with `script(op, ...outcomes)`; an outcome that is an Error (or any thrown value) fails the call.
 */
export function createFakeIm() {
  const queued = new Map<Op, unknown[]>();
  const calls: { op: Op; args: unknown[] }[] = [];
  const state = { user: null as string | null, unread: 0, options: null as ImOptions | null };

  async function run(op: Op, args: unknown[]): Promise<void> {
    calls.push({ op, args });
    const next = queued.get(op)?.shift();
    if (next !== undefined && next !== 'ok') throw next;
  }

  const client: ImClient = {
    async init(options) {
      state.options = options;
      await run('init', [options]);
    },
    async createAccount(userId, password) {
      await run('createAccount', [userId, password]);
    },
    async login(userId, password) {
      await run('login', [userId, password]);
      state.user = userId;
    },
    async logout(unbind) {
      await run('logout', [unbind]);
      state.user = null;
    },
    async currentUserId() {
      return state.user;
    },
    async getUnreadMessageCount() {
      return state.unread;
    },
    async updateOwnUserInfo(info: ImUserInfo) {
      await run('updateOwnUserInfo', [info]);
    },
    pushManager: {
      async updateHMSPushToken(token) {
        await run('updateHMSPushToken', [token]);
      },
      async updatePushNickname(nickname) {
        await run('updatePushNickname', [nickname]);
      },
    },
  };

  return {
    client,
    calls,
    state,
    /** Queues outcomes for the next calls of `op`: 'ok' succeeds, anything else is thrown. */
    script(op: Op, ...outcomes: unknown[]) {
      queued.set(op, [...(queued.get(op) ?? []), ...outcomes]);
    },
    callsOf(op: Op) {
      return calls.filter((c) => c.op === op);
    },
  };
}

export type FakeIm = ReturnType<typeof createFakeIm>;
