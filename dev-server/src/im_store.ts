/** The IM service's data as the relay keeps it, and its seeding from seed/im.json and users.json. */

export type RelayChatType = 'chat' | 'groupChat' | 'chatRoom';
export type RelayBodyType = 'text' | 'image' | 'voice' | 'video' | 'file' | 'location' | 'cmd' | 'custom';

export interface RelayBody {
  type: RelayBodyType;
  content?: string;
  remotePath?: string;
}

/** One copy of a message; sender and receiver each hold their own. */
export interface RelayMessage {
  msgId: string;
  from: string;
  to: string;
  chatType: RelayChatType;
  serverTime: number;
  body: RelayBody;
  hasReadAck: boolean;
  /** Meaningful on the receiver's copy: the receiver has read it. */
  hasRead: boolean;
}

export interface RelayConversation {
  type: RelayChatType;
  /** Activity of an empty conversation (created before any message). */
  createdAt: number;
  messages: RelayMessage[];
}

export type RelayEvent =
  | { seq: number; kind: 'messages'; messages: RelayMessage[] }
  | { seq: number; kind: 'readAck'; msgIds: string[] }
  | { seq: number; kind: 'roomDestroyed'; roomId: string; roomName: string };

/** An event before the relay numbers it. */
export type RelayEventBody = RelayEvent extends infer E ? (E extends unknown ? Omit<E, 'seq'> : never) : never;

export interface ImProfile {
  nickName?: string;
  avatarUrl?: string;
  pushNickname?: string;
  offlinePush?: boolean;
  pushTokens?: Record<string, string>;
}

export interface ImState {
  accounts: Map<string, string>;
  /** Login key -> IM user: the relay acts for the key's user. */
  sessions: Map<string, string>;
  profiles: Map<string, ImProfile>;
  /** Owner -> conversation id -> the owner's copy of the conversation. */
  mailboxes: Map<string, Map<string, RelayConversation>>;
  /** User -> the users they blocked. */
  blocks: Map<string, Set<string>>;
  rooms: Map<string, { name: string; members: Set<string>; messages: RelayMessage[] }>;
  /** Per user: the events not yet old enough to drop, numbered from 1. */
  events: Map<string, { last: number; list: RelayEvent[] }>;
  /** Polls held open, per user; each is woken by an event for that user. */
  waiters: Map<string, Set<() => void>>;
  nextMsgId: number;
}

/** A seeded time: within today, earlier this year, or in a year before this one (fractions of it). */
export type SeedTime = ['today', number] | ['year', number] | ['past', number, number];

interface SeedMessage {
  from: string;
  at: SeedTime;
  text?: string;
  body?: RelayBody;
  /** The receiver has not read it (and so not acknowledged it). */
  unread?: boolean;
}

export interface ImSeed {
  conversations: { between: [string, string]; messages: SeedMessage[] }[];
  blocks?: Record<string, string[]>;
}

export const imUserId = (userId: number | string) => `emcid${userId}`;

/** Millisecond time of a seed, relative to `now` in the stand-in's local time. */
export function seedTime(at: SeedTime, now: number): number {
  const today = new Date(now);
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  const newYear = new Date(today.getFullYear(), 0, 1).getTime();
  switch (at[0]) {
    case 'today':
      return Math.round(midnight + at[1] * (now - midnight));
    case 'year':
      return Math.round(newYear + at[1] * (midnight - newYear));
    case 'past': {
      const start = new Date(today.getFullYear() - at[1], 0, 1).getTime();
      const end = new Date(today.getFullYear() - at[1] + 1, 0, 1).getTime();
      return Math.round(start + at[2] * (end - start));
    }
  }
}

export function conversationOf(im: ImState, owner: string, id: string, type: RelayChatType, now: number): RelayConversation {
  let box = im.mailboxes.get(owner);
  if (!box) im.mailboxes.set(owner, (box = new Map()));
  let conversation = box.get(id);
  if (!conversation) box.set(id, (conversation = { type, createdAt: now, messages: [] }));
  return conversation;
}

/** Stores a message as two copies, one in each party's conversation with the other. */
export function storeMessage(im: ImState, message: RelayMessage, now: number): void {
  conversationOf(im, message.from, message.to, message.chatType, now).messages.push({ ...message, body: { ...message.body } });
  conversationOf(im, message.to, message.from, message.chatType, now).messages.push({ ...message, body: { ...message.body } });
}

export function freshImState(users: { user_id: number; mobile: string; nickname?: unknown; avatar?: unknown }[], seed: ImSeed, now: number): ImState {
  const im: ImState = {
    accounts: new Map(users.map((u) => [imUserId(u.user_id), u.mobile])),
    sessions: new Map(),
    profiles: new Map(
      users.map((u) => [imUserId(u.user_id), { nickName: String(u.nickname ?? ''), avatarUrl: String(u.avatar ?? ''), offlinePush: true }]),
    ),
    mailboxes: new Map(),
    blocks: new Map(Object.entries(seed.blocks ?? {}).map(([user, list]) => [user, new Set(list)])),
    rooms: new Map(),
    events: new Map(),
    waiters: new Map(),
    nextMsgId: 1,
  };
  for (const { between, messages } of seed.conversations) {
    const timed = messages.map((m) => ({ m, time: seedTime(m.at, now) })).sort((a, b) => a.time - b.time);
    for (const { m, time } of timed) {
      const to = m.from === between[0] ? between[1] : between[0];
      storeMessage(
        im,
        {
          msgId: `seed${im.nextMsgId++}`,
          from: m.from,
          to,
          chatType: 'chat',
          serverTime: time,
          body: m.body ?? { type: 'text', content: m.text ?? '' },
          hasReadAck: !m.unread,
          hasRead: !m.unread,
        },
        now,
      );
    }
  }
  return im;
}

/** Unread messages of one conversation copy: the peer's messages the owner has not read. */
export function unreadIn(conversation: RelayConversation, owner: string): number {
  return conversation.messages.filter((m) => m.from !== owner && !m.hasRead).length;
}

export function totalUnread(im: ImState, owner: string): number {
  let total = 0;
  for (const conversation of im.mailboxes.get(owner)?.values() ?? []) total += unreadIn(conversation, owner);
  return total;
}

export function loggedInUsers(im: ImState): string[] {
  return [...new Set(im.sessions.values())];
}
