import { config } from '@/config';
import { askSimulatedPayment, settleWithProvider, type SimulatedChoice } from '@/platform/simulated_pay/simulated_pay';

import { createResponseStream } from './response_stream';
import { WECHAT_PAY_FAILED, type WeChatPayResponse, type WeChatSdk, type WeChatShareImageRequest } from './types';

/** WeChat's answer to a share, from the stand-in; a failed transport counts as a failed share. */
async function sendShare(baseUrl: string, request: WeChatShareImageRequest): Promise<{ errCode: number; errStr?: string }> {
  try {
    const res = await fetch(`${baseUrl}/wechat/share`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(request) });
    const answer = res.ok ? ((await res.json()) as { errCode?: unknown; errStr?: unknown }) : null;
    if (answer && typeof answer.errCode === 'number') return { errCode: answer.errCode, errStr: typeof answer.errStr === 'string' ? answer.errStr : undefined };
  } catch {
    // Falls through to a failed share.
  }
  return { errCode: -1, errStr: '分享失败' };
}

/**
 * WeChat for this machine: no WeChat app, so a payment asks the user on a "模拟支付" sheet and
 * the stand-in's payment provider decides the response, as WeChat's servers would; a share is
 * handed to the stand-in, which records it.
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
    async shareImage(request) {
      const answer = await sendShare(baseUrl, request);
      stream.emit({ kind: 'share', ...answer });
      if (answer.errCode !== 0) throw new Error(`WeChat share failed: ${answer.errCode} ${answer.errStr ?? ''}`);
      return true;
    },
    responses: stream,
  };
}
