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

export interface ImClient {
  init(options: ImOptions): Promise<void>;
  createAccount(userId: string, password: string): Promise<void>;
  login(userId: string, password: string): Promise<void>;
  logout(unbindDeviceToken: boolean): Promise<void>;
  currentUserId(): Promise<string | null>;
  getUnreadMessageCount(): Promise<number>;
  updateOwnUserInfo(info: ImUserInfo): Promise<void>;
  pushManager: {
    updateHMSPushToken(token: string): Promise<void>;
    updatePushNickname(nickname: string): Promise<void>;
  };
}
