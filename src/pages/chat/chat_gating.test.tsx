/*
 * Drives the chat page through the server check and the diamond payment that come before a text is
 * sent. Each test opens the page with openChat, may plant a one-time fault on either call, sends
 * through the real input bar and waits with the shared settle. It then compares the API queries,
 * toasts, sign-out events, sent messages and the field's text. openChat has to run first, since it
 * also sets settle for the send helper.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Fault } from '../../../dev-server/src/app';
import { Request } from '@/net/src/request';
import { Navigator } from '@/nav/navigator';
import { pushRoute, renderApp, unmountApp } from '@/test_support/render_app';
import { idleSettler } from '@/test_support/stand_in_idle';
import { connectStandIn } from '@/test_support/stand_in_transport';
import { testPlatform } from '@/test_support/test_platform';
import { flushPromises } from '@/test_support/timers';
import { recordToasts } from '@/test_support/toasts';
import { AccountUtil } from '@/utils/account_util';
import { EventBusManager, LogoutEvent } from '@/utils/event_bus';

import { ChatPage2 } from './chat_page2';
import { chatPeerUserId } from './chat_gating';

const WIND = 'emcid1001'; // 120 diamonds
const NORTH = 'emcid1005'; // not paid with 晚风 yet

/**
 * Builds a fault that replaces the whole reply body, so a case can choose the exact type of data:
 * "1", 1, "" or null.
 */
const reply = (code: number, data: unknown, msg = '') => ({ reply: { code, msg, time: '0', data } });

describe('the peer id of a conversation', () => {
  // The pattern is anchored at both ends and needs at least one digit, so trailing letters or a
  // bare prefix give null. The id stays a string.
  test.each([
    ['', null],
    ['emcid', null],
    ['emcid12', '12'],
    ['emcid12abc', null],
    ['abcde12', null],
  ])('%p gives %p', (id, expected) => {
    expect(chatPeerUserId(id)).toBe(expected);
  });
});

let settle: () => Promise<void>;

/** 晚风's chat page with `peer`, on one stand-in for the API and IM. */
async function openChat(peer = NORTH, conversationId = peer) {
  const im = testPlatform().im;
  const stand = connectStandIn(im.standIn);
  settle = idleSettler(im.standIn, { skipImPolls: true });
  await AccountUtil.setUserToken('dev-token-1001');
  Request.setToken('dev-token-1001');
  await im.signIn(WIND);
  const conversation = (await im.client.getConversation(peer, 'chat', true))!;
  // Both recorders start before the first render, so nothing shown or fired while the page opens
  // is missed.
  const toasts = recordToasts();
  const logouts: LogoutEvent[] = [];
  EventBusManager.eventBus.on(LogoutEvent, (e) => logouts.push(e));
  await renderApp(<Text>feed</Text>);
  // The conversation is fetched for a real peer and only then given conversationId, which lets a
  // test put a malformed id on a chat that otherwise works.
  await pushRoute(<ChatPage2 conversation={{ ...conversation, id: conversationId }} title="北北" peerId={conversationId} peerAvatar="" />);
  await settle();
  // A function rather than a list, so that each expectation reads the calls made up to that
  // moment.
  const sent = () => im.callsOf('sendMessage').map((c) => (c.args[0] as { body: { content: string } }).body.content);
  const queries = (path: string) => stand.calls(path).map((c) => c.query);
  return { im, stand, toasts, logouts, sent, queries };
}

async function send(text: string, taps = 1) {
  fireEvent.changeText(screen.getByTestId('chat_input_bar.field'), text);
  for (let i = 0; i < taps; i++) fireEvent.press(screen.getByTestId('chat_input_bar.send'));
  // Waits for the whole chain of check, payment and message, so callers can assert on the final
  // state.
  await settle();
}

const field = () => screen.getByTestId('chat_input_bar.field').props.value as string;
const diamondsOf = (userId: number) => testPlatform().im.standIn.state.users.find((u) => u.user_id === userId)?.diamond;

afterEach(async () => {
  await act(async () => {
    await testPlatform().im.hub.close();
    await testPlatform().im.client.logout(false);
  });
  // The jump to the end and a toast's fade-in run on past the test.
  await unmountApp();
});

describe('the chat check and payment before a text goes out', () => {
  type Case = {
    name: string;
    check?: Fault;
    pay?: Fault;
    checks: number;
    pays: number;
    toast?: string;
    recharge?: string;
    sent: boolean;
  };
  // A refused check shows its msg, but a refused payment stays silent unless its code is 100,
  // which opens the recharge page. Data is compared strictly with the text "1", so the number 1,
  // "" and null all go on to payment.
  const cases: Case[] = [
    { name: 'check data "1": sent, no payment', check: reply(1, '1'), checks: 1, pays: 0, sent: true },
    { name: 'check data "0": paid, then sent', checks: 1, pays: 1, sent: true },
    { name: 'check data "": paid, then sent', check: reply(1, ''), checks: 1, pays: 1, sent: true },
    { name: 'check data the number 1: paid, then sent', check: reply(1, 1), checks: 1, pays: 1, sent: true },
    { name: 'check data null: paid, then sent', check: reply(1, null), checks: 1, pays: 1, sent: true },
    { name: 'check code 0: its msg, nothing paid', check: { code: 0, msg: '对方拒绝聊天' }, checks: 1, pays: 0, toast: '对方拒绝聊天', sent: false },
    { name: 'check code 401: its msg, still signed in', check: { code: 401, msg: '请先登录' }, checks: 1, pays: 0, toast: '请先登录', sent: false },
    { name: 'check code without msg: an empty toast', check: { reply: { code: 3, time: '0' } }, checks: 1, pays: 0, toast: '', sent: false },
    { name: 'payment code 100: the recharge page', pay: reply(100, '15', '钻石不足'), checks: 1, pays: 1, recharge: '还差15个钻石开启聊天', sent: false },
    { name: 'payment code 0: nothing', pay: { code: 0, msg: '支付失败' }, checks: 1, pays: 1, sent: false },
    { name: 'payment code 401: ignored, still signed in', pay: { code: 401, msg: '请先登录' }, checks: 1, pays: 1, sent: false },
    { name: 'check fails on the network: nothing', check: { status: 500 }, checks: 1, pays: 0, sent: false },
    { name: 'payment fails on the network: nothing', pay: { status: 500 }, checks: 1, pays: 1, sent: false },
    { name: 'check reply that does not parse: nothing', check: { malformed: true }, checks: 1, pays: 0, sent: false },
    { name: 'check reply of the wrong shape: nothing', check: { reply: { code: '1', data: '1' } }, checks: 1, pays: 0, sent: false },
  ];

  test.each(cases)('$name', async ({ check, pay, checks, pays, toast, recharge, sent }) => {
    const chat = await openChat();
    // With times at 1 the fault hits a single call, and any later one would get the normal answer.
    if (check) chat.stand.fault('user/getchatstatus', { ...check, times: 1 });
    if (pay) chat.stand.fault('user/paychat', { ...pay, times: 1 });
    await send('你好');

    // One comparison covers both the number of calls and their parameters; a count of 0 becomes an
    // empty list.
    expect(chat.queries('user/getchatstatus')).toEqual(Array(checks).fill({ token: 'dev-token-1001', other_user_id: '1005' }));
    expect(chat.queries('user/paychat')).toEqual(Array(pays).fill({ token: 'dev-token-1001', other_user_id: '1005' }));
    expect(chat.toasts).toEqual(toast === undefined ? [] : [toast]);
    if (recharge) expect(screen.getByTestId('recharge.shortage')).toHaveTextContent(recharge);
    else expect(screen.queryByTestId('recharge_diomand_page')).toBeNull();
    expect(chat.sent()).toEqual(sent ? ['你好'] : []);
    // The text is cleared only after a successful send. The recharge case is left out here because
    // another page then lies on top; a later test goes back and looks at the field.
    if (!recharge) expect(field()).toBe(sent ? '' : '你好');
    // A code of 401 inside a reply body must not sign the user out, as both chat calls turn that
    // rule off.
    expect(chat.logouts).toHaveLength(0);
    expect(await AccountUtil.getUserToken()).toBe('dev-token-1001');
  });

  test('a real payment takes the chat price once; the next text needs none', async () => {
    const chat = await openChat();
    await send('第一条');
    await send('第二条');
    // 120 diamonds less one price of 20. Both texts are checked, but by the second the chat is
    // already paid for.
    expect(diamondsOf(1001)).toBe(100);
    expect(chat.queries('user/paychat')).toHaveLength(1);
    expect(chat.sent()).toEqual(['第一条', '第二条']);
  });

  test('back from the recharge page the text is still in the field', async () => {
    const chat = await openChat();
    chat.stand.fault('user/paychat', { ...reply(100, '5'), times: 1 });
    await send('你好');
    expect(screen.getByTestId('recharge.shortage')).toHaveTextContent('还差5个钻石开启聊天');
    // Popping the page must not send the text by itself: the user has to press "发送" again.
    await act(async () => Navigator.pop());
    await settle();
    expect(screen.queryByTestId('recharge_diomand_page')).toBeNull();
    expect(field()).toBe('你好');
    expect(chat.sent()).toEqual([]);
  });

  test('HTTP 401 on the check signs out through the network layer', async () => {
    const chat = await openChat();
    // Here the HTTP status itself is 401, not a code in the body, and signOutRule: false does not
    // hold the sign-out back.
    chat.stand.fault('user/getchatstatus', { status: 401, times: 1 });
    await send('你好');
    expect(chat.logouts).toHaveLength(1);
    expect(chat.sent()).toEqual([]);
  });

  test('while the check runs a second tap does nothing: one check, one payment, one message', async () => {
    const chat = await openChat();
    // The reply is held for 200 ms to open a window for the second tap. Its data "0" leads on to
    // payment, so a doubled chain would show in the payments as well.
    chat.stand.fault('user/getchatstatus', { delayMs: 200, reply: reply(1, '0').reply, times: 1 });
    fireEvent.changeText(screen.getByTestId('chat_input_bar.field'), '一次');
    fireEvent.press(screen.getByTestId('chat_input_bar.send'));
    // The check is out (its reply held back) when the second tap lands.
    await flushPromises();
    expect(chat.queries('user/getchatstatus')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('chat_input_bar.send'));
    await settle();
    expect(chat.queries('user/getchatstatus')).toHaveLength(1);
    expect(chat.queries('user/paychat')).toHaveLength(1);
    expect(chat.sent()).toEqual(['一次']);
    // Once the chain has ended the page sends again.
    await send('两次');
    expect(chat.sent()).toEqual(['一次', '两次']);
  });

  test('a stored sensitive word goes out as "***"; the check carries no text', async () => {
    const chat = await openChat();
    // The stored words are separated by commas. '加我' matches the start of '加我吧' and is replaced by
    // three asterisks, leaving '***吧'.
    await AccountUtil.setUserWord('微信号,加我');
    await send('加我吧');
    expect(chat.sent()).toEqual(['***吧']);
    // Searches every recorded API call in full, so the word may not appear in any parameter, not
    // only in those of the check.
    expect(JSON.stringify(chat.stand.calls())).not.toContain('加我');
  });

  // The ids fail the pattern for different reasons: no digits, letters after the digits, and a
  // wrong prefix before the right number. The gate returns false before its first request, and the
  // text stays in the field.
  test.each(['emcid', 'emcid12abc', 'abcde1005'])('conversation %p: nothing is checked, paid or sent', async (id) => {
    const chat = await openChat(NORTH, id);
    await send('你好');
    expect(chat.queries('user/getchatstatus')).toEqual([]);
    expect(chat.queries('user/paychat')).toEqual([]);
    expect(chat.sent()).toEqual([]);
    expect(field()).toBe('你好');
  });
});
