import type { StandInState } from '../state';

/** One block: `user_id` blocked `black_user_id`; `id` names the entry for its removal. */
export interface BlackEntry {
  id: number;
  user_id: number;
  black_user_id: number;
  /** Milliseconds; the list shows the newest block first. */
  created: number;
}

interface BlacklistState {
  entries: BlackEntry[];
  nextId: number;
}

function blacklistState(state: StandInState): BlacklistState {
  const existing = state.extra.blacklist as BlacklistState | undefined;
  if (existing) return existing;
  const fresh: BlacklistState = { entries: [], nextId: 1 };
  state.extra.blacklist = fresh;
  return fresh;
}

/** The user's blocks, newest first. */
export function blacklistOf(state: StandInState, userId: number): BlackEntry[] {
  return blacklistState(state)
    .entries.filter((e) => e.user_id === userId)
    .sort((a, b) => b.created - a.created || b.id - a.id);
}

/** Null for a repeat or for blocking oneself. */
export function addBlackEntry(state: StandInState, userId: number, blackUserId: number, created = Date.now()): BlackEntry | null {
  const list = blacklistState(state);
  if (userId === blackUserId) return null;
  if (list.entries.some((e) => e.user_id === userId && e.black_user_id === blackUserId)) return null;
  const entry: BlackEntry = { id: list.nextId++, user_id: userId, black_user_id: blackUserId, created };
  list.entries.push(entry);
  return entry;
}

/** False unless the entry exists and belongs to the user. */
export function removeBlackEntry(state: StandInState, userId: number, entryId: number): boolean {
  const list = blacklistState(state);
  const index = list.entries.findIndex((e) => e.id === entryId && e.user_id === userId);
  if (index < 0) return false;
  list.entries.splice(index, 1);
  return true;
}
