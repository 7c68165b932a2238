import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Navigator } from '@/nav/navigator';
import { ImError, type ImMessage } from '@/platform/im/types';
import { layOut, panBy } from '@/test_support/pan_gesture';
import { renderApp, unmountApp } from '@/test_support/render_app';
import { idleSettler, settleStandIn } from '@/test_support/stand_in_idle';
import { testPlatform } from '@/test_support/test_platform';
import { AccountUtil } from '@/utils/account_util';
import { EventBusManager, UnreadCountEvent, ValueChangeEvent } from '@/utils/event_bus';
import { RefreshFrame } from '@/views/refresh/refresh_frame';

import { _showInfo } from './conversation_item';
import { ConversationPage, noticeReloads, type ChatNotice } from './conversation_page';

const WIND = 'emcid1001';
const RAIN = 'emcid1002';
const SOUTH = 'emcid1006';

/**
 * Signs the user in and renders the page, then returns the client and the list of totals. That
 * list is live: totals fired later in the test are added to the same array.
 */
async function openAs(user: string) {
  const im = testPlatform().im;
  idleSettler(im.standIn, { skipImPolls: true });
  await AccountUtil.setUserToken(`dev-token-${user.slice(5)}`);
  await im.signIn(user);
  const counts: number[] = [];
  // Subscribed before the render, otherwise the total fired by the first load would be missed.
  EventBusManager.eventBus.on(UnreadCountEvent, (e) => counts.push(e.count));
  await renderApp(<ConversationPage />);
  await settleStandIn();
  return { im, counts };
}

/** Conversation ids in the order of the rows. */
const rowIds = () => screen.queryAllByTestId(/^conversation\.emcid\d+$/).map((r) => String(r.props.testID).split('.')[1]);
/**
 * Gives null when the row has no unread badge, so a test can assert its absence, but still throws
 * when the row itself is missing.
 */
const badge = (id: string) => within(screen.getByTestId(`conversation.${id}.badge`)).queryByTestId('unread_badge');

describe('the preview of the latest message', () => {
  // The cast is enough because _showInfo reads nothing of a message but its body.
  const message = (body: ImMessage['body']) => ({ body }) as ImMessage;
  test.each<[string, string, ImMessage | null]>([
    ['none', '', null],
    ['a text', '你好[微笑]', message({ type: 'text', content: '你好[微笑]' })],
    ['an image', '[图片]', message({ type: 'image', remotePath: '', localPath: '', fileStatus: 'pending' })],
    ['a video', '[视频]', message({ type: 'video' })],
    ['a file', '[文件]', message({ type: 'file' })],
    ['a voice message', '[语音]', message({ type: 'voice' })],
    ['a location', '[位置]', message({ type: 'location' })],
    ['a command', '', message({ type: 'cmd' })],
    ['a custom message', '', message({ type: 'custom' })],
  ])('%s previews as "%s"', (_name, preview, latest) => {
    expect(_showInfo(latest)).toBe(preview);
  });
});

describe('which chat notices reload the list', () => {
  // For a read receipt the addressee decides, and one match is enough: with messages to RAIN and
  // to WIND, the second makes the notice reload for WIND.
  test.each<[string, boolean, ChatNotice]>([
    ['received messages', true, { kind: 'received' }],
    ['a read receipt of a message sent to me', true, { kind: 'read', messages: [{ to: RAIN }, { to: WIND }] }],
    ['a read receipt of messages I sent', false, { kind: 'read', messages: [{ to: RAIN }] }],
    ['a whole conversation read', false, { kind: 'conversationRead' }],
    ['delivery receipts', false, { kind: 'delivered' }],
    ['recalled messages', false, { kind: 'recalled' }],
    ['command messages', false, { kind: 'cmd' }],
    ['conversation updates', false, { kind: 'conversationsUpdate' }],
  ])('%s: reloads %s', (_name, reloads, notice) => {
    expect(noticeReloads(notice, WIND)).toBe(reloads);
  });

  test('a read receipt reloads nothing while nobody is signed in', () => {
    // The same receipt would reload for WIND. With null as the user no addressee can match.
    expect(noticeReloads({ kind: 'read', messages: [{ to: WIND }] }, null)).toBe(false);
  });
});

describe('ConversationPage', () => {
  afterEach(async () => {
    // Done inside act while the page is still mounted, so that updates caused by closing the hub
    // and logging out are flushed before the unmount.
    await act(async () => {
      await testPlatform().im.hub.close();
      await testPlatform().im.client.logout(false);
    });
    // Route transitions and the panes' settling animate on past the test.
    await unmountApp();
  });

  test('rows in the client order with nickname, avatar, badge, time and preview; the unread total is fired', async () => {
    const { counts } = await openAs(WIND);
    expect(rowIds()).toEqual([RAIN, SOUTH]);
    expect(screen.getByTestId(`conversation.${RAIN}.nickname`).props.children).toBe('小雨');
    expect(screen.getByTestId(`conversation.${RAIN}.avatar`)).toBeTruthy();
    expect(within(badge(RAIN)!).getByText('2')).toBeTruthy();
    expect(within(badge(SOUTH)!).getByText('4')).toBeTruthy();
    // Only the two-digit hour and minute shape is checked, not a particular time.
    expect(screen.getByTestId(`conversation.${RAIN}.time`).props.children).toMatch(/^\d{2}:\d{2}$/);
    expect(within(screen.getByTestId(`conversation.${RAIN}.preview`)).getByText('我七点下班')).toBeTruthy();
    // One total for the whole opening, the sum of the two badges: 2 + 4 = 6.
    expect(counts).toEqual([6]);
  });

  test('a received message moves its conversation first and reloads without recounting', async () => {
    const { im, counts } = await openAs(WIND);
    // The count so far serves as a baseline, so the check below sees only the reload caused by the
    // message.
    const loads = im.callsOf('loadAllConversations').length;
    await act(async () => {
      await im.hub.send(SOUTH, WIND, '你好[微笑]');
    });
    await settleStandIn();
    expect(im.callsOf('loadAllConversations').length).toBe(loads + 1);
    expect(rowIds()).toEqual([SOUTH, RAIN]);
    const preview = screen.getByTestId(`conversation.${SOUTH}.preview`);
    // The preview is split up: the plain text stays a text, and the code in brackets becomes an
    // element of its own.
    expect(within(preview).getByText('你好')).toBeTruthy();
    expect(within(preview).getByTestId('expression.微笑')).toBeTruthy();
    // The badge goes from 4 to 5 because the row asks for its unread count again on a reload. The
    // total in the next check stays at the single 6 of the opening, as no recount took place.
    expect(within(badge(SOUTH)!).getByText('5')).toBeTruthy();
    expect(counts).toEqual([6]);
  });

  // The second value is the number of extra reloads and also of extra recounts. The page looks for
  // this exact spelling anywhere in the event's text, so the code that fires the event has to use
  // the same string.
  test.each([
    ['"UpdateConversaitonsList"', 1, 'UpdateConversaitonsList'],
    ['a text containing it', 1, 'x UpdateConversaitonsList y'],
    ['another text', 0, 'RefreshMessage'],
  ])('ValueChangeEvent %s reloads and recounts %d times', async (_name, times, value) => {
    const { im, counts } = await openAs(WIND);
    const loads = im.callsOf('loadAllConversations').length;
    await act(async () => EventBusManager.eventBus.fire(new ValueChangeEvent(value)));
    await settleStandIn();
    expect(im.callsOf('loadAllConversations').length).toBe(loads + times);
    // The 1 is the total fired on opening, so the unrelated text must leave exactly one entry.
    expect(counts).toHaveLength(1 + times);
  });

  test('a pull-down reloads and recounts', async () => {
    const { im, counts } = await openAs(WIND);
    // Calls the frame's handler directly instead of simulating the drag. The void drops its
    // result, so act does not wait for the refresh; settleStandIn does.
    await act(async () => void screen.UNSAFE_getByType(RefreshFrame).props.onRefresh());
    await settleStandIn();
    expect(im.callsOf('loadAllConversations')).toHaveLength(2);
    expect(counts).toHaveLength(2);
  });

  // `as const` keeps the operation names as literal types, which lets `op` be passed to im.script.
  test.each([
    ['the conversation list', 'loadAllConversations'],
    ['the profile fetch', 'fetchUserInfoById'],
  ] as const)('a failure of %s keeps list and profiles', async (_name, op) => {
    const { im } = await openAs(WIND);
    // Scripted after openAs, so the opening load succeeds and the failure hits the reload caused
    // by the next message.
    im.script(op, new ImError(300, 'server not reachable'));
    await act(async () => {
      await im.hub.send(SOUTH, WIND, '新消息');
    });
    await settleStandIn();
    // A successful reload would put SOUTH first, as a received message does above. The old order
    // shows that a failed profile fetch also leaves the list as it was, not only a failed list
    // load.
    expect(rowIds()).toEqual([RAIN, SOUTH]);
    expect(screen.getByTestId(`conversation.${SOUTH}.nickname`).props.children).toBe('南风');
  });

  test('a tap opens the chat titled with the nickname; back reloads, recounts and clears the badge', async () => {
    const { im, counts } = await openAs(WIND);
    fireEvent.press(screen.getByTestId(`conversation.${RAIN}`));
    await settleStandIn();
    expect(screen.getByTestId('chat_page')).toBeTruthy();
    expect(screen.getByText('小雨')).toBeTruthy();
    await act(async () => Navigator.pop());
    await settleStandIn();
    expect(im.callsOf('loadAllConversations')).toHaveLength(2);
    // Opening the chat read the 2 unread messages from RAIN, so the recount on return gives 6 - 2
    // = 4.
    expect(counts).toEqual([6, 4]);
    expect(badge(RAIN)).toBeNull();
  });

  test('a peer without a nickname opens a chat titled with the user id', async () => {
    const south = await testPlatform().im.hub.as(SOUTH);
    // Done before openAs, so the empty nickname is already in place when the page fetches its
    // profiles.
    await south.updateOwnUserInfo({ userId: SOUTH, nickName: '', avatarUrl: '' });
    await openAs(WIND);
    expect(screen.getByTestId(`conversation.${SOUTH}.nickname`).props.children).toBe('');
    fireEvent.press(screen.getByTestId(`conversation.${SOUTH}`));
    await settleStandIn();
    expect(screen.getByTestId('chat_page')).toBeTruthy();
    // The row stays blank, while the chat's title falls back from the empty nickname to the user
    // id taken from 'emcid1006'.
    expect(screen.getByText('1006')).toBeTruthy();
  });

  describe('deleting by swipe', () => {
    // The test renderer computes no layout, so the row is given a size of 375 by 74 before the
    // drag. The pan of -250 goes left and opens the pane, and the delete button is pressed once
    // that has settled.
    async function swipeAndDelete(id: string) {
      const row = screen.getByTestId(`conversation.${id}.swipe`);
      layOut(row, 375, 74);
      await panBy(row, -250);
      await settleStandIn();
      fireEvent.press(screen.getByTestId(`conversation.${id}.delete`));
      await settleStandIn();
    }

    test('removes exactly that conversation on the client, also after a reload reordered the rows', async () => {
      const { im, counts } = await openAs(WIND);
      await act(async () => {
        // The new message swaps the rows. A delete that went by SOUTH's position at opening would
        // now remove RAIN.
        await im.hub.send(SOUTH, WIND, '新消息');
      });
      await settleStandIn();
      expect(rowIds()).toEqual([SOUTH, RAIN]);
      await swipeAndDelete(SOUTH);
      expect(im.callsOf('deleteConversation').map((c) => c.args)).toEqual([[SOUTH, true]]);
      expect(rowIds()).toEqual([RAIN]);
      // The delete affects one side only: the conversation is gone from WIND's mailbox, while
      // SOUTH's mailbox still holds its own copy.
      expect([...im.standIn.state.im.mailboxes.get(WIND)!.keys()]).toEqual([RAIN]);
      expect(im.standIn.state.im.mailboxes.get(SOUTH)!.has(WIND)).toBe(true);
      // The delete itself does not recount.
      expect(counts).toEqual([6]);
    });

    test('a failed delete keeps the row, its pane closed', async () => {
      const { im } = await openAs(WIND);
      // Scripted after the page has opened, so it is the delete that fails. The row must then
      // remain in the list with its pane shut again.
      im.script('deleteConversation', new ImError(500, 'delete failed'));
      await swipeAndDelete(SOUTH);
      expect(rowIds()).toEqual([RAIN, SOUTH]);
      expect(screen.queryByTestId(`conversation.${SOUTH}.swipe.close`)).toBeNull();
    });

    test('deleting the only conversation leaves the empty view', async () => {
      const { im } = await openAs(WIND);
      // WIND starts with two rows, so this first delete leaves a single one, and the next takes
      // the list to empty.
      await swipeAndDelete(RAIN);
      await swipeAndDelete(SOUTH);
      expect(im.callsOf('deleteConversation')).toHaveLength(2);
      expect(screen.getByText('暂无数据')).toBeTruthy();
    });
  });

  test('without conversations: "暂无数据" and no refresh frame', async () => {
    await openAs('emcid1005');
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // The query form returns null rather than throwing. The empty view has no refresh frame, so
    // there is nothing to pull down on it.
    expect(screen.UNSAFE_queryByType(RefreshFrame)).toBeNull();
  });
});
