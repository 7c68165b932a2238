import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Navigator } from '@/nav/navigator';
import { renderApp, unmountApp } from '@/test_support/render_app';
import { connectIdleImStandIn, settleStandIn } from '@/test_support/stand_in_idle';
import { testPlatform } from '@/test_support/test_platform';
import { AccountUtil } from '@/utils/account_util';
import { EventBusManager, UnreadCountEvent } from '@/utils/event_bus';
import { overlayStore } from '@/utils/overlay_store';
import { badgeValueString } from '@/views/system_notice';

import { UserChatListPage } from './user_chat_list_page';

async function openAs(userId: number) {
  const stand = connectIdleImStandIn();
  await AccountUtil.setUserToken(`dev-token-${userId}`);
  await testPlatform().im.signIn(`emcid${userId}`);
  const counts: number[] = [];
  // Subscribed before the render, so that counts also holds events fired while the page mounts.
  EventBusManager.eventBus.on(UnreadCountEvent, (e) => counts.push(e.count));
  await renderApp(<UserChatListPage />);
  await settleStandIn();
  return { stand, counts };
}

const noticeText = () => screen.getByTestId('system_notice.content').props.children;
/**
 * Gives null when there is no badge, which the tests for a zero count rely on; getByTestId would
 * throw instead.
 */
const noticeBadge = () => screen.queryByTestId('system_notice.badge');

afterEach(async () => {
  // Runs in act because the page is still mounted here and may update its state when IM goes down.
  await act(async () => {
    await testPlatform().im.hub.close();
    await testPlatform().im.client.logout(false);
  });
  // Toasts and route transitions animate on past the test.
  await unmountApp();
});

test.each([
  [0, '0'],
  [5, '5'],
  [99, '99'],
  [100, '99+'],
])('badgeValueString(%d) is %s', (count, text) => {
  expect(badgeValueString(count)).toBe(text);
});

test('晚风 sees the title, the latest system message with 5, and his two conversations; the tab hears their unread sum', async () => {
  const { stand, counts } = await openAs(1001);
  expect(screen.getByText('聊天')).toBeTruthy();
  expect(noticeText()).toBe('您的头像已通过审核，快去完善更多资料吧');
  expect(within(noticeBadge()!).getByText('5')).toBeTruthy();
  expect(stand.calls('user/getFirstSysMsg').map((c) => c.query)).toEqual([{ token: 'dev-token-1001' }]);
  expect(screen.getByTestId('conversation.emcid1002.nickname').props.children).toBe('小雨');
  expect(screen.getByTestId('conversation.emcid1006.nickname').props.children).toBe('南风');
  expect(within(screen.getByTestId('conversation.emcid1006.preview')).getByText('[图片]')).toBeTruthy();
  // Exact equality also demands a single event: a second one with the same sum would give [6, 6]
  // and fail.
  expect(counts).toEqual([6]);
});

test('小雨 sees "99+"', async () => {
  await openAs(1002);
  expect(within(noticeBadge()!).getByText('99+')).toBeTruthy();
});

test('北北: an empty row without badge over "暂无数据"', async () => {
  await openAs(1005);
  expect(noticeText()).toBe('');
  expect(noticeBadge()).toBeNull();
  expect(screen.getByText('暂无数据')).toBeTruthy();
  expect(screen.queryByTestId('conversation_page.list')).toBeNull();
});

test('the row opens "消息"; coming back fetches the row once more', async () => {
  const { stand } = await openAs(1001);
  fireEvent.press(screen.getByTestId('system_notice'));
  await settleStandIn();
  expect(screen.getByTestId('system_message_list_page')).toBeTruthy();
  // Set only once the message page is open, so the first fetch had the normal reply and the one
  // after the pop gets this. Its msg_count of 0 also shows that a badge of 5 goes away.
  stand.standIn.setFault('user/getFirstSysMsg', { reply: { code: 1, msg: '', time: '', data: { msg_content: '新消息', msg_count: 0 } } });
  await act(async () => Navigator.pop());
  await settleStandIn();
  expect(stand.calls('user/getFirstSysMsg')).toHaveLength(2);
  expect(noticeText()).toBe('新消息');
  expect(noticeBadge()).toBeNull();
});

describe('a failed fetch of the row after "消息"', () => {
  test.each([
    ['a refusal toasts its msg', { code: 0, msg: '服务繁忙' }, '服务繁忙'],
    ['a malformed reply shows nothing', { malformed: true }, undefined],
    ['a network failure shows nothing', { status: 500 }, undefined],
    ['code 1 without data shows nothing', { reply: { code: 1, msg: 'ok', time: '' } }, undefined],
    ['a value of another type shows nothing', { reply: { code: 1, msg: '', time: '', data: { msg_count: '3' } } }, undefined],
  ])('%s and keeps the row', async (_name, fault, toast) => {
    const { stand } = await openAs(1001);
    fireEvent.press(screen.getByTestId('system_notice'));
    await settleStandIn();
    // The first fetch has already filled the row with its text and 5, so a failed reply that
    // overwrote the row would show up in the checks below.
    stand.fault('user/getFirstSysMsg', fault);
    await act(async () => Navigator.pop());
    // Past the toast's fade-in.
    await settleStandIn();
    expect(overlayStore.get().toast?.text).toBe(toast);
    expect(noticeText()).toBe('您的头像已通过审核，快去完善更多资料吧');
    expect(within(noticeBadge()!).getByText('5')).toBeTruthy();
  });
});

test('code 401 signs the user out', async () => {
  const stand = connectIdleImStandIn();
  stand.fault('user/getFirstSysMsg', { code: 401, msg: '请先登录' });
  await AccountUtil.setUserToken('dev-token-1001');
  await renderApp(<UserChatListPage />);
  await settleStandIn();
  expect(await AccountUtil.getLoginStatus()).toBe(false);
});
