import { act, fireEvent, screen } from '@testing-library/react-native';

import { openMoneyPage, WANFENG, XIAOYU, type Stand } from '@/test_support/money_pages';
import { settleAndUnmount } from '@/test_support/stand_in_idle';
import { testPlatform } from '@/test_support/test_platform';
import { AccountUtil } from '@/utils/account_util';

import { walletState } from '../../../../dev-server/src/api/wallet_state';
import { OpenVIPPage } from './open_vip_page';

const state = () => screen.getByTestId('open_vip.state');
const checked = (i: number) => screen.getByTestId(`open_vip.plan.${i}`).props.accessibilityState?.checked;
const orders = (stand: Stand) => stand.calls('money/recharge').map((c) => c.query);

/**
 * Takes one purchase as far as the started payment. Alipay's scripted result is already in when
 * this returns, whereas WeChat still needs a respond call from the test.
 */
async function buyWith(method: 'wechat' | 'alipay', settle: () => Promise<void>) {
  fireEvent.press(screen.getByTestId('open_vip.buy'));
  await settle();
  fireEvent.press(screen.getByTestId(`pay_dialog.${method}`));
  fireEvent.press(screen.getByTestId('pay_dialog.confirm'));
  await settle();
}

describe('OpenVIPPage', () => {
  afterEach(settleAndUnmount);

  test('a VIP sees the expiry; the plans are asked for without the Authorization header', async () => {
    const { stand } = await openMoneyPage(<OpenVIPPage />, { token: XIAOYU });
    expect(state()).toHaveTextContent('到期时间:2027-03-01 00:00:00');
    expect(stand.calls('user/getVipConfig')[0].headers.authorization).toBeUndefined();
    // The token still travels in the query although the header is left out.
    expect(stand.calls('user/getVipConfig')[0].query).toEqual({ token: XIAOYU });
  });

  test('the second plan by Alipay: its price in the dialog, one order for its id, "开通成功" and the new expiry', async () => {
    // The 60 ms delay keeps the order unanswered, so the buy press that follows the confirmation
    // lands while the first purchase is still running.
    const { stand, toasts, settle } = await openMoneyPage(<OpenVIPPage />, { token: WANFENG, setUp: (s) => s.fault('money/recharge', { delayMs: 60 }) });
    expect(state()).toHaveTextContent('您还没有获得会员权限，开通就可获得哦~');
    expect([0, 1, 2].map(checked)).toEqual([true, false, false]);
    fireEvent.press(screen.getByTestId('open_vip.plan.1'));
    expect([0, 1, 2].map(checked)).toEqual([false, true, false]);
    const buy = screen.getByTestId('open_vip.buy');
    // Two presses in a row must open one dialog: the page takes its lock synchronously on the
    // first, before any re-render.
    fireEvent.press(buy);
    fireEvent.press(buy);
    await settle();
    expect(screen.getAllByTestId('pay_dialog')).toHaveLength(1);
    expect(screen.getByText('购买VIP')).toBeTruthy();
    expect(screen.getByTestId('pay_dialog.amount')).toHaveTextContent('￥78.00');
    // Moves the expiry on the server before paying, so seeing the new date on screen proves that
    // the page asked again after the payment.
    walletState(stand.standIn.state).vipDue['1001'] = '2027-04-01 00:00:00';
    fireEvent.press(screen.getByTestId('pay_dialog.alipay'));
    fireEvent.press(screen.getByTestId('pay_dialog.confirm'));
    fireEvent.press(buy);
    await settle();
    expect(orders(stand)).toEqual([{ token: WANFENG, purpose: '3', type: 'alipay', vip_config_id: '2' }]);
    expect(toasts).toEqual(['开通成功']);
    expect((await AccountUtil.getUserInfo())?.is_vip).toBe(1);
    // One call comes from opening the page and one from refreshing the expiry after the payment.
    expect(stand.calls('user/getVipConfig')).toHaveLength(2);
    expect(state()).toHaveTextContent('到期时间:2027-04-01 00:00:00');
  });

  test('WeChat: -2 is "支付取消" and changes nothing; a later 0 opens VIP; a stray response is ignored', async () => {
    const { toasts, settle } = await openMoneyPage(<OpenVIPPage />, { token: WANFENG });
    // No payment is expected yet, so this success must not open VIP; otherwise the toast list
    // below would start with "开通成功".
    act(() => testPlatform().wechat.respond({ kind: 'pay', errCode: 0 }));
    await buyWith('wechat', settle);
    expect(testPlatform().wechat.payments).toHaveLength(1);
    act(() => testPlatform().wechat.respond({ kind: 'pay', errCode: -2 }));
    await settle();
    expect(toasts).toEqual(['支付取消']);
    expect((await AccountUtil.getUserInfo())?.is_vip).toBe(0);
    // The cancellation has released the purchase lock, or this second attempt would stop before
    // the dialog.
    await buyWith('wechat', settle);
    act(() => testPlatform().wechat.respond({ kind: 'pay', errCode: 0 }));
    await settle();
    expect(toasts).toEqual(['支付取消', '开通成功']);
    expect((await AccountUtil.getUserInfo())?.is_vip).toBe(1);
  });

  test.each([
    ['without the Alipay app', () => void (testPlatform().alipay.installed.value = false), '请先安装支付宝客户端'],
    ['cancelled in Alipay', () => void (testPlatform().alipay.result.value = { resultStatus: '6001', result: '', memo: '用户中途取消' }), '用户中途取消'],
  ])('%s: its text, the user stays as stored', async (_name, script, text) => {
    script();
    const { toasts, settle } = await openMoneyPage(<OpenVIPPage />, { token: WANFENG });
    await buyWith('alipay', settle);
    expect(toasts).toEqual([text]);
    expect((await AccountUtil.getUserInfo())?.is_vip).toBe(0);
  });

  test.each([
    ['no plans', { user_info: { is_vip: 0 }, vip_config: [] }],
    ['a plan with a numeric price', { user_info: { is_vip: 0 }, vip_config: [{ id: 1, real_price: 30 }] }],
  ])('with %s there are no tiles and "立即购买" does nothing', async (_name, data) => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { stand, settle } = await openMoneyPage(<OpenVIPPage />, { setUp: (s) => s.fault('user/getVipConfig', { reply: { code: 1, msg: '', time: '0', data } }) });
    expect(screen.queryByTestId('open_vip.plan.0')).toBeNull();
    // In both cases no plan was selected, so the press returns before the dialog and no order is
    // sent.
    fireEvent.press(screen.getByTestId('open_vip.buy'));
    await settle();
    expect(screen.queryByTestId('pay_dialog')).toBeNull();
    expect(orders(stand)).toEqual([]);
    quiet.mockRestore();
  });

  test('code 401 on the plans is only shown: no sign-out rule', async () => {
    // The page asks for its plans with signOutRule off, so a 401 shows its message and the login
    // stays as it was.
    const { toasts } = await openMoneyPage(<OpenVIPPage />, { setUp: (s) => s.fault('user/getVipConfig', { code: 401, msg: '请先登录' }) });
    expect(toasts).toEqual(['请先登录']);
    expect(await AccountUtil.getLoginStatus()).toBe(true);
  });
});
