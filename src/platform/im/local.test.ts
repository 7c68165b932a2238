/*
 * Exercises the local IM client from end to end against a relay that runs in the same process.
 * Each test gets a new fake with WIND signed in, and RAIN acts through the hub as a second client
 * of the same relay. The setup does not start event delivery, so a test that depends on pushed
 * messages or acks calls startCallback itself and then waits with settleUntil for the long poll to
 * bring them.
 */
import { flushPromises, settleUntil } from '@/test_support/timers';

import { createFakeIm, type FakeIm } from './fake';
import { ImError, type ImClient, type ImMessage, type ImMessageStatusCallbacks } from './types';

const WIND = 'emcid1001';
const RAIN = 'emcid1002';


/**
 * Writes each callback as a text into one shared list, so a test can check the order of calls as
 * well as their presence.
 */
function recorder() {
  const seen: string[] = [];
  const callbacks: ImMessageStatusCallbacks = {
    onProgress: (p) => seen.push(`progress ${p}`),
    onError: (e) => seen.push(`error ${e.toString()}`),
    onSuccess: () => seen.push('success'),
    onReadAck: () => seen.push('readAck'),
  };
  return { seen, callbacks };
}

let fake: FakeIm;
let wind: ImClient;

beforeEach(async () => {
  fake = createFakeIm();
  wind = fake.client;
  await fake.signIn(WIND);
});

// The logouts end the long polls of both sides; a poll left running would go on asking after its
// test is over.
afterEach(async () => {
  await fake.hub.close();
  await wind.logout(false);
});

describe('local IM client on the in-process relay', () => {
  test('the seeded conversation of 45 pages as 20, 20, 5, then none; pages reuse the message objects', async () => {
    const conversation = (await wind.getConversation(RAIN, 'chat', false))!;
    const sizes: number[] = [];
    let start = '';
    const all: ImMessage[] = [];
    // Each round asks for what lies before the oldest message held, so 45 messages take three
    // rounds and the fourth finds nothing.
    for (let i = 0; i < 4; i++) {
      const page = await wind.loadMessages(conversation, start, 20);
      sizes.push(page.length);
      // Pages run from oldest to newest but are fetched backwards in time, so each one goes in
      // front of those before it.
      all.unshift(...page);
      if (page.length) start = page[0].msgId;
    }
    expect(sizes).toEqual([20, 20, 5, 0]);
    expect(all.map((m) => m.serverTime)).toEqual([...all.map((m) => m.serverTime)].sort((a, b) => a - b));
    const again = await wind.loadMessages(conversation, '', 20);
    // Index 19 of the newest page and index 44 of all 45 are the same last message; toBe checks
    // that it is the same object, not an equal copy.
    expect(again[19]).toBe(all[44]);
    expect(await wind.loadMessages(conversation, 'no-such-id', 20)).toEqual([]);
  });

  test('a send is in progress before its first await, then takes the server id, sender and time in place', async () => {
    const message = wind.createTextMessage(RAIN, 'hi');
    expect(message.status).toBe('created');
    const { seen, callbacks } = recorder();
    wind.setMessageStatusCallback(message, callbacks);
    const sending = wind.sendMessage(message);
    // Nothing is awaited between the call and this check, so the status must be set synchronously.
    expect(message.status).toBe('progress');
    await sending;
    expect(message).toMatchObject({ status: 'success', from: WIND, to: RAIN, direction: 'send' });
    expect(message.msgId).not.toMatch(/^local-/);
    expect(seen).toEqual(['progress 0', 'progress 100', 'success']);
  });

  test('a refused send rejects with the IM error text and leaves the message failed', async () => {
    fake.fault('send', { code: 500, msg: 'server busy', times: 1 });
    const message = wind.createTextMessage(RAIN, 'hi');
    const { seen, callbacks } = recorder();
    wind.setMessageStatusCallback(message, callbacks);
    await expect(wind.sendMessage(message)).rejects.toEqual(new ImError(500, 'server busy'));
    expect(message.status).toBe('fail');
    expect(seen).toContain('error code: 500 desc: server busy');
    // With the callbacks released, the resend still succeeds but adds no 'success' to the list,
    // which the last check relies on.
    wind.removeMessageStatusCallback(message, callbacks);
    await wind.resendMessage(message);
    expect(message.status).toBe('success');
    expect(seen).not.toContain('success');
  });

  test("the peer's read ack sets the flag on the sender's object and calls onReadAck and onMessagesRead", async () => {
    const rain = await fake.hub.as(RAIN);
    const received: ImMessage[] = [];
    rain.addMessageListener({ onMessagesReceived: (batch) => received.push(...batch) });
    const read: ImMessage[][] = [];
    wind.addChatListener({ onMessagesRead: (batch) => read.push(batch) });
    await wind.startCallback();

    const message = wind.createTextMessage(RAIN, '你好[微笑]');
    const { seen, callbacks } = recorder();
    wind.setMessageStatusCallback(message, callbacks);
    await wind.sendMessage(message);
    await settleUntil(() => expect(received).toHaveLength(1));
    // In a one-to-one chat the conversation is named after the other side, so RAIN files this
    // message under WIND.
    expect(received[0]).toMatchObject({ msgId: message.msgId, direction: 'receive', conversationId: WIND, hasReadAck: false });

    await rain.sendMessageReadAck(received[0]);
    expect(received[0].hasReadAck).toBe(true);
    await settleUntil(() => expect(message.hasReadAck).toBe(true));
    expect(seen).toContain('readAck');
    expect(read).toEqual([[message]]);
    // A read ack informs the sender only; the receiver's unread count stays at 1 until the message
    // is marked as read.
    expect(await rain.getUnreadMessageCount()).toBe(1);
  });

  test('a failed poll is asked again from its cursor: nothing is lost, and a repeated event is not delivered twice', async () => {
    const batches: string[][] = [];
    wind.addMessageListener({ onMessagesReceived: (batch) => batches.push(batch.map((m) => (m.body.type === 'text' ? m.body.content : '')))});
    await wind.startCallback();
    await flushPromises();

    await fake.hub.send(RAIN, WIND, 'A');
    await settleUntil(() => expect(batches).toHaveLength(1));
    // The poll after A fails once; B and C arrive while the client waits to ask again.
    fake.fault('poll', { status: 500, times: 1 });
    await fake.hub.send(RAIN, WIND, 'B');
    await fake.hub.send(RAIN, WIND, 'C');
    // A failed poll is asked again after a pause on the real clock.
    await settleUntil(() => expect(batches.flat()).toHaveLength(3), 5000);
    // A reply that repeats an event already handed on changes nothing.
    const replay = fake.standIn.state.im.events.get(WIND)!.list;
    // The poll takes over the reply's cursor as it stands, so two guards are at work here: the
    // sequence filter in the poll, and the message store, which reports an id it already holds as
    // not new.
    fake.fault('poll', { reply: { ok: true, events: replay, cursor: replay[replay.length - 1].seq }, times: 1 });
    await fake.hub.send(RAIN, WIND, 'D');
    await settleUntil(() => expect(batches.flat()).toContain('D'), 5000);
    expect(batches.flat()).toEqual(['A', 'B', 'C', 'D']);
  });

  test('logout stops event delivery and drops the message objects', async () => {
    const batches: ImMessage[][] = [];
    wind.addMessageListener({ onMessagesReceived: (batch) => batches.push(batch) });
    await wind.startCallback();
    const conversation = (await wind.getConversation(RAIN, 'chat', false))!;
    const [before] = await wind.loadMessages(conversation, '', 1);
    await wind.logout(false);
    await fake.hub.send(RAIN, WIND, 'while away');
    await flushPromises();
    expect(batches).toEqual([]);
    await fake.signIn(WIND);
    // The message sent during the absence is the newest, so a page of two holds the earlier one
    // first. Logout emptied the store, hence a new object with the same id.
    const [after, away] = await wind.loadMessages(conversation, '', 2);
    expect(away.body).toEqual({ type: 'text', content: 'while away' });
    expect(after).not.toBe(before);
    expect(after.msgId).toBe(before.msgId);
  });
});
