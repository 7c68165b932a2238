/*
 * Exercises the settings calls against seeded users: the invite code bind, the two switches and
 * account cancellation. The `standIn` helper gives each test its own server and returns `user`,
 * which looks the record up anew on each call, so a test can check the stored state as well as the
 * reply.
 */
import { StandIn } from '../app';

function standIn() {
  const s = new StandIn({ smsCode: '000000' });
  const call = async (path: string, query: Record<string, string>) => {
    const res = await s.handle({ method: 'POST', url: `/api/${path}?${new URLSearchParams(query)}`, headers: {}, body: '{}' });
    return JSON.parse(res!.body) as { code: number; msg: string; data?: unknown };
  };
  const user = (id: number) => s.state.users.find((u) => u.user_id === id);
  return { s, call, user };
}

describe('user/bindUser', () => {
  test.each([
    ['an unknown code', 'dev-token-1001', 'MQ9999', '邀请码不存在'],
    ['one\'s own code', 'dev-token-1001', 'MQ1001', '不能绑定自己的邀请码'],
    ['a second bind', 'dev-token-1006', 'MQ1002', '您已绑定过邀请码'],
    ['a code with a blank', 'dev-token-1001', 'MQ1002 ', '邀请码不存在'],
  ])('refuses %s', async (_name, token, code, msg) => {
    const { call } = standIn();
    expect(await call('user/bindUser', { token, invite_no: code })).toMatchObject({ code: 0, msg });
  });

  test('binds another user\'s code once, with the minute it happened', async () => {
    const { call, user } = standIn();
    expect(await call('user/bindUser', { token: 'dev-token-1001', invite_no: 'MQ1002' })).toMatchObject({ code: 1, msg: '绑定成功' });
    expect(user(1001)).toMatchObject({ pre_invite_no: 'MQ1002', invite_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) });
    // The bind made just before is what refuses this call: an existing inviter is checked before
    // the code is looked up, so a different code cannot replace the first.
    expect((await call('user/bindUser', { token: 'dev-token-1001', invite_no: 'MQ1005' })).code).toBe(0);
  });
});

test('the switches flip and answer their new value', async () => {
  const { call } = standIn();
  // User 1001 starts with the notice on, so two calls answer 0 and then 1.
  expect((await call('user/setofflinenotice', { token: 'dev-token-1001' })).data).toBe(0);
  expect((await call('user/setofflinenotice', { token: 'dev-token-1001' })).data).toBe(1);
  expect((await call('user/setcopymobile', { token: 'dev-token-1002' })).data).toBe(1);
});

test('cancellation: refused with a balance; otherwise the account and its IM account are gone', async () => {
  const { s, call, user } = standIn();
  expect(await call('user/logoutaccount', { token: 'dev-token-1001' })).toMatchObject({ code: 0, msg: '账户内还有余额，无法注销' });
  expect((await call('user/logoutaccount', { token: 'dev-token-1005' })).code).toBe(1);
  expect(user(1005)).toBeUndefined();
  expect(s.state.im.accounts.has('emcid1005')).toBe(false);
  // The token is unchanged, but no user record carries it any more, so the call is answered like
  // one from a stranger.
  expect((await call('user/getMyInfo', { token: 'dev-token-1005' })).code).toBe(401);
});
