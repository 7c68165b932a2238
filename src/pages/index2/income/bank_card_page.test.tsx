import { act, fireEvent, screen } from '@testing-library/react-native';

import { Navigator } from '@/nav/navigator';
import { openMoneyPage, WANFENG, XIAOYU } from '@/test_support/money_pages';
import { settleAndUnmount } from '@/test_support/stand_in_idle';

import { BankCardPage } from './bank_card_page';

/**
 * Looked up anew on each call, because the button's text changes as cards come and go.
 */
const action = () => screen.getByTestId('bank_card.action');
const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`add_bank_card.${field}`), text);

describe('BankCardPage and AddNewBanlCardPage', () => {
  afterEach(settleAndUnmount);

  test('without a card only "添加银行卡"; the add page checks its fields in order, then sends them as typed', async () => {
    const { stand, toasts, settle } = await openMoneyPage(<BankCardPage />, { token: WANFENG });
    expect(action()).toHaveTextContent('添加银行卡');
    expect(screen.queryByTestId('bank_card.card')).toBeNull();
    fireEvent.press(action());
    await settle();
    const confirm = () => fireEvent.press(screen.getByTestId('add_bank_card.confirm'));
    // All three fields are empty here, yet only the holder message is expected; the second press,
    // with name and bank typed, must then ask for the number.
    confirm();
    await settle();
    type('name', ' 晚风 ');
    // Holds query separators on purpose: sent unescaped, it would turn into a second `bank_no`
    // parameter.
    type('bank', '工商&bank_no=1');
    confirm();
    await settle();
    expect(toasts).toEqual(['请输入持卡人姓名', '请输入银行卡号']);

    type('number', '6222 0000');
    confirm();
    await settle();
    expect(toasts.at(-1)).toBe('银行卡号格式错误');
    // The server refused the number, so the add page must still be open with its text kept.
    expect(screen.getByTestId('add_bank_card.bank').props.value).toBe('工商&bank_no=1');
    // Call 0 is the refused one; the spaces around the name and inside the number must arrive
    // intact.
    expect(stand.calls('user/addBank')[0].query).toEqual({ token: WANFENG, user_name: ' 晚风 ', bank_name: '工商&bank_no=1', bank_no: '6222 0000' });

    type('number', '6222000011112222');
    confirm();
    await settle();
    expect(toasts.at(-1)).toBe('添加成功');
    expect(screen.queryByTestId('add_bank_card_page')).toBeNull();
    // The card's texts are joined without a gap, so the bank name's final "1" runs into "6222…".
    // The pattern has no end anchor because the unbind label follows.
    expect(screen.getByTestId('bank_card.card')).toHaveTextContent(/^工商&bank_no=16222000011112222/);
    expect(action()).toHaveTextContent('修改银行卡');
  });

  test('repeated taps while the add request is out send it once', async () => {
    // The 60 ms delay keeps the first request open while the other two presses arrive.
    const { stand, settle } = await openMoneyPage(<BankCardPage />, { token: XIAOYU, setUp: (s) => s.fault('user/addBank', { delayMs: 60 }) });
    fireEvent.press(action());
    await settle();
    type('name', '林小雨');
    type('bank', '建设银行');
    type('number', '6217000011112222');
    const confirm = screen.getByTestId('add_bank_card.confirm');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await settle();
    expect(stand.calls('user/addBank')).toHaveLength(1);
  });

  test('a saved card shows in full; leaving the add page reloads; unbinding empties the page', async () => {
    const { stand, settle } = await openMoneyPage(<BankCardPage />, { token: XIAOYU });
    expect(screen.getByTestId('bank_card.card')).toHaveTextContent(/^招商银行6225880123456789/);
    expect(action()).toHaveTextContent('修改银行卡');
    fireEvent.press(action());
    await settle();
    expect(screen.getByTestId('add_bank_card.name').props.value).toBe('');
    await act(async () => Navigator.pop());
    await settle();
    // One call from opening the page and one from coming back, although nothing was saved.
    expect(stand.calls('user/bankInfo')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('bank_card.unbind'));
    await settle();
    expect(screen.getByText('确定要解除银行卡吗？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('common_alert_dialog.confirm'));
    await settle();
    // No card id goes along: the token alone tells the server whose card to remove.
    expect(stand.calls('user/bankDel')[0].query).toEqual({ token: XIAOYU });
    expect(screen.queryByTestId('bank_card.card')).toBeNull();
    expect(action()).toHaveTextContent('添加银行卡');
  });
});
