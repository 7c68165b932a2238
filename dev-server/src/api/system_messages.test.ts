/*
 * Checks the system message calls against the seeded messages: the summary with the latest text
 * and unread count, the paging, and the refusal of an unknown token. `call` turns numbers into
 * query text, as the server reads its parameters as strings.
 */
import { StandIn } from '../app';

async function call(standIn: StandIn, path: string, query: Record<string, string | number>) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  const res = await standIn.handle({ method: 'POST', url: `/api/${path}?${qs}`, headers: {}, body: '{}' });
  return JSON.parse(res!.body) as { code: number; data: unknown };
}

// toEqual ignores undefined keys but rejects extra ones, so the last row also shows that no
// msg_content text is sent to a user without messages.
test.each([
  ['晚风', 1001, { msg_content: '您的头像已通过审核，快去完善更多资料吧', msg_count: 5 }],
  ['小雨', 1002, { msg_content: '您的提现申请已到账', msg_count: 120 }],
  ['北北, without messages', 1005, { msg_count: 0 }],
])('getFirstSysMsg of %s', async (_name, userId, data) => {
  expect((await call(new StandIn({ smsCode: '1' }), 'user/getFirstSysMsg', { token: `dev-token-${userId}` })).data).toEqual(data);
});

test("getSysMsg pages 晚风's 23 messages, among them one without content and one at time 0", async () => {
  const s = new StandIn({ smsCode: '1' });
  const pages = await Promise.all([1, 2, 3, 4].map((page) => call(s, 'user/getSysMsg', { token: 'dev-token-1001', pageNum: '10', page })));
  const lists = pages.map((p) => p.data as Record<string, unknown>[]);
  // Page 3 covers positions 20 to 29 of 23 messages and so holds 3. Page 4 starts past the end and
  // answers an empty list, not an error.
  expect(lists.map((l) => l.length)).toEqual([10, 10, 3, 0]);
  const all = lists.flat();
  expect(all.filter((m) => !('content' in m))).toHaveLength(1);
  expect(all.filter((m) => m.createtime === 0)).toHaveLength(1);
  expect(all.some((m) => String(m.content).includes('\n'))).toBe(true);
});

test.each(['user/getFirstSysMsg', 'user/getSysMsg'])('%s without a valid token answers code 401', async (path) => {
  expect((await call(new StandIn({ smsCode: '1' }), path, { token: 'nobody' })).code).toBe(401);
});
