import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SEED_DIR, type StandInState } from '../state';

/** One like: `from` likes `to`; `countdown` is what the liker's list shows for it (none when absent). */
export interface Like {
  from: number;
  to: number;
  countdown?: number;
}

/**
 * Every like, newest first: the seeded ones, with those given since the reset before them. Both
 * lists read it (我喜欢 by liker, 喜欢我 by the liked), and so do the feed's hearts and the counters.
 */
function likes(state: StandInState): Like[] {
  state.extra.likes ??= JSON.parse(readFileSync(join(SEED_DIR, 'likes.json'), 'utf8')) as Like[];
  return state.extra.likes as Like[];
}

export function hasLike(state: StandInState, from: number, to: number): boolean {
  return likes(state).some((l) => l.from === from && l.to === to);
}

/** A like given now comes first; a repeat changes nothing. */
export function addLike(state: StandInState, from: number, to: number): void {
  if (!hasLike(state, from, to)) likes(state).unshift({ from, to });
}

export function removeLike(state: StandInState, from: number, to: number): void {
  state.extra.likes = likes(state).filter((l) => !(l.from === from && l.to === to));
}

/** Whom the user likes (我喜欢), newest first. */
export function likesOf(state: StandInState, userId: number): Like[] {
  return likes(state).filter((l) => l.from === userId);
}

/** Who likes the user (喜欢我), newest first. */
export function fansOf(state: StandInState, userId: number): Like[] {
  return likes(state).filter((l) => l.to === userId);
}
