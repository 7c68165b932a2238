import type { ImChatType, ImError, ImMessage, ImMessageBody, ImMessageStatusCallbacks } from './types';

const CHAT_TYPES: ImChatType[] = ['chat', 'groupChat', 'chatRoom'];
const SIMPLE_BODIES = ['voice', 'video', 'file', 'location', 'cmd', 'custom'] as const;

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The client's message objects, one per message id, and their status callbacks. A message the
 * relay sends again (a later page, a repeated event) comes back as the object already handed out.
 */
export function createMessageStore(resolveAddress: (path: string) => string) {
  const byId = new Map<string, ImMessage>();
  const callbacks = new Map<ImMessage, Set<ImMessageStatusCallbacks>>();

  function bodyOf(raw: Record<string, unknown>): ImMessageBody {
    const type = text(raw.type);
    if (type === 'text') return { type, content: text(raw.content) };
    if (type === 'image') return { type, remotePath: resolveAddress(text(raw.remotePath)), localPath: '', fileStatus: 'pending' };
    const simple = SIMPLE_BODIES.find((t) => t === type);
    return { type: simple ?? 'custom' };
  }

  /** The object for a relay message as `me` sees it; `isNew` tells whether it was unknown. */
  function adopt(raw: Record<string, unknown>, me: string): { message: ImMessage; isNew: boolean } {
    const msgId = text(raw.msgId);
    const known = byId.get(msgId);
    if (known) {
      // Flags only ever go on; a stale copy from the relay never clears what the client set.
      known.hasReadAck ||= raw.hasReadAck === true;
      known.hasRead ||= raw.hasRead === true;
      return { message: known, isNew: false };
    }
    const from = text(raw.from);
    const to = text(raw.to);
    const chatType = CHAT_TYPES.find((t) => t === raw.chatType) ?? 'chat';
    const sent = from === me;
    const serverTime = typeof raw.serverTime === 'number' ? raw.serverTime : 0;
    const message: ImMessage = {
      msgId,
      localTime: serverTime,
      serverTime,
      conversationId: chatType === 'chat' && !sent ? from : to,
      from,
      to,
      chatType,
      direction: sent ? 'send' : 'receive',
      status: 'success',
      hasReadAck: raw.hasReadAck === true,
      hasRead: sent || raw.hasRead === true,
      body: bodyOf((raw.body ?? {}) as Record<string, unknown>),
    };
    byId.set(msgId, message);
    return { message, isNew: true };
  }

  function each(message: ImMessage, call: (c: ImMessageStatusCallbacks) => void): void {
    for (const c of [...(callbacks.get(message) ?? [])]) call(c);
  }

  return {
    adopt,
    get: (msgId: string) => byId.get(msgId),
    add(message: ImMessage): void {
      byId.set(message.msgId, message);
    },
    /** A sent message takes the server's id; the object stays the same. */
    rename(message: ImMessage, msgId: string): void {
      if (byId.get(message.msgId) === message) byId.delete(message.msgId);
      message.msgId = msgId;
      byId.set(msgId, message);
    },
    listen(message: ImMessage, c: ImMessageStatusCallbacks): void {
      let set = callbacks.get(message);
      if (!set) callbacks.set(message, (set = new Set()));
      set.add(c);
    },
    release(message: ImMessage, c: ImMessageStatusCallbacks): void {
      const set = callbacks.get(message);
      set?.delete(c);
      if (set?.size === 0) callbacks.delete(message);
    },
    progress: (m: ImMessage, p: number) => each(m, (c) => c.onProgress(p)),
    succeeded: (m: ImMessage) => each(m, (c) => c.onSuccess()),
    failed: (m: ImMessage, e: ImError) => each(m, (c) => c.onError(e)),
    readAcked: (m: ImMessage) => each(m, (c) => c.onReadAck()),
    clear(): void {
      byId.clear();
      callbacks.clear();
    },
  };
}

export type MessageStore = ReturnType<typeof createMessageStore>;
