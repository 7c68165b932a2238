import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import forge from 'node-forge';

import { StandIn } from '../app';

type Reply = { code: number; msg: string; data: Record<string, unknown> & Record<string, unknown>[] };

/**
 * Arguments go in the query string, so numbers arrive as text.
 */
const call = async (s: StandIn, path: string, query: Record<string, string | number>) => {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  const res = await s.handle({ method: 'POST', url: `/api/${path}?${qs}`, headers: { host: '127.0.0.1:4780' }, body: '{}' });
  return JSON.parse(res!.body) as Reply;
};

/**
 * Control arguments go as a JSON body, which keeps `approve` a real boolean; `decideReview`
 * approves only on exactly `true`. The reply is a bare `ok` flag without the usual code and
 * message.
 */
const control = async (s: StandIn, op: string, args: unknown) => {
  const res = await s.handle({ method: 'POST', url: `/__test/${op}`, headers: {}, body: JSON.stringify(args) });
  return JSON.parse(res!.body) as { ok: boolean };
};

/**
 * Opens sealed fields with the test private key, since the random padding rules out comparing
 * sealed text.
 */
const key = forge.pki.privateKeyFromPem(readFileSync(join(__dirname, '../../keys/test_rsa_private.pem'), 'utf8'));
const open = (sealed: unknown) => key.decrypt(forge.util.decode64(String(sealed)), 'RSAES-PKCS1-V1_5');
/**
 * Returns the live record, so each call sees the changes made by earlier requests.
 */
const user = (s: StandIn, id: number) => s.state.users.find((u) => u.user_id === id)!;
const APPROVED = 'dev-token-2101';
const BARE = 'dev-token-2104';

test('the base profile: hobby names, the approved WeChat id sealed, income and the given tags', async () => {
  const s = new StandIn({ smsCode: '1' });
  const { data } = await call(s, 'user/getMyBaseInfo', { token: APPROVED });
  expect(data).toMatchObject({ nickname: '清禾', hobby_ids: ['徒步', '咖啡'], income: '20w - 50W', district_name: '福田区' });
  expect(open(data.wechat)).toBe('qinghe_2024');
  // These come from the profile editor's own seed: ids and names differ from the list used for
  // tagging others, and a tag with a count of 0 is still listed.
  expect(data.tagUser).toEqual([
    { id: 1, name: '靠谱', number: 12 },
    { id: 2, name: '有趣', number: 5 },
    { id: 3, name: '颜值高', number: 0 },
  ]);
  expect((await call(s, 'user/getMyBaseInfo', { token: 'nobody' })).code).toBe(401);
});

test('the option lists answer without a token; hobbies outnumber one panel', async () => {
  const s = new StandIn({ smsCode: '1' });
  expect((await call(s, 'index/getHobby', {})).data.length).toBeGreaterThan(32);
  expect((await call(s, 'index/getIncome', {})).data.map((o) => o.name)).toEqual(['10W以下', '10W - 20W', '20w - 50W', '50W -100W', '100W以上']);
});

test('reviewed fields are submitted under review; the reviewer approves or rejects them', async () => {
  // The review steps below go through the test controls, which are switched on here.
  const s = new StandIn({ smsCode: '1', testControls: true });
  // Without `gender`, this call takes the editor's path: one field goes to review. With it, the
  // onboarding path would set the nickname directly.
  expect((await call(s, 'user/userAvatar', { token: BARE, nickname: '小满满' })).code).toBe(1);
  expect((await call(s, 'user/userAvatar', { token: BARE, avatar: 'http://x/a.jpg' })).code).toBe(1);
  expect((await call(s, 'user/userhoppy', { token: BARE, declaration: '看海' })).code).toBe(1);
  // The approved nickname stays as it was while the new one waits beside it with state 0.
  expect(user(s, 2104)).toMatchObject({
    nickname: '小满',
    nickname_auth: '小满满',
    nickname_auth_stauts: 0,
    avatar_auth: 'http://x/a.jpg',
    avatar_auth_stauts: 0,
    declaration_auth: '看海',
    declaration_auth_stauts: 0,
  });
  expect(await control(s, 'review', { user_id: 2104, field: 'nickname', approve: true })).toEqual({ ok: true });
  expect(await control(s, 'review', { user_id: 2104, field: 'avatar', approve: false })).toEqual({ ok: true });
  // Only a pending field can be decided.
  expect(await control(s, 'review', { user_id: 2104, field: 'nickname', approve: false })).toEqual({ ok: false });
  // Approval copies the submitted value over and sets 1; rejection sets -1 and leaves the approved
  // avatar null. The late rejection of the nickname changed nothing, as its state was no longer 0.
  expect(user(s, 2104)).toMatchObject({ nickname: '小满满', nickname_auth_stauts: 1, avatar: null, avatar_auth_stauts: -1 });
});

test('a second WeChat id within a month is refused', async () => {
  const s = new StandIn({ smsCode: '1' });
  expect(await call(s, 'user/userhoppy', { token: BARE, wechat: 'xm_2026' })).toMatchObject({ code: 1 });
  // The month is 30 days counted from the last accepted submission, whether or not it has been
  // reviewed. The refusal comes before the submission is stored, so the first id stays pending.
  expect(await call(s, 'user/userhoppy', { token: BARE, wechat: 'xm_2027' })).toMatchObject({ code: 0, msg: '微信号每月只能修改一次' });
  expect(user(s, 2104).wechat_auth).toBe('xm_2026');
});

test('hobbies are kept as names in the order sent; unknown ids are refused', async () => {
  const s = new StandIn({ smsCode: '1' });
  expect((await call(s, 'user/userhoppy', { token: BARE, hobby_ids: '5,2,9' })).code).toBe(1);
  // Ids 5, 2, 9 become names in that same order, not sorted by id. Three is the most a request may
  // hold.
  expect(user(s, 2104).hobby_ids).toEqual(['徒步', '摄影', '健身']);
  expect((await call(s, 'user/userhoppy', { token: BARE, hobby_ids: '5,999' })).code).toBe(0);
  // One unknown id refuses the whole list before anything is assigned, so the valid 5 isn't saved
  // alone.
  expect(user(s, 2104).hobby_ids).toEqual(['徒步', '摄影', '健身']);
});

test('user/userCity changes only the keys it is sent', async () => {
  const s = new StandIn({ smsCode: '1' });
  await call(s, 'user/userCity', { token: BARE, income: '100W以上' });
  // The region and the unsent age keep their seed values.
  expect(user(s, 2104)).toMatchObject({ income: '100W以上', city_name: '厦门市', district_name: '思明区', age: null });
  await call(s, 'user/userCity', { token: BARE, age: '27', birthday: '1999-07-05', constellation: '巨蟹座' });
  // Age and sign are stored as sent; this call doesn't work them out from the birthday.
  expect(user(s, 2104)).toMatchObject({ age: '27', birthday: '1999-07-05', constellation: '巨蟹座', district_name: '思明区' });
  await call(s, 'user/userCity', { token: BARE, province: '广东省', city: '深圳市', district: '南山区' });
  // The request's `city` and `district` are stored as `city_name` and `district_name`, and the
  // earlier edits survive.
  expect(user(s, 2104)).toMatchObject({ city_name: '深圳市', district_name: '南山区', income: '100W以上', age: '27' });
  // A token alone names no field to change, so the call is refused.
  expect((await call(s, 'user/userCity', { token: BARE })).code).toBe(0);
});
