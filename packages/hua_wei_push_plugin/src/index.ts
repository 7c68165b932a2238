/** The Huawei push-token channel of the native host. */

/** A named channel to native code of the host app; the app's platform layer uses this type too. */
export interface MethodChannel {
  invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown>;
}

export const CHANNEL_NAME = 'hua_wei_push_plugin';

let channel: MethodChannel | null = null;

export const HuaWeiPushPlugin = {
  /** The host's channel named "hua_wei_push_plugin"; without one every call fails. */
  setChannel(c: MethodChannel): void {
    channel = c;
  },

  async getToken(): Promise<string> {
    if (!channel) throw new Error(`No channel ${CHANNEL_NAME} in this host`);
    const reply = await channel.invokeMethod('getToken', { appId: null });
    if (typeof reply !== 'string') throw new TypeError(`getToken replied ${reply === null ? 'null' : typeof reply}, not a text`);
    return reply;
  },
};
