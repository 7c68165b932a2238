import type { MethodChannel } from 'hua_wei_push_plugin';

/** A named channel to native code of the host app (absent on the web); the push package owns the type. */
export type { MethodChannel };

export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

export type MethodChannelProvider = (name: string) => MethodChannel;

/** The default when no native host registered a bridge: every call fails as a missing plugin. */
export const missingChannels: MethodChannelProvider = (name) => ({
  invokeMethod: (method) => Promise.reject(new MissingPluginError(name, method)),
});
