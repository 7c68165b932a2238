import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ApiRegistry } from '../app';
import { fail, ok } from '../envelope';
import { SEED_DIR, type StandInState, type UserRecord } from '../state';
import { sealContact } from './feed_actions';
import { isUnlocked } from './money_state';
import { approvedFeedItems } from './publishing';
import { postsState } from './user_posts';

type Post = Record<string, unknown> & { user_id: number; gender: number; city_name: string; is_goddess: number; distance: number };
type Tab = 'city' | 'goddess' | 'nearby' | 'all';

const MEDIA_KEYS = ['cover', 'video', 'music', 'avatar'] as const;

/** The feed's posts for this state, read from the seed on first use (a reset reads them again). */
export function feedPosts(state: StandInState): Post[] {
  state.extra.feedPosts ??= JSON.parse(readFileSync(join(SEED_DIR, 'feed.json'), 'utf8')) as Post[];
  return state.extra.feedPosts as Post[];
}

function tabOf(query: Record<string, string>): Tab {
  if (query.is_goddess === '1') return 'goddess';
  if (query.is_neal === '1') return 'nearby';
  if (query.is_city === '1') return 'city';
  return 'all';
}

/** Posts of a tab as the viewer sees them: never the viewer's own; goddesses (gods) of the other sex. */
function postsFor(tab: Tab, viewer: UserRecord, posts: Post[]): Post[] {
  const others = posts.filter((p) => p.user_id !== viewer.user_id);
  switch (tab) {
    case 'city':
      return others.filter((p) => p.city_name === viewer.city_name);
    case 'goddess':
      return others.filter((p) => p.is_goddess === 1 && p.gender !== viewer.gender);
    case 'nearby':
      return [...others].sort((a, b) => a.distance - b.distance);
    default:
      return others;
  }
}

/** Media paths become addresses on the host the request came to, as the real server's CDN ones. */
function withOrigin(post: Post, origin: string): Post {
  const out: Post = { ...post };
  for (const key of MEDIA_KEYS) if (typeof out[key] === 'string' && out[key]) out[key] = `${origin}${out[key]}`;
  if (typeof out.album === 'string' && out.album) out.album = out.album.split('|').map((p) => `${origin}${p}`).join('|');
  return out;
}

/** Whether a feed post's author has this id (feed authors are not signed-in users). */
export function isFeedAuthor(state: StandInState, userId: number): boolean {
  return feedPosts(state).some((p) => p.user_id === userId);
}

/** The viewer's likes and unlocks of the author, and the contact sealed as the server sends it. */
function asSeenBy(post: Post, viewer: UserRecord, state: StandInState): Post {
  const out: Post = { ...post, wechat: sealContact(post.wechat), mobile: sealContact(post.mobile) };
  // A signed-up author's badge follows their own real-name state, as on their profile.
  const author = state.users.find((u) => u.user_id === post.user_id);
  if (author) out.is_auth = author.is_auth === 2 ? 1 : 0;
  const info = post.right_info as Record<string, unknown> | null | undefined;
  if (info) {
    const liked = postsState(state).likes.has(`${viewer.user_id}:${post.user_id}`);
    const unlocked = isUnlocked(state, viewer.user_id, post.user_id);
    out.right_info = { ...info, is_like: liked ? 1 : info.is_like, is_lumo: unlocked ? 1 : info.is_lumo };
  }
  return out;
}

export function registerFeed(api: ApiRegistry): void {
  // The server chooses each batch: here every viewer and tab walks the posts in order, and once
  // they run out one empty batch is answered before the walk starts again. The same-city tab's
  // first load (no `is_new`) starts from the beginning.
  api.on('brivanta/getLumo', (ctx) => {
    const { query, headers, state } = ctx;
    const viewer = ctx.user();
    if (!viewer) return fail('请先登录', 401);
    const tab = tabOf(query);
    const cursors = (state.extra.feedCursors ??= {}) as Record<string, number>;
    const key = `${viewer.user_id}:${tab}`;
    if (tab === 'city' && query.is_new === undefined) cursors[key] = 0;
    const from = cursors[key] ?? 0;
    const size = Number(query.pageNum) > 0 ? Number(query.pageNum) : 20;
    const origin = `http://${headers.host ?? '127.0.0.1'}`;
    // Newly approved posts lead every tab.
    const items = [...approvedFeedItems(ctx, viewer), ...postsFor(tab, viewer, feedPosts(state)).map((p) => asSeenBy(withOrigin(p, origin), viewer, state))];
    const batch = items.slice(from, from + size);
    cursors[key] = batch.length === 0 ? 0 : from + batch.length;
    return ok(batch);
  });
}
