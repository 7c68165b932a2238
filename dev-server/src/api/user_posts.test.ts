/*
 * Tests the post lists and the changes an author may make to their posts. The seeded posts give
 * fixed ids and counts to check against, and each test has its own StandIn, so a new main post or
 * like does not reach the next test. Items are checked as the app receives them, with the author's
 * name and the viewer's like merged in.
 */
import { StandIn } from '../app';

async function call(standIn: StandIn, path: string, query: Record<string, string | number>) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  const res = await standIn.handle({ method: 'POST', url: `/api/${path}?${qs}`, headers: { host: 'stand.in:1' }, body: '{}' });
  return JSON.parse(res!.body) as { code: number; msg: string; data: Record<string, unknown>[] | null };
}

const ME = 'dev-token-1001';

test('the own list pages the 23 posts as feed items with absolute media addresses', async () => {
  const s = new StandIn({ smsCode: '1' });
  // A user_id of 0 means the caller, the same as leaving it out.
  const pages = await Promise.all([1, 2, 3, 4].map((page) => call(s, 'user/getUserBrivanto', { token: ME, pageNum: 10, page, user_id: 0 })));
  expect(pages.map((p) => p.data!.length)).toEqual([10, 10, 3, 0]);
  const first = pages[0].data![0];
  expect(first).toMatchObject({ id: 5001, user_id: 1001, nickname: '晚风', right_info: { is_like: 0 } });
  expect(first.cover).toBe('http://stand.in:1/media/posts/cover_01.jpg');
});

test("another user's list holds only approved posts", async () => {
  const s = new StandIn({ smsCode: '1' });
  // 1001 has 23 posts, but only the 19 with status 1 are shown to others. The page size of 30 is
  // above both numbers, so paging cannot hide the difference.
  expect((await call(s, 'user/getUserBrivanto', { token: 'dev-token-1002', pageNum: 30, page: 1, user_id: 1001 })).data).toHaveLength(19);
  expect((await call(s, 'user/getUserBrivanto', { token: ME, pageNum: 10, page: 1, user_id: 1005 })).data).toEqual([]);
});

test.each(['user/setBrivantoToMain', 'user/delBrivanto'])("%s refuses another user's post with code 0 and a msg", async (path) => {
  const s = new StandIn({ smsCode: '1' });
  const reply = await call(s, path, { token: ME, lumo_id: 5201 });
  expect(reply.code).toBe(0);
  expect(reply.msg).not.toBe('');
});

test('setting a main post clears the old one; a like marks the author on later lists', async () => {
  const s = new StandIn({ smsCode: '1' });
  expect((await call(s, 'user/setBrivantoToMain', { token: ME, lumo_id: 5001 })).code).toBe(1);
  const posts = (await call(s, 'user/getUserBrivanto', { token: ME, pageNum: 10, page: 1 })).data!;
  // The handler resets is_main on all of the author's posts in one pass, so exactly one is left.
  expect(posts.filter((p) => p.is_main === 1).map((p) => p.id)).toEqual([5001]);
  expect((await call(s, 'like/addLikeList', { token: ME, user_id: 1002 })).code).toBe(1);
  const hers = (await call(s, 'user/getUserBrivanto', { token: ME, pageNum: 10, page: 1, user_id: 1002 })).data!;
  // The like belongs to the author, not to a post: one like of user 1002 sets is_like on each of
  // her posts.
  expect(hers.every((p) => (p.right_info as { is_like: number }).is_like === 1)).toBe(true);
});
