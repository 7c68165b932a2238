import type { WeChatResponse, WeChatResponseStream } from './types';

/** A broadcast of SDK responses to the listeners present when each arrives. */
export function createResponseStream(): WeChatResponseStream & { emit(response: WeChatResponse): void; listenerCount(): number } {
  const listeners = new Set<(response: WeChatResponse) => void>();
  return {
    listen(listener) {
      // One entry per call, so listening twice with the same function gives two subscriptions.
      const entry = (r: WeChatResponse) => listener(r);
      listeners.add(entry);
      return { cancel: () => void listeners.delete(entry) };
    },
    emit(response) {
      for (const l of [...listeners]) l(response);
    },
    listenerCount: () => listeners.size,
  };
}
