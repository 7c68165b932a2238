/*
 * Checks the simulated WeChat and Alipay payments from the user's choice to the resulting balance.
 * The payment tests replace `fetch` so that provider calls land in an in-process `StandIn`, then
 * pay with a scripted choice and compare the reported status with what is expected. The last group
 * renders the real sheet and presses its buttons or barrier to see what `askSimulatedPayment`
 * resolves to.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StandIn } from '../../../dev-server/src/app';
import { createLocalAlipay } from '@/platform/alipay/local';
import { createLocalWeChat } from '@/platform/wechat/local';
import type { WeChatResponse } from '@/platform/wechat/types';
import { renderApp, untilClosed } from '@/test_support/render_app';

import { askSimulatedPayment, type SimulatedChoice } from './simulated_pay';

const BASE = 'http://127.0.0.1:4780';

/** The local SDKs' provider calls answered by an in-process stand-in (or by nobody). */
function routeFetch(standIn: StandIn | null) {
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    if (!standIn) throw new TypeError('Failed to fetch');
    const url = new URL(String(input));
    const res = await standIn.handle({ method: 'POST', url: url.pathname, headers: {}, body: String(init?.body ?? '') });
    return new Response(res!.body, { status: res!.status });
  });
}

async function order(standIn: StandIn, type: 'wechat' | 'alipay'): Promise<string> {
  const res = await standIn.handle({ method: 'POST', url: `/api/money/recharge?token=dev-token-1001&purpose=4&type=${type}&vip_config_id=1`, headers: {}, body: '{}' });
  return JSON.parse(res!.body).data as string;
}

const diamonds = (standIn: StandIn) => standIn.state.users.find((u) => u.user_id === 1001)?.diamond;

// Puts the real `fetch` back, so one test's routing does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('the simulated WeChat and Alipay', () => {
  test.each<[SimulatedChoice, number, number]>([
    ['success', 0, 180],
    ['cancel', -2, 120],
  ])('WeChat: "%s" on the sheet answers errCode %p on the stream; the balance becomes %p', async (choice, errCode, balance) => {
    const standIn = new StandIn({ smsCode: '0' });
    routeFetch(standIn);
    const wechat = createLocalWeChat(BASE, async () => choice);
    const responses: WeChatResponse[] = [];
    // Listening starts before `pay`, so a response sent during the call is not missed.
    wechat.responses.listen((r) => responses.push(r));
    const { prepayid } = JSON.parse(await order(standIn, 'wechat'));
    const sent = await wechat.pay({ appId: 'a', partnerId: 'p', prepayId: prepayid, packageValue: 'Sign=WXPay', nonceStr: 'n', timestamp: 1, sign: 's' });
    expect(sent).toBe(true);
    // `sent` says nothing about the outcome, which arrives separately on the stream, hence the
    // wait. The one-element array also fails the test if a second response has come in.
    await waitFor(() => expect(responses).toEqual([expect.objectContaining({ kind: 'pay', errCode })]));
    expect(diamonds(standIn)).toBe(balance);
  });

  test.each<[SimulatedChoice, string, number]>([
    ['success', '9000', 180],
    ['cancel', '6001', 120],
  ])('Alipay: "%s" on the sheet yields status %p; the balance becomes %p', async (choice, status, balance) => {
    const standIn = new StandIn({ smsCode: '0' });
    routeFetch(standIn);
    const result = await createLocalAlipay(BASE, async () => choice).pay(await order(standIn, 'alipay'));
    expect(result.resultStatus).toBe(status);
    expect(diamonds(standIn)).toBe(balance);
  });

  // The scripted choice is 'success' for both, so the failure codes -1 and 6002 can only come from
  // the unreachable provider.
  test('without the provider: WeChat reports a failure and Alipay a network error, paying nothing', async () => {
    routeFetch(null);
    const wechat = createLocalWeChat(BASE, async () => 'success');
    const responses: WeChatResponse[] = [];
    wechat.responses.listen((r) => responses.push(r));
    await wechat.pay({ appId: 'a', partnerId: 'p', prepayId: 'x', packageValue: 'v', nonceStr: 'n', timestamp: 1, sign: 's' });
    await waitFor(() => expect(responses).toEqual([expect.objectContaining({ kind: 'pay', errCode: -1 })]));
    expect(await createLocalAlipay(BASE, async () => 'success').pay('order')).toMatchObject({ resultStatus: '6002', memo: '网络连接出错' });
  });

  // A null button stands for pressing the barrier, which closes the sheet without a value and must
  // count as 'cancel'.
  test.each<[string, string | null, SimulatedChoice]>([
    ['成功', 'simulated_pay_sheet.success', 'success'],
    ['取消', 'simulated_pay_sheet.cancel', 'cancel'],
    ['a tap outside', null, 'cancel'],
  ])('the "模拟支付" sheet: %s answers %p', async (_name, button, expected) => {
    await renderApp(<Text>recharge</Text>);
    let choice!: Promise<SimulatedChoice>;
    await act(async () => {
      // The promise is stored, not awaited: it settles only after a press further down, so
      // awaiting it here would hang the test.
      choice = askSimulatedPayment('alipay');
    });
    expect(await screen.findByText('模拟支付')).toBeTruthy();
    expect(screen.getByText('支付宝支付')).toBeTruthy();
    if (button) fireEvent.press(screen.getByTestId(button));
    else fireEvent.press(screen.getByTestId('bottom_sheet.barrier'));
    await act(async () => {
      await expect(choice).resolves.toBe(expected);
    });
    // The sheet's slide-out ends inside act.
    await untilClosed();
  });
});
