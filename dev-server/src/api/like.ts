import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ApiContext, ApiRegistry } from '../app';
import { ok } from '../envelope';
import { protectField } from '../protected_field';

import { NO_WECHAT, sealContact } from './feed_actions';
import { SEED_DIR, type StandInState, type UserRecord } from '../state';
import { isUnlocked } from './money_state';
import { intParam, pageWindow } from './paging';
import { signedOut } from './user_group';
import { mediaUrl } from './media_url';
import { postsState } from './user_posts';

/** A seeded like: whom, and the countdown the list shows for it (none when absent). */
interface SeededLike {
  user_id: number;
  countdown?: number;
}


/** The seeded likes by viewer id, kept in the free-form state so a reset brings them back. */
function seededLikes(state: StandInState): Record<string, SeededLike[]> {
  state.extra.seededLikes ??= JSON.parse(readFileSync(join(SEED_DIR, 'likes.json'), 'utf8')) as Record<string, SeededLike[]>;
  return state.extra.seededLikes as Record<string, SeededLike[]>;
}

/** Who likes the user, newest first. */
function fansOf(state: StandInState, userId: number): SeededLike[] {
  state.extra.seededFans ??= JSON.parse(readFileSync(join(SEED_DIR, 'fans.json'), 'utf8')) as Record<string, number[]>;
  return ((state.extra.seededFans as Record<string, number[]>)[String(userId)] ?? []).map((id) => ({ user_id: id }));
}

/** The viewer's likes, newest first: those given since the reset, then the seeded ones. */
function likesOf(state: StandInState, viewerId: number): SeededLike[] {
  const seeded = seededLikes(state)[String(viewerId)] ?? [];
  const prefix = `${viewerId}:`;
  const given = [...postsState(state).likes]
    .filter((k) => k.startsWith(prefix))
    .map((k) => Number(k.slice(prefix.length)))
    .filter((id) => !seeded.some((s) => s.user_id === id))
    .reverse();
  return [...given.map((id) => ({ user_id: id })), ...seeded];
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** One row of the list as the viewer sees the liked user; contacts are sealed. */
function likeRow(ctx: ApiContext, viewer: UserRecord, like: SeededLike, index: number): Record<string, unknown> {
  const user = ctx.state.users.find((u) => u.user_id === like.user_id);
  const wechat = text(user?.wechat) ?? '';
  const row: Record<string, unknown> = {
    id: index + 1,
    user_id: like.user_id,
    fans_id: null,
    black_user_id: null,
    nickname: text(user?.nickname),
    avatar: mediaUrl(ctx, user?.avatar ?? null),
    age: text(user?.age),
    constellation: text(user?.constellation),
    wechat: sealContact(wechat || NO_WECHAT),
    hobby_ids: Array.isArray(user?.hobby_ids) ? user.hobby_ids : [],
    profession: text(user?.profession),
    copy_mobile: typeof user?.copy_mobile === 'number' ? user.copy_mobile : 0,
    mobile: protectField(text(user?.mobile) ?? ''),
    is_lumo: isUnlocked(ctx.state, viewer.user_id, like.user_id) ? 1 : 0,
    gender: typeof user?.gender === 'number' ? user.gender : null,
  };
  if (like.countdown !== undefined) row.countdown = like.countdown;
  return row;
}

export function registerLike(api: ApiRegistry): void {
  const listOf = (users: (state: StandInState, id: number) => SeededLike[]) => (ctx: ApiContext) => {
    const me = ctx.user();
    if (!me) return signedOut();
    const { from, size } = pageWindow(ctx.query);
    const likes = users(ctx.state, me.user_id);
    return ok(likes.slice(from, from + size).map((like, i) => likeRow(ctx, me, like, from + i)));
  };
  api.on('like/getLikeList', listOf(likesOf));
  api.on('like/getFansList', listOf(fansOf));

  // The feed's hearts read the same likes, so they follow at once.
  api.on('like/delLikeByUserId', (ctx) => {
    const me = ctx.user();
    if (!me) return signedOut();
    const target = intParam(ctx.query.user_id, 0);
    const seeded = seededLikes(ctx.state);
    // A like seeded in the list or given since the reset; a feed post's seeded like has neither.
    seeded[String(me.user_id)] = (seeded[String(me.user_id)] ?? []).filter((s) => s.user_id !== target);
    postsState(ctx.state).likes.delete(`${me.user_id}:${target}`);
    return ok(null, '取消成功');
  });
}
