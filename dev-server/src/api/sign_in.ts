/*
 * Signs users in by mobile number and one fixed SMS code, creating the account at the first login.
 * Sending a code only records the number in the state, and login does not require a send
 * beforehand.
 */
import { randomBytes } from 'node:crypto';

import type { ApiRegistry } from '../app';
import { fail, ok } from '../envelope';
import type { UserRecord } from '../state';

const MOBILE = /^1\d{10}$/;

/** A number signing in for the first time gets an empty profile: sex not chosen, no city. */
function newUser(users: UserRecord[], mobile: string): UserRecord {
  // Takes the next id after the highest one in use, with 1000 as the floor: an empty list gives
  // 1001, a highest id of 1006 gives 1007.
  const userId = Math.max(1000, ...users.map((u) => u.user_id)) + 1;
  const user: UserRecord = {
    id: userId - 1000,
    user_id: userId,
    mobile,
    token: `dev-token-${randomBytes(8).toString('hex')}`,
    nickname: '',
    avatar: '',
    gender: -1,
    city: '',
    city_name: '',
    profession: '',
    hobby_ids: [],
    is_auth: -1,
    is_auth_person: -1,
    diamond: 0,
    is_vip: 0,
  };
  users.push(user);
  return user;
}

export function registerSignIn(api: ApiRegistry, options: { smsCode: string }): void {
  api.on('sms/send', ({ query, state }) => {
    if (!MOBILE.test(query.mobile ?? '')) return fail('手机号格式不正确');
    if (query.event !== 'login') return fail('事件类型错误');
    const sent = (state.extra.smsSent ??= []) as string[];
    sent.push(query.mobile);
    return ok(null, '发送成功');
  });

  api.on('user/mobilelogin', ({ query, state }) => {
    const mobile = query.mobile ?? '';
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确');
    if (query.captcha !== options.smsCode) return fail('验证码不正确');
    // The lookup by mobile keeps one account per number, so a second login returns the same record
    // and token.
    const user = state.users.find((u) => u.mobile === mobile) ?? newUser(state.users, mobile);
    return ok({ userinfo: user }, '登录成功');
  });
}
