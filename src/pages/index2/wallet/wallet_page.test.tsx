import { act, fireEvent, screen } from '@testing-library/react-native';

import { Navigator } from '@/nav/navigator';
import { openMoneyPage, type Stand } from '@/test_support/money_pages';
import { settleAndUnmount } from '@/test_support/stand_in_idle';
import { AccountUtil } from '@/utils/account_util';
import { RefreshFrame } from '@/views/refresh/refresh_frame';

import { WalletPage } from './wallet_page';

/**
 * Looked up anew on each call, since every render brings new props; a kept copy would show old
 * rows.
 */
const frame = () => screen.UNSAFE_getByType(RefreshFrame).props;
// The list renders a window of its rows; the frame holds them all.
const rows = () => frame().data as unknown[];
/**
 * The pages asked for, in order and as text, because they are read from the recorded query.
 */
const pages = (stand: Stand) => stand.calls('money/getdiamondlog').map((c) => c.query.page);

describe('WalletPage', () => {
  afterEach(settleAndUnmount);

  test('balance and log load together; a pull-up appends the next page, a pull-down starts again', async () => {
    const { stand, settle } = await openMoneyPage(<WalletPage />);
    expect(screen.getByTestId('wallet.balance')).toHaveTextContent('120  个');
    expect(rows()).toHaveLength(10);
    expect(stand.calls('money/getdiamondlog')[0].query).toEqual({ token: 'dev-token-1001', page: '1', pageNum: '10' });
    expect(screen.getAllByText('解锁用户').length).toBeGreaterThan(0);

    // The second page is added to the first, 10 + 10 = 20 rows; the refresh below replaces them
    // and leaves 10.
    await act(async () => void frame().onLoad());
    await settle();
    expect(rows()).toHaveLength(20);
    await act(async () => void frame().onRefresh());
    await settle();
    expect(rows()).toHaveLength(10);
    expect(pages(stand)).toEqual(['1', '2', '1']);
  });

  test('the balance reads "0  个" until its reply; a pull-up while a load is out sends nothing', async () => {
    // Both replies are held back for 120 ms and the page is not settled, so the checks see it
    // before any data.
    const { stand, settle } = await openMoneyPage(<WalletPage />, {
      setUp: (s) => {
        s.fault('user/getMyInfo', { delayMs: 120 });
        s.fault('money/getdiamondlog', { delayMs: 120 });
      },
      settled: false,
    });
    expect(screen.getByTestId('wallet.balance')).toHaveTextContent('0  个');
    // Page 1 is still out here, so this pull must not ask for page 2.
    await act(async () => void frame().onLoad());
    await settle();
    expect(pages(stand)).toEqual(['1']);
    expect(screen.getByTestId('wallet.balance')).toHaveTextContent('120  个');
  });

  test('"充值" opens one recharge page without its balance row; its close reloads page 1, then the balance', async () => {
    const { stand, settle } = await openMoneyPage(<WalletPage />);
    // Loads a second page first, so that the reload after the recharge shows as a drop from 20
    // rows to 10.
    await act(async () => void frame().onLoad());
    await settle();
    const recharge = screen.getByTestId('wallet.recharge');
    // Two presses with no wait between them must still open a single page.
    fireEvent.press(recharge);
    fireEvent.press(recharge);
    await settle();
    expect(screen.getAllByTestId('recharge_diomand_page')).toHaveLength(1);
    expect(screen.queryByTestId('recharge.balance')).toBeNull();
    // Changes the balance on the server while the recharge page is open; only a new request can
    // bring 180 to the wallet.
    stand.standIn.state.users.find((u) => u.user_id === 1001)!.diamond = 180;
    await act(async () => Navigator.pop());
    await settle();
    expect(pages(stand)).toEqual(['1', '2', '1']);
    // Three calls: the wallet's start, the recharge page's own start, and the wallet's reload
    // after the close.
    expect(stand.calls('user/getMyInfo').map((c) => c.path)).toHaveLength(3);
    expect(rows()).toHaveLength(10);
    expect(screen.getByTestId('wallet.balance')).toHaveTextContent('180  个');
  });

  test.each([
    ['a numeric createtime', { id: 1, diamond: 5, memo: 'x', createtime: 1700000000 }],
    ['a text diamond', { id: 1, diamond: '5', memo: 'x', createtime: 't' }],
  ])('a log reply with %s is dropped', async (_name, entry) => {
    // Keeps `console.error` output from the bad reply out of the test run.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    await openMoneyPage(<WalletPage />, { setUp: (s) => s.fault('money/getdiamondlog', { reply: { code: 1, msg: '', time: '0', data: [entry] } }) });
    expect(rows()).toHaveLength(0);
    quiet.mockRestore();
  });

  test('an entry without memo or time shows empty lines and its diamonds as they are', async () => {
    await openMoneyPage(<WalletPage />, { setUp: (s) => s.fault('money/getdiamondlog', { reply: { code: 1, msg: '', time: '0', data: [{ id: 1, diamond: 7 }] } }) });
    // Missing fields are accepted, unlike the wrongly typed ones above, which cost the whole
    // reply.
    expect(rows()).toHaveLength(1);
    expect(screen.getByTestId('wallet.row')).toHaveTextContent('7');
  });

  test('code 401 on the log signs out, and its message shows', async () => {
    // The sign-in page itself is not what this test is about; the stack's replacement is.
    const resetTo = jest.spyOn(Navigator, 'resetTo').mockImplementation(() => {});
    const { toasts, settle } = await openMoneyPage(<WalletPage />, { setUp: (s) => s.fault('money/getdiamondlog', { code: 401, msg: '请先登录' }) });
    await settle();
    // The stack is replaced once, the stored login is cleared, and the server's message still
    // reaches the user.
    expect(resetTo).toHaveBeenCalledTimes(1);
    expect(await AccountUtil.getLoginStatus()).toBe(false);
    expect(toasts).toContain('请先登录');
    resetTo.mockRestore();
  });
});
