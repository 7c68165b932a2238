/*
 * Tests the income page at two levels: `rebatePage` as a plain function fed with hand-made
 * replies, then the mounted page against a test server that records the calls it gets. The mounted
 * tests read rows and trigger loading through the props of `RefreshFrame`, so neither scrolling
 * nor gestures are needed. A fault set up before the page opens changes or delays the server's
 * answer. `settleAndUnmount` runs after each mounted test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Navigator } from '@/nav/navigator';
import { openMoneyPage, XIAOYU, type Stand } from '@/test_support/money_pages';
import { settleAndUnmount } from '@/test_support/stand_in_idle';
import { AccountUtil } from '@/utils/account_util';
import { RefreshFrame } from '@/views/refresh/refresh_frame';

import type { RebateListModel } from './income_models';
import { MyIncomePage, rebatePage } from './my_income_page';

/**
 * Looks the frame up anew at each call: after a render, props kept from before would still hold
 * the old rows and the old `onLoad`.
 */
const frame = () => screen.UNSAFE_getByType(RefreshFrame).props;
const rows = () => frame().data as unknown[];
const pages = (stand: Stand) => stand.calls('money/getRebateList').map((c) => c.query.page);
/**
 * Wraps `data` in an accepted reply, so a test spells out just the part under `data` that it cares
 * about.
 */
const income = (data: unknown) => ({ reply: { code: 1, msg: '', time: '0', data } });

describe('the income reply steps', () => {
  // In the last column `null` means `onBalance` must not be called at all, while `undefined` means
  // it is called with an unset balance.
  test.each<[string, RebateListModel, unknown, string | undefined | null]>([
    ['a refusal passes its code and message', { code: 0, msg: '忙' }, { kind: 'reply', code: 0, msg: '忙' }, null],
    ['code 1 without data changes nothing', { code: 1 }, { kind: 'failed' }, null],
    ['no money_log: the balance, and a held page', { code: 1, data: { money_count: '5.00' } }, { kind: 'reply', code: 1, rows: undefined, holdPage: true }, '5.00'],
    ['no money_count: an unset balance', { code: 1, data: { money_log: [] } }, { kind: 'reply', code: 1, rows: [], holdPage: true }, undefined],
  ])('%s', (_name, reply, page, balance) => {
    // Collecting the calls in an array keeps the two cases apart: no call leaves `[]`, a call
    // without a balance leaves `[undefined]`.
    const balances: (string | undefined)[] = [];
    expect(rebatePage(reply, (b) => balances.push(b))).toEqual(page);
    expect(balances).toEqual(balance === null ? [] : [balance]);
  });
});

describe('MyIncomePage', () => {
  afterEach(settleAndUnmount);

  test('balance and rebates; pulls past the end keep asking; the balance goes to the withdrawal page', async () => {
    const { stand, settle } = await openMoneyPage(<MyIncomePage />, { token: XIAOYU });
    expect(screen.getByTestId('income.balance')).toHaveTextContent('856.50  元');
    expect(rows()).toHaveLength(10);
    expect(stand.calls('money/getRebateList')[0].query).toEqual({ token: XIAOYU, page: '1', pageNum: '10' });
    // Page 1 gave 10 rows and these two loads add 3 between them, which makes 13; page 3 is still
    // requested.
    for (let i = 0; i < 2; i++) {
      await act(async () => void frame().onLoad());
      await settle();
    }
    expect(rows()).toHaveLength(13);
    expect(pages(stand)).toEqual(['1', '2', '3']);
    const withdraw = screen.getByTestId('income.withdraw');
    // Both presses come before the first push has settled, so the open-once guard has to drop the
    // second.
    fireEvent.press(withdraw);
    fireEvent.press(withdraw);
    await settle();
    expect(screen.getAllByTestId('withdrawal_page')).toHaveLength(1);
    expect(screen.getByTestId('withdrawal.available')).toHaveTextContent('可提现余额￥856.50');
    // Back: the page after the last one loaded.
    await act(async () => Navigator.pop());
    await settle();
    expect(pages(stand)).toEqual(['1', '2', '3', '4']);
  });

  test('a reply with neither money_count nor money_log shows "0.00" and no rows', async () => {
    await openMoneyPage(<MyIncomePage />, { token: XIAOYU, setUp: (s) => s.fault('money/getRebateList', { ...income({}), times: 1 }) });
    expect(screen.getByTestId('income.balance')).toHaveTextContent('0.00  元');
    expect(rows()).toHaveLength(0);
    expect(screen.queryByTestId('income.row')).toBeNull();
  });

  test('a row without money shows "￥" alone and its texts as they came', async () => {
    await openMoneyPage(<MyIncomePage />, { setUp: (s) => s.fault('money/getRebateList', income({ money_count: '1.00', money_log: [{ id: 1, createtime: '昨天 12:00' }] })) });
    expect(screen.getByTestId('income.row')).toHaveTextContent('昨天 12:00￥');
  });

  test('a reply after the page closed neither toasts nor signs out', async () => {
    // `settled: false` returns while the 401 is still held back for 80 ms, so the pop below closes
    // the page before the reply arrives.
    const { toasts, settle } = await openMoneyPage(<MyIncomePage />, { setUp: (s) => s.fault('money/getRebateList', { code: 401, msg: '请先登录', delayMs: 80 }), settled: false });
    await act(async () => Navigator.pop());
    await settle();
    expect(toasts).toEqual([]);
    expect(await AccountUtil.getLoginStatus()).toBe(true);
  });
});
