/*
 * Tests the invitation, blacklist, customer-service and WeChat-share calls by passing requests
 * straight to `StandIn.handle`, with no network in between. Each test builds its own `StandIn`, so
 * a removed block or a recorded share does not reach the next test. The expected counts, ids and
 * times come from the seeds, so a change to the seeded users or blocks has to be followed here.
 */
import sharp from 'sharp';

import { StandIn } from '../app';

/**
 * Parameters travel in the query string and the body stays an empty object. The host header
 * matters: `mediaUrl` builds addresses from it, and the tests below compare them literally.
 */
const call = async (s: StandIn, path: string, query: Record<string, string | number>) => {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  const res = await s.handle({ method: 'POST', url: `/api/${path}?${qs}`, headers: { host: '127.0.0.1:4780' }, body: '{}' });
  return JSON.parse(res!.body) as { code: number; msg: string; data: unknown };
};
/**
 * A cast with no check at run time, so use it only on replies whose data is a list.
 */
const rows = (reply: { data: unknown }) => reply.data as Record<string, unknown>[];

test('晚风 has 23 invited friends, the latest first and 南风 among them; 小雨 none', async () => {
  const s = new StandIn({ smsCode: '1' });
  expect((await call(s, 'index/getInviteCount', { token: 'dev-token-1001' })).data).toEqual({ user_count: 23, invite_no: 'MQ1001' });
  // `page` counts from 1 and `pageNum` is the page size. The 23 rows thus split into 10, 10 and 3,
  // and page 4 lies past the end and gives an empty list, not an error.
  const pages = await Promise.all([1, 2, 3, 4].map((page) => call(s, 'index/getInviteusers', { token: 'dev-token-1001', page, pageNum: '10' })));
  expect(pages.map((p) => rows(p).length)).toEqual([10, 10, 3, 0]);
  const times = pages.flatMap(rows).map((r) => String(r.invite_time));
  // Zero-padded "yyyy-MM-dd HH:mm" texts sort by time, so sorting ascending and reversing must
  // reproduce the served order. The copy is needed because `sort` works in place and would change
  // `times` itself.
  expect([...times].sort().reverse()).toEqual(times);
  expect(pages.flatMap(rows)).toContainEqual({ id: 1006, nickname: '南风', invite_time: '2026-11-20 10:30' });
  expect((await call(s, 'index/getInviteCount', { token: 'dev-token-1002' })).data).toEqual({ user_count: 0, invite_no: 'MQ1002' });
  expect(rows(await call(s, 'index/getInviteusers', { token: 'dev-token-1002', page: 1 }))).toEqual([]);
});

test('the poster is a 720 x 1080 JPEG per user, served at the address the call gives', async () => {
  const s = new StandIn({ smsCode: '1' });
  const url = (await call(s, 'index/getInviteImg', { token: 'dev-token-1001' })).data as string;
  expect(url).toBe('http://127.0.0.1:4780/poster/MQ1001.jpeg');
  // `handle` takes a path, so the host is cut from the address before the poster is fetched.
  const res = await s.handle({ method: 'GET', url: new URL(url).pathname, headers: {}, body: '' });
  expect(res!.headers['content-type']).toBe('image/jpeg');
  const meta = await sharp(Buffer.from(res!.bytes!)).metadata();
  expect(meta).toMatchObject({ format: 'jpeg', width: 720, height: 1080 });
  const other = await s.handle({ method: 'GET', url: '/poster/MQ1002.jpeg', headers: {}, body: '' });
  // The bytes must differ between two users, which shows that the picture depends on the
  // invitation code in its path.
  expect(Buffer.from(other!.bytes!).equals(Buffer.from(res!.bytes!))).toBe(false);
  expect((await s.handle({ method: 'GET', url: '/poster/MQ9.jpeg', headers: {}, body: '' }))!.status).toBe(404);
});

test('the blacklist: 12 seeded blocks newest first, also in the IM block list; removal only of one\'s own entry', async () => {
  const s = new StandIn({ smsCode: '1' });
  const page1 = rows(await call(s, 'user/getBlacklist', { token: 'dev-token-1001', page: 1, pageNum: '10' }));
  expect(page1).toHaveLength(10);
  expect(rows(await call(s, 'user/getBlacklist', { token: 'dev-token-1001', page: 2, pageNum: '10' }))).toHaveLength(2);
  expect(page1[0]).toMatchObject({ black_user_id: 2423, nickname: '林间', age: '25', avatar: 'http://127.0.0.1:4780/media/avatars/1002.png' });
  // A blocked user without an avatar keeps null in the row and does not get an address built from
  // nothing.
  expect(page1.find((r) => r.black_user_id === 2427)?.avatar).toBeNull();
  // The IM side keys its block lists by the IM account name, and its 12 entries must agree with
  // the 10 + 2 rows paged above.
  expect(s.state.im.blocks.get('emcid1001')?.size).toBe(12);

  // Removal goes by the id of the blacklist entry, not by the blocked user's id.
  const id = Number(page1[0].id);
  // The attempt with another user's token must leave the entry alone; the owner's removal on the
  // next line could not succeed otherwise.
  expect((await call(s, 'user/removeUserBlack', { token: 'dev-token-1002', id })).code).toBe(0);
  expect(await call(s, 'user/removeUserBlack', { token: 'dev-token-1001', id })).toMatchObject({ code: 1 });
  expect(await call(s, 'user/removeUserBlack', { token: 'dev-token-1001', id })).toMatchObject({ code: 0, msg: '该用户不在黑名单中' });
  // With the newest entry gone, the one after it moves to the top of page 1.
  expect(rows(await call(s, 'user/getBlacklist', { token: 'dev-token-1001', page: 1 }))[0].black_user_id).toBe(2424);
  expect(rows(await call(s, 'user/getBlacklist', { token: 'dev-token-1002', page: 1 }))).toEqual([]);
});

test('five agents, listed without a token; chats with them need no payment', async () => {
  const s = new StandIn({ smsCode: '1' });
  const agents = rows(await call(s, 'index/getcsList', {}));
  expect(agents.map((a) => a.user_id)).toEqual([2435, 2436, 2437, 2438, 2439]);
  expect((await call(s, 'user/getchatstatus', { token: 'dev-token-1001', other_user_id: 2435 })).data).toBe('1');
  expect(s.state.im.profiles.get('emcid2438')?.avatarUrl).toBe('');
});

test('a WeChat share is recorded and answered as done, or fails when told', async () => {
  const s = new StandIn({ smsCode: '1', testControls: true });
  const share = { imageUrl: 'http://x/p.jpeg', suffix: '.jpeg', thumbnailUrl: 'http://x/p.jpeg', compressThumbnail: true, scene: 'chat' };
  const post = async () => JSON.parse((await s.handle({ method: 'POST', url: '/wechat/share', headers: {}, body: JSON.stringify(share) }))!.body);
  expect(await post()).toEqual({ errCode: 0 });
  // The fault lasts for one call. It is set after the first share has succeeded, so just the
  // second one fails.
  s.setFault('wechat/share', { code: -1, times: 1 });
  expect((await post()).errCode).toBe(-1);
  const state = JSON.parse((await s.handle({ method: 'GET', url: '/__test/state', headers: {}, body: '' }))!.body);
  // Two shares were posted but one is listed: the call that failed by the fault leaves no record.
  expect(state.wechatShares).toEqual([share]);
  // In the state's JSON the block lists are a plain object of arrays, whereas the live state is
  // read with `get` and `size`.
  expect(state.im.blocks.emcid1001).toHaveLength(12);
});
