import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const SEED_DIR = join(__dirname, '..', 'seed');

export type UserRecord = Record<string, unknown> & { user_id: number; mobile: string; token: string };

export interface ImState {
  accounts: Map<string, string>;
  unread: Map<string, number>;
  loggedIn: Set<string>;
  profiles: Map<string, { nickName?: string; avatarUrl?: string; pushNickname?: string }>;
}

export interface CallRecord {
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

export interface StandInState {
  users: UserRecord[];
  site: Record<string, string>;
  im: ImState;
  calls: CallRecord[];
  /** Free-form state that the API modules keep (sms codes sent, device reports, ...). */
  extra: Record<string, unknown>;
}

function seed<T>(name: string): T {
  return JSON.parse(readFileSync(join(SEED_DIR, name), 'utf8')) as T;
}

export function freshState(): StandInState {
  const im = seed<{ accounts: { userId: string; password: string }[]; unread: Record<string, number> }>('im.json');
  return {
    users: seed<UserRecord[]>('users.json'),
    site: seed<Record<string, string>>('site.json'),
    im: {
      accounts: new Map(im.accounts.map((a) => [a.userId, a.password])),
      unread: new Map(Object.entries(im.unread)),
      loggedIn: new Set(),
      profiles: new Map(),
    },
    calls: [],
    extra: {},
  };
}

export function userByToken(state: StandInState, token: string | undefined): UserRecord | undefined {
  if (!token) return undefined;
  return state.users.find((u) => u.token === token);
}
