/*
 * Exercises Request.post from the handlers down to the recorded wire call: what is sent, which
 * handlers run and in what order, and when a 401 fires a LogoutEvent. The local `call` helper
 * turns one request into a list of handler names plus the response or failure, so most tests
 * compare that list. Sign-in state, the held token and the connectivity flag live outside the
 * client and are set before the request, except where a test changes them while the reply is
 * pending.
 */
import { config } from '@/config';
import { testPlatform } from '@/test_support/test_platform';
import { connectStandIn } from '@/test_support/stand_in_transport';
import { AccountUtil } from '@/utils/account_util';
import { EventBusManager, LogoutEvent } from '@/utils/event_bus';
import { LogUtils } from '@/utils/log_utils';
import { overlayStore } from '@/utils/overlay_store';

import { connectivityInterceptor } from './interceptors/connectivity_interceptor';
import { errorInterceptor } from './interceptors/error_interceptor';
import { logInterceptor } from './interceptors/log_interceptor';
import { tokenInterceptor } from './interceptors/token_interceptor';
import { Request, sharedClient } from './request';
import type { NetworkError, NetResponse } from './network_error';

const url = (name: string) => `${config.apiBase}/api/${name}`;

/**
 * Resolves for failed requests too, because Request.post never rejects; a failure shows up only in
 * `seen` and `failure`.
 */
async function call(name: string, options: { params?: Record<string, unknown>; needToken?: boolean; success?: (r: NetResponse) => void } = {}) {
  const seen: string[] = [];
  let failure: NetworkError | undefined;
  let response: NetResponse | undefined;
  await Request.post(url(name), {
    params: options.params,
    needToken: options.needToken,
    success: (r) => {
      response = r;
      // Noted before the caller's own handler runs, so a handler that throws still leaves
      // 'success' in the list.
      seen.push('success');
      options.success?.(r);
    },
    error: (e) => {
      failure = e;
      seen.push('error');
    },
    complete: () => seen.push('complete'),
  });
  return { seen, failure, response };
}

function recordLogouts(): LogoutEvent[] {
  const logouts: LogoutEvent[] = [];
  EventBusManager.eventBus.on(LogoutEvent, (e) => logouts.push(e));
  return logouts;
}

describe('Request.postCallback', () => {
  test('sends a POST with the params as query and "{}" as body', async () => {
    const stand = connectStandIn();
    const { seen, response } = await call('user/getMyInfo', { params: { token: 'dev-token-1001' } });
    expect(seen).toEqual(['success', 'complete']);
    expect((response?.data as { code: number }).code).toBe(1);
    const [sent] = stand.calls('user/getMyInfo');
    expect(sent.query).toEqual({ token: 'dev-token-1001' });
    expect(sent.body).toBe('{}');
  });

  test.each([
    ['needToken false sends no Authorization', false, null, undefined],
    ['needToken true before any sign-in sends "Token "', true, null, 'Token '],
    ['needToken true after setToken sends the token', true, 'abc', 'Token abc'],
  ])('%s', async (_name, needToken, token, header) => {
    const stand = connectStandIn();
    // A null token skips setToken, so the row expecting "Token " needs TarvelDioConfig to hold no
    // token when it starts. With 'abc' the interceptor builds "Token abc"; with needToken false it
    // returns the request untouched and the header stays undefined.
    if (token) Request.setToken(token);
    await call('index/getWebsiteInfo', { params: { params: 'chatSwitch' }, needToken });
    expect(stand.calls('index/getWebsiteInfo')[0].headers.authorization).toBe(header);
  });

  test('HTTP 401 under the current sign-in fires one LogoutEvent, then error and complete; success never runs', async () => {
    const stand = connectStandIn();
    await AccountUtil.setUserToken('dev-token-1001');
    // This is a real HTTP status, unlike a code 401 inside a 200 reply, which Request.post hands
    // to `success` like any other body.
    stand.fault('user/getMyInfo', { status: 401 });
    const logouts = recordLogouts();
    const { seen, failure } = await call('user/getMyInfo');
    await Promise.resolve();
    expect(seen).toEqual(['error', 'complete']);
    // Request.post recognises a 401 by searching the failure's message for this same text, so
    // rewording it on one side only would stop the LogoutEvent.
    expect(failure?.message).toContain('Http status error [401]');
    expect(logouts).toHaveLength(1);
  });

  test.each([
    ['while no token is stored', async () => {}],
    ['under an earlier sign-in', () => AccountUtil.setUserToken('newer-token')],
    ['before a sign-out', () => AccountUtil.clearAll()],
  ])('a 401 answering a request sent %s signs no one out', async (_name, meanwhile) => {
    const stand = connectStandIn();
    // The row's title doubles as a switch: renaming the first row would sign a user in and change
    // what it tests.
    const signedIn = _name !== 'while no token is stored';
    if (signedIn) await AccountUtil.setUserToken('dev-token-1001');
    // The delay keeps the reply pending until `meanwhile` has changed the sign-in.
    stand.fault('user/getMyInfo', { status: 401, delayMs: 30 });
    const logouts = recordLogouts();
    // Deliberately not awaited. Request.post takes its session ticket before its first await, so
    // the ticket belongs to the sign-in in force on this line; running `meanwhile` first would
    // ticket the newer one and the 401 would count against it.
    const pending = call('user/getMyInfo');
    await meanwhile();
    const { seen } = await pending;
    await Promise.resolve();
    expect(seen).toEqual(['error', 'complete']);
    expect(logouts).toHaveLength(0);
  });

  test('sign-out clears the token the client holds: later calls carry no earlier Authorization', async () => {
    const stand = connectStandIn();
    await AccountUtil.setUserToken('abc');
    // Storing the token in AccountUtil and handing it to the client are separate steps here; the
    // test needs both, since the header is built from the client's copy.
    Request.setToken('abc');
    await AccountUtil.clearAll();
    await call('index/getWebsiteInfo', { params: { params: 'chatSwitch' }, needToken: true });
    expect(stand.calls('index/getWebsiteInfo')[0].headers.authorization).toBe('Token ');
  });

  test('without a network: a toast, status 600, nothing sent', async () => {
    const stand = connectStandIn();
    testPlatform().connected.value = false;
    const { seen, failure } = await call('user/getMyInfo');
    expect(seen).toEqual(['error', 'complete']);
    // 600 is a status made up on the client side: the request never left, yet the failure still
    // carries a response.
    expect(failure?.response?.status).toBe(600);
    expect(overlayStore.get().toast?.text).toBe('网络异常，请检查网络连接');
    expect(stand.calls()).toHaveLength(0);
  });

  test('a failed connectivity query counts as connected', async () => {
    const stand = connectStandIn();
    // Replaces the query itself with one that rejects, which differs from a query that answers
    // "not connected" and must not block the call.
    testPlatform().services.connectivity.hasConnection = () => Promise.reject(new Error('no service'));
    const { seen } = await call('user/getMyInfo');
    expect(seen).toEqual(['success', 'complete']);
    expect(stand.calls()).toHaveLength(1);
  });

  test.each([
    ['HTTP 500', { status: 500 }],
    ['a non-JSON body', { malformed: true }],
  ])('%s runs error, then complete', async (_name, fault) => {
    const stand = connectStandIn();
    stand.fault('user/getMyInfo', fault);
    const { seen } = await call('user/getMyInfo');
    expect(seen).toEqual(['error', 'complete']);
  });

  // The TypeError is not a NetworkError, so Request.post prints it instead of calling `error`, and
  // its finally block still runs `complete`.
  test('a throwing success handler skips error but still completes', async () => {
    connectStandIn();
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { seen } = await call('user/getMyInfo', {
      success: () => {
        throw new TypeError('bad reply');
      },
    });
    expect(seen).toEqual(['success', 'complete']);
    spy.mockRestore();
  });
});

test('a call refused for want of a network never reaches the error logger', async () => {
  connectStandIn();
  testPlatform().connected.value = false;
  const lines: string[] = [];
  // Collects the log lines instead of printing them, so the test can search them for the error
  // logger's heading.
  const d = jest.spyOn(LogUtils, 'd').mockImplementation((m) => void lines.push(String(m)));
  await Request.post(url('user/getMyInfo'), {});
  d.mockRestore();
  expect(lines.some((l) => l.includes('===请求出错==='))).toBe(false);
});

test('the connectivity check runs first and the token step last', () => {
  // toEqual compares order as well as content, so adding, dropping or moving an interceptor in
  // sharedClient fails here.
  expect(sharedClient().interceptors).toEqual([connectivityInterceptor, logInterceptor, errorInterceptor, tokenInterceptor]);
});
