/*
 * Tests the like list and the giving and removing of likes through `StandIn.handle`, and opens the
 * sealed contact fields with the test private key to compare them with the seeded texts. The first
 * test reads seeded rows; the second changes the likes and checks that the list and the user's
 * posts both follow. Each has its own `StandIn`, so the changes stay within one test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import forge from 'node-forge';

import { StandIn } from '../app';

const call = async (s: StandIn, path: string, query: Record<string, string | number>) => {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  const res = await s.handle({ method: 'POST', url: `/api/${path}?${qs}`, headers: { host: '127.0.0.1:4780' }, body: '{}' });
  return JSON.parse(res!.body) as { code: number; msg: string; data: Record<string, unknown>[] };
};

const key = forge.pki.privateKeyFromPem(readFileSync(join(__dirname, '../../keys/test_rsa_private.pem'), 'utf8'));
/**
 * Undoes the sealing in reverse order: base64 to bytes first, then RSA decryption with PKCS#1 v1.5
 * padding.
 */
const open = (sealed: unknown) => key.decrypt(forge.util.decode64(String(sealed)), 'RSAES-PKCS1-V1_5');

test('the seeded likes of 晚风, ten a page, with sealed contacts and his unlocks', async () => {
  const s = new StandIn({ smsCode: '1' });
  const page1 = await call(s, 'like/getLikeList', { token: 'dev-token-1001', page: 1, pageNum: '10' });
  expect(page1.data.map((r) => r.user_id)).toEqual([1901, 1902, 1903, 1904, 1905, 1906, 1907, 1908, 1909, 1910]);
  expect(page1.data[0]).toMatchObject({ countdown: 3661, is_lumo: 0, nickname: '林夕', age: '26' });
  // The placeholder for an unset WeChat id arrives as plain text, because `sealContact` passes it
  // through unsealed.
  expect(page1.data[2]).toMatchObject({ wechat: '暂未设置微信号！', copy_mobile: 1, is_lumo: 1 });
  // `likeRow` adds `countdown` only when the like has one, so the key is absent here, not null.
  expect(page1.data[5]).not.toHaveProperty('countdown');
  // 344 base64 characters hold 256 bytes, the size of one block under a 2048-bit RSA key.
  expect(String(page1.data[0].wechat)).toHaveLength(344);
  expect(open(page1.data[0].wechat)).toBe('wxid_linxi1901');
  expect(open(page1.data[2].mobile)).toBe('13900190003');
  expect((await call(s, 'like/getLikeList', { token: 'dev-token-1001', page: 2, pageNum: '10' })).data).toHaveLength(3);
});

test('a like given comes first; its removal takes it from the list and the feed', async () => {
  const s = new StandIn({ smsCode: '1' });
  await call(s, 'like/addLikeList', { token: 'dev-token-1001', user_id: 1002 });
  expect((await call(s, 'like/getLikeList', { token: 'dev-token-1001', page: 1 })).data[0].user_id).toBe(1002);
  // `addLike` had put 1002 in front, so after the removal the first seeded like, 1901, leads
  // again.
  expect((await call(s, 'like/delLikeByUserId', { token: 'dev-token-1001', user_id: 1002 })).code).toBe(1);
  expect((await call(s, 'like/getLikeList', { token: 'dev-token-1001', page: 1 })).data[0].user_id).toBe(1901);
  const posts = await call(s, 'user/getUserBrivanto', { token: 'dev-token-1001', user_id: 1002, page: 1 });
  expect(posts.data.every((p) => (p.right_info as { is_like: number }).is_like === 0)).toBe(true);
  // Removing again is a no-op that succeeds (a feed post's seeded like is in neither record).
  expect((await call(s, 'like/delLikeByUserId', { token: 'dev-token-1001', user_id: 1002 })).code).toBe(1);
});
