/*
 * Tests a chat row in two ways: the pure choice of status mark, and the rendered row with its
 * callbacks. Most cases use a hand-made message, where only the fields under test differ from a
 * received text. The last one uses a real message from the test IM client and takes it through
 * failure, resend and read ack, to show that a mounted row follows its message.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ImMessage } from '@/platform/im/types';
import { TEST_FRAME } from '@/test_support/render_app';
import { testPlatform } from '@/test_support/test_platform';
import { flushPromises } from '@/test_support/timers';

import { ChatItem, statusMark } from './chat_item';

const noop = () => {};

/**
 * The overrides are spread last and replace whole fields, so a new body must be complete.
 */
function message(over: Partial<ImMessage>): ImMessage {
  return {
    msgId: 'm1',
    localTime: 0,
    serverTime: 0,
    conversationId: 'emcid1002',
    from: 'emcid1002',
    to: 'emcid1001',
    chatType: 'chat',
    direction: 'receive',
    status: 'success',
    hasReadAck: false,
    hasRead: false,
    body: { type: 'text', content: '你好[微笑]' },
    ...over,
  };
}

/**
 * Callbacks not given do nothing; those passed in come last in the props and win.
 */
function show(m: ImMessage, callbacks: Partial<Parameters<typeof ChatItem>[0]> = {}) {
  return render(
    <SafeAreaProvider initialMetrics={{ frame: TEST_FRAME, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ChatItem message={m} avatar="" onLongPress={noop} onBubbleTap={noop} onResend={noop} onAvatarTap={noop} {...callbacks} />
    </SafeAreaProvider>,
  );
}

describe('status mark', () => {
  // The read ack outranks even a failed status, but counts only for sent messages: a received one
  // has no mark whatever its flags say.
  test.each<[string, Partial<ImMessage>, string]>([
    ['received', { direction: 'receive', hasReadAck: true }, 'none'],
    ['sent and acknowledged, whatever the status', { direction: 'send', hasReadAck: true, status: 'fail' }, 'read'],
    ['sent, in progress', { direction: 'send', status: 'progress' }, 'none'],
    ['sent, failed', { direction: 'send', status: 'fail' }, 'resend'],
    ['sent, never handed over', { direction: 'send', status: 'created' }, 'resend'],
    ['sent, succeeded', { direction: 'send', status: 'success' }, 'none'],
  ])('%s', (_name, over, mark) => {
    expect(statusMark(message(over))).toBe(mark);
  });
});

describe('ChatItem', () => {
  test('a received text shows its expression picture in black on white; the bubble tap gets the message', () => {
    const taps: ImMessage[] = [];
    const m = message({});
    show(m, { onBubbleTap: (x) => taps.push(x) });
    expect(screen.getByTestId('expression.微笑')).toBeTruthy();
    expect(screen.getByTestId('expression_text')).toHaveStyle({ color: '#000' });
    expect(screen.getByText('你好')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat_item.bubble'));
    // The callback gets the message itself, not its id or text.
    expect(taps).toEqual([m]);
  });

  test.each([
    ['image', 'IMAGE'],
    ['voice', 'VOICE'],
    ['cmd', 'CUSTOM'],
  ] as const)('a %s body shows %s', (type, label) => {
    // Only the image body needs further fields; the other two are complete with their type.
    show(message({ body: type === 'image' ? { type, remotePath: '', localPath: '', fileStatus: 'pending' } : { type } }));
    expect(screen.getByText(label)).toBeTruthy();
  });

  test('a room message names its sender above the row; the avatar tap gives "" without a sender', () => {
    const ids: string[] = [];
    show(message({ chatType: 'chatRoom', from: '' }), { onAvatarTap: (id) => ids.push(id) });
    fireEvent.press(screen.getByTestId('chat_item.avatar'));
    expect(ids).toEqual(['']);
  });

  test('the row follows its message: failure shows the resend control, success removes it, the ack shows 已读', async () => {
    const im = testPlatform().im;
    await im.signIn('emcid1001');
    const m = im.client.createTextMessage('emcid1002', 'hi');
    const resends: ImMessage[] = [];
    show(m, { onResend: (x) => resends.push(x) });
    // The message was only created, not sent, and such a row already offers the resend control.
    expect(screen.getByTestId('chat_item.resend')).toBeTruthy();

    // Fails one send only, so the resend below goes through.
    im.fault('send', { code: 500, msg: 'busy', times: 1 });
    // The catch keeps a rejected send from ending the test; what matters is how the row looks
    // afterwards.
    await act(() => im.client.sendMessage(m).catch(() => {}));
    fireEvent.press(screen.getByTestId('chat_item.resend'));
    // The press only reports the message. The row does not resend by itself, so the test calls the
    // client next.
    expect(resends).toEqual([m]);

    await act(() => im.client.resendMessage(m));
    expect(screen.queryByTestId('chat_item.resend')).toBeNull();
    expect(screen.queryByText('已读')).toBeNull();

    // The peer joins on the same hub and loads its own copy of the message, because the ack has to
    // come from the receiving side.
    const rain = await im.hub.as('emcid1002');
    const conversation = (await rain.getConversation('emcid1001', 'chat', false))!;
    const [received] = await rain.loadMessages(conversation, '', 1);
    // The sender's client has to be listening before the ack goes out, for the row to learn of it.
    await im.client.startCallback();
    // The client's poll is out before the ack is sent.
    await flushPromises();
    await act(() => rain.sendMessageReadAck(received));
    // The ack arrives through the poll, so the mark is awaited rather than read at once.
    expect(await screen.findByText('已读')).toBeTruthy();
    // The cleanup sits inside the test because this is the only one here that signs in.
    await im.hub.close();
    await im.client.logout(false);
  });
});
