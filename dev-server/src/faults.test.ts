/*
 * Checks how injected faults are counted and what they do to API and IM relay calls. One `StandIn`
 * serves all tests, and a reset before each clears the faults and renews the state. Faults are set
 * directly on the object, while calls go through `handle` as real requests would.
 */
import { StandIn, type Fault } from './app';
import { loggedInUsers } from './im_store';

const standIn = new StandIn({ smsCode: '1' });
beforeEach(() => standIn.reset());

const callApi = async () => (await standIn.handle({ method: 'POST', url: '/api/index/getWebsiteInfo', headers: {}, body: '' }))!;
const callIm = async (op: string, body: object) =>
  JSON.parse((await standIn.handle({ method: 'POST', url: `/im/${op}`, headers: {}, body: JSON.stringify(body) }))!.body) as Record<string, unknown>;

describe('a fault applies to as many calls as `times` says', () => {
  test.each<[string, Fault, number[]]>([
    ['times 0: none', { status: 500, times: 0 }, [200, 200, 200]],
    ['times 1: the first', { status: 500, times: 1 }, [500, 200, 200]],
    ['times 2: the first two', { status: 500, times: 2 }, [500, 500, 200]],
    ['no times: every call', { status: 500 }, [500, 500, 500]],
  ])('%s', async (_name, fault, statuses) => {
    // With `times` 0 nothing is stored, so the call is answered normally from the start.
    standIn.setFault('index/getWebsiteInfo', fault);
    const seen: number[] = [];
    for (let i = 0; i < statuses.length; i++) seen.push((await callApi()).status);
    expect(seen).toEqual(statuses);
  });

  test('setting the same fault again starts its count again', async () => {
    const fault: Fault = { status: 500, times: 1 };
    standIn.setFault('index/getWebsiteInfo', fault);
    await callApi();
    // `setFault` keeps a copy, so counting down does not touch this object: its `times` is still 1
    // when it is set again.
    standIn.setFault('index/getWebsiteInfo', fault);
    expect((await callApi()).status).toBe(500);
  });
});

describe('faults on IM relay calls', () => {
  let key = '';
  const loggedIn = () => loggedInUsers(standIn.state.im).includes('emcid1001');
  // Runs after the outer reset, so the key belongs to the fresh IM state.
  beforeEach(async () => {
    key = String((await callIm('login', { userId: 'emcid1001', password: '13800000001' })).key);
  });

  test('an HTTP failure of im/logout leaves the IM user logged in', async () => {
    // A fault replies before the relay is reached, so the logout has no effect. After one use it
    // is removed, and the second logout goes through.
    standIn.setFault('im/logout', { status: 500, times: 1 });
    expect((await standIn.handle({ method: 'POST', url: '/im/logout', headers: {}, body: JSON.stringify({ key }) }))!.status).toBe(500);
    expect(loggedIn()).toBe(true);
    expect((await callIm('logout', { key })).ok).toBe(true);
    expect(loggedIn()).toBe(false);
  });

  test('an error code comes back in the relay\'s own shape', async () => {
    standIn.setFault('im/logout', { code: 300, msg: 'server not reachable' });
    // The fault's `msg` arrives as `desc` beside `ok: false`, unlike the API's envelope with
    // `code` and `msg`.
    expect(await callIm('logout', { key })).toEqual({ ok: false, code: 300, desc: 'server not reachable' });
    expect(loggedIn()).toBe(true);
  });
});
