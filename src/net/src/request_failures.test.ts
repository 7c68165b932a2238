/*
 * Covers the ways a request can go wrong beyond a plain error status: awkward query values,
 * throwing interceptors, an unserialisable body, time-outs, throwing handlers and failing storage.
 * In the request tests a failure has to end in `error` and then `complete`, without a rejected
 * promise. Several tests alter things that outlive them, such as the shared client's interceptors,
 * global.fetch, the timers or a process listener, and put them back in a finally block so that a
 * failed expectation cannot spill into later tests.
 */
import { config } from '@/config';
import { recordPrints } from '@/test_support/console_print';
import { connectStandIn } from '@/test_support/stand_in_transport';
import { testPlatform } from '@/test_support/test_platform';
import { flushPromises } from '@/test_support/timers';
import { AccountUtil } from '@/utils/account_util';
import { LogUtils } from '@/utils/log_utils';
import { SPUtil } from '@/utils/sp_util';

import type { Interceptor } from './http_client';
import type { NetworkError } from './network_error';
import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS, Request, sharedClient } from './request';
import { fetchTransport, type TransportRequest } from './transport';

const url = (name: string) => `${config.apiBase}/api/${name}`;

/**
 * The spy swallows the lines while it is active, so callers must run `restore` once the request is
 * over.
 */
function recordLog() {
  const lines: string[] = [];
  const spy = jest.spyOn(LogUtils, 'd').mockImplementation((m) => void lines.push(String(m)));
  return { lines, restore: () => spy.mockRestore() };
}

async function call(name: string, params: Record<string, unknown> = {}) {
  const seen: string[] = [];
  let failure: NetworkError | undefined;
  await Request.post(url(name), {
    params,
    success: () => seen.push('success'),
    error: (e) => {
      failure = e;
      seen.push('error');
    },
    complete: () => seen.push('complete'),
  });
  return { seen, failure };
}

describe('query values and the request logger', () => {
  test.each([
    ['an ampersand', 'a&b=c'],
    ['a percent sign', '100%'],
    ['a stray escape', '%E4%ZZ'],
    ['equals and plus', 'x=1+2'],
    ['a hash', 'tag#1'],
    ['spaces', ' two words '],
    ['Chinese', '深圳 南山区'],
  ])('%s reaches the stand-in exactly as given and is logged masked', async (_name, value) => {
    const stand = connectStandIn();
    const log = recordLog();
    // The same value goes under three names, so one request shows both a name that is logged in
    // clear and two that are masked.
    const { seen } = await call('index/getWebsiteInfo', { params: value, token: value, mobile: value });
    log.restore();
    expect(seen).toEqual(['success', 'complete']);
    const [sent] = stand.calls('index/getWebsiteInfo');
    expect(sent.query).toEqual({ params: value, token: value, mobile: value });
    // The logger wraps its lines at 100 characters.
    const request = log.lines.find((l) => l.includes('╔ Request'))?.replace(/\n/g, '');
    // The logged query is not percent-encoded. For 'a&b=c' the line holds
    // `params=a&b=c&token=***&mobile=***`, while the sent query above still has the full value
    // under each name.
    expect(request).toContain(`params=${value}&token=***&mobile=***`);
  });

  test.each([
    ['request', 'onRequest'],
    ['response', 'onResponse'],
    ['error', 'onError'],
  ] as const)('an interceptor that throws in its %s step leaves error and complete to run', async (_name, step) => {
    const stand = connectStandIn();
    // The error step only runs for a failing call, so this row needs a fault; the other two break
    // a call that would otherwise succeed.
    if (step === 'onError') stand.fault('user/getMyInfo', { status: 500 });
    const throwing: Interceptor = {
      [step]: async () => {
        throw new RangeError('broken step');
      },
    };
    const client = sharedClient();
    // Changes the one array that every request in this file goes through; without the pop below,
    // later tests would run with the broken step still in place.
    client.interceptors.push(throwing);
    try {
      const { seen, failure } = await call('user/getMyInfo');
      expect(seen).toEqual(['error', 'complete']);
      // A throwing error step leaves the failure as it was.
      expect(failure?.type).toBe(step === 'onError' ? 'response' : 'other');
      // Request.post calls `error` only for a NetworkError, so the RangeError must have been
      // wrapped on the way, with its message kept and 'other' as its type.
      if (step !== 'onError') expect(failure?.message).toBe('broken step');
    } finally {
      client.interceptors.pop();
    }
  });

  test('a body that cannot be written as JSON fails the call without breaking the logger', async () => {
    connectStandIn();
    const cyclic: Record<string, unknown> = {};
    // The self-reference makes JSON.stringify throw, so the failure arises while the request is
    // being prepared.
    cyclic.self = cyclic;
    const seen: string[] = [];
    // Posts directly because the `call` helper passes no `data`. As in the interceptor tests,
    // `error` running shows that the failure arrived as a NetworkError.
    await Request.post(url('user/getMyInfo'), { data: cyclic, error: () => seen.push('error'), complete: () => seen.push('complete') });
    expect(seen).toEqual(['error', 'complete']);
  });
});

describe('time-outs', () => {
  test('the client hands 50 000 ms to connect and 30 000 ms to receive to the transport', async () => {
    const sent: TransportRequest[] = [];
    sharedClient().setTransport(async (req) => {
      sent.push(req);
      return { status: 200, statusText: 'OK', headers: {}, bodyText: '{"code":1}' };
    });
    await call('user/getMyInfo');
    expect(sent.map((r) => [r.connectTimeoutMs, r.receiveTimeoutMs])).toEqual([[CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS]]);
    // Pins the numbers themselves; the comparison above uses the same constants on both sides and
    // would hold for any values.
    expect([CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS]).toEqual([50000, 30000]);
  });

  /** A fetch that answers its headers after `headersMs` and its body after `bodyMs`, unless aborted. */
  function slowFetch(headersMs: number, bodyMs: number): typeof fetch {
    // Settles on whichever comes first, the timer or the abort. The abort must reject, as real
    // fetch does, because fetchTransport turns into a TransportTimeout only what it catches.
    const waitOrAbort = (ms: number, signal: AbortSignal) =>
      new Promise<void>((resolve, reject) => {
        const t = setTimeout(resolve, ms);
        signal.addEventListener('abort', () => {
          clearTimeout(t);
          reject(new Error('aborted'));
        });
      });
    return (async (_input: unknown, init?: RequestInit) => {
      const signal = init!.signal!;
      await waitOrAbort(headersMs, signal);
      return {
        status: 200,
        statusText: 'OK',
        headers: new Headers(),
        // Waits on the same signal as the headers did, since fetchTransport uses one controller
        // for both phases and only swaps the timer.
        text: async () => {
          await waitOrAbort(bodyMs, signal);
          return '{"code":1}';
        },
      } as unknown as Response;
    }) as typeof fetch;
  }

  // In the first row the headers would need 60 000 ms, so the 50 000 ms connect timer fires first.
  // In the second they arrive after 10 ms, the 30 000 ms receive timer starts, and it fires at 30
  // 010 ms, before the body is due at 40 010 ms.
  test.each([
    ['connect', 60000, 0, 'connectTimeout', '连接超时'],
    ['receive', 10, 40000, 'receiveTimeout', '接收数据超时'],
  ])('a %s time-out fails the call with its kind and text', async (_name, headersMs, bodyMs, kind, text) => {
    jest.useFakeTimers();
    const realFetch = global.fetch;
    global.fetch = slowFetch(headersMs, bodyMs);
    sharedClient().setTransport(fetchTransport);
    const prints = recordPrints();
    try {
      // Awaiting here would hang: the fake clock moves only through the next line, whose 80 000 ms
      // reach past both time-outs.
      const pending = call('user/getMyInfo');
      await jest.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS + RECEIVE_TIMEOUT_MS);
      const { seen, failure } = await pending;
      expect(seen).toEqual(['error', 'complete']);
      expect(failure?.type).toBe(kind);
      expect(failure?.message).toBe(text);
      expect(prints.lines).toContain(text);
    } finally {
      prints.stop();
      global.fetch = realFetch;
      jest.useRealTimers();
    }
  });
});

describe('no rejection escapes', () => {
  test.each([
    ['error', { status: 500 }],
    ['complete', null],
  ] as const)('postCallback whose %s handler throws', async (handler, fault) => {
    const stand = connectStandIn();
    if (fault) stand.fault('user/getMyInfo', fault);
    const prints = recordPrints();
    const ran: string[] = [];
    const options = {
      error: () => ran.push('error'),
      complete: () => ran.push('complete'),
      // The computed key comes last and so replaces the plain handler of the same name; the other
      // one stays as it was.
      [handler]: () => {
        ran.push(handler);
        throw new TypeError(`${handler} broke`);
      },
    };
    // postCallback discards the promise of this very call, so a rejection here would be an
    // unhandled one there.
    await expect(Request.post(url('user/getMyInfo'), options)).resolves.toBeUndefined();
    prints.stop();
    expect(ran).toContain('complete');
    // Request.post catches the throw and prints it with the handler's name, for example "Reply
    // handler failed (error): error broke".
    expect(prints.lines.some((l) => l.includes(`${handler} broke`))).toBe(true);
  });

  test('SPUtil.set and clearAll with a store that fails', async () => {
    const { keyValue, secrets } = testPlatform();
    const broken = () => Promise.reject(new Error('disk full'));
    keyValue.loadAll = broken;
    keyValue.setItem = broken;
    keyValue.clear = broken;
    secrets.remove = broken;
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => void rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      // Nothing is awaited from this call, so a write failure it did not catch would surface only
      // through the listener above.
      SPUtil.set('city_name', '深圳市');
      await expect(AccountUtil.clearAll()).resolves.toBe(true);
      // A rejection left unhandled is reported once the promises have run out.
      await flushPromises();
    } finally {
      process.off('unhandledRejection', onRejection);
    }
    expect(rejections).toEqual([]);
  });
});
