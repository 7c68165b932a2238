import type { ApiContext, ApiRegistry } from '../app';
import { fail, ok } from '../envelope';
import { protectField } from '../protected_field';

import { NO_WECHAT, sealContact } from './feed_actions';
import { userById, type StandInState, type UserRecord } from '../state';
import { isUnlocked } from './money_state';
import { addLike, fansOf, likesOf, removeLike, type Like } from './likes_state';
import { pageWindow } from './paging';
import { signedOut } from './user_group';
import { mediaUrl } from './media_url';

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** One row of a list as the viewer sees the other user; contacts are sealed. */
function likeRow(ctx: ApiContext, viewer: UserRecord, other: number, like: Like, index: number): Record<string, unknown> {
  const user = userById(ctx.state, other);
  const wechat = text(user?.wechat) ?? '';
  const row: Record<string, unknown> = {
    id: index + 1,
    user_id: other,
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
    is_lumo: isUnlocked(ctx.state, viewer.user_id, other) ? 1 : 0,
    gender: typeof user?.gender === 'number' ? user.gender : null,
  };
  if (like.countdown !== undefined) row.countdown = like.countdown;
  return row;
}

/** The user named by `user_id` whom the signed-in user may like, or the refusal. */
function likeTarget(ctx: ApiContext): { me: UserRecord; target: UserRecord } | ReturnType<typeof fail> {
  const me = ctx.user();
  if (!me) return signedOut();
  const target = userById(ctx.state, ctx.query.user_id);
  if (!target) return fail('用户不存在');
  return { me, target };
}

export function registerLike(api: ApiRegistry): void {
  const listOf = (likes: (state: StandInState, id: number) => Like[], other: (like: Like) => number) => (ctx: ApiContext) => {
    const me = ctx.user();
    if (!me) return signedOut();
    const { from, size } = pageWindow(ctx.query);
    return ok(likes(ctx.state, me.user_id).slice(from, from + size).map((like, i) => likeRow(ctx, me, other(like), like, from + i)));
  };
  api.on('like/getLikeList', listOf(likesOf, (l) => l.to));
  api.on('like/getFansList', listOf(fansOf, (l) => l.from));

  // One's own posts can be liked too: the pager of the own posts sends the author's id as it is.
  api.on('like/addLikeList', (ctx) => {
    const parties = likeTarget(ctx);
    if (!('me' in parties)) return parties;
    addLike(ctx.state, parties.me.user_id, parties.target.user_id);
    return ok(null, '喜欢成功');
  });

  // The feed's hearts, the lists and the counters read the same likes, so they follow at once.
  api.on('like/delLikeByUserId', (ctx) => {
    const parties = likeTarget(ctx);
    if (!('me' in parties)) return parties;
    removeLike(ctx.state, parties.me.user_id, parties.target.user_id);
    return ok(null, '取消成功');
  });
}
