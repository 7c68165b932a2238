import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ApiContext, ApiRegistry } from '../app';
import { fail, ok } from '../envelope';
import { SEED_DIR, userById, type StandInState, type UserRecord } from '../state';
import { NO_WECHAT, sealContact } from './feed_actions';
import { hasLike } from './likes_state';
import { isUnlocked } from './money_state';
import { mediaUrl } from './media_url';
import { signedOut } from './user_group';

/** A published post as stored: the post's own keys of the feed item, and its like count. */
export type PostRecord = Record<string, unknown> & { id: number; user_id: number; is_main: number; status: number; like_count?: number };

interface PostsState {
  posts: PostRecord[];
}

/** A feed post as seeded: the post's keys, its distance, and `right_info: null` on items the server sends without counts. */
type FeedSeedPost = Record<string, unknown> & { id: number; user_id: number; like_count: number; distance: number; right_info?: null };

export function feedSeed(): FeedSeedPost[] {
  return JSON.parse(readFileSync(join(SEED_DIR, 'feed.json'), 'utf8')) as FeedSeedPost[];
}

/**
 * The posts live in the free-form state, seeded on first use, so a reset brings them back: the
 * signed-in users' own posts and the feed's, which are their authors' approved posts too.
 */
export function postsState(state: StandInState): PostsState {
  const existing = state.extra.userPosts as PostsState | undefined;
  if (existing) return existing;
  const own = JSON.parse(readFileSync(join(SEED_DIR, 'posts.json'), 'utf8')) as PostRecord[];
  const feed = feedSeed().map((p): PostRecord => ({ ...p, is_main: 0, status: 1, weight: 0, jobid: '', encode_status: 1, file_name: '' }));
  const seeded: PostsState = { posts: [...own, ...feed] };
  state.extra.userPosts = seeded;
  return seeded;
}

/** The author's keys a feed item carries. */
const AUTHOR_KEYS = [
  'avatar', 'city_name', 'district_name', 'nickname', 'is_goddess', 'is_vip', 'age', 'constellation',
  'profession', 'declaration', 'lng', 'lat', 'copy_mobile', 'is_online', 'is_active', 'gender',
] as const;

const MEDIA_KEYS = ['cover', 'video', 'music'] as const;

/** "距离:0米" under a kilometre, "距离:1.5km" above, as the server writes it. */
function distanceText(metres: number): string {
  if (metres < 1000) return `距离:${metres}米`;
  return `距离:${(metres / 1000).toFixed(1)}km`;
}

/**
 * One post as the feed's item, seen by `viewer`: the author's keys from their user record, the
 * viewer's like and unlock of them. A post list (`feed` false) leaves contacts and distance out;
 * the feed sends them, contacts sealed.
 */
export function feedItem(ctx: Pick<ApiContext, 'headers' | 'state'>, post: PostRecord, viewer: UserRecord, { feed = false } = {}): Record<string, unknown> {
  const { like_count: likeCount, distance, right_info: rightInfo, ...own } = post;
  const author = userById(ctx.state, post.user_id);
  const item: Record<string, unknown> = { ...own };
  for (const key of MEDIA_KEYS) item[key] = mediaUrl(ctx, post[key]);
  if (typeof post.album === 'string' && post.album !== '') item.album = post.album.split('|').map((p) => mediaUrl(ctx, p)).join('|');
  for (const key of AUTHOR_KEYS) item[key] = author?.[key] ?? null;
  item.avatar = mediaUrl(ctx, item.avatar);
  // The badge: verified real names only, as on the profile.
  item.is_auth = author?.is_auth === 2 ? 1 : 0;
  item.hobby_ids = Array.isArray(author?.hobby_ids) ? author.hobby_ids.join(',') : null;
  const metres = feed && typeof distance === 'number' ? distance : 0;
  const wechat = typeof author?.wechat === 'string' ? author.wechat : '';
  item.wechat = feed ? sealContact(wechat || NO_WECHAT) : '';
  item.mobile = feed ? sealContact(typeof author?.mobile === 'string' ? author.mobile : '') : '';
  item.distance = metres;
  item.distance_txt = feed ? distanceText(metres) : '';
  item.right_info =
    feed && rightInfo === null
      ? null
      : {
          like_count: likeCount ?? 0,
          is_lumo: isUnlocked(ctx.state, viewer.user_id, post.user_id) ? 1 : 0,
          is_like: hasLike(ctx.state, viewer.user_id, post.user_id) ? 1 : 0,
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
    const { posts } = postsState(ctx.state);
    // Another user's list holds only the posts that passed review.
    const listed = posts.filter((p) => p.user_id === userId && (userId === me.user_id || p.status === 1));
    const slice = listed.slice((page - 1) * pageNum, page * pageNum);
    return ok(slice.map((p) => feedItem(ctx, p, me)));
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

}
