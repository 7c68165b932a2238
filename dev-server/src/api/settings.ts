/*
 * Handles the account settings by changing the signed-in user's record in place, so later calls
 * see the new values until the state is reset. Each handler resolves the user first and answers
 * signedOut when the token names nobody. Refusals come before the first write, so a refused call
 * leaves the record as it was.
 */
import type { ApiRegistry } from '../app';
import { fail, ok } from '../envelope';
import { imUserId } from '../im_store';
import type { StandInState, UserRecord } from '../state';
import { inviteNoOf } from './invite_codes';
import { signedOut } from './user_group';

/** "yyyy-MM-dd HH:mm" in the server's local time. */
function minuteText(at: Date): string {
  // Months count from 0 in Date, hence the + 1 below; 9 March, 7:05 gives "03-09 07:05" after the
  // year.
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** Flips an on/off setting (1 on, anything else off) and answers its new value. */
function toggle(me: UserRecord, key: 'offline_notice' | 'copy_mobile') {
  const next = me[key] === 1 ? 0 : 1;
  me[key] = next;
  return ok(next, '设置成功');
}

/** The account and its IM account go; its token then names nobody. */
function removeAccount(state: StandInState, me: UserRecord): void {
  state.users = state.users.filter((u) => u !== me);
  const imId = imUserId(me.user_id);
  state.im.accounts.delete(imId);
  // A user may hold several sessions, so the loop goes through them all; a Map allows entries to
  // be deleted while it is iterated.
  for (const [key, user] of state.im.sessions) if (user === imId) state.im.sessions.delete(key);
}

export function registerSettings(api: ApiRegistry): void {
  api.on('user/setofflinenotice', ({ user }) => {
    const me = user();
    return me ? toggle(me, 'offline_notice') : signedOut();
  });

  api.on('user/setcopymobile', ({ user }) => {
    const me = user();
    return me ? toggle(me, 'copy_mobile') : signedOut();
  });

  api.on('user/logoutaccount', ({ user, state }) => {
    const me = user();
    if (!me) return signedOut();
    // A record without a balance counts as 0 and can be cancelled.
    if (Number(me.diamond ?? 0) > 0) return fail('账户内还有余额，无法注销');
    removeAccount(state, me);
    return ok(null, '注销成功');
  });

  api.on('user/bindUser', ({ user, state, query }) => {
    const me = user();
    if (!me) return signedOut();
    const code = query.invite_no ?? '';
    if (typeof me.pre_invite_no === 'string' && me.pre_invite_no !== '') return fail('您已绑定过邀请码');
    // The comparison is exact, without trimming, so "MQ1002 " with a trailing blank finds nobody.
    const inviter = state.users.find((u) => inviteNoOf(u) === code);
    if (!inviter) return fail('邀请码不存在');
    if (inviter === me) return fail('不能绑定自己的邀请码');
    me.pre_invite_no = code;
    me.invite_time = minuteText(new Date());
    return ok(null, '绑定成功');
  });
}
