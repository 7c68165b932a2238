/*
 * Takes orders for diamonds, VIP plans and the verification fee, and settles them when the
 * simulated provider reports the user's choice. `money/recharge` stores an unpaid order in the
 * money state and returns the text that the payment SDK would receive. `settlePayment` later finds
 * that order again, by prepay id for WeChat or by trade number for Alipay, and `pay` credits the
 * buyer. Both sides share the one `orders` list, so an order must have been placed in the same
 * state before it can be paid.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { ApiRegistry } from '../app';
import { fail, ok } from '../envelope';
import { userById, type StandInState, type UserRecord } from '../state';
import { diamondsOf, moneyState, type Order } from './money_state';
import { signedOut } from './user_group';
import { grantVip, vipPlan } from './vip';
import { logDiamonds } from './wallet_state';

/** The stand-in's test merchant identities (never real ones). */
const WECHAT_APP_ID = 'wx00000000devstub';
const WECHAT_PARTNER_ID = '1900000109';
const ALIPAY_APP_ID = '2021000000000000';

/**
 * Kept as texts because query values arrive as texts: a purpose sent as 4 is compared as "4".
 */
const PURPOSE_AUTH_FEE = '1';
const PURPOSE_DIAMONDS = '4';
const PURPOSE_VIP = '3';

const seconds = () => Math.floor(Date.now() / 1000);
const digest = (text: string) => createHash('sha256').update(text).digest('hex').toUpperCase();

/** The WeChat Pay parameters the app hands to WeChat, as a JSON text. */
function wechatParams(order: Order): string {
  // The values are all texts, numbers included, which is why the time goes through `String`.
  const fields = {
    appid: WECHAT_APP_ID,
    partnerid: WECHAT_PARTNER_ID,
    prepayid: order.prepayId ?? '',
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(seconds()),
  };
  // Joins the fields by name order as "appid=...&noncestr=...&package=...", so the digest does not
  // depend on the order in which they are written above.
  const signed = Object.entries(fields)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  // `sign` is added after the digest is taken and so is not part of it. The 64 hex digits are cut
  // to 32.
  return JSON.stringify({ ...fields, sign: digest(signed).slice(0, 32) });
}

/** A signed Alipay order text in the SDK's query form. */
function alipayOrder(order: Order): string {
  const query = new URLSearchParams({
    app_id: ALIPAY_APP_ID,
    biz_content: JSON.stringify({ out_trade_no: order.outTradeNo, total_amount: order.amount, subject: '眸契', product_code: 'QUICK_MSECURITY_PAY' }),
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    timestamp: new Date().toISOString().slice(0, 19).replace('T', ' '),
    version: '1.0',
  });
  // The digest covers the encoded text as it stands before `sign` is appended. A parameter added
  // after this line would not be covered.
  query.set('sign', digest(query.toString()));
  return query.toString();
}

/**
 * Reads back the trade number that `alipayOrder` put into `biz_content`. Text without that
 * parameter becomes an empty string, which `JSON.parse` rejects, so the catch turns it into
 * undefined just like malformed JSON.
 */
function outTradeNoOf(orderInfo: string): string | undefined {
  try {
    const biz = JSON.parse(new URLSearchParams(orderInfo).get('biz_content') ?? '') as { out_trade_no?: unknown };
    return typeof biz.out_trade_no === 'string' ? biz.out_trade_no : undefined;
  } catch {
    return undefined;
  }
}

/** What a paid order gives its buyer. */
function fulfil(state: StandInState, order: Order): void {
  const user = userById(state, order.userId);
  if (!user) return;
  if (order.purpose === PURPOSE_DIAMONDS) {
    // The old balance is read before the credit because the diamond log needs it alongside the
    // updated user.
    const before = diamondsOf(user);
    user.diamond = before + (order.diamonds ?? 0);
    logDiamonds(state, user, before, '充值钻石');
  }
  if (order.purpose === PURPOSE_VIP) {
    // The order keeps the plan's id and price, not the plan, so the plan is looked up again at
    // payment.
    const plan = vipPlan(state, order.vipConfigId);
    if (plan) grantVip(state, user, plan);
  }
  if (order.purpose === PURPOSE_AUTH_FEE) user.recharge_auth = 1;
}

/** Marks the order paid once; a second payment of it is refused. */
function pay(state: StandInState, order: Order | undefined): 'paid' | 'missing' | 'already' {
  // The three results let each provider branch word its own refusal. `paid` is set before `fulfil`
  // runs, and this check is what keeps a repeated payment from crediting twice.
  if (!order) return 'missing';
  if (order.paid) return 'already';
  order.paid = true;
  fulfil(state, order);
  return 'paid';
}

/**
 * Returns the stored order, or the refusal message as a string; the caller tells them apart with
 * `typeof`. The refusals all come before the push, so a refused request leaves no order behind.
 */
function placeOrder(state: StandInState, me: UserRecord, query: Record<string, string>): Order | string {
  const type = query.type;
  if (type !== 'wechat' && type !== 'alipay') return '支付方式错误';
  const money = moneyState(state);
  // The running number keeps orders placed within the same second apart: the third order at second
  // 1700000000 becomes MQ17000000000003.
  const outTradeNo = `MQ${seconds()}${String(money.orders.length + 1).padStart(4, '0')}`;
  const base = { outTradeNo, userId: me.user_id, purpose: query.purpose ?? '', type, paid: false } as const;
  let order: Order;
  if (query.purpose === PURPOSE_DIAMONDS) {
    // Package ids are numbers and the query holds text, so the id is converted for the comparison.
    const pkg = money.packages.find((p) => String(p.id) === query.vip_config_id);
    if (!pkg) return '套餐不存在';
    order = { ...base, amount: pkg.price, diamonds: pkg.number };
  } else if (query.purpose === PURPOSE_VIP) {
    const plan = vipPlan(state, query.vip_config_id);
    if (!plan) return '套餐不存在';
    order = { ...base, amount: plan.real_price, vipConfigId: query.vip_config_id };
  } else if (query.purpose === PURPOSE_AUTH_FEE) {
    order = { ...base, amount: state.site.auth ?? '0.00' };
  } else {
    return '订单类型错误';
  }
  // Only WeChat orders get a prepay id; Alipay orders are found again by `outTradeNo`.
  if (type === 'wechat') order.prepayId = `wx${randomBytes(12).toString('hex')}`;
  money.orders.push(order);
  return order;
}

export function registerMoney(api: ApiRegistry): void {
  api.on('user/getdiamond', ({ user, state }) => (user() ? ok(moneyState(state).packages) : signedOut()));

  // An order for diamonds or the verification fee; it is paid through the provider below.
  api.on('money/recharge', ({ user, state, query }) => {
    const me = user();
    if (!me) return signedOut();
    const order = placeOrder(state, me, query);
    if (typeof order === 'string') return fail(order);
    return ok(order.type === 'wechat' ? wechatParams(order) : alipayOrder(order), '下单成功');
  });
}

/**
 * The payment providers' side, reached by the app's simulated WeChat and Alipay (`/pay/<method>`):
 * the user's choice on the simulated sheet comes in, the SDK's answer goes out, and a paid order
 * is fulfilled exactly once.
 */
export function settlePayment(state: StandInState, method: string, body: Record<string, unknown>): unknown {
  // Anything but the exact text "success" counts as cancelled. The branches below then answer
  // before looking for the order, so it stays unpaid and can be paid later.
  const success = body.outcome === 'success';
  const orders = moneyState(state).orders;
  if (method === 'wechat') {
    if (!success) return { errCode: -2, errStr: '用户取消' };
    // The type test matters here: an Alipay order has no `prepayId`, and without the test a body
    // lacking `prepayid` would match it, undefined to undefined.
    const result = pay(state, orders.find((o) => o.type === 'wechat' && o.prepayId === body.prepayid));
    return result === 'paid' ? { errCode: 0 } : { errCode: -1, errStr: result === 'already' ? '订单已支付' : '订单不存在' };
  }
  if (method === 'alipay') {
    if (!success) return { resultStatus: '6001', result: '', memo: '用户中途取消' };
    const outTradeNo = outTradeNoOf(String(body.order ?? ''));
    const order = orders.find((o) => o.type === 'alipay' && o.outTradeNo === outTradeNo);
    const result = pay(state, order);
    // `pay` returns "paid" only when it was given an order; the `!order` test is there so that
    // TypeScript accepts `order` as defined below.
    if (result !== 'paid' || !order) return { resultStatus: '4000', result: '', memo: result === 'already' ? '订单已支付' : '订单不存在' };
    const response = { code: '10000', msg: 'Success', out_trade_no: order.outTradeNo, trade_no: `2026${randomBytes(8).toString('hex')}`, total_amount: order.amount };
    // `result` is a JSON text within the reply, as the test's second parse expects, and the digest
    // is taken over the inner response alone.
    return { resultStatus: '9000', result: JSON.stringify({ alipay_trade_app_pay_response: response, sign: digest(JSON.stringify(response)) }), memo: '' };
  }
  return { error: `no such provider: ${method}` };
}
