/*
 * Runs postForOutcome over the transport from connectStandIn and checks which kind of outcome each
 * reply ends in, what goes into the query, and when a code 401 signs the user out. callWith stores
 * a token, plants an optional fault on user/getMyInfo and makes one call; the tests then examine
 * the outcome, the recorded calls or the sign-in status.
 */
import { waitFor } from '@testing-library/react-native';

import { AppBaseResponse } from '@/mock/app_base_response';
import { connectStandIn } from '@/test_support/stand_in_transport';
import { AccountUtil } from '@/utils/account_util';

import { postForOutcome, type CallOutcome, type ServerCall } from './reply_call';

const TOKEN = 'dev-token-1001';

async function callWith(fault: Parameters<ReturnType<typeof connectStandIn>['fault']>[1], call: Partial<ServerCall<AppBaseResponse>> = {}) {
  const stand = connectStandIn();
  await AccountUtil.setUserToken(TOKEN);
  if (fault) stand.fault('user/getMyInfo', fault);
  const ended: string[] = [];
  // `call` is spread last, so a case can replace any default here, `signOutRule` included.
  const outcome = await postForOutcome({ path: 'user/getMyInfo', read: AppBaseResponse, signOutRule: false, complete: () => ended.push('complete'), ...call });
  return { stand, outcome, ended };
}

describe('postForOutcome', () => {
  test('adds the stored token before the params; withToken false sends the params alone', async () => {
    const { stand } = await callWith(null, { params: { page: 2 } });
    // Goes through the transport that callWith connected, so both queries sit in one record, in
    // sending order.
    await postForOutcome({ path: 'user/getMyInfo', params: { page: 3 }, withToken: false, read: AppBaseResponse, signOutRule: false });
    expect(stand.calls('user/getMyInfo').map((c) => c.query)).toEqual([{ token: TOKEN, page: '2' }, { page: '3' }]);
  });

  test.each<[string, Parameters<typeof callWith>[0], CallOutcome<AppBaseResponse>['kind'], Record<string, unknown>]>([
    ['code 1 is a read reply', null, 'reply', {}],
    ['another code is a refusal with its code and msg', { code: 0, msg: '余额不足' }, 'refused', { code: 0, msg: '余额不足' }],
    ['a body the model cannot read', { reply: ['not', 'an', 'object'] }, 'unreadable', {}],
    ['an HTTP failure', { status: 500 }, 'failed', {}],
  ])('%s', async (_name, fault, kind, fields) => {
    const { outcome, ended } = await callWith(fault);
    expect(outcome).toMatchObject({ kind, ...fields });
    expect(ended).toEqual(['complete']);
  });

  test.each([
    ['the sign-out rule on a 401 signs out', { signOutRule: true }, false],
    ['without the sign-out rule a 401 is only a refusal', { signOutRule: false }, true],
    ['a closed screen applies no sign-out rule', { signOutRule: true, isOpen: () => false }, true],
  ])('%s', async (_name, call, signedIn) => {
    const { outcome } = await callWith({ code: 401, msg: '请先登录' }, call);
    expect(outcome).toMatchObject({ kind: 'refused', code: 401, msg: '请先登录' });
    // postForOutcome does not wait for what appLoginStatusCheck starts, so the outcome can arrive
    // before the stored status has changed; hence the polling.
    await waitFor(async () => expect(await AccountUtil.getLoginStatus()).toBe(signedIn));
  });
});
