/** What the app relies on of the WeChat SDK. */
export interface WeChatSdk {
  registerApi(options: { appId: string; universalLink: string; doOnAndroid: boolean; doOnIOS: boolean }): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  /** Hands the payment to WeChat; yields whether the request was sent. The outcome comes on `responses`. */
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** Shares an image given by its address; yields once WeChat has taken it, throws when the share fails. */
  shareImage(request: WeChatShareImageRequest): Promise<boolean>;
  /** Every response the SDK reports back to the app, of any kind. */
  responses: WeChatResponseStream;
}

export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds since the epoch. */
  timestamp: number;
  sign: string;
}

/** Where a share goes: a chat ("微信好友") or the user's timeline ("朋友圈"). */
export type WeChatScene = 'chat' | 'timeline';

/** An image message with no texts; the thumbnail is an image address too. */
export interface WeChatShareImageRequest {
  imageUrl: string;
  /** The image file's suffix, such as ".jpeg". */
  suffix: string;
  thumbnailUrl: string;
  compressThumbnail: boolean;
  scene: WeChatScene;
}

/** A payment's outcome: `errCode` 0 paid, -2 cancelled by the user, anything else failed. */
export interface WeChatPayResponse {
  kind: 'pay';
  errCode: number;
  errStr?: string;
}

/** Responses to the SDK's other requests (sharing, sign-in), which payment code ignores. */
export interface WeChatOtherResponse {
  kind: 'share' | 'auth' | 'launch';
  errCode: number;
  errStr?: string;
}

export type WeChatResponse = WeChatPayResponse | WeChatOtherResponse;

export interface WeChatResponseStream {
  listen(listener: (response: WeChatResponse) => void): { cancel(): void };
}

export const WECHAT_PAY_CANCELLED = -2;
export const WECHAT_PAY_FAILED = -1;
