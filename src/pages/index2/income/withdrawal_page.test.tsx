/*
 * Tests the withdrawal page and its record page by mounting each against a test server whose calls
 * and toasts are collected. The user token and the locally stored `is_auth` are set separately, so
 * the page's own check and the server's check can disagree. Delayed replies leave a request under
 * way while the test taps again or covers the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Navigator } from '@/nav/navigator';
import { openMoneyPage, WANFENG, XIAOYU, type Stand } from '@/test_support/money_pages';
import { settleAndUnmount } from '@/test_support/stand_in_idle';

import { WithdrawalPage } from './withdrawal_page';
import { WithdrawalRecordPage } from './withdrawal_record_page';

/**
 * Queried on each use, so `props.value` is the text of the latest render.
 */
const amount = () => screen.getByTestId('withdrawal.amount');
const confirm = () => fireEvent.press(screen.getByTestId('withdrawal.confirm'));

describe('WithdrawalPage', () => {
  afterEach(settleAndUnmount);

  test('verified: "全部提现" fills the field; three quick taps on a slow server send one request, which closes the page', async () => {
    const { stand, toasts, closed, settle } = await openMoneyPage(<WithdrawalPage available="856.50" />, {
      token: XIAOYU,
      // The 80 ms delay keeps the first request open while the second and third taps arrive; with
      // an instant reply the guard would hardly be exercised.
      setUp: (s) => s.fault('money/withdrow', { delayMs: 80, times: 1 }),
    });
    // Text typed beforehand shows that the link replaces the field's content instead of adding to
    // it.
    fireEvent.changeText(amount(), '12');
    fireEvent.press(screen.getByTestId('withdrawal.all'));
    expect(amount().props.value).toBe('856.50');
    fireEvent.changeText(amount(), '100');
    const button = screen.getByTestId('withdrawal.confirm');
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(stand.calls('money/withdrow').map((c) => c.query)).toEqual([{ token: XIAOYU, money: '100' }]);
    expect(toasts).toEqual(['提现申请已提交']);
    await expect(closed).resolves.toBeUndefined();
  });

  // The page doesn't check the amount itself: even the empty text reaches the server, and the
  // toast is the server's wording.
  test.each([
    ['15', '请输入10 的整数倍'],
    ['', '请输入10 的整数倍'],
    ['2000', '每次最多不超过 1000 元'],
  ])('the amount %j goes as typed; the refusal shows and the amount stays', async (typed, msg) => {
    const { stand, toasts, settle } = await openMoneyPage(<WithdrawalPage available="856.50" />, { token: XIAOYU });
    fireEvent.changeText(amount(), typed);
    confirm();
    await settle();
    expect(stand.calls('money/withdrow')[0].query.money).toBe(typed);
    expect(toasts).toEqual([msg]);
    expect(amount().props.value).toBe(typed);
    expect(screen.getByTestId('withdrawal_page')).toBeTruthy();
  });

  // The prompt depends on the stored value being anything but 2, so both 1 and -1 must lead to it.
  test.each([
    ['stored is_auth 1', { is_auth: 1 }],
    ['stored is_auth -1', {}],
  ])('%s: the prompt, no request; "立即认证" opens verification and the amount survives', async (_name, stored) => {
    const { stand, settle } = await openMoneyPage(<WithdrawalPage available="0.00" />, { token: WANFENG, stored });
    fireEvent.changeText(amount(), '50');
    confirm();
    await settle();
    expect(screen.getByText('\n您还未完成实名认证')).toBeTruthy();
    fireEvent.press(screen.getByTestId('real_name_alert.verify'));
    await settle();
    expect(screen.getByTestId('real_name_authentication')).toBeTruthy();
    // One pop is enough to return to the withdrawal page, because the prompt closed itself before
    // verification opened. The page stayed mounted underneath, hence the amount of 50 is still
    // there.
    await act(async () => Navigator.pop());
    await settle();
    expect(amount().props.value).toBe('50');
    expect(stand.calls('money/withdrow')).toEqual([]);
  });

  // The stored 2 passes the page's check and the request goes out; the refusal then comes from the
  // server, which judges by its own record of this user.
  test('a stored is_auth 2 the server does not share meets its refusal', async () => {
    const { toasts, settle } = await openMoneyPage(<WithdrawalPage available="0.00" />, { token: WANFENG, stored: { is_auth: 2 } });
    fireEvent.changeText(amount(), '10');
    confirm();
    await settle();
    expect(toasts).toEqual(['请先完成实名认证']);
  });

  test('a success that comes while a dialog covers the page leaves the page open', async () => {
    const { toasts, settle } = await openMoneyPage(<WithdrawalPage available="856.50" />, { token: XIAOYU, setUp: (s) => s.fault('money/withdrow', { delayMs: 80, times: 1 }) });
    fireEvent.changeText(amount(), '10');
    confirm();
    // Pushed without settling first, so the record page takes the focus while the reply is still
    // on its way.
    await act(async () => void Navigator.push(<WithdrawalRecordPage />));
    await settle();
    expect(toasts).toContain('提现申请已提交');
    await act(async () => Navigator.pop());
    await settle();
    // Had the late success closed a route, the pop above would not have ended on the withdrawal
    // page.
    expect(screen.getByTestId('withdrawal_page')).toBeTruthy();
  });
});

describe('WithdrawalRecordPage', () => {
  afterEach(settleAndUnmount);

  test('the first ten records with their texts as they came', async () => {
    const { stand } = await openMoneyPage(<WithdrawalRecordPage />, { token: XIAOYU });
    expect(stand.calls('money/withdrowRecord')[0].query).toEqual({ token: XIAOYU, page: '1', pageNum: '10' });
    expect(screen.getAllByTestId('withdrawal_record.row')).toHaveLength(10);
    // The text runs together in drawing order: title, time, amount, then the server's state.
    expect(screen.getAllByTestId('withdrawal_record.row')[0]).toHaveTextContent('提现2026-09-12 09:33:00￥20.00已驳回');
  });

  // Two ways to an empty list: the server sends no records, or the reply lacks `data` and the page
  // puts `[]` in its place.
  test.each([
    ['a user without records', WANFENG, undefined],
    ['a code-1 reply without data', XIAOYU, (s: Stand) => s.fault('money/withdrowRecord', { reply: { code: 1, msg: '', time: '0' } })],
  ])('%s shows "暂无数据"', async (_name, token, setUp) => {
    await openMoneyPage(<WithdrawalRecordPage />, { token, setUp });
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
