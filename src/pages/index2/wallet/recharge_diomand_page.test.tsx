/*
 * Drives the recharge page from opening to payment, with the server's replies, Alipay and WeChat
 * all supplied by test support. `openPage` connects the server double before the page is pushed,
 * signs in, records toasts and waits for the first requests; the tests then press, call `settle`
 * and read the orders sent, the toasts shown and whether the page is still open. Alipay's outcome
 * is set before the press, while WeChat's is sent by the test as a later response.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Navigator } from '@/nav/navigator';
import { Request } from '@/net/src/request';
import { renderApp, pushRoute } from '@/test_support/render_app';
import { connectIdleStandIn, settleAndUnmount } from '@/test_support/stand_in_idle';
import { testPlatform } from '@/test_support/test_platform';
import { recordToasts } from '@/test_support/toasts';
import { AccountUtil } from '@/utils/account_util';

import { RechargeDiomandPage, type RechargeDiomandPageProps } from './recharge_diomand_page';

type Stand = ReturnType<typeof connectIdleStandIn>;

const WANFENG = 'dev-token-1001'; // 120 diamonds

/**
 * Set by whichever test connects a server, so that test bodies can wait for pending work without
 * passing the function around.
 */
let settle: () => Promise<void>;

/**
 * `setUp` runs after the server is connected and before the page is pushed, so its faults already
 * apply to the requests the page makes on opening. `closed` is the pushed route's result and stays
 * pending while the page is open.
 */
async function openPage(props: RechargeDiomandPageProps = {}, setUp?: (stand: Stand) => void) {
  const stand = connectIdleStandIn();
  settle = stand.settle;
  setUp?.(stand);
  // The token goes to both the account store and the request layer; orders carry it as a query
  // field and the balance request as a header.
  await AccountUtil.setUserToken(WANFENG);
  Request.setToken(WANFENG);
  const toasts = recordToasts();
  await renderApp(<Text>wallet</Text>);
  const { result } = await pushRoute(<RechargeDiomandPage {...props} />);
  await settle();
  return { stand, toasts, closed: result };
}

const pageOpen = () => screen.queryByTestId('recharge_diomand_page') !== null;
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
const orders = (stand: Stand) => stand.calls('money/recharge').map((c) => c.query);

describe('RechargeDiomandPage', () => {
  afterEach(settleAndUnmount);

  test('opened for a chat: balance, shortage line and the packages with the first selected', async () => {
    const { stand } = await openPage({ shortage: '30', target: '聊天' });
    expect(screen.getByTestId('recharge.balance')).toHaveTextContent('钻石余额:120  个');
    expect(screen.getByTestId('recharge.shortage')).toHaveTextContent('还差30个钻石开启聊天');
    expect(screen.getByText('60钻石')).toBeTruthy();
    expect([0, 1, 2, 3].map((i) => checked(`recharge.package.${i}`))).toEqual([true, false, false, false]);
    expect(checked('recharge.wechat')).toBe(true);
    // The package list goes without the Authorization header, the balance with it.
    expect(stand.calls('user/getdiamond')[0].headers.authorization).toBeUndefined();
    expect(stand.calls('user/getMyInfo')[0].headers.authorization).toBe(`Token ${WANFENG}`);
  });

  test('opened by the wallet: neither balance nor shortage line', async () => {
    await openPage({ showBalance: false });
    expect(screen.queryByTestId('recharge.balance')).toBeNull();
    expect(screen.queryByTestId('recharge.shortage')).toBeNull();
  });

  test('the third package by Alipay: the order carries them, and a paid result closes the page with "支付成功"', async () => {
    const { stand, toasts, closed } = await openPage();
    fireEvent.press(screen.getByTestId('recharge.package.2'));
    fireEvent.press(screen.getByTestId('recharge.alipay'));
    // The second press checks that the payment choice is not a toggle: Alipay must stay chosen.
    fireEvent.press(screen.getByTestId('recharge.alipay'));
    expect(checked('recharge.package.0')).toBe(false);
    expect(checked('recharge.wechat')).toBe(false);
    fireEvent.press(screen.getByTestId('recharge.submit'));
    await settle();
    // Row index 2 sends id '3'; the untouched first row sends '1' in the WeChat test below.
    expect(orders(stand)).toEqual([{ token: WANFENG, purpose: '4', type: 'alipay', vip_config_id: '3' }]);
    expect(testPlatform().alipay.orders[0]).toContain('alipay.trade.app.pay');
    expect(toasts).toEqual(['支付成功']);
    await expect(closed).resolves.toBeUndefined();
    expect(pageOpen()).toBe(false);
  });

  test.each([
    ['without the Alipay app', () => void (testPlatform().alipay.installed.value = false), '请先安装支付宝客户端'],
    ['cancelled in Alipay', () => void (testPlatform().alipay.result.value = { resultStatus: '6001', result: '', memo: '用户中途取消' }), '用户中途取消'],
  ])('%s: its text, and the page stays', async (_name, script, text) => {
    // Scripted before the page opens, so both the installed check and the payment result are in
    // place whenever the page asks.
    script();
    const { toasts } = await openPage();
    fireEvent.press(screen.getByTestId('recharge.alipay'));
    fireEvent.press(screen.getByTestId('recharge.submit'));
    await settle();
    expect(toasts).toEqual([text]);
    expect(pageOpen()).toBe(true);
  });

  // WeChat answers in two steps: the order's parameters are handed over first, and the outcome
  // comes only when the test calls `respond`. A cancelled payment leaves the page usable, so a
  // second order can follow on the same page.
  test('WeChat Pay: the order\'s parameters go to WeChat; -2 is "支付取消", then 0 is "支付成功" and closes', async () => {
    const { stand, toasts } = await openPage();
    fireEvent.press(screen.getByTestId('recharge.submit'));
    await settle();
    expect(orders(stand)).toEqual([{ token: WANFENG, purpose: '4', type: 'wechat', vip_config_id: '1' }]);
    const [payment] = testPlatform().wechat.payments;
    expect(payment).toMatchObject({ appId: 'wx00000000devstub', packageValue: 'Sign=WXPay', timestamp: expect.any(Number) });
    act(() => testPlatform().wechat.respond({ kind: 'pay', errCode: -2 }));
    expect(toasts).toEqual(['支付取消']);
    expect(pageOpen()).toBe(true);

    fireEvent.press(screen.getByTestId('recharge.submit'));
    await settle();
    act(() => testPlatform().wechat.respond({ kind: 'pay', errCode: 0 }));
    await settle();
    expect(toasts).toEqual(['支付取消', '支付成功']);
    expect(pageOpen()).toBe(false);
  });

  // The listener count has to go 1, 0, 1. A subscription left over from the closed page would also
  // hear the response and could add a second toast.
  test('open, close and open again: one WeChat subscription, and one "支付成功"', async () => {
    const { toasts } = await openPage();
    expect(testPlatform().wechat.listenerCount()).toBe(1);
    act(() => Navigator.pop());
    await settle();
    expect(testPlatform().wechat.listenerCount()).toBe(0);
    await pushRoute(<RechargeDiomandPage />);
    await settle();
    expect(testPlatform().wechat.listenerCount()).toBe(1);
    fireEvent.press(screen.getByTestId('recharge.submit'));
    await settle();
    act(() => testPlatform().wechat.respond({ kind: 'pay', errCode: 0 }));
    await settle();
    expect(toasts).toEqual(['支付成功']);
  });

  // No order is submitted first, so even a success code must be ignored: neither a toast nor a
  // close.
  test('a WeChat response to a payment this page did not start changes nothing', async () => {
    const { toasts } = await openPage();
    act(() => testPlatform().wechat.respond({ kind: 'pay', errCode: 0 }));
    await settle();
    expect(toasts).toEqual([]);
    expect(pageOpen()).toBe(true);
  });

  test('repeated taps while the order is out place one order', async () => {
    // The 40 ms delay keeps the first order unanswered while the other two presses arrive.
    const { stand } = await openPage({}, (s) => s.fault('money/recharge', { delayMs: 40 }));
    fireEvent.press(screen.getByTestId('recharge.submit'));
    fireEvent.press(screen.getByTestId('recharge.submit'));
    fireEvent.press(screen.getByTestId('recharge.submit'));
    await settle();
    expect(orders(stand)).toHaveLength(1);
    expect(testPlatform().wechat.payments).toHaveLength(1);
  });

  test('"立即充值" before the package list arrives sends nothing', async () => {
    const stand = connectIdleStandIn();
    settle = stand.settle;
    // With the list 1500 ms away, the press finds no package to order. `settle` then lets the list
    // arrive, which shows that the press was not kept and sent later.
    stand.fault('user/getdiamond', { delayMs: 1500 });
    await AccountUtil.setUserToken(WANFENG);
    await renderApp(<Text>wallet</Text>);
    await pushRoute(<RechargeDiomandPage />);
    fireEvent.press(screen.getByTestId('recharge.submit'));
    await settle();
    expect(screen.getByTestId('recharge.package.0')).toBeTruthy();
    expect(orders(stand)).toEqual([]);
  });

  // `price` is declared as text in the model, so the number 6 fails the parse and the page is left
  // with no packages, just as with an empty list.
  test.each([
    ['the package list is empty', (s: Stand) => s.fault('user/getdiamond', { reply: { code: 1, msg: '', time: '0', data: [] } })],
    ['a package has a numeric price', (s: Stand) =>
      s.fault('user/getdiamond', { reply: { code: 1, msg: '', time: '0', data: [{ id: 1, title: '6元', price: 6, number: 60, weigh: 1 }] } })],
  ])('when %s "立即充值" sends nothing', async (_name, setUp) => {
    // An unreadable reply is dropped with a line on the console.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { stand, toasts } = await openPage({}, setUp);
    expect(screen.queryByTestId('recharge.package.0')).toBeNull();
    fireEvent.press(screen.getByTestId('recharge.submit'));
    await settle();
    expect(orders(stand)).toEqual([]);
    expect(toasts).toEqual([]);
    quiet.mockRestore();
  });

  // One body serves three cases: the list and the balance are refused while the page opens, the
  // order only after the press. `toContain` allows for other toasts beside the message.
  test.each([
    ['package list', 'user/getdiamond'],
    ['balance', 'user/getMyInfo'],
    ['order', 'money/recharge'],
  ])('a refused %s shows its message', async (_name, path) => {
    const { toasts } = await openPage({}, (s) => s.fault(path, { code: 0, msg: '服务繁忙' }));
    fireEvent.press(screen.getByTestId('recharge.submit'));
    await settle();
    expect(toasts).toContain('服务繁忙');
    expect(pageOpen()).toBe(true);
  });

  test('《充值协议》 opens the agreement page', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('recharge.agreement'));
    await settle();
    expect(screen.getByTestId('web_view_screen')).toBeTruthy();
    expect(screen.getByText('充值协议')).toBeTruthy();
  });
});
