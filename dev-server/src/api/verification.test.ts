/*
 * Covers the two verifications: the identity check with two pictures and a fee, and the video
 * check with an action word. Seeded users stand at different stages, so the states can be read
 * without playing through them. The submitting tests start from user 1001, who has applied for
 * nothing, and go through the refusals before the accepted call, since a refusal must leave the
 * user able to try again.
 */
import { StandIn } from '../app';

function standIn() {
  const s = new StandIn({ smsCode: '000000' });
  const call = async (path: string, query: Record<string, string | number>) => {
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
    const res = await s.handle({ method: 'POST', url: `/api/${path}?${qs}`, headers: { host: '127.0.0.1:4780' }, body: '{}' });
    return JSON.parse(res!.body) as { code: number; msg: string; data: unknown };
  };
  return { s, call };
}

const token = (id: number) => `dev-token-${id}`;

// After the user id, the columns are the status (0 not applied, 1 under review, 2 approved),
// whether the fee is paid, and whether the reply contains the submitted pictures. Fee and status
// are independent: 1006 is under review with recharge_auth 0.
test.each([
  ['晚风 has applied for nothing and owes the fee', 1001, 0, 0, false],
  ['小雨 is approved', 1002, 2, 1, true],
  ['北北 has paid the fee and not applied', 1005, 0, 1, false],
  ['南风 is under review', 1006, 1, 0, true],
])('user/getAuthInfo: %s', async (_name, id, status, recharge, hasRecord) => {
  const { call } = standIn();
  const reply = await call('user/getAuthInfo', { token: token(id) });
  const data = reply.data as { status: number; recharge_auth: number; data?: { zimage: string; fimage: string } };
  expect(reply.code).toBe(1);
  expect(data).toMatchObject({ status, recharge_auth: recharge });
  expect(data.data !== undefined).toBe(hasRecord);
  if (data.data) expect(data.data.zimage).toMatch(/^http:\/\/127\.0\.0\.1:4780\/media\/auth\/\d+_front\.jpg$/);
});

test('user/authApply wants both pictures and the fee, then puts the application under review', async () => {
  const { s, call } = standIn();
  const pictures = { zimage: 'http://b/uploads/1/a.jpg', fimage: 'http://b/uploads/1/b.jpg' };
  // 1001 owes the fee as well, so this message shows that the pictures are checked first.
  expect((await call('user/authApply', { token: token(1001), zimage: '', fimage: pictures.fimage })).msg).toBe('请上传身份证照片');
  expect((await call('user/authApply', { token: token(1001), ...pictures })).msg).toBe('请先支付认证费用');
  // An order for the fee, paid through the provider.
  s.state.users.find((u) => u.user_id === 1001)!.recharge_auth = 1;
  // The same pictures that were refused a moment ago now pass, so recharge_auth alone made the
  // difference.
  expect((await call('user/authApply', { token: token(1001), ...pictures })).code).toBe(1);
  expect(((await call('user/getAuthInfo', { token: token(1001) })).data as { status: number }).status).toBe(1);
  // A second application is held back while the first is under review.
  expect((await call('user/authApply', { token: token(1001), ...pictures })).msg).toBe('审核中，请耐心等待~');
});

test('user/personauth takes the last action word handed out and a video', async () => {
  const { s, call } = standIn();
  const first = (await call('user/authpersontag', { token: token(1001) })).data as string;
  expect(typeof first).toBe('string');
  // The refusal for the missing video does not use up the word: `first` is still accepted below.
  expect((await call('user/personauth', { token: token(1001), actname: first, videofile: '' })).msg).toBe('请上传视频');
  // This call has a video, so the refusal is due to the word, which was not the one handed out.
  expect((await call('user/personauth', { token: token(1001), actname: '不存在', videofile: 'http://b/v.mp4' })).code).toBe(0);
  const reply = await call('user/personauth', { token: token(1001), actname: first, videofile: 'http://b/v.mp4' });
  expect(reply).toMatchObject({ code: 1, msg: '提交成功，请等待审核' });
  // Submitting sets the person check to 1, which is pending and not yet approved.
  expect(s.state.users.find((u) => u.user_id === 1001)!.is_auth_person).toBe(1);
});

test('every call wants a signed-in user', async () => {
  const { call } = standIn();
  // The calls carry no other parameters, so a 401 also shows that the user is checked before the
  // input.
  for (const path of ['user/getAuthInfo', 'user/authApply', 'user/authpersontag', 'user/personauth']) {
    expect((await call(path, { token: 'nobody' })).code).toBe(401);
  }
});
