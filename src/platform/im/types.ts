/** What the app relies on of the instant-messaging client. */

export class ImError extends Error {
  constructor(
    readonly code: number,
    readonly description: string,
  ) {
    super(`code: ${code} desc: ${description}`);
    this.name = 'ImError';
  }

  override toString(): string {
    return this.message;
  }
}

export interface ImPushConfig {
  apns: { enabled: boolean; certName: string };
  xiaomi: { enabled: boolean; appId: string; appKey: string };
  oppo: { enabled: boolean; appKey: string; appSecret: string };
  huawei: { enabled: boolean };
}

export interface ImOptions {
  appKey: string;
  autoLogin: boolean;
  debugMode: boolean;
  acceptInvitationAlways: boolean;
  autoAcceptGroupInvitation: boolean;
  deleteMessagesAsExitGroup: boolean;
  deleteMessagesAsExitChatRoom: boolean;
  enableDNSConfig: boolean;
  isAutoDownloadThumbnail: boolean;
  isChatRoomOwnerLeaveAllowed: boolean;
  requireAck: boolean;
  requireDeliveryAck: boolean;
  serverTransfer: boolean;
  sortMessageByServerTime: boolean;
  usingHttpsOnly: boolean;
  push: ImPushConfig;
}

export interface ImUserInfo {
  userId: string;
  nickName: string;
  avatarUrl: string;
}

export type ImChatType = 'chat' | 'groupChat' | 'chatRoom';
export type ImDirection = 'send' | 'receive';
export type ImMessageStatus = 'created' | 'progress' | 'success' | 'fail';
export type ImDownloadStatus = 'pending' | 'downloading' | 'success' | 'fail';

export type ImMessageBody =
  | { type: 'text'; content: string }
  | { type: 'image'; remotePath: string; localPath: string; fileStatus: ImDownloadStatus }
  | { type: 'voice' | 'video' | 'file' | 'location' | 'cmd' | 'custom' };

export type ImBodyType = ImMessageBody['type'];

/**
 * One message. The client hands out one object per message: status and flags change on it in
 * place, so every holder (a page's list, a row) sees the same state.
 */
export interface ImMessage {
  /** The server's id once sent; the local id before. */
  msgId: string;
  localTime: number;
  serverTime: number;
  conversationId: string;
  from: string;
  to: string;
  chatType: ImChatType;
  direction: ImDirection;
  status: ImMessageStatus;
  hasReadAck: boolean;
  hasRead: boolean;
  body: ImMessageBody;
}

export interface ImConversation {
  id: string;
  type: ImChatType;
}

export interface ImMessageStatusCallbacks {
  onProgress(progress: number): void;
  onError(error: ImError): void;
  onSuccess(): void;
  onReadAck(): void;
}

export interface ImMessageListener {
  onMessagesReceived(messages: ImMessage[]): void;
}

/** Notices of the chat manager; every callback is optional. */
export interface ImChatListener {
  onMessagesReceived?(messages: ImMessage[]): void;
  /** The peer read these sent messages. */
  onMessagesRead?(messages: ImMessage[]): void;
  /** The peer read the whole conversation. */
  onConversationRead?(from: string, to: string): void;
  onMessagesDelivered?(messages: ImMessage[]): void;
  onMessagesRecalled?(messages: ImMessage[]): void;
  onCmdMessagesReceived?(messages: ImMessage[]): void;
  onConversationsUpdate?(): void;
  onGroupMessageRead?(acks: unknown[]): void;
}

export interface ImChatRoomListener {
  onChatRoomDestroyed?(roomId: string, roomName: string): void;
}

export interface ImUserProfile {
  nickName?: string;
  avatarUrl?: string;
}

export interface ImClient {
  init(options: ImOptions): Promise<void>;
  createAccount(userId: string, password: string): Promise<void>;
  login(userId: string, password: string): Promise<void>;
  /** Also stops event delivery and drops every message object. */
  logout(unbindDeviceToken: boolean): Promise<void>;
  currentUserId(): Promise<string | null>;
  /** Tells the client the app is ready for events; repeated calls change nothing. */
  startCallback(): Promise<void>;

  addMessageListener(listener: ImMessageListener): void;
  removeMessageListener(listener: ImMessageListener): void;
  addChatListener(listener: ImChatListener): void;
  removeChatListener(listener: ImChatListener): void;
  addChatRoomListener(listener: ImChatRoomListener): void;
  removeChatRoomListener(listener: ImChatRoomListener): void;

  loadAllConversations(): Promise<ImConversation[]>;
  getConversation(id: string, type: ImChatType, createIfNeed: boolean): Promise<ImConversation | null>;
  deleteConversation(id: string, deleteMessages: boolean): Promise<void>;
  /** Up to `count` messages before `startMsgId` ("" = the newest), oldest first. */
  loadMessages(conversation: ImConversation, startMsgId: string, count: number): Promise<ImMessage[]>;
  latestMessage(conversation: ImConversation): Promise<ImMessage | null>;
  getUnreadMessageCount(): Promise<number>;
  conversationUnreadCount(conversation: ImConversation): Promise<number>;
  markAllMessagesAsRead(conversation: ImConversation): Promise<void>;
  markMessageAsRead(conversation: ImConversation, msgId: string): Promise<void>;
  sendMessageReadAck(message: ImMessage): Promise<void>;

  createTextMessage(to: string, content: string): ImMessage;
  sendMessage(message: ImMessage): Promise<void>;
  resendMessage(message: ImMessage): Promise<void>;
  setMessageStatusCallback(message: ImMessage, callbacks: ImMessageStatusCallbacks): void;
  /** Releases the message: its status callbacks are no longer called. */
  removeMessageStatusCallback(message: ImMessage, callbacks: ImMessageStatusCallbacks): void;

  joinChatRoom(roomId: string): Promise<void>;
  leaveChatRoom(roomId: string): Promise<void>;

  fetchUserInfoById(ids: string[]): Promise<Record<string, ImUserProfile>>;
  updateOwnUserInfo(info: ImUserInfo): Promise<void>;
  /** The contact manager's block list: a blocked user's messages no longer reach this user. */
  addUserToBlockList(userId: string): Promise<void>;
  removeUserFromBlockList(userId: string): Promise<void>;
  pushManager: {
    updateHMSPushToken(token: string): Promise<void>;
    updatePushNickname(nickname: string): Promise<void>;
    /** Whether the service pushes messages while the app is offline. */
    setOfflinePush(enabled: boolean): Promise<void>;
  };
}
