import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { addBlackEntry } from './api/blacklist_state';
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
  // The me page's review-state users, the like list's users, the profile pages' users and the account pages' users keep seed files of their own.
  const users = [
    ...seed<UserRecord[]>('users.json'),
    ...seed<UserRecord[]>('users_me_page.json'),
    ...seed<UserRecord[]>('like_users.json'),
    // Invited friends, blocked users and customer-service agents.
    ...seed<UserRecord[]>('users_account.json'),
    ...seed<UserRecord[]>('other_users.json'),
    // The feed's authors, generated with their posts by scripts/make_feed_seed.ts.
    ...seed<UserRecord[]>('feed_users.json'),
  ];
  const state: StandInState = {
    users,
    site: seed<Record<string, string>>('site.json'),
    im: freshImState(users, seed<ImSeed>('im.json'), now),
    calls: [],
    extra: {},
  };
  seedBlocks(state, now);
  return state;
}

/** Seeded blocks, newest first in the seed, an hour apart before the reset; later blocks come first. */
function seedBlocks(state: StandInState, now: number): void {
  for (const [userId, blocked] of Object.entries(seed<Record<string, number[]>>('blacklist.json'))) {
    blocked.forEach((id, i) => addBlackEntry(state, Number(userId), id, now - (i + 1) * 3_600_000));
  }
}

/**
 * The one lookup of a person named by id in a call (profile, tags, block, report, unlock, like,
 * chat): every call finds the same user, or none for an id that is not an integer of a user.
 */
export function userById(state: StandInState, id: unknown): UserRecord | undefined {
  const n = typeof id === 'number' ? id : typeof id === 'string' && id.trim() !== '' ? Number(id) : NaN;
  return Number.isInteger(n) ? state.users.find((u) => u.user_id === n) : undefined;
}

export function userByToken(state: StandInState, token: string | undefined): UserRecord | undefined {
  if (!token) return undefined;
  return state.users.find((u) => u.token === token);
}
