/*
 * Checks that the seeded world agrees with itself across calls: feed authors can be found by the
 * calls that name a user, and the counters match the lists behind them. Requests go straight to
 * StandIn.handle, without a socket. A call to standIn builds a separate world, so tests that
 * change likes, blocks or diamonds do not disturb one another. Ids are put into the compared
 * objects so that a failure inside a loop names the user it happened for.
 */
import { StandIn } from './app';
import { imUserId } from './im_store';

type Reply = { code: number; msg: string; data: unknown };

const WANFENG = 'dev-token-1001';
const NO_SUCH_USER = '用户不存在';

/**
 * The helpers returned here share one StandIn, so a change made through call shows in im and in
 * s.state.
 */
function standIn() {
  const s = new StandIn({ smsCode: '000000' });
  const call = async (path: string, query: Record<string, string | number>): Promise<Reply> => {
    // API parameters travel in the query string, with numbers turned into text; the JSON body
    // stays an empty object. The im helper does the opposite and sends its arguments as the body.
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
    const res = await s.handle({ method: 'POST', url: `/api/${path}?${qs}`, headers: { host: '127.0.0.1:4780' }, body: '{}' });
    return JSON.parse(res!.body) as Reply;
  };
  const im = async (op: string, body: Record<string, unknown>) => {
    const res = await s.handle({ method: 'POST', url: `/im/${op}`, headers: {}, body: JSON.stringify(body) });
    return JSON.parse(res!.body) as { ok: boolean; [k: string]: unknown };
  };
  /** Every page of a paged call, ten rows a page, until a short one. */
  const all = async <T>(path: string, query: Record<string, string | number>, rows: (data: unknown) => T[] = (d) => d as T[]): Promise<T[]> => {
    // A page with fewer than ten rows ends the walk. With 23 rows that is the third page; with
    // exactly 20 it takes a third call that returns none.
    const out: T[] = [];
    for (let page = 1; ; page++) {
      const got = rows((await call(path, { ...query, page, pageNum: 10 })).data);
      out.push(...got);
      if (got.length < 10) return out;
    }
  };
  return { s, call, im, all };
}

/** The authors of every post the feed shows, walked until its first empty batch, seen by 晚风 and by 小雨. */
async function feedAuthors(): Promise<number[]> {
  // Both viewers walk the feed in the same world, and the Set keeps an author once however many
  // posts or viewers show them.
  const { call } = standIn();
  const ids = new Set<number>();
  for (const token of [WANFENG, 'dev-token-1002']) {
    // The query is the same on each turn, so progress rests on the server: the loop ends only
    // because the feed stops handing out posts to a viewer.
    for (;;) {
      const batch = (await call('brivanta/getLumo', { token, is_goddess: 0, is_neal: 0, is_city: 0, is_new: 1, pageNum: 50 })).data as { user_id: number }[];
      if (batch.length === 0) break;
      for (const item of batch) ids.add(item.user_id);
    }
  }
  // The default sort compares numbers as text and would put 1001 before 999, hence the numeric
  // comparison.
  return [...ids].sort((a, b) => a - b);
}

/** The calls that name another user, by the parameter that names them. */
const CALLS: [string, (id: number | string) => Record<string, string | number>][] = [
  ['user/getUserInfo', (id) => ({ user_id: id })],
  ['user/setUserTag', (id) => ({ lumo_user_id: id, tag_id: 1 })],
  ['user/addBlacklist', (id) => ({ black_user_id: id })],
  ['user/addReport', (id) => ({ ruser_id: id, type_id: 2, content: '这个用户发布虚假资料', image: 'http://127.0.0.1/a.jpg' })],
  ['user/diamondpaylumo', (id) => ({ lumo_user_id: id })],
  ['like/addLikeList', (id) => ({ user_id: id })],
  ['like/delLikeByUserId', (id) => ({ user_id: id })],
  ['user/getchatstatus', (id) => ({ other_user_id: id })],
  ['user/paychat', (id) => ({ other_user_id: id })],
];

describe('every author in the feed is a user every call finds', () => {
  let authors: number[];
  beforeAll(async () => {
    authors = await feedAuthors();
  });

  test('the feed shows the seeded authors, each with a profile of their own', async () => {
    // Guards the loops over authors below, which would pass without checking anything if the list
    // were empty.
    expect(authors.length).toBeGreaterThanOrEqual(42);
    const { call } = standIn();
    for (const id of authors) {
      const { code, data } = await call('user/getUserInfo', { token: WANFENG, user_id: id });
      expect({ id, code }).toEqual({ id, code: 1 });
      const profile = data as Record<string, unknown>;
      for (const key of ['nickname', 'avatar', 'age', 'city_name', 'district_name', 'profession', 'declaration']) {
        // The key is part of both objects, so a failure shows which field of which author is
        // missing or blank.
        expect({ id, key, set: typeof profile[key] === 'string' && profile[key] !== '' }).toEqual({ id, key, set: true });
      }
      expect((profile.hobby_ids as unknown[]).length).toBeGreaterThan(0);
    }
  });

  test.each(CALLS)('%s answers for every author, never "用户不存在"', async (path, query) => {
    for (const id of authors) {
      // A fresh world per author, so one call's effect (diamonds spent, a block) does not decide the next.
      const { call } = standIn();
      const reply = await call(path, { token: WANFENG, ...query(id) });
      // This comes before the check of the code, so a user who is not found is reported as such
      // and not as some unexpected refusal.
      expect({ id, msg: reply.msg }).not.toEqual({ id, msg: NO_SUCH_USER });
      // The refusals these calls have of their own: an unlock done already, diamonds short.
      if (reply.code !== 1) expect({ id, reply: [reply.code, reply.msg] }).toEqual({ id, reply: [expect.any(Number), expect.stringMatching(/已经添加|钻石不足|已在黑名单/)] });
    }
  });

  test.each(CALLS)('%s refuses an id that names nobody, and a non-number, with "用户不存在"', async (path, query) => {
    const { call } = standIn();
    // 999999 is a valid integer that matches no user, while abc becomes NaN in userById and is not
    // looked up at all.
    for (const id of [999999, 'abc', '']) expect(await call(path, { token: WANFENG, ...query(id) })).toMatchObject({ code: 0, msg: NO_SUCH_USER });
  });

  test('each author has their posts in 他的动态, likes given and received, and an IM account that takes a text', async () => {
    const { call, im, s } = standIn();
    // The key from this login goes with each later IM call; the one session, signed in as user
    // 1001, serves for all the authors.
    const login = await im('login', { userId: imUserId(1001), password: '13800000001' });
    for (const id of authors) {
      const posts = (await call('user/getUserBrivanto', { token: WANFENG, user_id: id, page: 1 })).data as { user_id: number }[];
      // every is true for an empty array, so the length has to be checked as well.
      expect({ id, posts: posts.length > 0 && posts.every((p) => p.user_id === id) }).toEqual({ id, posts: true });
      const user = s.state.users.find((u) => u.user_id === id)!;
      const profile = (await im('fetchUserInfo', { key: login.key, ids: [imUserId(id)] })).profiles as Record<string, { nickName: string }>;
      // The IM profile is a separate record from the API user, so the two nicknames are compared
      // to show that they agree.
      expect(profile[imUserId(id)]?.nickName).toBe(user.nickname);
      expect(await im('send', { key: login.key, to: imUserId(id), body: { type: 'text', content: '你好' } })).toMatchObject({ ok: true });
    }
    // Here each author is the caller, with a token built from the id, because both lists belong to
    // the signed-in user. Authors with ids below 3001 are not held to having likes in both
    // directions.
    for (const id of authors.filter((a) => a >= 3001)) {
      const token = `dev-token-${id}`;
      const given = (await call('like/getLikeList', { token, page: 1 })).data as unknown[];
      const received = (await call('like/getFansList', { token, page: 1 })).data as unknown[];
      expect({ id, given: given.length > 0, received: received.length > 0 }).toEqual({ id, given: true, received: true });
    }
  });

  test('a feed item carries its author\'s record: nickname, badges and the viewer\'s unlock', async () => {
    const { call, s } = standIn();
    const items = (await call('brivanta/getLumo', { token: WANFENG, is_goddess: 0, is_neal: 0, is_city: 1, pageNum: 20 })).data as Record<string, unknown>[];
    for (const item of items) {
      const author = s.state.users.find((u) => u.user_id === item.user_id)!;
      // The profile is fetched as the same viewer as the feed, since the unlock flag depends on
      // who is looking.
      const profile = (await call('user/getUserInfo', { token: WANFENG, user_id: Number(item.user_id) })).data as Record<string, unknown>;
      expect(item).toMatchObject({ nickname: author.nickname, city_name: '深圳市', is_auth: profile.is_auth, is_vip: profile.is_vip });
      // right_info may be null, and then there is no unlock flag on the item to compare.
      const info = item.right_info as { is_lumo: number } | null;
      if (info) expect(info.is_lumo).toBe(profile.is_lumo);
    }
  });
});

describe('counters are counted from the lists they open', () => {
  test('for each seeded user, getMyInfo\'s counters equal 我喜欢, 喜欢我, the diamond log and the income logs', async () => {
    const { s, call, all } = standIn();
    const users = s.state.users.map((u) => u.token);
    for (const token of users) {
      const me = (await call('user/getMyInfo', { token })).data as Record<string, unknown>;
      const likes = await all('like/getLikeList', { token });
      const fans = await all('like/getFansList', { token });
      const diamondLog = await all<{ after: number }>('money/getdiamondlog', { token });
      // This call wraps its rows in money_log, so all is given a function that takes them out
      // before counting the page.
      const rebates = await all<{ money: string }>('money/getRebateList', { token }, (d) => (d as { money_log: { money: string }[] }).money_log);
      const withdrawals = await all<{ money: string; status: string }>('money/withdrowRecord', { token });
      // Amounts are decimal strings. Whole hundredths keep the sums exact: 0.29 * 100 gives
      // 28.999999999999996 in floating point, and rounding makes it 29.
      const fen = (money: string) => Math.round(Number(money) * 100);
      // Income is the rebates less the withdrawals, leaving out those marked 已驳回. Rebates of 12.50
      // with withdrawals of 2.00 accepted and 3.00 rejected give 1250 - 200 = 1050.
      const income = rebates.reduce((n, r) => n + fen(r.money), 0) - withdrawals.filter((w) => w.status !== '已驳回').reduce((n, w) => n + fen(w.money), 0);
      // The balance is read from after in the first log row, so the log must come newest first; a
      // user with no log rows must show 0 diamonds.
      expect({ user: me.user_id, ilike: me.ilike_count, likeme: me.likeme_count, diamond: me.diamond, income: fen(String(me.money_count)) }).toEqual({
        user: me.user_id,
        ilike: likes.length,
        likeme: fans.length,
        diamond: diamondLog[0]?.after ?? 0,
        income,
      });
    }
  });

  test('a like given since the reset counts at once, for the liker and the liked; a removal uncounts it', async () => {
    const { call } = standIn();
    const counts = async (token: string) => {
      const me = (await call('user/getMyInfo', { token })).data as { ilike_count: number; likeme_count: number };
      return [me.ilike_count, me.likeme_count];
    };
    // The counts before the like are the baseline, so the test does not depend on how many likes
    // the seed holds.
    const [wind, author] = [await counts(WANFENG), await counts('dev-token-3005')];
    expect((await call('like/addLikeList', { token: WANFENG, user_id: 3005 })).code).toBe(1);
    // Liking the same user again also answers code 1, but the counts below rise by one, not two.
    expect((await call('like/addLikeList', { token: WANFENG, user_id: 3005 })).code).toBe(1);
    expect(await counts(WANFENG)).toEqual([wind[0] + 1, wind[1]]);
    expect(await counts('dev-token-3005')).toEqual([author[0], author[1] + 1]);
    // The array fixes the length at two: the new fan first, then one seeded fan whose details do
    // not matter.
    expect((await call('like/getFansList', { token: 'dev-token-3005', page: 1 })).data).toEqual([expect.objectContaining({ user_id: 1001, nickname: '晚风' }), expect.anything()]);
    await call('like/delLikeByUserId', { token: WANFENG, user_id: 3005 });
    expect(await counts(WANFENG)).toEqual(wind);
    expect(await counts('dev-token-3005')).toEqual(author);
  });
});
