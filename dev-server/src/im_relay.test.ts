/*
 * Exercises the IM relay through `StandIn.handle`, the way requests would reach it, without
 * opening a port. Each test builds its own `StandIn`, so messages, blocks and rooms do not leak
 * from one test to the next. A test logs in to get a key, passes that key with later operations,
 * and checks the replies, the events another user polls, or the summary from the `state` control.
 * Some tests also set up `s.state` directly.
 */
import { StandIn } from './app';

const stand = () => new StandIn({ smsCode: '000000', testControls: true });

/**
 * Returns the parsed body and ignores the HTTP status: a refused operation shows as `ok: false`
 * with a code, not as a rejected promise.
 */
async function im(s: StandIn, op: string, body: Record<string, unknown>) {
  const res = await s.handle({ method: 'POST', url: `/im/${op}`, headers: {}, body: JSON.stringify(body) });
  return JSON.parse(res!.body) as Record<string, unknown> & { ok: boolean };
}

/**
 * The password is the seeded user's mobile number, derived from the id: 1005 gives the one ending
 * in 5. The pattern holds for ids 1000 to 1009, where the difference is a single digit.
 */
async function login(s: StandIn, user: number): Promise<string> {
  const reply = await im(s, 'login', { userId: `emcid${user}`, password: `1380000000${user - 1000}` });
  return String(reply.key);
}

async function control(s: StandIn, op: string, body: unknown = {}) {
  return JSON.parse((await s.handle({ method: 'POST', url: `/__test/${op}`, headers: {}, body: JSON.stringify(body) }))!.body);
}

describe('IM relay', () => {
  test('every seeded user has an account; unread counts come from the seeded messages', async () => {
    const s = stand();
    expect((await control(s, 'state')).im.unread).toMatchObject({ emcid1001: 6, emcid1002: 0, emcid1005: 0, emcid1006: 0 });
    const key = await login(s, 1001);
    const { conversations } = (await im(s, 'conversations', { key })) as unknown as { conversations: { id: string; unread: number }[] };
    // The order matters too: conversations come with the latest activity first. Their counts, 2
    // and 4, add up to the 6 above.
    expect(conversations.map((c) => [c.id, c.unread])).toEqual([
      ['emcid1002', 2],
      ['emcid1006', 4],
    ]);
    expect(await im(s, 'conversations', { key: await login(s, 1005) })).toMatchObject({ conversations: [] });
  });

  test('a send goes out as the key’s user, whatever the body says, and is refused for unknown or blocking receivers', async () => {
    const s = stand();
    const key = await login(s, 1005);
    const sent = await im(s, 'send', { key, from: 'emcid1001', to: 'emcid1002', body: { type: 'text', content: 'hi' } });
    expect(sent).toMatchObject({ ok: true, message: { from: 'emcid1005', to: 'emcid1002' } });
    expect(await im(s, 'send', { key, to: 'emcid9999', body: { type: 'text' } })).toMatchObject({ ok: false, code: 204 });
    // The map is keyed by the user who blocks, so here the receiver has blocked the sender.
    s.state.im.blocks.set('emcid1002', new Set(['emcid1005']));
    expect(await im(s, 'send', { key, to: 'emcid1002', body: { type: 'text' } })).toMatchObject({ ok: false, code: 210 });
    expect(await im(s, 'send', { key: 'forged', to: 'emcid1002', body: { type: 'text' } })).toMatchObject({ ok: false, code: 200 });
  });

  test('a read ack marks both copies and reaches the sender; marking read clears unread', async () => {
    const s = stand();
    const wind = await login(s, 1001);
    const rain = await login(s, 1002);
    // A cursor of -1 returns at once with the current log position, 0 for a user without events.
    const first = await im(s, 'poll', { key: wind, cursor: -1 });
    const { message } = (await im(s, 'send', { key: rain, to: 'emcid1001', body: { type: 'text', content: 'x' } })) as unknown as { message: { msgId: string } };
    await im(s, 'readAck', { key: wind, msgId: message.msgId });
    // Cursor 0 asks for events numbered from 1. The sender got none for the send itself, so the
    // ack is the only one.
    const events = await im(s, 'poll', { key: rain, cursor: 0 });
    expect(events).toMatchObject({ events: [{ kind: 'readAck', msgIds: [message.msgId] }] });
    // An empty `startId` with count 1 fetches the newest message of the sender's own copy.
    const { messages } = (await im(s, 'messages', { key: rain, conversationId: 'emcid1001', startId: '', count: 1 })) as unknown as { messages: { hasReadAck: boolean }[] };
    expect(messages[0].hasReadAck).toBe(true);
    expect(first).toMatchObject({ events: [], cursor: 0 });
    await im(s, 'markAllRead', { key: wind, conversationId: 'emcid1002' });
    // Six seeded unread plus the new one make 7; clearing the three from `emcid1002` leaves the 4
    // from `emcid1006`. The read ack alone had not lowered the count.
    expect((await control(s, 'state')).im.unread.emcid1001).toBe(4);
  });

  test('a destroyed chat room tells its members; faults apply to im/<op> and calls are recorded', async () => {
    const s = stand();
    const key = await login(s, 1006);
    await control(s, 'im_room', { action: 'create', id: 'room1', name: '大厅' });
    expect(await im(s, 'joinRoom', { key, roomId: 'room1' })).toMatchObject({ ok: true });
    await control(s, 'im_room', { action: 'destroy', id: 'room1' });
    expect(await im(s, 'poll', { key, cursor: 0 })).toMatchObject({ events: [{ kind: 'roomDestroyed', roomId: 'room1', roomName: '大厅' }] });
    expect(await im(s, 'joinRoom', { key, roomId: 'room1' })).toMatchObject({ ok: false, code: 702 });

    // With `times: 1` the fault answers the next call only; the one after it reaches the relay.
    s.setFault('im/unread', { code: 300, msg: 'timeout', times: 1 });
    expect(await im(s, 'unread', { key })).toEqual({ ok: false, code: 300, desc: 'timeout' });
    expect(await im(s, 'unread', { key })).toMatchObject({ ok: true, count: 0 });
    // The call answered by the fault is recorded as well, while polls stay out of the record.
    expect(s.state.calls.filter((c) => c.path === 'im/unread')).toHaveLength(2);
    expect(s.state.calls.some((c) => c.path === 'im/poll')).toBe(false);
  });
});

test('a block-list add refuses the blocked user’s messages and shows in the state', async () => {
  const s = stand();
  const wind = await login(s, 1001);
  const rain = await login(s, 1002);
  await im(s, 'blockAdd', { key: wind, userId: 'emcid1002' });
  // The block works against messages from the blocked user to the one who blocked.
  expect(await im(s, 'send', { key: rain, to: 'emcid1001', body: { type: 'text', content: 'x' } })).toMatchObject({ ok: false, code: 210 });
  expect((await control(s, 'state')).im.blocks.emcid1001).toContain('emcid1002');
});
