/*
 * Checks the steps from an order reply to a payment outcome, for WeChat Pay and for Alipay. Most
 * cases skip the network: they build a reply, pass it to runPaymentSteps with recording handlers,
 * then look at what the fake payment clients received and which handler was called. WeChat results
 * arrive separately on a response stream, so WechatPayListener is tested on its own by sending
 * responses to it. The last test goes through PayUtil.pay with a server connection, covering the
 * order request as well.
 */
import { ALIPAY_PAID } from '@/platform/alipay/fake';
import type { AlipayResult } from '@/platform/alipay/types';
import { Request } from '@/net/src/request';
import { connectStandIn } from '@/test_support/stand_in_transport';
import { testPlatform } from '@/test_support/test_platform';
import { AccountUtil } from '@/utils/account_util';
import { overlayStore } from '@/utils/overlay_store';

import { PayType, PayUtil, runPaymentSteps, WechatPayListener, type PayHandlers } from './pay_util';

/**
 * The values are all texts, including the timestamp, which the payment step converts to a number.
 */
const WECHAT_ORDER = {
  appid: 'wx00000000devstub',
  partnerid: '1900000109',
  prepayid: 'wx2026prepay',
  timestamp: '1766300000',
  noncestr: 'n0nce',
  package: 'Sign=WXPay',
  sign: 'SIGNED',
};

/**
 * Records what the payment steps report. Its wechat part only counts expectPayment calls and does
 * not listen to the response stream.
 */
function handlers(): PayHandlers & { errors: string[]; paid: AlipayResult[]; expected: number } {
  const h = {
    errors: [] as string[],
    paid: [] as AlipayResult[],
    expected: 0,
    onError: (t: string) => void h.errors.push(t),
    onSuccess: (r: AlipayResult) => void h.paid.push(r),
    wechat: { expectPayment: () => void (h.expected += 1), forget: () => {} },
  };
  return h;
}

const paidReply = (data: unknown) => ({ code: 1, msg: '下单成功', time: '0', data });

describe('WeChat Pay step', () => {
  test('hands the seven parameters to WeChat with an integer time stamp and awaits the response', async () => {
    const h = handlers();
    // The order travels as JSON text inside the reply's data field, so it is encoded here; the
    // first row of the table below passes the bare object and is rejected.
    await runPaymentSteps(paidReply(JSON.stringify(WECHAT_ORDER)), PayType.wechatPay, h);
    expect(testPlatform().wechat.payments).toEqual([
      { appId: 'wx00000000devstub', partnerId: '1900000109', prepayId: 'wx2026prepay', packageValue: 'Sign=WXPay', nonceStr: 'n0nce', timestamp: 1766300000, sign: 'SIGNED' },
    ]);
    // The page is told to expect a response once, which happens before the request is handed to
    // WeChat.
    expect(h.expected).toBe(1);
  });

  const without = (key: keyof typeof WECHAT_ORDER) => {
    const copy: Record<string, unknown> = { ...WECHAT_ORDER };
    delete copy[key];
    return JSON.stringify(copy);
  };

  // Rows fail at different stages: a bare object is not a string, "{appid:" makes JSON.parse
  // throw, and "1766300000.5" converts to a number but does not match the integer pattern.
  test.each([
    ['not a text', { ...WECHAT_ORDER }],
    ['absent', undefined],
    ['not JSON', '{appid:'],
    ['a JSON list', JSON.stringify([WECHAT_ORDER])],
    ['a JSON text', JSON.stringify('order')],
    ['without sign', without('sign')],
    ['without appid', without('appid')],
    ['with a numeric timestamp', JSON.stringify({ ...WECHAT_ORDER, timestamp: 1766300000 })],
    ['with a fractional timestamp', JSON.stringify({ ...WECHAT_ORDER, timestamp: '1766300000.5' })],
    ['with a non-numeric timestamp', JSON.stringify({ ...WECHAT_ORDER, timestamp: 'soon' })],
    ['with a null prepayid', JSON.stringify({ ...WECHAT_ORDER, prepayid: null })],
  ])('data %s: no payment starts and nothing is shown', async (_name, data) => {
    const h = handlers();
    await runPaymentSteps(paidReply(data), PayType.wechatPay, h);
    expect(testPlatform().wechat.payments).toHaveLength(0);
    // Rejection comes before expectPayment, so the page is not left waiting for a response.
    expect(h.expected).toBe(0);
    expect(h.errors).toEqual([]);
    expect(overlayStore.get().toast).toBeNull();
  });
});

describe('Alipay step', () => {
  // In the last column "paid" means onSuccess gets the result, another text is what onError gets,
  // and null means neither is called. The status is compared strictly, so the number 9000 is not a
  // success and, having no memo, ends silently.
  test.each<[string, AlipayResult, 'paid' | string | null]>([
    ['9000 with a result', ALIPAY_PAID, 'paid'],
    ['9000 with an empty result', { resultStatus: '9000', result: '', memo: '支付异常' }, '支付异常'],
    ['9000 without a result', { resultStatus: '9000', memo: '支付异常' }, '支付异常'],
    ['9000 with a null result', { resultStatus: '9000', result: null }, null],
    ['8000 pending', { resultStatus: '8000', result: '{"x":1}', memo: '正在处理中' }, '正在处理中'],
    ['6001 cancelled', { resultStatus: '6001', result: '', memo: '用户中途取消' }, '用户中途取消'],
    ['"9000" only inside another value', { resultStatus: '4000', result: 'code=9000', memo: '订单支付失败' }, '订单支付失败'],
    ['a numeric 9000', { resultStatus: 9000, result: '{"x":1}' }, null],
    ['failed without memo', { resultStatus: '4000', result: '' }, null],
    ['failed with an empty memo', { resultStatus: '4000', memo: '' }, null],
  ])('%s', async (_name, result, outcome) => {
    testPlatform().alipay.result.value = result;
    const h = handlers();
    await runPaymentSteps(paidReply('app_id=1&sign=x'), PayType.aliPay, h);
    // The order text reaches Alipay unchanged, whatever the outcome.
    expect(testPlatform().alipay.orders).toEqual(['app_id=1&sign=x']);
    expect(h.paid).toEqual(outcome === 'paid' ? [result] : []);
    expect(h.errors).toEqual(outcome === 'paid' || outcome === null ? [] : [outcome]);
  });

  test('without the Alipay app: the install text, and nothing is paid', async () => {
    // Installation is checked before the order text is used, so onError gets the install message
    // and no order is recorded.
    testPlatform().alipay.installed.value = false;
    const h = handlers();
    await runPaymentSteps(paidReply('app_id=1'), PayType.aliPay, h);
    expect(h.errors).toEqual(['请先安装支付宝客户端']);
    expect(testPlatform().alipay.orders).toEqual([]);
  });
});

test('a refused order shows its message and starts no payment', async () => {
  const h = handlers();
  await runPaymentSteps({ code: 0, msg: '套餐不存在', time: '0' }, PayType.aliPay, h);
  // A code other than 1 ends the steps at once, and the message goes to the toast, not to onError.
  expect(overlayStore.get().toast?.text).toBe('套餐不存在');
  expect(testPlatform().alipay.orders).toEqual([]);
});

describe('WechatPayListener', () => {
  test('acts on one payment response per payment it started, and ignores other kinds', () => {
    const codes: number[] = [];
    const listener = new WechatPayListener((c) => codes.push(c));
    const { respond } = testPlatform().wechat;
    respond({ kind: 'pay', errCode: 0 }); // not started here
    // From here one payment is pending. The share response leaves it pending, the -2 is passed on
    // and clears it, and the following 0 is dropped, which leaves codes as [-2].
    listener.expectPayment();
    respond({ kind: 'share', errCode: 0 });
    respond({ kind: 'pay', errCode: -2 });
    respond({ kind: 'pay', errCode: 0 }); // a second response to the same payment
    expect(codes).toEqual([-2]);
    listener.cancel();
    // The constructor subscribes to the stream, so an owner has to call cancel to remove the
    // listener.
    expect(testPlatform().wechat.listenerCount()).toBe(0);
  });
});

describe('PayUtil.pay', () => {
  test('sends the parameters as given and resolves only once the Alipay outcome has been handed over', async () => {
    const stand = connectStandIn();
    await AccountUtil.setUserToken('dev-token-1001');
    Request.setToken('dev-token-1001');
    const h = handlers();
    await PayUtil.pay({ purpose: '3', type: 'alipay', vip_config_id: 2 }, PayType.aliPay, h);
    // The stored token is added to the query, and the number 2 arrives as the text "2".
    expect(stand.calls('money/recharge')[0].query).toEqual({ token: 'dev-token-1001', purpose: '3', type: 'alipay', vip_config_id: '2' });
    // No extra wait is needed, because pay awaits the payment steps and onSuccess has run by the
    // time it resolves.
    expect(h.paid).toEqual([ALIPAY_PAID]);
  });
});
