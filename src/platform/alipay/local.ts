import { config } from '@/config';
import { askSimulatedPayment, settleWithProvider, type SimulatedChoice } from '@/platform/simulated_pay/simulated_pay';

import type { AlipayResult, AlipaySdk } from './types';

const UNREACHABLE: AlipayResult = { resultStatus: '6002', result: '', memo: '网络连接出错' };

/**
 * Alipay for this machine: a payment asks the user on a "模拟支付" sheet and the stand-in's
 * payment provider decides the result map, as Alipay would.
 */
export function createLocalAlipay(
  baseUrl: string = config.apiBase,
  ask: (method: 'alipay') => Promise<SimulatedChoice> = askSimulatedPayment,
): AlipaySdk {
  return {
    async isInstalled() {
      return true;
    },
    async pay(orderInfo) {
      const outcome = await ask('alipay');
      return (await settleWithProvider<AlipayResult>(baseUrl, 'alipay', { order: orderInfo, outcome })) ?? UNREACHABLE;
    },
  };
}
