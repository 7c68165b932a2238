import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { freshImState, type ImSeed, type ImState } from './im_store';

export const SEED_DIR = join(__dirname, '..', 'seed');

export type UserRecord = Record<string, unknown> & { user_id: number; mobile: string; token: string };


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

/** `now` is the moment of the reset: seeded IM times are relative to it. */
export function freshState(now: number = Date.now()): StandInState {
  // The me page's review-state users, the like list's users and the profile pages' users keep seed files of their own.
  const users = [
    ...seed<UserRecord[]>('users.json'),
    ...seed<UserRecord[]>('users_me_page.json'),
    ...seed<UserRecord[]>('like_users.json'),
    ...seed<UserRecord[]>('other_users.json'),
  ];
  return {
    users,
    site: seed<Record<string, string>>('site.json'),
    im: freshImState(users, seed<ImSeed>('im.json'), now),
    calls: [],
    extra: {},
  };
}

export function userByToken(state: StandInState, token: string | undefined): UserRecord | undefined {
  if (!token) return undefined;
  return state.users.find((u) => u.token === token);
}
