import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { userInfoLine } from '@/pages/index2/my_like/like_user_row';
import { renderApp } from '@/test_support/render_app';
import { signInAsStandInUser } from '@/test_support/signed_in';
import { connectIdleStandIn } from '@/test_support/stand_in_idle';
import { EventBusManager, UserLikeEvent, ValueChangeEvent } from '@/utils/event_bus';
import { overlayStore } from '@/utils/overlay_store';
import { RefreshFrame } from '@/views/refresh/refresh_frame';

import { MsgPage } from './msg_page';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Anchored at both ends so that child ids such as `msg_page.row.1901.button` do not count as rows.
 * Splitting on dots puts the user id at index 2.
 */
const ROW = /^msg_page\.row\.\d+$/;
/** The rows built so far (the list builds ten at first). */
const rowIds = () => screen.queryAllByTestId(ROW).map((r) => Number(r.props.testID.split('.')[2]));
/**
 * Reads the list's own `data` prop, which also holds rows not rendered yet; counting rendered ids
 * would miss rows 11 to 13 after page 2.
 */
const rowsHeld = () => screen.UNSAFE_getByType(RefreshFrame).props.data as { user_id: number; countdown?: number }[];
const listed = () => (screen.UNSAFE_getByType(RefreshFrame).props.data as { user_id: number }[]).map((r) => r.user_id);
const button = (id: number) => screen.getByTestId(`msg_page.row.${id}.button`);
const label = (id: number) => screen.getByTestId(`msg_page.row.${id}.button`).findByType(Text).props.children;

/**
 * The spy has no replacement body, so toasts still reach the overlay store while their texts are
 * recorded.
 */
let toasts: jest.SpyInstance;
beforeEach(() => {
  toasts = jest.spyOn(overlayStore, 'showToast');
});
afterEach(() => toasts.mockRestore());
const shownToasts = () => toasts.mock.calls.map(([t]) => t);

async function openAs(mobile = '13800000001') {
  const stand = connectIdleStandIn();
  await signInAsStandInUser(stand, {}, mobile);
  await renderApp(<MsgPage />);
  await stand.settle();
  return stand;
}

test.each([
  [{ age: '26', constellation: '双子座', hobby_ids: ['旅行', '美食'] }, '26岁·双子座·旅行·美食'],
  [{ constellation: '天蝎座', hobby_ids: ['音乐'] }, '天蝎座·音乐'],
  [{ age: '30', hobby_ids: [] }, '30岁'],
  [{ hobby_ids: [] }, ''],
])('info line %#', (row, line) => {
  expect(userInfoLine(row)).toBe(line);
});

test('page 1 of ten on start, page 2 appends three, page 3 adds none', async () => {
  const stand = await openAs();
  expect(stand.calls('like/getLikeList')[0].query).toEqual({ token: 'dev-token-1001', page: '1', pageNum: '10' });
  expect(rowIds()).toHaveLength(10);
  // Ten rows plus three from page 2 make 13; page 3 brings no rows, so the count stays at 13
  // although the request is still sent.
  for (const expected of [13, 13]) {
    await act(async () => void screen.UNSAFE_getByType(RefreshFrame).props.onLoad());
    await stand.settle();
    expect(listed()).toHaveLength(expected);
  }
  expect(stand.calls('like/getLikeList').map((c) => c.query.page)).toEqual(['1', '2', '3']);
  // A row without an avatar shows the placeholder; the info line leaves out what is missing.
  expect(screen.getByTestId('msg_page.row.1908.info').props.children).toBe('天蝎座·音乐');
});

test('"RefreshMessage" reloads page 1; a refused list keeps the rows; code 1 without data changes nothing', async () => {
  const stand = await openAs();
  // Four requests follow in all: the one on opening, the refused reload, the pull-up whose reply
  // has no rows, and a last pull-up answered normally. The last one brings page 1 again, and the
  // list still holds ten rows rather than twenty.
  stand.fault('like/getLikeList', { code: 0, msg: '服务繁忙', times: 1 });
  await act(async () => EventBusManager.eventBus.fire(new ValueChangeEvent('RefreshMessage')));
  await stand.settle();
  expect(shownToasts()).toEqual(['服务繁忙']);
  expect(rowIds()).toHaveLength(10);
  stand.fault('like/getLikeList', { reply: { code: 1, msg: 'ok' }, times: 1 });
  await act(async () => void screen.UNSAFE_getByType(RefreshFrame).props.onLoad());
  await stand.settle();
  await act(async () => void screen.UNSAFE_getByType(RefreshFrame).props.onLoad());
  await stand.settle();
  // The refresh set the page to 1 and neither reply advanced it: each pull-up asks page 1 again.
  expect(stand.calls('like/getLikeList').map((c) => c.query.page)).toEqual(['1', '1', '1', '1']);
  expect(listed()).toHaveLength(10);
});

describe('diamond unlock of a locked row', () => {
  // The first press only opens the exchange dialog, so the flow has to settle before the confirm
  // button can be found.
  async function payFor(id: number, stand: Awaited<ReturnType<typeof openAs>>) {
    fireEvent.press(button(id));
    await stand.settle();
    fireEvent.press(screen.getByTestId('diomand_exchange_dialog.confirm'));
    await stand.settle();
  }

  test('code 1: "兑换成功", the row turns "复制微信号" and counts from a day', async () => {
    const stand = await openAs();
    await payFor(1901, stand);
    expect(stand.calls('user/diamondpaylumo')[0].query.lumo_user_id).toBe('1901');
    expect(shownToasts()).toEqual(['兑换成功']);
    expect(label(1901)).toBe('复制微信号');
    // 86400 is set by the page itself in `_paySuccess`, not read from a reloaded list.
    expect(rowsHeld()[0].countdown).toBe(86400);
    // The same button now takes the copy branch, because the row's `isLumo` has become 1.
    fireEvent.press(button(1901));
    await stand.settle();
    expect(shownToasts()).toEqual(['兑换成功', '已拿到微信号，还等什么呢？']);
    expect(jest.requireMock('expo-clipboard').setStringAsync).toHaveBeenLastCalledWith('wxid_linxi1901');
  });

  // Columns are the planted fault, the toasts expected, and the button label afterwards. In the
  // code 100 case `data: '30'` is the shortage that the recharge page shows.
  test.each([
    ['code 100 opens the recharge page with the shortage', { code: 100, reply: { code: 100, msg: '钻石不足', data: '30' } }, [], '有眸契'],
    ['a refusal saying "已经添加" counts as unlocked', { reply: { code: 0, msg: '您已经添加过该用户了' } }, ['您已经添加过该用户了'], '复制微信号'],
    ['another refusal only toasts', { reply: { code: 0, msg: '操作失败' } }, ['操作失败'], '有眸契'],
  ])('%s', async (_name, fault, toastsSeen, after) => {
    const stand = await openAs();
    stand.fault('user/diamondpaylumo', fault);
    await payFor(1901, stand);
    expect(shownToasts()).toEqual(toastsSeen);
    // The recharge page is what this case is about, so it ends here without checking the row's
    // label.
    if (fault.reply.code === 100) {
      expect(screen.getByText('还差30个钻石开启有眸契')).toBeTruthy();
      return;
    }
    expect(label(1901)).toBe(after);
  });
});

test('a VIP unlocks through the free allowance', async () => {
  const stand = await openAs('13800000002');
  fireEvent.press(button(1901));
  await stand.settle();
  fireEvent.press(screen.getByTestId('unlock_briv_dialog.unlock'));
  await stand.settle();
  expect(label(1901)).toBe('复制微信号');
  // The VIP callback marks the row unlocked without touching its countdown, so 3661 remains
  // instead of the 86400 of a paid unlock.
  expect(rowsHeld()[0].countdown).toBe(3661);
});

test('"删除" fires UserLikeEvent at once and removes the row it was for, after the list changed', async () => {
  const stand = await openAs();
  const events: string[] = [];
  EventBusManager.eventBus.on(UserLikeEvent, (e) => events.push(`${e.userId}:${e.like}`));
  // The delay holds back the first delete, for 1903, so the one for 1901 can finish earlier. That
  // shifts 1903 up by one place, and removing by a remembered index would then take out the wrong
  // row.
  stand.fault('like/delLikeByUserId', { delayMs: 150, times: 1 });
  fireEvent.press(screen.getByTestId('msg_page.row.1903.delete'));
  fireEvent.press(screen.getByTestId('msg_page.row.1901.delete'));
  await act(async () => {});
  // Checked before `settle`, so the events are seen without waiting for the delayed reply.
  expect(events).toEqual(['1903:0', '1901:0']);
  await stand.settle();
  expect(listed().slice(0, 3)).toEqual([1902, 1904, 1905]);

  // A refused delete shows the server's message and leaves the row in the list.
  stand.fault('like/delLikeByUserId', { code: 0, msg: '删除失败', times: 1 });
  fireEvent.press(screen.getByTestId('msg_page.row.1902.delete'));
  await stand.settle();
  expect(shownToasts()).toEqual(['删除失败']);
  expect(listed()[0]).toBe(1902);
});

test('a row tap opens the profile of that user', async () => {
  const stand = await openAs();
  fireEvent.press(screen.getByTestId('msg_page.row.1904.cell'));
  await stand.settle();
  expect(screen.getByTestId('other_user_info_page')).toBeTruthy();
});
