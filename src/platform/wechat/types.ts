/** What the app relies on of the WeChat SDK. */
export interface WeChatSdk {
  registerApi(options: { appId: string; universalLink: string; doOnAndroid: boolean; doOnIOS: boolean }): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  /** Hands the payment to WeChat; yields whether the request was sent. The outcome comes on `responses`. */
  pay(request: WeChatPayRequest): Promise<boolean>;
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
