import type { WeChatSdk } from './types';

/** Without the WeChat app on this device the SDK registers and reports it as not installed. */
export function createLocalWeChat(): WeChatSdk {
  return {
    async registerApi() {
      return true;
    },
    async isWeChatInstalled() {
      return false;
    },
  };
}
