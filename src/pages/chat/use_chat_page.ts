import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import { config } from '@/config';
import type { UserInfo } from '@/mock/user_info';
import { platform } from '@/platform/registry';
import {
  ImError,
  type ImChatRoomListener,
  type ImChatType,
  type ImConversation,
  type ImMessage,
  type ImMessageListener,
} from '@/platform/im/types';
import { AccountUtil } from '@/utils/account_util';
import { LogUtils } from '@/utils/log_utils';
import { SensitiveWordFilter } from '@/utils/sensitive_word_filter';
import { useScreen } from '@/utils/use_screen_state';

import type { ChatFaceViewProps } from './chat_face_view';
import { withoutLastCharacter } from './chat_face_view';
import type { ChatInputBarListener, ChatInputBarType } from './chat_input_bar';
import { _getChatStatusInfo } from './chat_gating';

export interface ChatPageProps {
  conversation: ImConversation;
  title: string;
  peerId: string;
  peerAvatar: string;
}

/** Where the full page and the sheet form of the chat differ. */
export interface ChatPageOptions {
  /** Tells the IM client on start that the app is ready for its events. */
  startCallback: boolean;
  /** Listens to chat-room events while shown; its one reaction is a line for a destroyed room. */
  chatRoomListener: boolean;
}

export const FULL_PAGE_CHAT: ChatPageOptions = { startCallback: true, chatRoomListener: false };
export const SHEET_CHAT: ChatPageOptions = { startCallback: false, chatRoomListener: true };

/** Messages further apart than this get a time label between them. */
export const timeGap = 60000;
export const PAGE_SIZE = 20;
export const JUMP_DELAY_MS = 100;

/** Row i shows a time label when it is the first row or more than `timeGap` from the message before it. */
export function showsTimeLabel(messages: Pick<ImMessage, 'serverTime'>[], i: number): boolean {
  return i === 0 || Math.abs(messages[i].serverTime - messages[i - 1].serverTime) > timeGap;
}

export function chatType(type: ImChatType): ImChatType {
  if (type === 'chatRoom') return 'chatRoom';
  if (type === 'groupChat') return 'groupChat';
  return 'chat';
}

/** The messages of `batch` not in `list` yet: a message arriving by two paths (the listener and a load) is listed once. */
function notListed(list: ImMessage[], batch: ImMessage[]): ImMessage[] {
  const ids = new Set(list.map((m) => m.msgId));
  return batch.filter((m) => {
    if (ids.has(m.msgId)) return false;
    ids.add(m.msgId);
    return true;
  });
}

const imErrorText = (e: unknown) => (e instanceof ImError ? e.toString() : e instanceof Error ? e.message : String(e));

/**
 * The state and steps of a chat page: its messages, the loads from the client's store, read
 * receipts, the input area and the sending chain. The page draws; this holds what it does.
 */
export function useChatPage({ conversation, peerId, peerAvatar }: ChatPageProps, options: ChatPageOptions = FULL_PAGE_CHAT) {
  const im = platform().im;
  const [messages, setMessages] = useState<ImMessage[]>([]);
  const messagesRef = useRef<ImMessage[]>([]);
  const [inputBarType, setInputBarType] = useState<ChatInputBarType>('normal');
  const [text, setText] = useState('');
  const [myInfo, setMyInfo] = useState<UserInfo | null>(null);
  const inputActive = useRef(false);
  const listRef = useRef<FlatList<ImMessage>>(null);
  const { isOpen } = useScreen();
  const loading = useRef(false);
  const chainRunning = useRef(false);

  /** Rebuilds with the list as `messagesRef` holds it now. */
  const rebuild = useCallback(() => {
    if (isOpen()) setMessages([...messagesRef.current]);
  }, [isOpen]);

  const _setStateAndMoreToListViewEnd = useCallback(() => {
    rebuild();
    setTimeout(() => {
      if (isOpen()) listRef.current?.scrollToEnd({ animated: false });
    }, JUMP_DELAY_MS);
  }, [isOpen, rebuild]);

  const _loadMessages = useCallback(
    async ({ moveBottom = true }: { moveBottom?: boolean } = {}) => {
      // One load at a time: two arrivals at the top would otherwise load the same page twice.
      if (loading.current) return;
      loading.current = true;
      try {
        const startId = messagesRef.current.length === 0 ? '' : messagesRef.current[0].msgId;
        const page = await im.loadMessages(conversation, startId, PAGE_SIZE);
        // Against the list as it is now: the listener may have added some of them meanwhile.
        const older = notListed(messagesRef.current, page);
        if (older.length) messagesRef.current = [...older, ...messagesRef.current];
      } catch (e) {
        if (!(e instanceof ImError)) throw e;
      } finally {
        loading.current = false;
        if (moveBottom) _setStateAndMoreToListViewEnd();
        else rebuild();
      }
    },
    [im, conversation, rebuild, _setStateAndMoreToListViewEnd],
  );

  useEffect(() => {
    const listener: ImMessageListener = {
      onMessagesReceived(batch) {
        const mine = notListed(messagesRef.current, batch.filter((m) => m.conversationId === conversation.id));
        if (mine.length) messagesRef.current = [...messagesRef.current, ...mine];
        _setStateAndMoreToListViewEnd();
      },
    };
    if (options.startCallback) void im.startCallback().catch(() => {});
    im.addMessageListener(listener);
    const roomListener: ImChatRoomListener = {
      onChatRoomDestroyed: (roomId, roomName) => LogUtils.d(`聊天室解散 -- ${roomId}, ${roomName}`),
    };
    if (options.chatRoomListener) im.addChatRoomListener(roomListener);
    im.markAllMessagesAsRead(conversation).catch((e) => LogUtils.d(`mark read failed: ${imErrorText(e)}`));
    AccountUtil.getUserInfo()
      .then((info) => isOpen() && setMyInfo(info))
      .catch(() => {});
    const isRoom = conversation.type === 'chatRoom';
    if (isRoom) {
      im.joinChatRoom(conversation.id).then(
        () => _loadMessages(),
        (e) => LogUtils.d(`加入房间失败 -- ${imErrorText(e)}`),
      );
    } else {
      void _loadMessages();
    }
    return () => {
      im.removeMessageListener(listener);
      if (options.chatRoomListener) im.removeChatRoomListener(roomListener);
      if (isRoom) im.leaveChatRoom(conversation.id).catch(() => {});
    };
    // The page shows one conversation for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The scroll position reached the top: load the page before the oldest message. */
  const onReachedTop = useCallback(() => void _loadMessages({ moveBottom: false }), [_loadMessages]);

  const _makeMessageAsRead = useCallback(
    async (message: ImMessage) => {
      if (message.chatType !== 'chat' || message.direction !== 'receive') return;
      if (!message.hasReadAck) await im.sendMessageReadAck(message).catch(() => {});
      if (!message.hasRead) await im.markMessageAsRead(conversation, message.msgId).catch(() => {});
    },
    [im, conversation],
  );

  const avatarOf = useCallback(
    (message: ImMessage) => (message.from === peerId ? peerAvatar : myInfo?.avatar || config.defaultAvatar),
    [peerId, peerAvatar, myInfo],
  );

  const _sendMessage = useCallback(
    async (message: ImMessage) => {
      message.chatType = chatType(conversation.type);
      messagesRef.current = [...messagesRef.current, message];
      try {
        await im.sendMessage(message);
      } catch (e) {
        // The row shows the failure through the message's status.
        LogUtils.d(`send failed ${message.msgId}: ${imErrorText(e)}`);
        return;
      }
      _setStateAndMoreToListViewEnd();
    },
    [im, conversation, _setStateAndMoreToListViewEnd],
  );

  const _sendTextMessageNext = useCallback(
    async (content: string) => {
      const filtered = await SensitiveWordFilter.filter(content);
      if (!isOpen()) return;
      const message = im.createTextMessage(conversation.id, filtered);
      void _sendMessage(message);
      _setStateAndMoreToListViewEnd();
      setText('');
    },
    [im, conversation, isOpen, _sendMessage, _setStateAndMoreToListViewEnd],
  );

  const _sendTextMessage = useCallback(
    (content: string) => {
      // A tap while this page's check, payment or filter runs would pay or send twice.
      if (content === '' || chainRunning.current) return;
      chainRunning.current = true;
      const chain = async () => {
        if (await _getChatStatusInfo(conversation.id, { isShown: isOpen })) await _sendTextMessageNext(content);
      };
      chain()
        .catch((e) => LogUtils.d(`send chain stopped: ${e instanceof Error ? e.name : 'error'}`))
        .finally(() => (chainRunning.current = false));
    },
    [conversation, isOpen, _sendTextMessageNext],
  );

  /** Resends in place; only a resend that went out moves the message to the end. */
  const _resendMessage = useCallback(
    async (message: ImMessage) => {
      try {
        await im.resendMessage(message);
      } catch (e) {
        LogUtils.d(`resend failed ${message.msgId}: ${imErrorText(e)}`);
        return;
      }
      messagesRef.current = [...messagesRef.current.filter((m) => m !== message), message];
      rebuild();
    },
    [im, rebuild],
  );

  const listener: ChatInputBarListener = {
    textFieldOnTap() {
      inputActive.current = true;
      setInputBarType('input');
      _setStateAndMoreToListViewEnd();
    },
    sendBtnOnTap: _sendTextMessage,
    emojiBtnOnTap() {
      setInputBarType((t) => (t === 'emoji' ? 'input' : 'emoji'));
      _setStateAndMoreToListViewEnd();
    },
  };

  /** The expression panel's side: it edits the text and sends through the same chain as the bar. */
  const faceView: ChatFaceViewProps = {
    hasText: text !== '',
    onExpression: (expression) => setText((t) => `${t}[${expression.name}]`),
    onSend: () => _sendTextMessage(text),
    onDelete: () => setText(withoutLastCharacter),
  };

  /** A tap on the page outside its controls closes the keyboard once the field was used. */
  const onPageTap = useCallback(() => {
    if (!inputActive.current) return;
    setInputBarType('normal');
  }, []);

  return {
    messages,
    listRef,
    inputBarType,
    textController: { text, setText },
    listener,
    faceView,
    avatarOf,
    onReachedTop,
    onPageTap,
    _makeMessageAsRead,
    _resendMessage,
    _loadMessages,
  };
}
