/*
 * Supplies a channel provider for tests along with its call log and a way to register handlers by
 * channel name.
 */
import type { MethodChannelProvider } from './types';

type Handler = (method: string, args?: Record<string, unknown>) => unknown;

/** Scriptable native channels: register a handler per channel name; calls are recorded. */
export function createFakeChannels() {
  const handlers = new Map<string, Handler>();
  const calls: { channel: string; method: string; args?: Record<string, unknown> }[] = [];
  const provider: MethodChannelProvider = (name) => ({
    async invokeMethod(method, args) {
      // Recorded before the handler lookup, so a call that ends in the missing plugin error is
      // still logged.
      calls.push({ channel: name, method, args });
      const handler = handlers.get(name);
      if (!handler) throw new Error(`MissingPluginException(${name}.${method})`);
      return handler(method, args);
    },
  });
  // Registering a name again replaces its earlier handler.
  return { provider, calls, handle: (name: string, h: Handler) => handlers.set(name, h) };
}
