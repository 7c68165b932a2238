import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { markChatPaid } from '../../../dev-server/src/api/chat';
import { Request } from '@/net/src/request';
import { renderApp, unmountApp } from '@/test_support/render_app';
import { connectIdleImStandIn, settleStandIn } from '@/test_support/stand_in_idle';
import { testPlatform } from '@/test_support/test_platform';
import { AccountUtil } from '@/utils/account_util';

import { ChatPage2 } from './chat_page2';
import { showsTimeLabel } from './use_chat_page';

/**
 * The digits after the five letters are the numeric user id: 'emcid1001'.slice(5) gives '1001',
 * which openAs uses for the tokens and the chat permission.
 */
const WIND = 'emcid1001';
const RAIN = 'emcid1002';
// 北北 and 南风 have no messages yet: every new row stays within the list's first window.
const NORTH = 'emcid1005';
const SOUTH = 'emcid1006';

/**
 * Puts the permission, the tokens and the IM sign-in in place before rendering, because the page
 * starts loading as soon as it mounts. The title and avatar passed in are the same whichever peer
 * is opened, so they say nothing about who the peer is.
 */
async function openAs(user: string, peer: string) {
  const { im } = testPlatform();
  connectIdleImStandIn();
  // These flows are about the page, not the chat check: every pair may chat.
  markChatPaid(im.standIn.state, Number(user.slice(5)), Number(peer.slice(5)));
  // The same token goes to two places, the stored account and the request layer, so both act as
  // this user.
  await AccountUtil.setUserToken(`dev-token-${user.slice(5)}`);
  Request.setToken(`dev-token-${user.slice(5)}`);
  await im.signIn(user);
  const conversation = (await im.client.getConversation(peer, 'chat', true))!;
  await renderApp(<ChatPage2 conversation={conversation} title="小雨" peerId={peer} peerAvatar="http://127.0.0.1:4780/media/avatars/1002.png" />);
  await settleStandIn();
  return im;
}

/**
 * The presses follow one another with no wait between them, so with two taps the second lands
 * before the first send has settled.
 */
async function type(text: string, taps = 1) {
  fireEvent.changeText(screen.getByTestId('chat_input_bar.field'), text);
  for (let i = 0; i < taps; i++) fireEvent.press(screen.getByTestId('chat_input_bar.send'));
  await settleStandIn();
}

/** The texts of the last `n` rows, oldest first; the resend control reads "!". */
const lastRows = (n: number) => screen.getAllByTestId('chat_item').slice(-n).map(rowText);

/**
 * Joins the plain string children in tree order, so a failed message "A" reads "A!". The time
 * label lies outside chat_item and never shows up in the result.
 */
function rowText(row: Parameters<typeof within>[0]): string {
  return within(row)
    .queryAllByText(/./)
    .map((t) => t.props.children)
    .filter((c) => typeof c === 'string')
    .join('');
}

// The hub and the client are shut down inside act, so that state updates this causes in the still
// mounted page are flushed before it is unmounted.
afterEach(async () => {
  await act(async () => {
    await testPlatform().im.hub.close();
    await testPlatform().im.client.logout(false);
  });
  // The list renders its rows in batches on past the test.
  await unmountApp();
});

describe('time labels', () => {
  const at = (...times: number[]) => times.map((serverTime) => ({ serverTime }));
  // Each case gives the messages, the index of the row asked about and the expected answer. The
  // limit itself falls on the side without a label: a gap of 60000 ms has none, 60001 ms has one.
  test.each([
    ['the first row always has one', at(5), 0, true],
    ['exactly 60000 ms after the one before: none', at(0, 60000), 1, false],
    ['60001 ms after: one', at(0, 60001), 1, true],
    ['30 s earlier than the one before (out of order): none', at(30000, 0), 1, false],
  ])('%s', (_name, messages, i, shown) => {
    expect(showsTimeLabel(messages, i)).toBe(shown);
  });
});

describe('ChatPage2', () => {
  test('opens on the newest 20 of the conversation and marks it read', async () => {
    const im = await openAs(WIND, RAIN);
    expect(screen.getAllByTestId('chat_item')).toHaveLength(20);
    expect(screen.getByText('我七点下班')).toBeTruthy();
    expect(screen.getByText('IMAGE')).toBeTruthy();
    expect(im.callsOf('loadMessages').map((c) => c.args[1])).toEqual(['']);
    expect(im.standIn.state.im.mailboxes.get(WIND)!.get(RAIN)!.messages.every((m) => m.hasRead)).toBe(true);
  });

  test('a message of another conversation adds nothing; one of this conversation shows at once', async () => {
    const im = await openAs(NORTH, SOUTH);
    // The foreign message is sent first. Once the second one is on screen, the first has had its
    // chance to appear, which gives its absence meaning.
    await act(async () => {
      await im.hub.send(RAIN, NORTH, '别的会话');
      await im.hub.send(SOUTH, NORTH, '这个会话');
    });
    await settleStandIn();
    expect(screen.queryByText('别的会话')).toBeNull();
    expect(screen.getByText('这个会话')).toBeTruthy();
  });

  test('a message that arrives while the first page loads, and that the page also returns, shows once', async () => {
    // Set before openAs, because the first load starts when the page mounts. The message can then
    // reach the page twice, pushed by the hub and inside the delayed answer.
    const im = testPlatform().im;
    // The relay answers the first load late, after it has read the message sent meanwhile.
    im.fault('messages', { delayMs: 600, times: 1 });
    await openAs(NORTH, SOUTH);
    await act(async () => {
      await im.hub.send(SOUTH, NORTH, '加载时到的');
    });
    await settleStandIn();
    // With a single load on record, the one row cannot be the work of a later reload that replaced
    // a duplicate.
    expect(im.callsOf('loadMessages')).toHaveLength(1);
    expect(screen.getAllByText('加载时到的')).toHaveLength(1);
    expect(screen.getAllByTestId('chat_item')).toHaveLength(1);
  });

  test('one arrival at the top loads one page: staying there, or the replaced list reporting its scroll late, loads nothing', async () => {
    const im = await openAs(WIND, RAIN);
    const list = () => screen.getByTestId('chat_page.list');
    const at = (y: number) => ({
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 375, height: 2400 }, layoutMeasurement: { width: 375, height: 560 } },
    });
    // The list has jumped to the newest message; the user scrolls to the top.
    fireEvent.scroll(list(), at(1688));
    // Captured before the prepend, while the first list is still mounted. This handler keeps the
    // old listKey in its closure, whereas list() finds the new list afterwards.
    const replacedList = list().props.onScroll;
    fireEvent.scroll(list(), at(0));
    await settleStandIn();
    expect(im.callsOf('loadMessages').map((c) => c.args[1])).toEqual(['', 'seed26']);
    fireEvent.scroll(list(), at(0));
    // The jump back to the message that was first moves the new list off the top; then the list
    // the prepend replaced reports the end of the user's scroll, at offset 0, as the web does.
    fireEvent.scroll(list(), at(1804));
    // The scroll to 1804 has just cleared the at-top flag, so offset 0 would count as a new
    // arrival and load a third page. It does not, because the handler's listKey is no longer that
    // of the list on the page.
    await act(async () => replacedList(at(0)));
    await settleStandIn();
    expect(im.callsOf('loadMessages').map((c) => c.args[1])).toEqual(['', 'seed26']);
  });

  test('a failed resend keeps the message in place with its mark; a resend that goes out moves it to the end', async () => {
    const im = await openAs(NORTH, SOUTH);
    // The fault applies to one send only, so A fails and B goes out.
    im.fault('send', { code: 500, msg: 'busy', times: 1 });
    await type('A');
    await type('B');
    expect(lastRows(2)).toEqual(['A!', 'B']);

    im.fault('send', { code: 500, msg: 'busy', times: 1 });
    // A is still the last row but one, so at(-2) picks its resend control. The fresh fault makes
    // this attempt fail too.
    fireEvent.press(within(screen.getAllByTestId('chat_item').at(-2)!).getByTestId('chat_item.resend'));
    await settleStandIn();
    expect(lastRows(2)).toEqual(['A!', 'B']);

    // No fault is left, so this attempt succeeds: A moves behind B and loses its "!".
    fireEvent.press(within(screen.getAllByTestId('chat_item').at(-2)!).getByTestId('chat_item.resend'));
    await settleStandIn();
    expect(lastRows(2)).toEqual(['B', 'A']);
  });

  test('a double tap sends once and clears the field; spaces are sent as they are; an empty field sends nothing', async () => {
    const im = await openAs(NORTH, SOUTH);
    await type('一次', 2);
    expect(im.callsOf('sendMessage')).toHaveLength(1);
    expect(screen.getByTestId('chat_input_bar.field')).toHaveProp('value', '');
    fireEvent.press(screen.getByTestId('chat_input_bar.send'));
    await settleStandIn();
    expect(im.callsOf('sendMessage')).toHaveLength(1);
    await type('  ');
    // This is the full record of sends, so equality also proves that neither the second tap nor
    // the press on the empty field added a call, and that the two spaces were not trimmed.
    expect(im.callsOf('sendMessage').map((c) => (c.args[0] as { body: unknown }).body)).toEqual([
      { type: 'text', content: '一次' },
      { type: 'text', content: '  ' },
    ]);
  });

  test('tapping an image bubble opens the picture page', async () => {
    await openAs(WIND, RAIN);
    // The press is fired on the label text and climbs to the nearest pressable parent, which is
    // the bubble.
    fireEvent.press(screen.getByText('IMAGE'));
    await settleStandIn();
    expect(screen.getByTestId('chat_image_page')).toBeTruthy();
  });
});
