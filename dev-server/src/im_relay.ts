import type { StandInState } from './state';

type Reply = { ok: true; [k: string]: unknown } | { ok: false; code: number; desc: string };

const err = (code: number, desc: string): Reply => ({ ok: false, code, desc });

/**
 * The IM service's side for the local IM client. Error codes follow the service's:
 * 203 user already exists, 204 user not found, 202 wrong password, 200 not logged in.
 */
export function imRelay(state: StandInState, op: string, body: unknown): Reply {
  const b = (body ?? {}) as Record<string, unknown>;
  const userId = typeof b.userId === 'string' ? b.userId : '';
  const im = state.im;
  switch (op) {
    case 'register':
      if (!userId) return err(101, 'invalid user id');
      if (im.accounts.has(userId)) return err(203, 'user already exist');
      im.accounts.set(userId, String(b.password ?? ''));
      return { ok: true };
    case 'login': {
      const password = im.accounts.get(userId);
      if (password === undefined) return err(204, 'user not found');
      if (password !== String(b.password ?? '')) return err(202, 'user authentication failed');
      im.loggedIn.add(userId);
      return { ok: true };
    }
    case 'logout':
      im.loggedIn.delete(userId);
      return { ok: true };
    case 'unread':
      return { ok: true, count: im.unread.get(userId) ?? 0 };
    case 'userinfo':
    case 'pushNickname':
    case 'pushToken': {
      if (!im.loggedIn.has(userId)) return err(200, 'user not login');
      const profile = im.profiles.get(userId) ?? {};
      if (op === 'userinfo') Object.assign(profile, { nickName: b.nickName, avatarUrl: b.avatarUrl });
      if (op === 'pushNickname') profile.pushNickname = String(b.nickname ?? '');
      im.profiles.set(userId, profile);
      return { ok: true };
    }
    default:
      return err(1, `unknown operation ${op}`);
  }
}
