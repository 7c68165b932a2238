/*
 * Tests ordering, paying and unlocking against a fresh `StandIn` per test, so balances start from
 * the seed each time. An order is placed through `/api/money/recharge`, and what it returns is
 * then handed to `/pay/<method>` the way the payment SDK would do it. Balances and fee marks are
 * read straight from the server's state, not from a reply, so the tests see what was really
 * credited.
 */
import { StandIn } from '../app';

/**
 * Returns helpers bound to one new server. Calls that should see each other's effects must use
 * helpers from the same `standIn()`.
 */
function standIn() {
  const s = new StandIn({ smsCode: '000000' });
  const call = async (path: string, query: Record<string, string | number>) => {
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
    const res = await s.handle({ method: 'POST', url: `/api/${path}?${qs}`, headers: {}, body: '{}' });
    return JSON.parse(res!.body) as { code: number; msg: string; data: unknown };
  };
  // Plays the payment provider: the details go in the JSON body, and the reply is the SDK's answer
  // without the code/msg/data envelope.
  const provider = async (method: string, body: Record<string, unknown>) => {
    const res = await s.handle({ method: 'POST', url: `/pay/${method}`, headers: {}, body: JSON.stringify(body) });
    return JSON.parse(res!.body) as Record<string, unknown>;
  };
  // Looks the user up again on each call, so it gives the balance of that moment.
  const diamonds = (userId: number) => s.state.users.find((u) => u.user_id === userId)?.diamond;
  return { s, call, provider, diamonds };
}

const WANFENG = 'dev-token-1001';

describe('orders and their payment', () => {
  test('a WeChat order gives seven text parameters; paying it credits the package once', async () => {
    const { call, provider, diamonds } = standIn();
    const reply = await call('money/recharge', { token: WANFENG, purpose: 4, type: 'wechat', vip_config_id: 2 });
    expect(reply.code).toBe(1);
    const params = JSON.parse(reply.data as string) as Record<string, unknown>;
    // The reply's data is itself a JSON text, hence the second parse above. The names are sorted
    // to make the check independent of their order.
    expect(Object.keys(params).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp']);
    expect(Object.values(params).every((v) => typeof v === 'string')).toBe(true);
    expect(params.timestamp).toMatch(/^\d+$/);

    // Cancelling must not use the order up: the balance stays at 120 and the same `prepayid` can
    // still be paid afterwards.
    expect(await provider('wechat', { prepayid: params.prepayid, outcome: 'cancel' })).toEqual({ errCode: -2, errStr: '用户取消' });
    expect(diamonds(1001)).toBe(120);
    expect(await provider('wechat', { prepayid: params.prepayid, outcome: 'success' })).toEqual({ errCode: 0 });
    // Package 2 adds 300 diamonds to the seeded 120. The repeated payment below is refused and
    // must leave 420, not 720.
    expect(diamonds(1001)).toBe(420);
    expect(await provider('wechat', { prepayid: params.prepayid, outcome: 'success' })).toMatchObject({ errCode: -1 });
    expect(diamonds(1001)).toBe(420);
  });

  test('an Alipay order text pays with "9000" and a signed result; cancelling gives "6001" and a memo', async () => {
    const { call, provider, diamonds } = standIn();
    const order = (await call('money/recharge', { token: WANFENG, purpose: 4, type: 'alipay', vip_config_id: 1 })).data as string;
    expect(await provider('alipay', { order, outcome: 'cancel' })).toEqual({ resultStatus: '6001', result: '', memo: '用户中途取消' });
    const paid = await provider('alipay', { order, outcome: 'success' });
    expect(paid.resultStatus).toBe('9000');
    // `result` is a JSON text inside the reply, and the amount in it is the package's price as a
    // text with two decimals.
    expect(JSON.parse(paid.result as string).alipay_trade_app_pay_response.total_amount).toBe('6.00');
    // Package 1 adds 60 diamonds to 120, and the cancelled attempt before it added none.
    expect(diamonds(1001)).toBe(180);
  });

  test('a paid fee order marks the fee paid', async () => {
    const { s, call, provider } = standIn();
    const order = (await call('money/recharge', { token: WANFENG, purpose: 1, type: 'alipay' })).data as string;
    await provider('alipay', { order, outcome: 'success' });
    expect(s.state.users.find((u) => u.user_id === 1001)?.recharge_auth).toBe(1);
  });

  // Each row spoils one parameter and keeps the others valid, so the message shows which check
  // refused it. A bad order gives code 0, a missing sign-in 401.
  test.each([
    ['an unknown package', { token: WANFENG, purpose: 4, type: 'wechat', vip_config_id: 99 }, 0, '套餐不存在'],
    ['an unknown method', { token: WANFENG, purpose: 4, type: 'card', vip_config_id: 1 }, 0, '支付方式错误'],
    ['an unknown token', { token: 'nobody', purpose: 4, type: 'wechat', vip_config_id: 1 }, 401, '请先登录'],
  ])('an order with %s is refused', async (_name, query, code, msg) => {
    expect(await standIn().call('money/recharge', query)).toMatchObject({ code, msg });
  });
});

describe('unlocks', () => {
  test('a VIP spends free unlocks; a second unlock of the same user says it is added already', async () => {
    const { call } = standIn();
    const xiaoyu = 'dev-token-1002';
    expect((await call('user/getLumoCount', { token: xiaoyu })).data).toBe(3);
    expect(await call('user/addLumo', { token: xiaoyu, lumo_user_id: 1005 })).toMatchObject({ code: 1 });
    expect((await call('user/getLumoCount', { token: xiaoyu })).data).toBe(2);
    expect((await call('user/addLumo', { token: xiaoyu, lumo_user_id: 1005 })).msg).toContain('已经添加');
    // The other user has no free unlocks, which is answered with 0 and not with a refusal.
    expect((await call('user/getLumoCount', { token: WANFENG })).data).toBe(0);
  });

  test('a diamond unlock costs the "diamondpaylumo" price; too few diamonds is code 100 with the shortage', async () => {
    const { call, diamonds } = standIn();
    // The price is 30 and this user has 5 diamonds, so the data is the missing 25, as text. A
    // refused unlock must not touch the balance.
    expect(await call('user/diamondpaylumo', { token: 'dev-token-1006', lumo_user_id: 1002 })).toMatchObject({ code: 100, data: '25' });
    expect(diamonds(1006)).toBe(5);
    expect(await call('user/diamondpaylumo', { token: WANFENG, lumo_user_id: 1005 })).toMatchObject({ code: 1 });
    // 120 - 30 = 90.
    expect(diamonds(1001)).toBe(90);
    expect((await call('user/diamondpaylumo', { token: WANFENG, lumo_user_id: 1005 })).msg).toContain('已经添加');
  });
});
