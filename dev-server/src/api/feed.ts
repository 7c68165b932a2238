import type { ApiRegistry } from '../app';
import { fail, ok } from '../envelope';
import { userById, type StandInState, type UserRecord } from '../state';
import { approvedPosts } from './publishing';
import { feedItem, feedSeed, postsState, type PostRecord } from './user_posts';

type Tab = 'city' | 'goddess' | 'nearby' | 'all';

/** The ids of the feed's posts in the seed's order, read on first use (a reset reads them again). */
function feedOrder(state: StandInState): number[] {
  state.extra.feedOrder ??= feedSeed().map((p) => p.id);
  return state.extra.feedOrder as number[];
}

/** The feed's posts that are still there and approved, each with its author's record. */
export function feedPosts(state: StandInState): { post: PostRecord; author: UserRecord }[] {
  const byId = new Map(postsState(state).posts.map((p) => [p.id, p]));
  return feedOrder(state).flatMap((id) => {
    const post = byId.get(id);
    const author = post && post.status === 1 ? userById(state, post.user_id) : undefined;
    return post && author ? [{ post, author }] : [];
  });
}

function tabOf(query: Record<string, string>): Tab {
  if (query.is_goddess === '1') return 'goddess';
  if (query.is_neal === '1') return 'nearby';
  if (query.is_city === '1') return 'city';
  return 'all';
}

const distanceOf = (post: PostRecord) => (typeof post.distance === 'number' ? post.distance : 0);

/** Posts of a tab as the viewer sees them: never the viewer's own; goddesses (gods) of the other sex. */
function postsFor(tab: Tab, viewer: UserRecord, posts: { post: PostRecord; author: UserRecord }[]): PostRecord[] {
  const others = posts.filter(({ author }) => author.user_id !== viewer.user_id);
  switch (tab) {
    case 'city':
      return others.filter(({ author }) => author.city_name === viewer.city_name).map(({ post }) => post);
    case 'goddess':
      return others.filter(({ author }) => author.is_goddess === 1 && author.gender !== viewer.gender).map(({ post }) => post);
    case 'nearby':
      return others.map(({ post }) => post).sort((a, b) => distanceOf(a) - distanceOf(b));
    default:
      return others.map(({ post }) => post);
  }
}

export function registerFeed(api: ApiRegistry): void {
  // The server chooses each batch: here every viewer and tab walks the posts in order, and once
  // they run out one empty batch is answered before the walk starts again. The same-city tab's
  // first load (no `is_new`) starts from the beginning.
  api.on('brivanta/getLumo', (ctx) => {
    const { query, state } = ctx;
    const viewer = ctx.user();
    if (!viewer) return fail('请先登录', 401);
    const tab = tabOf(query);
    const cursors = (state.extra.feedCursors ??= {}) as Record<string, number>;
    const key = `${viewer.user_id}:${tab}`;
    if (tab === 'city' && query.is_new === undefined) cursors[key] = 0;
    const from = cursors[key] ?? 0;
    const size = Number(query.pageNum) > 0 ? Number(query.pageNum) : 20;
    // Newly approved posts lead every tab; only the batch's items are drawn up.
    const items = [...approvedPosts(state, viewer), ...postsFor(tab, viewer, feedPosts(state))];
    const batch = items.slice(from, from + size).map((p) => feedItem(ctx, p, viewer, { feed: true }));
    cursors[key] = batch.length === 0 ? 0 : from + batch.length;
    return ok(batch);
  });
}
