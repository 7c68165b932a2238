import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ApiContext, ApiRegistry } from '../app';
import { fail, ok } from '../envelope';
import { SEED_DIR, type StandInState, type UserRecord } from '../state';
import { mediaUrl } from './media_url';
import { postsState, type PostRecord } from './user_posts';
import { signedOut } from './user_group';

interface Track {
  id: number;
  name: string;
  music: string;
  times: string;
  weight: number;
}

interface PublishingState {
  nextId: number;
  /** Ids of published posts that passed review, newest first: they lead every feed. */
  approved: number[];
}

/** Posts published since the reset take ids from here on; seeded posts stay below. */
const FIRST_POST_ID = 9001;

function publishingState(state: StandInState): PublishingState {
  state.extra.publishing ??= { nextId: FIRST_POST_ID, approved: [] } satisfies PublishingState;
  return state.extra.publishing as PublishingState;
}

function tracks(): Track[] {
  return JSON.parse(readFileSync(join(SEED_DIR, 'music.json'), 'utf8')) as Track[];
}

function pathOf(address: string): string | null {
  try {
    return new URL(address).pathname;
  } catch {
    return null;
  }
}

/** Whether the storage holds an object at this address. */
function isStoredObject(ctx: ApiContext, address: string): boolean {
  const path = pathOf(address);
  return path !== null && ctx.storage?.objects.has(path.slice(1)) === true;
}

function isTrack(address: string): boolean {
  const path = pathOf(address);
  return path !== null && tracks().some((t) => t.music === path);
}

/** The fields of a new post, or the reason it is refused. */
function postFields(ctx: ApiContext): { fields: Partial<PostRecord> } | { refused: string } {
  const { query } = ctx;
  const type = Number(query.briv_type);
  const content = query.content ?? '';
  const cover = query.cover ?? '';
  if (content === '') return { refused: '请输入内容' };
  if (!isStoredObject(ctx, cover)) return { refused: '封面不存在' };
  if (type === 1) {
    const video = query.video ?? '';
    if (!isStoredObject(ctx, video)) return { refused: '视频不存在' };
    return { fields: { briv_type: 1, content, cover, video, album: '', music: '' } };
  }
  if (type === 2) {
    const album = (query.album ?? '').split(',');
    if (album.length > 4 || !album.every((a) => isStoredObject(ctx, a))) return { refused: '图片不存在' };
    const music = query.music ?? '';
    if (!isTrack(music)) return { refused: '音乐不存在' };
    return { fields: { briv_type: 2, content, cover, video: '', album: album.join('|'), music } };
  }
  return { refused: '参数错误' };
}

/** Test control: the newest post under review (or the one named) passes review. */
export function approveLumo(state: StandInState, args: Record<string, unknown>): { ok: boolean; id?: number } {
  const published = publishingState(state);
  const posts = postsState(state).posts;
  const post = args.id !== undefined ? posts.find((p) => p.id === Number(args.id)) : posts.find((p) => p.id >= FIRST_POST_ID && p.status !== 1);
  if (!post) return { ok: false };
  post.status = 1;
  published.approved = [post.id, ...published.approved.filter((id) => id !== post.id)];
  return { ok: true, id: post.id };
}

/** Approved new posts for `viewer`'s feed, newest first; never the viewer's own. */
export function approvedPosts(state: StandInState, viewer: UserRecord): PostRecord[] {
  const { posts } = postsState(state);
  return publishingState(state)
    .approved.map((id) => posts.find((p) => p.id === id))
    .filter((p): p is PostRecord => p !== undefined && p.user_id !== viewer.user_id);
}

export function registerPublishing(api: ApiRegistry): void {
  api.on('index/getMusicInfo', (ctx) => {
    if (!ctx.user()) return signedOut();
    return ok(tracks().map((t) => ({ ...t, music: mediaUrl(ctx, t.music) })));
  });

  // A new post waits for review: first in its author's own list, in nobody's feed until approved.
  api.on('brivanta/addLumo', (ctx) => {
    const me = ctx.user();
    if (!me) return signedOut();
    const checked = postFields(ctx);
    if ('refused' in checked) return fail(checked.refused);
    const published = publishingState(ctx.state);
    const post: PostRecord = {
      ...checked.fields,
      id: published.nextId,
      user_id: me.user_id,
      is_main: 0,
      status: 0,
      weight: 0,
      createtime: Math.floor(Date.now() / 1000),
      like_count: 0,
    };
    published.nextId += 1;
    postsState(ctx.state).posts.unshift(post);
    return ok(null, '发布成功，请等待审核');
  });
}
