import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ApiContext, ApiRegistry } from '../app';
import { fail, ok } from '../envelope';
import { SEED_DIR, type StandInState, type UserRecord } from '../state';
import { isFeedAuthor } from './feed';
import { mediaUrl } from './media_url';
import { signedOut } from './user_group';

/** A published post as stored: the post's own keys of the feed item, and its like count. */
export type PostRecord = Record<string, unknown> & { id: number; user_id: number; is_main: number; status: number; like_count?: number };

interface PostsState {
  posts: PostRecord[];
  /** "viewer:author" for every like given. */
  likes: Set<string>;
}

/** The posts live in the free-form state, seeded on first use, so a reset brings them back. */
export function postsState(state: StandInState): PostsState {
  const existing = state.extra.userPosts as PostsState | undefined;
  if (existing) return existing;
  const seeded: PostsState = {
    posts: JSON.parse(readFileSync(join(SEED_DIR, 'posts.json'), 'utf8')) as PostRecord[],
    likes: new Set(),
  };
  state.extra.userPosts = seeded;
  return seeded;
}

/** The author's keys a feed item carries. */
const AUTHOR_KEYS = [
  'avatar', 'city_name', 'district_name', 'nickname', 'is_goddess', 'is_auth', 'is_vip', 'age', 'constellation',
  'profession', 'declaration', 'lng', 'lat', 'copy_mobile', 'is_online', 'is_active', 'gender',
] as const;

const MEDIA_KEYS = ['cover', 'video', 'music'] as const;


/** One post as the feed's item, seen by `viewer`. */
export function feedItem(ctx: Pick<ApiContext, 'headers'>, post: PostRecord, author: UserRecord | undefined, viewer: UserRecord, likes: Set<string>): Record<string, unknown> {
  const { like_count: likeCount, ...own } = post;
  const item: Record<string, unknown> = { ...own };
  for (const key of MEDIA_KEYS) item[key] = mediaUrl(ctx, post[key]);
  if (typeof post.album === 'string' && post.album !== '') item.album = post.album.split('|').map((p) => mediaUrl(ctx, p)).join('|');
  for (const key of AUTHOR_KEYS) item[key] = author?.[key] ?? null;
  item.avatar = mediaUrl(ctx, item.avatar);
  item.hobby_ids = Array.isArray(author?.hobby_ids) ? author.hobby_ids.join(',') : null;
  // Contacts stay off the post lists; the profile call reveals them.
  item.mobile = '';
  item.wechat = '';
  item.distance = 0;
  item.distance_txt = '';
  item.right_info = {
    like_count: likeCount ?? 0,
    is_lumo: 0,
    is_like: likes.has(`${viewer.user_id}:${post.user_id}`) ? 1 : 0,
    is_share: 0,
  };
  return item;
}

function int(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return text !== undefined && text !== 'null' && Number.isInteger(n) ? n : fallback;
}

/** The signed-in user's post `lumo_id`, or the reason it cannot be changed. */
function ownPost(ctx: ApiContext): { me: UserRecord; post: PostRecord } | { refused: ReturnType<typeof fail> } {
  const me = ctx.user();
  if (!me) return { refused: signedOut() };
  const id = int(ctx.query.lumo_id, -1);
  const post = postsState(ctx.state).posts.find((p) => p.id === id);
  if (!post || post.user_id !== me.user_id) return { refused: fail('动态不存在') };
  return { me, post };
}

export function registerUserPosts(api: ApiRegistry): void {
  api.on('user/getUserBrivanto', (ctx) => {
    const me = ctx.user();
    if (!me) return signedOut();
    const userId = int(ctx.query.user_id, 0) || me.user_id;
    const page = Math.max(1, int(ctx.query.page, 1));
    const pageNum = Math.max(1, int(ctx.query.pageNum, 10));
    const { posts, likes } = postsState(ctx.state);
    // Another user's list holds only the posts that passed review.
    const listed = posts.filter((p) => p.user_id === userId && (userId === me.user_id || p.status === 1));
    const author = ctx.state.users.find((u) => u.user_id === userId);
    const slice = listed.slice((page - 1) * pageNum, page * pageNum);
    return ok(slice.map((p) => feedItem(ctx, p, author, me, likes)));
  });

  api.on('user/setBrivantoToMain', (ctx) => {
    const found = ownPost(ctx);
    if ('refused' in found) return found.refused;
    for (const p of postsState(ctx.state).posts) if (p.user_id === found.me.user_id) p.is_main = p === found.post ? 1 : 0;
    return ok(null, '设置成功');
  });

  api.on('user/delBrivanto', (ctx) => {
    const found = ownPost(ctx);
    if ('refused' in found) return found.refused;
    const state = postsState(ctx.state);
    state.posts = state.posts.filter((p) => p !== found.post);
    return ok(null, '删除成功');
  });

  api.on('like/addLikeList', (ctx) => {
    const me = ctx.user();
    if (!me) return signedOut();
    const target = int(ctx.query.user_id, 0);
    // One's own posts can be liked too: the pager of the own posts sends the author's id as it is.
    if (!(ctx.state.users.some((u) => u.user_id === target) || isFeedAuthor(ctx.state, target))) return fail('用户不存在');
    postsState(ctx.state).likes.add(`${me.user_id}:${target}`);
    return ok(null, '喜欢成功');
  });
}
