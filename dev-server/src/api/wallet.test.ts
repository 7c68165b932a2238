/*
 * Checks the wallet and VIP calls from the outside, along with the fen helpers they rest on. Apart
 * from the pure arithmetic tables, each test builds its own `StandIn` and sends requests through
 * `handle`, so a withdrawal or a removed card in one test does not show in another. Effects are
 * read back with further calls or from the state. The expected counts and balances depend on the
 * seed data and have to move with it.
 */
import { StandIn } from '../app';
import { formatFen, parseFen, withdrawalRefusal } from './fen';

function standIn() {
  const s = new StandIn({ smsCode: '000000' });
  const call = async (path: string, query: Record<string, string | number>) => {
    // Parameters travel in the query string even though the method is POST, because the wallet
    // handlers read `query`; `URLSearchParams` escapes them.
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
    const res = await s.handle({ method: 'POST', url: `/api/${path}?${qs}`, headers: {}, body: '{}' });
    return JSON.parse(res!.body) as { code: number; msg: string; data?: unknown };
  };
  // Looks in `s.state` at the time of the call, so it shows what earlier requests changed.
  const user = (id: number) => s.state.users.find((u) => u.user_id === id)!;
  return { s, call, user };
}

const WANFENG = 'dev-token-1001';
const XIAOYU = 'dev-token-1002';

describe('fen arithmetic', () => {
  // A null marks refused text: a third decimal is rejected rather than rounded, and signs,
  // exponents, blanks, leading zeros and a bare point are not tolerated.
  test.each([
    ['0', 0],
    ['10', 1000],
    ['10.5', 1050],
    ['856.50', 85650],
    ['0.01', 1],
    ['1.234', null],
    ['-10', null],
    ['1e3', null],
    ['', null],
    [' 10', null],
    ['010', null],
    ['10.', null],
  ])('parseFen(%j) is %j', (text, fen) => {
    expect(parseFen(text)).toBe(fen);
  });

  // Fen are padded to two digits, so 5 gives '0.05' and not '0.5', and a negative amount keeps its
  // sign in front.
  test.each([
    [0, '0.00'],
    [5, '0.05'],
    [85650, '856.50'],
    [-1050, '-10.50'],
  ])('formatFen(%j) is %j', (fen, text) => {
    expect(formatFen(fen)).toBe(text);
  });

  // Several rows sit right on a limit: 1000 yuan is allowed and may empty a balance of 100000 fen,
  // while 20 yuan is 2000 fen, one more than 1999. The 1010 row has balance enough, so only the
  // limit per withdrawal can refuse it.
  test.each([
    ['10', 100000, null],
    ['1000', 100000, null],
    ['1000.00', 100000, null],
    ['15', 100000, '请输入10 的整数倍'],
    ['10.01', 100000, '请输入10 的整数倍'],
    ['0', 100000, '请输入10 的整数倍'],
    ['', 100000, '请输入10 的整数倍'],
    ['abc', 100000, '请输入10 的整数倍'],
    ['1010', 200000, '每次最多不超过 1000 元'],
    ['20', 1999, '可提现余额不足'],
  ])('withdrawing %j from %j fen: %j', (amount, balance, refusal) => {
    expect(withdrawalRefusal(amount, balance)).toBe(refusal);
  });
});

describe('diamond log and income', () => {
  test('23 entries newest first for 晚风, none for 北北; a diamond unlock adds one at the top', async () => {
    const { call } = standIn();
    const page1 = (await call('money/getdiamondlog', { token: WANFENG, page: 1, pageNum: '10' })).data as { after: number }[];
    // 23 entries in pages of 10 leave 3 for the third page.
    const page3 = (await call('money/getdiamondlog', { token: WANFENG, page: 3, pageNum: '10' })).data as unknown[];
    expect(page1).toHaveLength(10);
    expect(page1[0].after).toBe(120);
    expect(page3).toHaveLength(3);
    expect((await call('money/getdiamondlog', { token: 'dev-token-1005', page: 1, pageNum: '10' })).data).toEqual([]);

    await call('user/diamondpaylumo', { token: WANFENG, lumo_user_id: 1005 });
    const top = ((await call('money/getdiamondlog', { token: WANFENG, page: 1, pageNum: '10' })).data as { before: number; memo: string }[])[0];
    // The new entry starts from 120, the `after` of the entry that was newest until now.
    expect(top).toMatchObject({ before: 120, memo: '解锁用户' });
  });

  test('小雨 has 13 rebates and "856.50"; a user without income gets "0.00" and []', async () => {
    const { call } = standIn();
    const mine = (await call('money/getRebateList', { token: XIAOYU, page: 2, pageNum: '10' })).data as { money_count: string; money_log: unknown[] };
    expect(mine.money_count).toBe('856.50');
    // 13 rebates in pages of 10 leave 3 for page 2, while `money_count` covers them all whatever
    // the page.
    expect(mine.money_log).toHaveLength(3);
    expect((await call('money/getRebateList', { token: WANFENG, page: 1, pageNum: '10' })).data).toEqual({ money_count: '0.00', money_log: [] });
  });
});

describe('bank card and withdrawals', () => {
  test('the card is replaced, refused for a short number, and unbound without data', async () => {
    const { call } = standIn();
    expect((await call('user/bankInfo', { token: XIAOYU })).data).toMatchObject({ bank_no: '6225880123456789' });
    expect(await call('user/addBank', { token: XIAOYU, user_name: '林', bank_name: '工商', bank_no: '12345' })).toMatchObject({ code: 0 });
    // The `&bank_no=1` inside the name shows that values are escaped: unescaped, the name would be
    // cut to 工商. The number has 19 digits, the longest accepted.
    expect((await call('user/addBank', { token: XIAOYU, user_name: '林', bank_name: '工商&bank_no=1', bank_no: '6222000011112222333' })).code).toBe(1);
    expect((await call('user/bankInfo', { token: XIAOYU })).data).toMatchObject({ bank_name: '工商&bank_no=1', bank_no: '6222000011112222333' });
    const unbound = await call('user/bankDel', { token: XIAOYU });
    expect(unbound.code).toBe(1);
    // Checks for the key itself, since a `data` of null would still be present in the JSON.
    expect('data' in unbound).toBe(false);
    expect((await call('user/bankInfo', { token: XIAOYU })).data).toBeNull();
  });

  test('a withdrawal deducts in fen and adds a record "审核中" first', async () => {
    const { call } = standIn();
    const reply = await call('money/withdrow', { token: XIAOYU, money: '50' });
    expect(reply.code).toBe(1);
    // 85650 fen less 5000 is 80650: the money is gone from the balance while the request is still
    // under review.
    expect(((await call('user/getMyInfo', { token: XIAOYU })).data as { money_count: string }).money_count).toBe('806.50');
    const records = (await call('money/withdrowRecord', { token: XIAOYU, page: 1, pageNum: '10' })).data as { money: string; status: string }[];
    expect(records).toHaveLength(10);
    expect(records[0]).toMatchObject({ money: '50.00', status: '审核中' });
  });

  // Each row gets past the checks before the one it names: 860 is a multiple of 10 and below 1000,
  // but its 86000 fen exceed the 85650 there are.
  test.each([
    ['unverified', WANFENG, '10', '请先完成实名认证'],
    ['over the balance', XIAOYU, '860', '可提现余额不足'],
    ['not a multiple of 10', XIAOYU, '15', '请输入10 的整数倍'],
  ])('refuses a withdrawal %s with code 0', async (_case, token, money, msg) => {
    const { call } = standIn();
    expect(await call('money/withdrow', { token, money })).toMatchObject({ code: 0, msg });
    expect(((await call('user/getMyInfo', { token: XIAOYU })).data as { money_count: string }).money_count).toBe('856.50');
  });

  test('refuses a user without a card', async () => {
    const { call } = standIn();
    await call('user/bankDel', { token: XIAOYU });
    // 小雨 passes the real-name check and 10 is a valid amount, so the missing card alone causes the
    // refusal.
    expect(await call('money/withdrow', { token: XIAOYU, money: '10' })).toMatchObject({ code: 0, msg: '请先绑定银行卡' });
  });
});

describe('VIP plans', () => {
  test('a paid plan makes the buyer VIP for its days and adds its unlocks', async () => {
    const { s, call, user } = standIn();
    const config = (await call('user/getVipConfig', { token: WANFENG })).data as { user_info: { is_vip: number }; vip_config: { id: number }[] };
    expect(config.user_info.is_vip).toBe(0);
    expect(config.vip_config.map((p) => p.id)).toEqual([1, 2, 3]);
    // The reply's `data` is the order's identifier, which the payment request below has to name.
    const order = (await call('money/recharge', { token: WANFENG, purpose: 3, type: 'alipay', vip_config_id: 2 })).data as string;
    const res = await s.handle({ method: 'POST', url: '/pay/alipay', headers: {}, body: JSON.stringify({ order, outcome: 'success' }) });
    expect(JSON.parse(res!.body)).toMatchObject({ resultStatus: '9000' });
    expect(user(1001).is_vip).toBe(1);
    const due = Date.parse(`${String(user(1001).vip_duetime).replace(' ', 'T')}Z`);
    // Rounding absorbs the milliseconds cut from the expiry text and the time the test itself
    // takes. The 90 days count from now because the buyer was not VIP before.
    expect(Math.round((due - Date.now()) / 86_400_000)).toBe(90);
    expect((await call('user/getLumoCount', { token: WANFENG })).data).toBe(20);
  });

  test('an unknown plan is refused', async () => {
    const { call } = standIn();
    expect(await call('money/recharge', { token: WANFENG, purpose: 3, type: 'alipay', vip_config_id: 9 })).toMatchObject({ code: 0, msg: '套餐不存在' });
  });
});
