/*
 * Runs the account chain against a scripted IM client and checks how it ends and how many
 * creations and logins it took. Scripted results are used up in order, and calls beyond the script
 * succeed. Fake timers must be active, since the restart after "204" waits for a timer.
 */
import { ImError } from '@/platform/im/types';
import { testPlatform } from '@/test_support/test_platform';

import { createImAccountChain, type ImRetryCounters } from './im_account_chain';

const ACCOUNT = { userId: 'emcid1001', password: '13800000001', nickname: '晚风', avatar: 'a.png' };
const e = (code: number, desc = 'failed') => new ImError(code, desc);
/**
 * Repeats one and the same error object, which is enough because the chain only reads it.
 */
const times = (n: number, err: ImError) => Array.from({ length: n }, () => err);

type Outcome = { end: 'finish' } | { end: 'stop'; toast: string | null };

/** Runs one chain to its end, advancing fake time through the "204" delays. */
async function runChain(counters: ImRetryCounters): Promise<Outcome> {
  let outcome: Outcome | null = null;
  const chain = createImAccountChain(testPlatform().im.client, counters, {
    finishLogin: () => (outcome = { end: 'finish' }),
    stop: (toast) => (outcome = { end: 'stop', toast }),
  });
  // The steps start each other without waiting, so this promise can settle long before the chain
  // ends; the end is visible only through the hooks.
  void chain.emcRegister(ACCOUNT);
  // Up to 200 steps of 100 ms give 20 s of fake time, well above the three 1 s delays that the
  // restart cap permits. The loop leaves early once a hook has set the outcome.
  for (let i = 0; i < 200 && !outcome; i++) await jest.advanceTimersByTimeAsync(100);
  if (!outcome) throw new Error('chain did not end');
  return outcome;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('IM account chain', () => {
  // The counts follow from the caps. With "202", the first four failures find loginCount at 0 to 3
  // and retry, and the fifth finds 4 and finishes, so there are five logins. With "204", three
  // restarts follow the first round, which makes four creations and four logins.
  test.each<[string, { register?: unknown[]; login?: unknown[] }, Outcome, { registers: number; logins: number }]>([
    ['creation "203" goes straight on to log out and log in', { register: [e(203, 'user already exist')] }, { end: 'finish' }, { registers: 1, logins: 1 }],
    ['"202" five times completes without an IM login', { login: times(5, e(202)) }, { end: 'finish' }, { registers: 1, logins: 5 }],
    ['"301" inside a description counts', { login: [e(2, 'upstream said 301'), 'ok'] }, { end: 'finish' }, { registers: 1, logins: 2 }],
    ['"204" creates the account again after 1 s', { login: [e(204, 'user not found'), 'ok'] }, { end: 'finish' }, { registers: 2, logins: 2 }],
    ['"218" completes', { login: [e(218, 'already logged in')] }, { end: 'finish' }, { registers: 1, logins: 1 }],
    ['an unknown code stops with its text', { login: [e(500, 'server busy')] }, { end: 'stop', toast: 'code: 500 desc: server busy' }, { registers: 1, logins: 1 }],
    ['"204" forever stops after three restarts', { login: times(10, e(204, 'user not found')) }, { end: 'stop', toast: 'code: 204 desc: user not found' }, { registers: 4, logins: 4 }],
    ['a failure that is not an IM error stops without a toast', { login: [new Error('bridge gone')] }, { end: 'stop', toast: null }, { registers: 1, logins: 1 }],
  ])('%s', async (_name, script, expected, counts) => {
    const im = testPlatform().im;
    if (script.register) im.script('createAccount', ...script.register);
    if (script.login) im.script('login', ...script.login);
    expect(await runChain({ registerCount: 0, loginCount: 0 })).toEqual(expected);
    expect(im.callsOf('createAccount')).toHaveLength(counts.registers);
    expect(im.callsOf('login')).toHaveLength(counts.logins);
    expect(im.callsOf('login')[0].args).toEqual(['emcid1001', '13800000001']);
  });

  test('a successful login publishes nickname and avatar; a push-nickname IM error is tolerated', async () => {
    const im = testPlatform().im;
    // Only the push nickname fails here. The nickname and avatar go out in a separate call before
    // it, so they are still published.
    im.script('updatePushNickname', e(300, 'timeout'));
    expect(await runChain({ registerCount: 0, loginCount: 0 })).toEqual({ end: 'finish' });
    expect(im.callsOf('updateOwnUserInfo')[0].args).toEqual([{ userId: 'emcid1001', nickName: '晚风', avatarUrl: 'a.png' }]);
    expect(im.callsOf('updatePushNickname')[0].args).toEqual(['晚风']);
  });

  test('counters carry over between two attempts on the same page', async () => {
    const im = testPlatform().im;
    const counters = { registerCount: 0, loginCount: 0 };
    // Three failures raise registerCount to 3, and the fourth creation succeeds without resetting
    // it.
    im.script('createAccount', ...times(3, e(500)), 'ok');
    // Five failures in a row raise loginCount to 5: four lead to a retry, and the last one
    // finishes but is counted as well.
    im.script('login', ...times(5, e(303)));
    await runChain(counters);
    expect(counters).toEqual({ registerCount: 3, loginCount: 5 });

    // Second attempt: the first creation failure resets the counter and goes on without a retry;
    // the first "303" completes at once since the login retries are used up.
    im.script('createAccount', e(500));
    // With loginCount already at 5, above the limit of 3, this failure finishes the chain at once
    // and raises the counter to 6.
    im.script('login', e(303));
    // The recorded calls pile up over both attempts, so the second one is measured as a
    // difference.
    const before = { registers: im.callsOf('createAccount').length, logins: im.callsOf('login').length };
    expect(await runChain(counters)).toEqual({ end: 'finish' });
    expect(im.callsOf('createAccount').length - before.registers).toBe(1);
    expect(im.callsOf('login').length - before.logins).toBe(1);
    expect(counters).toEqual({ registerCount: 0, loginCount: 6 });
  });
});
