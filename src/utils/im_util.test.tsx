/*
 * Drives the two chat openers of ImUtil through a rendered app, with the API and the IM client
 * answered by one test backend. A test signs in, opens a chat by user id, then checks three
 * traces: the screen, the calls the IM client received, and the debug lines that show which branch
 * the conversation lookup took. The full page and the bottom sheet share that lookup but differ on
 * closing, where only the full page fires an event. The last test pushes the sheet's page directly
 * to check the line for a destroyed chat room.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { roomControl } from '../../dev-server/src/im_relay';
import { Navigator } from '@/nav/navigator';
import { Request } from '@/net/src/request';
import { ChatAlertPage } from '@/pages/chat/chat_alert_page';
import { ImError } from '@/platform/im/types';
import { pushRoute, renderApp, unmountApp } from '@/test_support/render_app';
import { connectIdleImStandIn, settleStandIn } from '@/test_support/stand_in_idle';
import { testPlatform } from '@/test_support/test_platform';
import { realDelay, settleUntil } from '@/test_support/timers';
import { AccountUtil } from '@/utils/account_util';
import { EventBusManager, ValueChangeEvent } from '@/utils/event_bus';

import { ImUtil } from './im_util';


/** 晚风 signed in (API and IM on one stand-in) on a plain first screen. */
async function signedInAsWind() {
  const { im } = testPlatform();
  const stand = connectIdleImStandIn();
  await AccountUtil.setUserToken('dev-token-1001');
  // Requests and the account store each get the token, while IM has its own sign-in under "emcid"
  // plus the user id, the same form the conversation lookup builds.
  Request.setToken('dev-token-1001');
  await im.signIn('emcid1001');
  const events: string[] = [];
  // Subscribed before any chat opens, because the bus drops an event that has no subscriber when
  // it is fired.
  EventBusManager.eventBus.on(ValueChangeEvent, (e) => events.push(e.value));
  await renderApp(<Text>feed</Text>);
  return { im, stand, events };
}

/** Runs an opener and lets its screen show. */
async function opened(open: () => Promise<void>) {
  // Openers do not wait for the page to close, so awaiting one inside act ends once the chat has
  // been pushed.
  await act(async () => {
    await open();
    // The shown screen's images come from the default image cache, which answers on the real
    // clock and offers nothing to wait on: inside act, not just after it.
    await realDelay(20);
  });
  await settleStandIn();
}

/**
 * Keeps the lookup's lines only; they can be told apart because they are logged untagged and so
 * begin with "ImUtil".
 */
const imUtilLines = () =>
  (console.debug as jest.Mock).mock.calls.map(([line]) => String(line)).filter((line) => line.startsWith('ImUtil'));

/**
 * The last app bar in the tree is taken, since screens below the chat may have their own.
 */
const backControl = () => within(screen.getAllByTestId('vidora_appbar').at(-1)!).getByTestId('ios_back_button');

// Empties the recorded console calls so that imUtilLines sees just the current test's lines.
beforeEach(() => (console.debug as jest.Mock).mockClear());

afterEach(async () => {
  await act(async () => {
    await testPlatform().im.client.logout(false);
  });
  await unmountApp();
});

describe('ImUtil.jumpToChatPage', () => {
  test('an existing conversation opens without a creation, after one line per conversation examined', async () => {
    const { im } = await signedInAsWind();
    const ids = (await im.client.loadAllConversations()).map((c) => c.id);
    // The lookup stops at its match, so the expected lines end there too: with ids emcid1002,
    // emcid1006, emcid1003 only the first two are logged.
    const upTo = ids.slice(0, ids.indexOf('emcid1006') + 1);
    // Sign-in and the direct load above may have logged as well; only the jump's lines are to be
    // compared.
    (console.debug as jest.Mock).mockClear();
    await opened(() => ImUtil.jumpToChatPage('1006', '南风', 'http://x/1006.png'));
    expect(im.callsOf('getConversation')).toHaveLength(0);
    expect(imUtilLines()).toEqual([...upTo.map((id) => `ImUtil  [${id} ++++ emcid1006]`), 'ImUtil 会话已创建，直接跳转']);
    expect(screen.getByTestId('chat_page')).toBeTruthy();
    expect(screen.getByText('南风')).toBeTruthy();
  });

  test('a missing conversation is created and opened', async () => {
    const { im } = await signedInAsWind();
    await opened(() => ImUtil.jumpToChatPage('1005', '北北', ''));
    // The user id 1005 is turned into the IM id emcid1005, and the single entry shows that one
    // creation was asked for.
    expect(im.callsOf('getConversation').map((c) => c.args)).toEqual([['emcid1005', 'chat', true]]);
    expect(imUtilLines().slice(-2)).toEqual(['ImUtil 会话未创建，开始创建...', 'ImUtil 会话创建成功']);
    expect(screen.getByTestId('chat_page')).toBeTruthy();
  });

  test('no conversation from the client: nothing opens', async () => {
    const { im } = await signedInAsWind();
    // A null answer is not an error: the lookup logs the failed creation and returns null without
    // entering its catch block.
    im.client.getConversation = async () => null;
    await opened(() => ImUtil.jumpToChatPage('1005', '北北', ''));
    expect(imUtilLines().at(-1)).toBe('ImUtil 会话创建失败');
    expect(screen.queryByTestId('chat_page')).toBeNull();
  });

  test.each([['loadAllConversations'], ['getConversation']] as const)('an IM error in %s: nothing opens, nothing shows', async (op) => {
    const { im } = await signedInAsWind();
    // The two operations are the two awaits inside the lookup's try block. Either error is logged
    // and becomes null, so the opener returns before it pushes a page.
    im.script(op, new ImError(300, 'timeout'));
    await opened(() => ImUtil.jumpToChatPage('1005', '北北', ''));
    expect(screen.queryByTestId('chat_page')).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('"UpdateConversaitonsList" fires once when the page goes: by its back control, or by another pop', async () => {
    const { events } = await signedInAsWind();
    await opened(() => ImUtil.jumpToChatPage('1002', '小雨', ''));
    expect(events).toEqual([]);
    fireEvent.press(backControl());
    await settleUntil(() => expect(screen.queryByTestId('chat_page')).toBeNull());
    expect(events).toEqual(['UpdateConversaitonsList']);

    await opened(() => ImUtil.jumpToChatPage('1002', '小雨', ''));
    // The event hangs on the promise of the push, not on the back button, so a pop from code adds
    // a second one.
    await act(async () => Navigator.pop());
    await settleStandIn();
    expect(events).toEqual(['UpdateConversaitonsList', 'UpdateConversaitonsList']);
  });

  test('two quick calls open two pages', async () => {
    await signedInAsWind();
    // Nothing merges the calls: each does its own lookup and its own push. The final then only
    // turns the array result into the void that opened expects.
    await opened(() => Promise.all([ImUtil.jumpToChatPage('1002', '小雨', ''), ImUtil.jumpToChatPage('1002', '小雨', '')]).then(() => {}));
    // Hidden elements are included so that a page covered by the other still counts.
    expect(screen.getAllByTestId('chat_page', { includeHiddenElements: true })).toHaveLength(2);
  });
});

describe('ImUtil.jumpToChatBottomPage', () => {
  test('the chat opens in the sheet, without starting event delivery; closing it fires nothing', async () => {
    const { im, events } = await signedInAsWind();
    // Calls made during sign-in and rendering count here, so the test compares against this number
    // and not against zero.
    const starts = im.callsOf('startCallback').length;
    await opened(() => ImUtil.jumpToChatBottomPage('1002', '小雨', ''));
    expect(within(screen.getByTestId('bottom_sheet')).getByTestId('chat_alert_page')).toBeTruthy();
    expect(screen.getByText('我七点下班')).toBeTruthy();
    expect(im.callsOf('startCallback')).toHaveLength(starts);

    fireEvent.press(backControl());
    await settleUntil(() => expect(screen.queryByTestId('bottom_sheet')).toBeNull());
    // The sheet opener attaches nothing to the sheet's closing, unlike the full page, which would
    // have fired here.
    expect(events).toEqual([]);
  });

  test('sending from the sheet makes the same check and payment; a shortage opens the recharge page above it', async () => {
    const { stand } = await signedInAsWind();
    await opened(() => ImUtil.jumpToChatBottomPage('1005', '北北', ''));
    // Applies to one payment request. Its data of "15" is the shortage that the recharge page must
    // show as 15 diamonds.
    stand.fault('user/paychat', { reply: { code: 100, msg: '钻石不足', time: '0', data: '15' }, times: 1 });
    fireEvent.changeText(screen.getByTestId('chat_input_bar.field'), '你好');
    fireEvent.press(screen.getByTestId('chat_input_bar.send'));
    await settleStandIn();
    await settleUntil(() => screen.getByTestId('recharge.shortage'));
    // The sheet receives the peer as emcid1005, yet both requests must carry the plain app user id
    // 1005.
    expect(stand.calls('user/getchatstatus').map((c) => c.query.other_user_id)).toEqual(['1005']);
    expect(stand.calls('user/paychat').map((c) => c.query.other_user_id)).toEqual(['1005']);
    expect(screen.getByTestId('recharge.shortage')).toHaveTextContent('还差15个钻石开启聊天');
    // The recharge page covers the sheet without closing it, so the sheet is looked up among
    // hidden elements.
    expect(screen.getByTestId('bottom_sheet', { includeHiddenElements: true })).toBeTruthy();
  });

  test('a destroyed chat room writes its line', async () => {
    const { im } = await signedInAsWind();
    // Opening the sheet does not start event delivery, as the test above checks, so it is started
    // here before the room's events.
    await act(async () => im.client.startCallback());
    roomControl(im.standIn.state.im, { action: 'create', id: 'room9', name: '大厅' });
    // Pushed directly because ImUtil looks up one-to-one chats by user id and has no way to open a
    // room.
    await pushRoute(<ChatAlertPage conversation={{ id: 'room9', type: 'chatRoom' }} title="大厅" peerId="room9" peerAvatar="" />);
    await settleStandIn();
    roomControl(im.standIn.state.im, { action: 'destroy', id: 'room9' });
    // Reads the raw console calls, since imUtilLines would filter out a line that does not begin
    // with "ImUtil".
    await settleUntil(() => expect((console.debug as jest.Mock).mock.calls.map(([l]) => l)).toContain('聊天室解散 -- room9, 大厅'));
  });
});
