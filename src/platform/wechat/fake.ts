import { createResponseStream } from './response_stream';
import type { WeChatPayRequest, WeChatResponse, WeChatSdk } from './types';

export interface FakeWeChat {
  sdk: WeChatSdk;
  /** Every payment handed to the SDK, in order. */
  payments: WeChatPayRequest[];
  installed: { value: boolean };
  /** Delivers a response to every current listener, as the SDK would. */
  respond(response: WeChatResponse): void;
  listenerCount(): number;
}

export function createFakeWeChat(): FakeWeChat {
  const stream = createResponseStream();
  const payments: WeChatPayRequest[] = [];
  const installed = { value: true };
  return {
    sdk: {
      registerApi: async () => true,
      isWeChatInstalled: async () => installed.value,
      async pay(request) {
        payments.push(request);
        return true;
      },
      responses: stream,
    },
    payments,
    installed,
    respond: (response) => stream.emit(response),
    listenerCount: stream.listenerCount,
  };
}
