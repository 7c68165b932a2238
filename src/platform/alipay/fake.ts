import type { AlipayResult, AlipaySdk } from './types';

export interface FakeAlipay {
  sdk: AlipaySdk;
  /** Every order text handed to the SDK, in order. */
  orders: string[];
  installed: { value: boolean };
  /** What the next payments yield; a paid result unless a test sets another. */
  result: { value: AlipayResult };
}

export const ALIPAY_PAID: AlipayResult = { resultStatus: '9000', result: '{"alipay_trade_app_pay_response":{"code":"10000"}}', memo: '' };

export function createFakeAlipay(): FakeAlipay {
  const orders: string[] = [];
  const installed = { value: true };
  const result = { value: ALIPAY_PAID };
  return {
    sdk: {
      isInstalled: async () => installed.value,
      async pay(orderInfo) {
        orders.push(orderInfo);
        return result.value;
      },
    },
    orders,
    installed,
    result,
  };
}
