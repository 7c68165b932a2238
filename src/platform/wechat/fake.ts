import { createResponseStream } from './response_stream';
import type { WeChatPayRequest, WeChatResponse, WeChatSdk, WeChatShareImageRequest } from './types';

export interface FakeWeChat {
  sdk: WeChatSdk;
  /** Every payment handed to the SDK, in order. */
  payments: WeChatPayRequest[];
  /** Every image share handed to the SDK, in order. */
  shares: WeChatShareImageRequest[];
  /** When set, the next shares throw it (after being recorded). */
  shareError: { value: Error | null };
  installed: { value: boolean };
  /** Delivers a response to every current listener, as the SDK would. */
  respond(response: WeChatResponse): void;
  listenerCount(): number;
}

export function createFakeWeChat(): FakeWeChat {
  const stream = createResponseStream();
  const payments: WeChatPayRequest[] = [];
  const installed = { value: true };
  const shares: WeChatShareImageRequest[] = [];
  const shareError: { value: Error | null } = { value: null };
  return {
    sdk: {
      registerApi: async () => true,
      isWeChatInstalled: async () => installed.value,
      async pay(request) {
        payments.push(request);
        return true;
      },
      async shareImage(request) {
        shares.push(request);
        if (shareError.value) throw shareError.value;
        return true;
      },
      responses: stream,
    },
    payments,
    shares,
    shareError,
    installed,
    respond: (response) => stream.emit(response),
    listenerCount: stream.listenerCount,
  };
}
