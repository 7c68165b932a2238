/** What the app relies on of the WeChat SDK. */
export interface WeChatSdk {
  registerApi(options: { appId: string; universalLink: string; doOnAndroid: boolean; doOnIOS: boolean }): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
}
