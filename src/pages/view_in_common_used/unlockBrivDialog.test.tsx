import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showDialog } from '@/nav/dialogs';
import { renderApp, untilClosed } from '@/test_support/render_app';
import { connectIdleStandIn, settleAndUnmount } from '@/test_support/stand_in_idle';
import { AccountUtil } from '@/utils/account_util';
import { EventBusManager, UnlockBrivEvent } from '@/utils/event_bus';
import { overlayStore } from '@/utils/overlay_store';

import { DiomandExchangeDialog } from './diomand_exchange_dialog';
import { UnlockBrivDialog } from './unlockBrivDialog';

const XIAOYU = 'dev-token-1002'; // VIP with free unlocks, 300 diamonds
const NANFENG = 'dev-token-1006'; // 5 diamonds
const TARGET = '1005';

let settle: () => Promise<void>;

function connect() {
  const stand = connectIdleStandIn();
  settle = stand.settle;
  return stand;
}
const toast = () => overlayStore.get().toast?.text ?? null;

async function openUnlock(token: string, setUp?: (stand: ReturnType<typeof connectIdleStandIn>) => void) {
  const stand = connect();
  setUp?.(stand);
  await AccountUtil.setUserToken(token);
  const onDone = jest.fn();
  const unlocked: string[] = [];
  EventBusManager.eventBus.on(UnlockBrivEvent, (e) => unlocked.push(e.userId));
  await renderApp(<Text>feed</Text>);
  await act(async () => {
    void showDialog(<UnlockBrivDialog userId={TARGET} onDone={onDone} />);
  });
  return { stand, onDone, unlocked };
}

/** "直接购买", then "确定" in the exchange dialog. */
async function buyWithDiamonds() {
  fireEvent.press(screen.getByText('直接购买'));
  await settle();
  fireEvent.press(screen.getByText('确定'));
  await settle();
}

const lumoCount = (data: unknown) => (stand: ReturnType<typeof connectIdleStandIn>) =>
  stand.fault('user/getLumoCount', { reply: { code: 1, msg: '', time: '0', data } });

describe('UnlockBrivDialog', () => {
  afterEach(settleAndUnmount);

  test('a VIP with free unlocks: "解锁" spends one, fires the event, reports done and closes', async () => {
    const { stand, onDone, unlocked } = await openUnlock(XIAOYU);
    await settle();
    expect(screen.getByText('剩余特权次数: 3')).toBeTruthy();
    expect(screen.getByText('同时消耗 1次 特权次数')).toBeTruthy();
    fireEvent.press(screen.getByText('解锁'));
    await settle();
    expect(toast()).toBe('解锁成功');
    expect(unlocked).toEqual([TARGET]);
    expect(onDone.mock.calls).toEqual([[1]]);
    await untilClosed();
    expect(screen.queryByTestId('unlock_briv_dialog')).toBeNull();
    expect(stand.calls('user/addLumo').map((c) => c.query)).toEqual([{ token: XIAOYU, lumo_user_id: TARGET }]);
  });

  test.each([
    ['a count without data', undefined, '剩余特权次数: 0', '直接购买'],
    ['a count of -1', -1, '剩余特权次数: -1', '解锁'],
  ])('%s', async (_name, data, line, button) => {
    await openUnlock(XIAOYU, lumoCount(data));
    await settle();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
  });

  test('a refusal that says the user is added already counts as an unlock', async () => {
    const { onDone, unlocked } = await openUnlock(XIAOYU, (s) =>
      s.fault('user/addLumo', { reply: { code: 0, msg: '您已经添加过该用户了', time: '0' } }),
    );
    await settle();
    fireEvent.press(screen.getByText('解锁'));
    await settle();
    expect(toast()).toBe('您已经添加过该用户了');
    expect(unlocked).toEqual([TARGET]);
    expect(onDone).toHaveBeenCalledWith(1);
    await untilClosed();
    expect(screen.queryByTestId('unlock_briv_dialog')).toBeNull();
  });

  test('another refusal only toasts; the dialog stays', async () => {
    const { onDone, unlocked } = await openUnlock(XIAOYU, (s) => s.fault('user/addLumo', { code: 0, msg: '特权次数不足' }));
    await settle();
    fireEvent.press(screen.getByText('解锁'));
    await settle();
    expect(toast()).toBe('特权次数不足');
    expect(unlocked).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByTestId('unlock_briv_dialog')).toBeTruthy();
  });

  test('an unlock reply after a tap outside changes nothing', async () => {
    const { onDone, unlocked } = await openUnlock(XIAOYU, (s) => s.fault('user/addLumo', { delayMs: 40 }));
    await settle();
    fireEvent.press(screen.getByText('解锁'));
    fireEvent.press(screen.getByTestId('dialog_barrier'));
    await settle();
    await untilClosed();
    expect(toast()).toBeNull();
    expect(unlocked).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByText('feed')).toBeTruthy();
  });

  test('"直接购买" before the count arrives goes to the exchange; the late count is ignored', async () => {
    await openUnlock(XIAOYU, (s) => s.fault('user/getLumoCount', { delayMs: 40 }));
    fireEvent.press(screen.getByText('直接购买'));
    await settle();
    expect(screen.queryByTestId('unlock_briv_dialog')).toBeNull();
    expect(screen.getByText('购买有眸契')).toBeTruthy();
    expect(screen.getByTestId('diomand_exchange_dialog.price')).toHaveTextContent('30 钻石');
    expect(toast()).toBeNull();
  });

  test('with diamonds enough, the exchange toasts "兑换成功" and reports done without an event', async () => {
    const { stand, onDone, unlocked } = await openUnlock(XIAOYU, lumoCount(0));
    await settle();
    await buyWithDiamonds();
    expect(toast()).toBe('兑换成功');
    expect(onDone.mock.calls).toEqual([[1]]);
    expect(unlocked).toEqual([]);
    await untilClosed();
    expect(screen.queryByTestId('diomand_exchange_dialog')).toBeNull();
    expect(stand.calls('user/diamondpaylumo').map((c) => c.query)).toEqual([{ token: XIAOYU, lumo_user_id: TARGET }]);
    expect(stand.standIn.state.users.find((u) => u.user_id === 1002)?.diamond).toBe(270);
  });

  test('too few diamonds: the alert, and "立即充值" opens the recharge page with the shortage', async () => {
    const { onDone } = await openUnlock(NANFENG);
    await settle();
    await buyWithDiamonds();
    expect(screen.getByText('钻石不足，是否充值')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('立即充值'));
    await settle();
    expect(screen.queryByTestId('recharge_alert')).toBeNull();
    expect(screen.getByTestId('recharge.shortage')).toHaveTextContent('还差25个钻石开启有眸契');
  });

  test('a code 100 without data: the recharge page has no shortage line; "下次再说" only closes', async () => {
    await openUnlock(NANFENG, (s) => s.fault('user/diamondpaylumo', { reply: { code: 100, msg: '钻石不足', time: '0' } }));
    await settle();
    await buyWithDiamonds();
    fireEvent.press(screen.getByText('下次再说'));
    await settle();
    await untilClosed();
    expect(screen.queryByTestId('recharge_alert')).toBeNull();
    expect(screen.getByText('feed')).toBeTruthy();

    await act(async () => {
      void showDialog(<UnlockBrivDialog userId={TARGET} />);
    });
    await settle();
    await buyWithDiamonds();
    fireEvent.press(screen.getByText('立即充值'));
    await settle();
    expect(screen.getByTestId('recharge_diomand_page')).toBeTruthy();
    expect(screen.queryByTestId('recharge.shortage')).toBeNull();
    expect(screen.getByTestId('recharge.balance')).toBeTruthy();
  });
});

describe('DiomandExchangeDialog', () => {
  async function openExchange(params: Record<string, string>) {
    const stand = connect();
    stand.fault('index/getWebsiteInfo', { delayMs: 20 });
    const onPay = jest.fn();
    await renderApp(<Text>profile</Text>);
    await act(async () => {
      void showDialog(<DiomandExchangeDialog title="其他标题" params={params} onPay={onPay} />);
    });
    return { stand, onPay };
  }

  test('shows its own heading and, without a "params" entry, the "diamondpaylumo" price', async () => {
    const { stand } = await openExchange({});
    expect(screen.getByTestId('diomand_exchange_dialog.price')).toHaveTextContent('0.00 钻石');
    await settle();
    expect(screen.getByText('购买有眸契')).toBeTruthy();
    expect(screen.queryByText('其他标题')).toBeNull();
    expect(screen.getByText('余额支付')).toBeTruthy();
    expect(screen.getByTestId('diomand_exchange_dialog.price')).toHaveTextContent('30 钻石');
    expect(stand.calls('index/getWebsiteInfo').map((c) => c.query)).toEqual([{ params: 'diamondpaylumo' }]);
  });

  test('"确定" before the price arrives still pays with 3 and closes', async () => {
    const stand = connect();
    stand.fault('index/getWebsiteInfo', { status: 500 });
    const onPay = jest.fn();
    await renderApp(<Text>profile</Text>);
    await act(async () => {
      void showDialog(<DiomandExchangeDialog title="购买有眸契" params={{ params: 'diamondpaylumo' }} onPay={onPay} />);
    });
    await settle();
    expect(screen.getByTestId('diomand_exchange_dialog.price')).toHaveTextContent('0.00 钻石');
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(onPay.mock.calls).toEqual([[3]]);
    await untilClosed();
    expect(screen.queryByTestId('diomand_exchange_dialog')).toBeNull();
  });

  test('a tap outside: no payment and no call', async () => {
    const { stand, onPay } = await openExchange({ params: 'diamondpaylumo' });
    await settle();
    fireEvent.press(screen.getByTestId('dialog_barrier'));
    await settle();
    expect(onPay).not.toHaveBeenCalled();
    await untilClosed();
    expect(screen.queryByTestId('diomand_exchange_dialog')).toBeNull();
    expect(stand.calls().map((c) => c.path)).toEqual(['index/getWebsiteInfo']);
  });
});
