/*
 * Implements the IM client as requests to a relay plus a stream of events from a long poll.
 * Requests go through one helper that waits for the restored login and adds the app key and login
 * key. Messages from replies and from events pass through the same store, so one id means one
 * object until the store is cleared at login or logout. Listeners are kept apart from the store
 * and outlast both. Event delivery needs a logged-in user and has to be started again after each
 * login.
 */
import { config } from '@/config';
import { platform } from '@/platform/registry';
import { persistentPlatformStore } from '@/platform/storage/persistent_platform_store';

import { createEventPoll, type RelayEvent } from './event_poll';
import { createMessageStore } from './message_store';
import { fetchTransport, type RelayTransport } from './relay_transport';
import {
  ImError,
  type ImChatListener,
  type ImChatRoomListener,
  type ImChatType,
  type ImClient,
  type ImConversation,
  type ImMessage,
  type ImMessageListener,
  type ImOptions,
  type ImUserProfile,
} from './types';

const SESSION_USER = 'im_current_user';
// The login key is a credential: it lives in the secret store, like the sign-in token.
const SESSION_KEY = 'im_login_key';
const CHAT_TYPES: ImChatType[] = ['chat', 'groupChat', 'chatRoom'];

/**
 * Whatever is left out falls back to the configured API base, HTTP requests to that base and the
 * system clock.
 */
export interface LocalImOptions {
  transport?: RelayTransport;
  /** Where relay paths such as "/media/..." are served. */
  baseUrl?: string;
  now?: () => number;
}

/**
 * A missing or malformed list in a reply reads as empty, so callers can map over it without a
 * check.
 */
const records = (v: unknown) => (Array.isArray(v) ? (v as Record<string, unknown>[]) : []);

/**
 * IM client over the stand-in server's relay. Login yields a key that every later call carries:
 * the relay acts for the key's user, so the client never names a sender. Events come through one
 * long poll from the first `startCallback` until logout.
 */
export function createLocalIm(opts: LocalImOptions = {}): ImClient {
  const baseUrl = opts.baseUrl ?? config.apiBase;
  const transport = opts.transport ?? fetchTransport(baseUrl);
  const now = opts.now ?? (() => Date.now());
  let options: ImOptions | null = null;
  let currentUser: string | null = null;
  let loginKey: string | null = null;
  let localIds = 0;
  // The device's push token may come before anyone logs in; it is bound at the next login.
  let pushToken: { vendor: string; token: string } | null = null;
  // Being sets, these hold a listener once however often it is added, and removal needs the very
  // same object.
  const messageListeners = new Set<ImMessageListener>();
  const chatListeners = new Set<ImChatListener>();
  const roomListeners = new Set<ImChatRoomListener>();
  // A path such as "/media/a.png" gets the base address in front; a full address passes through
  // unchanged.
  const resolveAddress = (path: string) => (path.startsWith('/') ? `${baseUrl}${path}` : path);
  const store = createMessageStore(resolveAddress);
  // The key is handed over as a function, so each poll reads the login key of that moment.
  const poll = createEventPoll(transport, () => loginKey, deliver);

  // Start-up restores the login in the background; calls made meanwhile wait for it.
  let restoring: Promise<void> = Promise.resolve();

  // The login key is read after the wait, so a call made during start-up carries the restored key.
  // Fields in the body win over the common ones of the same name.
  const call = async (op: string, body: Record<string, unknown> = {}) => {
    await restoring;
    return transport(op, { appKey: options?.appKey, key: loginKey, ...body });
  };

  function notify<L>(listeners: Set<L>, run: (l: L) => void): void {
    // Looping over a copy lets a listener add or remove listeners while it runs, and the catch
    // keeps one that throws from silencing the rest.
    for (const l of [...listeners]) {
      try {
        run(l);
      } catch (e) {
        console.warn(`IM listener failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }

  function deliver(events: RelayEvent[]): void {
    const me = currentUser ?? '';
    for (const event of events) {
      if (event.kind === 'messages') {
        // Known messages are adopted too, because that updates their read flags, but only new ones
        // reach the listeners.
        const fresh = records(event.messages)
          .map((raw) => store.adopt(raw, me))
          .filter((a) => a.isNew)
          .map((a) => a.message);
        if (!fresh.length) continue;
        notify(messageListeners, (l) => l.onMessagesReceived(fresh));
        notify(chatListeners, (l) => l.onMessagesReceived?.(fresh));
      } else if (event.kind === 'readAck') {
        // Ids without an object in the store are skipped: a message that was not loaded has no
        // flag to set and no callbacks to call.
        const read = (Array.isArray(event.msgIds) ? event.msgIds : []).map((id) => store.get(String(id))).filter((m): m is ImMessage => !!m);
        for (const m of read) {
          m.hasReadAck = true;
          store.readAcked(m);
        }
        if (read.length) notify(chatListeners, (l) => l.onMessagesRead?.(read));
      } else if (event.kind === 'roomDestroyed') {
        notify(roomListeners, (l) => l.onChatRoomDestroyed?.(String(event.roomId), String(event.roomName)));
      }
    }
  }

  function conversationOf(raw: unknown): ImConversation | null {
    if (!raw || typeof raw !== 'object') return null;
    const r = raw as Record<string, unknown>;
    // An unknown conversation type is treated as a one-to-one chat.
    return { id: String(r.id), type: CHAT_TYPES.find((t) => t === r.type) ?? 'chat' };
  }

  // Asks with create set to false, since looking up the latest message or the unread count should
  // not bring a conversation into being. Yields null when the relay has none.
  async function describe(conversation: ImConversation): Promise<Record<string, unknown> | null> {
    const reply = await call('conversation', { id: conversation.id, type: conversation.type, create: false });
    return (reply.conversation as Record<string, unknown> | null) ?? null;
  }

  /** Sends or resends: in progress before the first await, then updated in place. */
  async function deliverMessage(message: ImMessage): Promise<void> {
    message.status = 'progress';
    store.progress(message, 0);
    try {
      const reply = await call('send', { to: message.to, chatType: message.chatType, body: message.body });
      const sent = (reply.message ?? {}) as Record<string, unknown>;
      // Moves the object from its local id to the server's, so a later read ack or a repeated copy
      // finds this same object.
      store.rename(message, String(sent.msgId));
      message.from = String(sent.from);
      message.to = String(sent.to);
      // Without a numeric time in the reply, the message keeps the local time it was created with.
      if (typeof sent.serverTime === 'number') message.serverTime = sent.serverTime;
      message.status = 'success';
      store.progress(message, 100);
      store.succeeded(message);
    } catch (e) {
      // Failures of any other kind are wrapped with code 1, so callbacks and the caller both get
      // an ImError.
      const error = e instanceof ImError ? e : new ImError(1, e instanceof Error ? e.message : String(e));
      message.status = 'fail';
      store.failed(message, error);
      throw error;
    }
  }

  return {
    async init(opts) {
      options = opts;
      const restore = (async () => {
        // Without autoLogin nobody is logged in, yet the stored session is left in place. The key
        // is only looked up once a user was found.
        currentUser = opts.autoLogin ? await persistentPlatformStore.get(SESSION_USER) : null;
        loginKey = currentUser ? await platform().secrets.get(SESSION_KEY) : null;
      })();
      // Waiting calls get a version that cannot reject, so a failed restore does not block them
      // for good; init itself still reports the error. It is set before init first awaits, so
      // calls made right after init already wait.
      restoring = restore.catch(() => {});
      await restore;
    },
    async createAccount(userId, password) {
      await call('register', { userId, password });
    },
    async login(userId, password) {
      // The relay is asked first: a refused login throws here and leaves the current session
      // untouched.
      const reply = await call('login', { userId, password });
      poll.stop();
      // Whether a message counts as sent or received was decided for the previous user, so no
      // object may carry over.
      store.clear();
      currentUser = userId;
      loginKey = String(reply.key);
      await persistentPlatformStore.set(SESSION_USER, userId);
      await platform().secrets.set(SESSION_KEY, loginKey);
      if (pushToken) await call('pushToken', pushToken).catch(() => {});
    },
    async logout(unbindDeviceToken) {
      await restoring;
      // Logging out with nobody logged in succeeds, as the service does.
      if (currentUser) await call('logout', { unbindDeviceToken });
      // Reached only when the relay accepted the logout or nobody was logged in; if the call
      // fails, the session and the poll stay as they were. Stopping also discards the reply of a
      // poll still under way.
      poll.stop();
      store.clear();
      currentUser = null;
      loginKey = null;
      await persistentPlatformStore.remove(SESSION_USER);
      await platform().secrets.remove(SESSION_KEY);
    },
    async currentUserId() {
      await restoring;
      return currentUser;
    },
    async startCallback() {
      await restoring;
      // Does nothing when nobody is logged in, and a repeated start does not open a second poll.
      if (currentUser) poll.start();
    },

    addMessageListener: (l) => void messageListeners.add(l),
    removeMessageListener: (l) => void messageListeners.delete(l),
    addChatListener: (l) => void chatListeners.add(l),
    removeChatListener: (l) => void chatListeners.delete(l),
    addChatRoomListener: (l) => void roomListeners.add(l),
    removeChatRoomListener: (l) => void roomListeners.delete(l),

    async loadAllConversations() {
      const reply = await call('conversations');
      return records(reply.conversations)
        .map(conversationOf)
        .filter((c): c is ImConversation => c !== null);
    },
    async getConversation(id, type, createIfNeed) {
      return conversationOf((await call('conversation', { id, type, create: createIfNeed })).conversation);
    },
    async deleteConversation(id, deleteMessages) {
      await call('deleteConversation', { id, deleteMessages });
    },
    // Returns known messages as well as new ones, in the relay's order, and calls no listeners.
    async loadMessages(conversation, startMsgId, count) {
      const reply = await call('messages', { conversationId: conversation.id, startId: startMsgId, count });
      const me = currentUser ?? '';
      return records(reply.messages).map((raw) => store.adopt(raw, me).message);
    },
    async latestMessage(conversation) {
      const latest = (await describe(conversation))?.latest;
      // Adopting the latest message yields the object a loaded page already handed out, if there
      // is one.
      return latest ? store.adopt(latest as Record<string, unknown>, currentUser ?? '').message : null;
    },
    async getUnreadMessageCount() {
      await restoring;
      // Without a user the count is 0 and the relay is not asked.
      if (!currentUser) return 0;
      return Number((await call('unread')).count ?? 0);
    },
    async conversationUnreadCount(conversation) {
      return Number((await describe(conversation))?.unread ?? 0);
    },
    async markAllMessagesAsRead(conversation) {
      await call('markAllRead', { conversationId: conversation.id });
    },
    async markMessageAsRead(conversation, msgId) {
      await call('markRead', { conversationId: conversation.id, msgId });
      // The flag follows the relay's acceptance, so a failed call leaves it unset. A message not
      // held here is marked on the relay alone.
      const m = store.get(msgId);
      if (m) m.hasRead = true;
    },
    async sendMessageReadAck(message) {
      await call('readAck', { msgId: message.msgId });
      message.hasReadAck = true;
    },

    createTextMessage(to, content) {
      const time = now();
      // The counter separates messages created in the same millisecond: two at time 5000 become
      // local-5000-1 and local-5000-2.
      localIds += 1;
      const message: ImMessage = {
        msgId: `local-${time}-${localIds}`,
        localTime: time,
        serverTime: time,
        conversationId: to,
        from: currentUser ?? '',
        to,
        chatType: 'chat',
        direction: 'send',
        status: 'created',
        hasReadAck: false,
        hasRead: true,
        body: { type: 'text', content },
      };
      // Only stored here under its local id; nothing reaches the relay until it is sent.
      store.add(message);
      return message;
    },
    sendMessage: deliverMessage,
    resendMessage: deliverMessage,
    // Callbacks belong to the object rather than its id, so they survive the change of id on
    // sending, but not a login or logout.
    setMessageStatusCallback: (message, callbacks) => store.listen(message, callbacks),
    removeMessageStatusCallback: (message, callbacks) => store.release(message, callbacks),

    async joinChatRoom(roomId) {
      await call('joinRoom', { roomId });
    },
    async leaveChatRoom(roomId) {
      await call('leaveRoom', { roomId });
    },

    async fetchUserInfoById(ids) {
      const reply = await call('fetchUserInfo', { ids });
      const profiles: Record<string, ImUserProfile> = {};
      for (const [id, p] of Object.entries((reply.profiles ?? {}) as Record<string, ImUserProfile>)) {
        // A missing avatar stays undefined, because resolveAddress expects a text.
        profiles[id] = { nickName: p.nickName, avatarUrl: p.avatarUrl === undefined ? undefined : resolveAddress(p.avatarUrl) };
      }
      return profiles;
    },
    async updateOwnUserInfo(info) {
      await call('userinfo', { nickName: info.nickName, avatarUrl: info.avatarUrl });
    },
    async addUserToBlockList(userId) {
      await call('blockAdd', { userId });
    },
    async removeUserFromBlockList(userId) {
      await call('blockRemove', { userId });
    },
    pushManager: {
      async updateHMSPushToken(token) {
        // Remembered before the wait, so that a later login binds it even if nobody is logged in
        // now. It also outlasts a logout. Unlike at login, a failed binding here is reported to
        // the caller.
        pushToken = { vendor: 'huawei', token };
        await restoring;
        if (loginKey) await call('pushToken', pushToken);
      },
      async updatePushNickname(nickname) {
        await call('pushNickname', { nickname });
      },
      async setOfflinePush(enabled) {
        await call('offlinePush', { enabled });
      },
    },
  };
}
