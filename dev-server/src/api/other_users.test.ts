import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import forge from 'node-forge';

import { StandIn } from '../app';

import { blacklistOf } from './blacklist_state';

/**
 * All parameters, the token included, travel in the query string and reach the handlers as text;
 * the JSON body stays empty.
 */
const call = async (s: StandIn, path: string, query: Record<string, string | number>) => {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  const res = await s.handle({ method: 'POST', url: `/api/${path}?${qs}`, headers: { host: '127.0.0.1:4780' }, body: '{}' });
  return JSON.parse(res!.body) as { code: number; msg: string; data: Record<string, unknown> & Record<string, unknown>[] };
};

/**
 * The private key opens what the reply sealed. This RSA padding is random, so two sealings of one
 * value differ and only the opened text can be compared.
 */
const key = forge.pki.privateKeyFromPem(readFileSync(join(__dirname, '../../keys/test_rsa_private.pem'), 'utf8'));
const open = (sealed: unknown) => key.decrypt(forge.util.decode64(String(sealed)), 'RSAES-PKCS1-V1_5');
const WANFENG = 'dev-token-1001';

describe('another user as the viewer sees them', () => {
  test('可可 locked for 晚风: badges, tags with counts, contacts sealed all the same', async () => {
    const s = new StandIn({ smsCode: '1' });
    const { code, data } = await call(s, 'user/getUserInfo', { token: WANFENG, user_id: 2001 });
    expect(code).toBe(1);
    expect(data).toMatchObject({ id: 2001, nickname: '可可', age: '24', gender: 0, is_auth: 1, is_vip: 1, is_goddess: 1, is_lumo: 0, income: '20w - 50W' });
    expect(data.tagUser).toEqual([
      { id: 1, name: '温柔', number: 3 },
      { id: 2, name: '爱笑', number: 1 },
    ]);
    // This opens although `is_lumo` is 0: the reply marks the lock but doesn't withhold the
    // contact.
    expect(open(data.wechat)).toBe('keke_2024');
  });

  test('阿丽 is unlocked for 晚风 and has no WeChat id; an unknown id is refused', async () => {
    const s = new StandIn({ smsCode: '1' });
    const { data } = await call(s, 'user/getUserInfo', { token: WANFENG, user_id: 2002 });
    // The missing-id notice is compared as plain text, so it must come through unsealed, unlike a
    // real id.
    expect(data).toMatchObject({ is_lumo: 1, wechat: '暂未设置微信号！', copy_mobile: 1, is_auth: 0 });
    expect(open(data.mobile)).toBe('13900000008');
    // Two kinds of refusal: code 0 for a signed-in caller with a bad argument, 401 when the token
    // matches nobody.
    expect((await call(s, 'user/getUserInfo', { token: WANFENG, user_id: 9999 })).code).toBe(0);
    expect((await call(s, 'user/getUserInfo', { token: 'nobody', user_id: 2001 })).code).toBe(401);
  });

  test('a tag given adds one; unknown tags are refused', async () => {
    const s = new StandIn({ smsCode: '1' });
    expect((await call(s, 'index/getTagInfo', {})).data).toHaveLength(8);
    expect((await call(s, 'user/setUserTag', { token: WANFENG, tag_id: 2, lumo_user_id: 2001 })).code).toBe(1);
    expect((await call(s, 'user/setUserTag', { token: WANFENG, tag_id: 99, lumo_user_id: 2001 })).code).toBe(0);
    const { data } = await call(s, 'user/getUserInfo', { token: WANFENG, user_id: 2001 });
    // The seed count of 1 becomes 2; the refused tag 99 leaves no trace.
    expect(data.tagUser).toContainEqual({ id: 2, name: '爱笑', number: 2 });
  });

  test('a block is added once; a repeat or oneself is refused', async () => {
    const s = new StandIn({ smsCode: '1' });
    expect((await call(s, 'user/addBlacklist', { token: WANFENG, black_user_id: 2001 })).code).toBe(1);
    expect((await call(s, 'user/addBlacklist', { token: WANFENG, black_user_id: 2001 })).code).toBe(0);
    expect((await call(s, 'user/addBlacklist', { token: WANFENG, black_user_id: 1001 })).code).toBe(0);
    // Looks in the state because a refusal code alone wouldn't show whether a second entry had
    // been stored.
    expect(blacklistOf(s.state, 1001).filter((e) => e.black_user_id === 2001)).toHaveLength(1);
    expect(blacklistOf(s.state, 1001).some((e) => e.black_user_id === 1001)).toBe(false);
  });

  test('小雨 has twelve fans, newest first, ten a page', async () => {
    const s = new StandIn({ smsCode: '1' });
    const page1 = await call(s, 'like/getFansList', { token: 'dev-token-1002', page: 1, pageNum: '10' });
    expect(page1.data.map((r) => r.user_id)).toEqual([2003, 2004, 2005, 2006, 2007, 2008, 2009, 2010, 2011, 2012]);
    // Twelve fans at ten a page leave two for page 2; a user without fans gets an empty list, not
    // a failure.
    expect((await call(s, 'like/getFansList', { token: 'dev-token-1002', page: 2, pageNum: '10' })).data).toHaveLength(2);
    expect((await call(s, 'like/getFansList', { token: 'dev-token-1005', page: 1, pageNum: '10' })).data).toEqual([]);
  });
});
