import { config } from '@/config';
import { persistentPlatformStore } from '@/platform/storage/persistent_platform_store';

import { ImError, type ImClient, type ImOptions } from './types';

const SESSION_KEY = 'im_current_user';
/** The service's "server not reachable" code, for a relay that cannot be reached. */
const UNREACHABLE = 300;

/**
 * IM client that talks to the stand-in server's relay over HTTP. The relay answers
 * {ok: true, ...} or {ok: false, code, desc}; failures become ImError like the real service's.
 */
export function createLocalIm(baseUrl: string = config.apiBase): ImClient {
  let options: ImOptions | null = null;
  let currentUser: string | null = null;

  async function call<T = Record<string, unknown>>(op: string, body: Record<string, unknown>): Promise<T> {
    let reply: Record<string, unknown>;
    try {
      const res = await fetch(`${baseUrl}/im/${op}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ appKey: options?.appKey, ...body }),
      });
      reply = (await res.json()) as Record<string, unknown>;
    } catch (e) {
      throw new ImError(UNREACHABLE, `relay not reachable: ${String(e)}`);
    }
    if (reply.ok !== true) throw new ImError(Number(reply.code ?? 1), String(reply.desc ?? 'unknown error'));
    return reply as T;
  }

  return {
    async init(opts) {
      options = opts;
      currentUser = opts.autoLogin ? await persistentPlatformStore.get(SESSION_KEY) : null;
    },
    async createAccount(userId, password) {
      await call('register', { userId, password });
    },
    async login(userId, password) {
      await call('login', { userId, password });
      currentUser = userId;
      await persistentPlatformStore.set(SESSION_KEY, userId);
    },
    async logout(unbindDeviceToken) {
      // Logging out with nobody logged in succeeds, as the service does.
      if (currentUser) await call('logout', { userId: currentUser, unbindDeviceToken });
      currentUser = null;
      await persistentPlatformStore.remove(SESSION_KEY);
    },
    async currentUserId() {
      return currentUser;
    },
    async getUnreadMessageCount() {
      if (!currentUser) return 0;
      const reply = await call<{ count: number }>('unread', { userId: currentUser });
      return reply.count;
    },
    async updateOwnUserInfo(info) {
      await call('userinfo', { userId: currentUser, nickName: info.nickName, avatarUrl: info.avatarUrl });
    },
    pushManager: {
      async updateHMSPushToken(token) {
        await call('pushToken', { userId: currentUser, vendor: 'huawei', token });
      },
      async updatePushNickname(nickname) {
        await call('pushNickname', { userId: currentUser, nickname });
      },
    },
  };
}
