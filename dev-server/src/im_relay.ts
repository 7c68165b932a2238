/*
 * Carries out IM client operations on an in-memory `ImState`. `imRelay` handles register and login
 * itself, resolves the login key of other operations to a user, then passes them to `poll` or to
 * the `OPS` table. Refusals come back as replies with `ok: false` and a code, not as exceptions.
 * New messages, read acks and room destruction reach other users through `emit`, which numbers an
 * event in the user's log and wakes their held polls; the poll then returns what lies past its
 * cursor. `roomControl` and `deliverText` change the same state without a login key.
 */
import { randomBytes } from 'node:crypto';

import {
  conversationOf,
  loggedInUsers,
  storeMessage,
  totalUnread,
  unreadIn,
  type ImState,
  type RelayBody,
  type RelayChatType,
  type RelayConversation,
  type RelayEventBody,
  type RelayMessage,
} from './im_store';

export type RelayReply = { ok: true; [k: string]: unknown } | { ok: false; code: number; desc: string };

const err = (code: number, desc: string): RelayReply => ({ ok: false, code, desc });
const done = (extra: Record<string, unknown> = {}): RelayReply => ({ ok: true, ...extra });

/** How long a poll is held open without events. */
export const POLL_HOLD_MS = 25_000;
/** Events kept per user for polls that come back late. */
const EVENTS_KEPT = 500;
/**
 * Request bodies are untyped JSON, so the type unions must be checked against these lists at run
 * time.
 */
const CHAT_TYPES: RelayChatType[] = ['chat', 'groupChat', 'chatRoom'];
const BODY_TYPES = ['text', 'image', 'voice', 'video', 'file', 'location', 'cmd', 'custom'];

export interface RelayClock {
  now(): number;
}

type Body = Record<string, unknown>;
type Op = (im: ImState, user: string, b: Body, clock: RelayClock) => RelayReply | Promise<RelayReply>;

/**
 * A missing or wrongly typed field becomes an empty string, so handlers can look it up without
 * throwing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Numbers run per user from 1 and come from `last`, not from the list's length, so trimming never
 * reuses one: after 501 events the list holds 2 to 501. Waking only resolves a promise, so a held
 * poll reads the log after the current synchronous code has finished.
 */
function emit(im: ImState, user: string, event: RelayEventBody): void {
  let log = im.events.get(user);
  if (!log) im.events.set(user, (log = { last: 0, list: [] }));
  log.last += 1;
  log.list.push({ ...event, seq: log.last } as (typeof log.list)[number]);
  if (log.list.length > EVENTS_KEPT) log.list.splice(0, log.list.length - EVENTS_KEPT);
  for (const wake of im.waiters.get(user) ?? []) wake();
}

/**
 * Ends held polls without adding an event; they return an empty list and the cursor they came
 * with.
 */
function wakeAll(im: ImState, user: string): void {
  for (const wake of im.waiters.get(user) ?? []) wake();
}

/**
 * Messages are appended in time order, so the last one is the newest; an empty conversation counts
 * from its creation.
 */
function latestActivity(c: RelayConversation): number {
  return c.messages.length ? c.messages[c.messages.length - 1].serverTime : c.createdAt;
}

function describe(id: string, c: RelayConversation, owner: string) {
  return { id, type: c.type, unread: unreadIn(c, owner), latest: c.messages[c.messages.length - 1] ?? null };
}

/**
 * Looks up without creating, unlike `conversationOf`, so reading an unknown conversation leaves no
 * empty one behind.
 */
function mailbox(im: ImState, user: string, id: string): RelayConversation | undefined {
  return im.mailboxes.get(user)?.get(id);
}

/** Both copies of one message, found by id in the two parties' conversations. */
function copiesOf(im: ImState, msgId: string, a: string, b: string): RelayMessage[] {
  // Each party files the conversation under the other's id. A copy whose conversation was deleted
  // is simply absent from the result.
  return [mailbox(im, a, b), mailbox(im, b, a)].flatMap((c) => c?.messages.filter((m) => m.msgId === msgId) ?? []);
}

/**
 * Returns events numbered above the cursor at once, or waits for one up to `holdMs`. With cursor 3
 * and events 4 and 5 it returns both and cursor 5; after a timeout it returns no events and cursor
 * 3 again.
 */
async function poll(im: ImState, user: string, b: Body, holdMs: number): Promise<RelayReply> {
  const log = im.events.get(user);
  const cursor = typeof b.cursor === 'number' ? b.cursor : -1;
  // A first poll learns where the log stands; what happened before it is history, not events.
  if (cursor < 0) return done({ events: [], cursor: log?.last ?? 0 });
  // Reads the map afresh on each call, because a user's first event creates the log while the poll
  // is already waiting.
  const pending = () => (im.events.get(user)?.list ?? []).filter((e) => e.seq > cursor);
  if (pending().length === 0) {
    await new Promise<void>((resolve) => {
      let waiters = im.waiters.get(user);
      if (!waiters) im.waiters.set(user, (waiters = new Set()));
      const set = waiters;
      // Both an event and the timeout end the wait here, so the timer and the waiter entry are
      // cleaned up either way.
      const wake = () => {
        clearTimeout(timer);
        set.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, holdMs);
      set.add(wake);
    });
  }
  const events = pending();
  return done({ events, cursor: events.length ? events[events.length - 1].seq : cursor });
}

/**
 * Checks the body type first, then room membership, or the receiver's account and block list. The
 * sender gets the message in the reply and no event for it.
 */
function send(im: ImState, user: string, b: Body, clock: RelayClock): RelayReply {
  const to = text(b.to);
  // An unknown or missing chat type is treated as a one-to-one chat.
  const chatType = CHAT_TYPES.includes(b.chatType as RelayChatType) ? (b.chatType as RelayChatType) : 'chat';
  const raw = (b.body ?? {}) as Body;
  if (!BODY_TYPES.includes(text(raw.type))) return err(501, 'message invalid');
  // Keeps just the type and the text; other fields of the sent body are dropped.
  const body: RelayBody = { type: raw.type as RelayBody['type'], content: text(raw.content) };
  // The id is the time in milliseconds followed by a counter padded to four digits: time
  // 1700000000000 and counter 7 give `17000000000000007`. The counter keeps ids apart within one
  // millisecond, and a send refused further down still uses up a number.
  const message: RelayMessage = {
    msgId: `${clock.now()}${String(im.nextMsgId++).padStart(4, '0')}`,
    from: user,
    to,
    chatType,
    serverTime: clock.now(),
    body,
    hasReadAck: false,
    hasRead: false,
  };
  // Room messages live in the room alone, not in the members' mailboxes, so they do not count as
  // unread.
  if (chatType === 'chatRoom') {
    const room = im.rooms.get(to);
    if (!room || !room.members.has(user)) return err(703, 'chatroom not joined');
    room.messages.push(message);
    for (const member of room.members) if (member !== user) emit(im, member, { kind: 'messages', messages: [message] });
    return done({ message });
  }
  if (!im.accounts.has(to)) return err(204, 'user not found');
  // This is the receiver's block list; the sender's own list is not consulted.
  if (im.blocks.get(to)?.has(user)) return err(210, 'user permission denied');
  storeMessage(im, message, clock.now());
  // The event has its own copy, so a later read ack, which changes the stored copies, does not
  // alter it.
  emit(im, to, { kind: 'messages', messages: [{ ...message }] });
  return done({ message });
}

/**
 * Changes the stored profile in place, or starts an empty one, so fields the patch does not touch
 * keep their values.
 */
function profileOp(im: ImState, user: string, patch: (p: NonNullable<ReturnType<ImState['profiles']['get']>>) => void): RelayReply {
  const profile = im.profiles.get(user) ?? {};
  patch(profile);
  im.profiles.set(user, profile);
  return done();
}

/** Operations of a logged-in user; `user` is always the login key's user, never a field. */
const OPS: Record<string, Op> = {
  logout: (im, user, b) => {
    // Drops this key only. Other logins of the same user stay valid, though their held polls are
    // woken too and return without events.
    im.sessions.delete(text(b.key));
    if (b.unbindDeviceToken === true) profileOp(im, user, (p) => delete p.pushTokens);
    wakeAll(im, user);
    return done();
  },
  unread: (im, user) => done({ count: totalUnread(im, user) }),
  conversations: (im, user) => {
    const box = [...(im.mailboxes.get(user)?.entries() ?? [])];
    box.sort((a, b) => latestActivity(b[1]) - latestActivity(a[1]));
    return done({ conversations: box.map(([id, c]) => describe(id, c, user)) });
  },
  // An existing conversation is returned as it is, even if the request names another type. A new
  // one needs `create: true` and a non-empty id; otherwise the reply holds null.
  conversation: (im, user, b, clock) => {
    const id = text(b.id);
    const type = CHAT_TYPES.includes(b.type as RelayChatType) ? (b.type as RelayChatType) : 'chat';
    const existing = mailbox(im, user, id);
    if (existing) return done({ conversation: describe(id, existing, user) });
    if (b.create !== true || !id) return done({ conversation: null });
    return done({ conversation: describe(id, conversationOf(im, user, id, type, clock.now()), user) });
  },
  deleteConversation: (im, user, b) => {
    im.mailboxes.get(user)?.delete(text(b.id));
    return done();
  },
  // Pages backwards: returns up to `count` messages just before `startId`, which is itself left
  // out. With 10 messages, `startId` at index 6 and count 4, the slice covers indexes 2 to 5. An
  // empty `startId` starts from the newest, and an unknown one gives an empty list.
  messages: (im, user, b) => {
    const id = text(b.conversationId);
    const all = im.rooms.get(id)?.messages ?? mailbox(im, user, id)?.messages ?? [];
    const count = typeof b.count === 'number' && b.count > 0 ? b.count : 20;
    const startId = text(b.startId);
    const end = startId === '' ? all.length : all.findIndex((m) => m.msgId === startId);
    if (end < 0) return done({ messages: [] });
    return done({ messages: all.slice(Math.max(0, end - count), end) });
  },
  markAllRead: (im, user, b) => {
    // Touches the reader's copy only and tells nobody; the sender learns of reading through
    // `readAck`.
    for (const m of mailbox(im, user, text(b.conversationId))?.messages ?? []) if (m.from !== user) m.hasRead = true;
    return done();
  },
  markRead: (im, user, b) => {
    const m = mailbox(im, user, text(b.conversationId))?.messages.find((x) => x.msgId === text(b.msgId));
    if (!m) return err(500, 'message not found');
    m.hasRead = true;
    return done();
  },
  readAck: (im, user, b) => {
    const msgId = text(b.msgId);
    // The message must be addressed to this user, so a sender cannot acknowledge their own message
    // to someone else.
    const received = [...(im.mailboxes.get(user)?.values() ?? [])].flatMap((c) => c.messages).find((m) => m.msgId === msgId && m.to === user);
    if (!received) return err(500, 'message not found');
    // Sets `hasReadAck` but not `hasRead`, so an ack leaves the unread count as it was.
    for (const m of copiesOf(im, msgId, user, received.from)) m.hasReadAck = true;
    emit(im, received.from, { kind: 'readAck', msgIds: [msgId] });
    return done();
  },
  send,
  // Overwrites both fields: one missing from the request becomes an empty string.
  userinfo: (im, user, b) => profileOp(im, user, (p) => Object.assign(p, { nickName: text(b.nickName), avatarUrl: text(b.avatarUrl) })),
  fetchUserInfo: (im, _user, b) => {
    const ids = Array.isArray(b.ids) ? b.ids.filter((x): x is string => typeof x === 'string') : [];
    const profiles: Record<string, { nickName?: string; avatarUrl?: string }> = {};
    for (const id of ids) {
      const p = im.profiles.get(id);
      // Ids without a profile are left out of the reply, and push settings and tokens are not
      // passed on to other users.
      if (p) profiles[id] = { nickName: p.nickName, avatarUrl: p.avatarUrl };
    }
    return done({ profiles });
  },
  pushNickname: (im, user, b) => profileOp(im, user, (p) => (p.pushNickname = text(b.nickname))),
  // Tokens are kept per vendor: a new one replaces that vendor's token and leaves the rest.
  pushToken: (im, user, b) => profileOp(im, user, (p) => (p.pushTokens = { ...p.pushTokens, [text(b.vendor)]: text(b.token) })),
  offlinePush: (im, user, b) => profileOp(im, user, (p) => (p.offlinePush = b.enabled === true)),
  blockAdd: (im, user, b) => {
    const list = im.blocks.get(user) ?? new Set<string>();
    list.add(text(b.userId));
    im.blocks.set(user, list);
    return done();
  },
  blockRemove: (im, user, b) => {
    im.blocks.get(user)?.delete(text(b.userId));
    return done();
  },
  joinRoom: (im, user, b) => {
    const room = im.rooms.get(text(b.roomId));
    if (!room) return err(702, 'chatroom not exist');
    // Members are a set, so joining twice does not deliver an event twice.
    room.members.add(user);
    return done();
  },
  leaveRoom: (im, user, b) => {
    im.rooms.get(text(b.roomId))?.members.delete(user);
    return done();
  },
};

/**
 * The IM service's side for the local IM client. Error codes follow the service's:
 * 203 user already exists, 204 user not found, 202 wrong password, 200 not logged in.
 */
export async function imRelay(im: ImState, op: string, body: unknown, clock: RelayClock, holdMs = POLL_HOLD_MS): Promise<RelayReply> {
  // A null or absent body counts as an empty one, and the field checks then refuse it where a
  // field is required.
  const b = (body ?? {}) as Body;
  const userId = text(b.userId);
  // These two come before the session check, because their callers have no key yet.
  switch (op) {
    case 'register':
      if (!userId) return err(101, 'invalid user id');
      if (im.accounts.has(userId)) return err(203, 'user already exist');
      im.accounts.set(userId, String(b.password ?? ''));
      im.profiles.set(userId, { offlinePush: true });
      return done();
    case 'login': {
      const password = im.accounts.get(userId);
      // Compares with undefined, so an account registered with an empty password still counts as
      // existing.
      if (password === undefined) return err(204, 'user not found');
      if (password !== String(b.password ?? '')) return err(202, 'user authentication failed');
      // 16 random bytes make a key of 32 hex digits. Each login adds a session, so earlier keys of
      // the user keep working.
      const key = randomBytes(16).toString('hex');
      im.sessions.set(key, userId);
      return done({ key });
    }
  }
  const user = im.sessions.get(text(b.key));
  // A session that is gone (relay restarted, key dropped) is already logged out.
  if (!user && op === 'logout') return done();
  if (!user) return err(200, 'user not login');
  // Handled apart from `OPS` because it needs `holdMs`, which the handlers do not receive.
  if (op === 'poll') return poll(im, user, b, holdMs);
  // The operation name comes from the request. Without the own-property check, a name such as
  // `toString` would find a function inherited from `Object.prototype`.
  const handler = Object.prototype.hasOwnProperty.call(OPS, op) ? OPS[op] : undefined;
  if (!handler) return err(1, `unknown operation ${op}`);
  return handler(im, user, b, clock);
}

/** Test control: make a chat room, or destroy one and tell its members. */
export function roomControl(im: ImState, b: Body): RelayReply {
  // Creating a room under an id in use replaces it with an empty one. Any action other than
  // `create` destroys.
  const id = text(b.id);
  if (b.action === 'create') {
    im.rooms.set(id, { name: text(b.name), members: new Set(), messages: [] });
    return done();
  }
  const room = im.rooms.get(id);
  if (!room) return err(702, 'chatroom not exist');
  // The local `room` keeps the member list and name after the map entry is gone, so the members
  // can still be told.
  im.rooms.delete(id);
  for (const member of room.members) emit(im, member, { kind: 'roomDestroyed', roomId: id, roomName: room.name });
  return done();
}

/** Test control: a text from `from` to `to`, as if `from` had sent it from a device of their own. */
export function deliverText(im: ImState, b: Body, clock: RelayClock): RelayReply {
  // Needs no login key but goes through `send`, so an unknown receiver still gives 204 and a block
  // 210.
  return send(im, text(b.from), { to: text(b.to), body: { type: 'text', content: text(b.content) } }, clock);
}

/** What `__test/state` shows of IM. */
export function imSummary(im: ImState) {
  const users = [...im.accounts.keys()];
  // Maps and sets turn into `{}` in JSON, so each is converted to plain objects and arrays. Push
  // tokens are left out.
  const profiles = Object.fromEntries([...im.profiles].map(([u, p]) => [u, { nickName: p.nickName, avatarUrl: p.avatarUrl }]));
  const blocks = Object.fromEntries([...im.blocks].map(([u, list]) => [u, [...list]]));
  // A profile that never set `offlinePush` counts as on; only an explicit false shows as off.
  const offlinePush = Object.fromEntries([...im.profiles].map(([u, p]) => [u, p.offlinePush !== false]));
  return { loggedIn: loggedInUsers(im), unread: Object.fromEntries(users.map((u) => [u, totalUnread(im, u)])), profiles, blocks, offlinePush };
}
