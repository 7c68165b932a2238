import { config } from '@/config';
import { askSimulatedPayment, settleWithProvider, type SimulatedChoice } from '@/platform/simulated_pay/simulated_pay';

import { createResponseStream } from './response_stream';
import { WECHAT_PAY_FAILED, type WeChatPayResponse, type WeChatSdk } from './types';

/**
 * WeChat for this machine: no WeChat app, so a payment asks the user on a "模拟支付" sheet and
 * the stand-in's payment provider decides the response, as WeChat's servers would.
 */
export function createLocalWeChat(
  baseUrl: string = config.apiBase,
  ask: (method: 'wechat') => Promise<SimulatedChoice> = askSimulatedPayment,
): WeChatSdk {
  const stream = createResponseStream();

  async function complete(prepayId: string): Promise<void> {
    const outcome = await ask('wechat');
    const answer = await settleWithProvider<{ errCode: number; errStr?: string }>(baseUrl, 'wechat', { prepayid: prepayId, outcome });
    const response: WeChatPayResponse =
      answer && typeof answer.errCode === 'number'
        ? { kind: 'pay', errCode: answer.errCode, errStr: answer.errStr }
        : { kind: 'pay', errCode: WECHAT_PAY_FAILED, errStr: '支付失败' };
    stream.emit(response);
  }

  return {
    async registerApi() {
      return true;
    },
    // The simulated payment stands in for the app.
    async isWeChatInstalled() {
      return true;
    },
    async pay(request) {
      void complete(request.prepayId);
      return true;
    },
    responses: stream,
  };
}
