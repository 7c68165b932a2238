import { useEffect, useMemo, useRef } from 'react';

import { postForOutcome, readOf } from '@/net/src/reply_call';
import { AppBaseResponse } from '@/mock/app_base_response';
import { isJsonObject } from '@/mock/json_model';
import type { AlipayResult } from '@/platform/alipay/types';
import { platform } from '@/platform/registry';
import type { WeChatPayRequest, WeChatResponse } from '@/platform/wechat/types';
import { LogUtils } from '@/utils/log_utils';
import { showToast } from '@/views/overlay/overlay_host';

import { WechatPayNewsModel } from './wechat_pay_news_model';

/**
 * The payment steps every order (`money/recharge`) goes through: WeChat Pay from the order's
 * parameters, with its outcome on the SDK's response stream, or Alipay with its result map.
 */

export const PayType = { aliPay: 'aliPay', wechatPay: 'wechatPay' } as const;
export type PayType = (typeof PayType)[keyof typeof PayType];

export const ALIPAY_NOT_INSTALLED = '请先安装支付宝客户端';
export const PAY_SUCCESS_TEXT = '支付成功';
export const PAY_CANCEL_TEXT = '支付取消';

const DECIMAL_INTEGER = /^-?\d+$/;

/**
 * The WeChat payment an order reply's `data` describes, or null when `data` is not a JSON text
 * of an object with all seven parameters as texts and an integer `timestamp`.
 */
export function wechatPayRequest(data: unknown): WeChatPayRequest | null {
  if (typeof data !== 'string') return null;
  let model: WechatPayNewsModel;
  try {
    const decoded: unknown = JSON.parse(data);
    if (!isJsonObject(decoded)) return null;
    model = WechatPayNewsModel.fromJson(decoded);
  } catch {
    return null;
  }
  const { appid, partnerid, prepayid, timestamp, noncestr, package: packageValue, sign } = model;
  if (appid === undefined || partnerid === undefined || prepayid === undefined || noncestr === undefined) return null;
  if (packageValue === undefined || sign === undefined || timestamp === undefined) return null;
  if (!DECIMAL_INTEGER.test(timestamp) || !Number.isSafeInteger(Number(timestamp))) return null;
  return { appId: appid, partnerId: partnerid, prepayId: prepayid, packageValue, nonceStr: noncestr, timestamp: Number(timestamp), sign };
}

/**
 * Paid only when Alipay says exactly "9000" and hands back a signed result: "8000" (still
 * processing) and every other status leave the order unpaid as far as the app knows.
 */
export function isAlipaySuccess(result: AlipayResult): boolean {
  const signed = result.result;
  return result.resultStatus === '9000' && signed !== undefined && signed !== null && String(signed) !== '';
}

/** The result's text for the user, or null when it has none. */
export function alipayMemo(result: AlipayResult): string | null {
  const memo = result.memo;
  if (memo === undefined || memo === null) return null;
  const text = String(memo);
  return text === '' ? null : text;
}

/** A page's stake in the WeChat response stream: told when a payment it started is under way. */
export interface WechatPayWatch {
  expectPayment(): void;
  /** The payment did not reach WeChat; no response is awaited any more. */
  forget(): void;
}

/**
 * One subscription to the WeChat response stream. A payment response reaches `onResponse` only
 * while a payment started through this listener is pending, so a response to another page's
 * payment (or a stale one) changes nothing here.
 */
export class WechatPayListener implements WechatPayWatch {
  private pending = false;
  private readonly subscription: { cancel(): void };

  constructor(private readonly onResponse: (errCode: number) => void) {
    this.subscription = platform().wechat.responses.listen((r) => this.handle(r));
  }

  expectPayment(): void {
    this.pending = true;
  }

  forget(): void {
    this.pending = false;
  }

  cancel(): void {
    this.pending = false;
    this.subscription.cancel();
  }

  private handle(response: WeChatResponse): void {
    if (response.kind !== 'pay' || !this.pending) return;
    this.pending = false;
    this.onResponse(response.errCode);
  }
}

/** The screen's one WeChat listener, from its start-up step to its close. */
export function useWechatPayListener(onResponse: (errCode: number) => void): WechatPayWatch {
  const latest = useRef(onResponse);
  const listener = useRef<WechatPayListener | null>(null);
  useEffect(() => {
    latest.current = onResponse;
  });
  useEffect(() => {
    const l = new WechatPayListener((code) => latest.current(code));
    listener.current = l;
    return () => {
      l.cancel();
      listener.current = null;
    };
  }, []);
  return useMemo(
    () => ({
      expectPayment: () => listener.current?.expectPayment(),
      forget: () => listener.current?.forget(),
    }),
    [],
  );
}

/** What the caller of an order does with its outcome; WeChat's comes to the page's listener. */
export interface PayHandlers {
  /** A text for the user: Alipay is missing, or the memo of an unpaid Alipay result. */
  onError: (text: string) => void;
  /** Alipay reported the order paid. */
  onSuccess: (result: AlipayResult) => void;
  /** The page's WeChat listener. */
  wechat: WechatPayWatch;
}

async function payByWechat(data: unknown, watch: WechatPayWatch): Promise<void> {
  const request = wechatPayRequest(data);
  if (!request) {
    LogUtils.d('WeChat Pay parameters missing or malformed');
    return;
  }
  watch.expectPayment();
  try {
    await platform().wechat.pay(request);
  } catch (e) {
    watch.forget();
    LogUtils.d(`WeChat Pay did not start: ${e instanceof Error ? e.message : String(e)}`);
  }
}

async function payByAlipay(data: unknown, handlers: PayHandlers): Promise<void> {
  const alipay = platform().alipay;
  if (!(await alipay.isInstalled())) {
    handlers.onError(ALIPAY_NOT_INSTALLED);
    return;
  }
  if (typeof data !== 'string') {
    LogUtils.d('Alipay order text missing');
    return;
  }
  const result = await alipay.pay(data);
  if (isAlipaySuccess(result)) {
    handlers.onSuccess(result);
    return;
  }
  const memo = alipayMemo(result);
  if (memo !== null) handlers.onError(memo);
}

/** The steps after an order reply: its message when refused, otherwise the payment. */
export async function runPaymentSteps(reply: AppBaseResponse, payType: PayType, handlers: PayHandlers): Promise<void> {
  if (reply.code !== 1) {
    showToast(reply.msg ?? '');
    return;
  }
  if (payType === PayType.wechatPay) await payByWechat(reply.data, handlers.wechat);
  else await payByAlipay(reply.data, handlers);
}

export const PayUtil = {
  /**
   * Places the order with the stored token and `params` and runs the payment steps; resolves once
   * they are done: Alipay's outcome handed over, or WeChat Pay started (its outcome comes to the
   * page's listener).
   */
  async pay(params: Record<string, unknown>, payType: PayType, handlers: PayHandlers): Promise<void> {
    const reply = readOf(await postForOutcome({ path: 'money/recharge', params, read: AppBaseResponse, signOutRule: false }));
    if (!reply) return;
    await runPaymentSteps(reply, payType, handlers).catch((e) => LogUtils.d(`payment failed: ${e instanceof Error ? e.message : String(e)}`));
  },
};

/** The order's `type` for a pay method. */
export function orderType(payType: PayType): 'wechat' | 'alipay' {
  return payType === PayType.wechatPay ? 'wechat' : 'alipay';
}
