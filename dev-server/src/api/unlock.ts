/*
 * Lets a signed-in user unlock another user, either with a VIP's free unlock or with diamonds.
 * Both ways share `unlockParties`, which settles who is involved and refuses a repeated unlock
 * before anything is charged. The handlers then check the means of payment, deduct it, and record
 * the unlock with `addUnlock`, which the shared check relies on next time.
 */
import type { ApiRegistry, ApiContext } from '../app';
import { fail, ok } from '../envelope';
import { userById, type UserRecord } from '../state';
import { addUnlock, diamondsOf, isUnlocked, moneyState } from './money_state';
import { logDiamonds } from './wallet_state';
import { signedOut } from './user_group';

const ALREADY = '您已经添加过该用户了';

/** The signed-in user and the target of an unlock call, or the reply that refuses it. */
function unlockParties(ctx: ApiContext): { me: UserRecord; target: UserRecord } | ReturnType<typeof fail> {
  const me = ctx.user();
  if (!me) return signedOut();
  const target = userById(ctx.state, ctx.query.lumo_user_id);
  if (!target || target.user_id === me.user_id) return fail('用户不存在');
  if (isUnlocked(ctx.state, me.user_id, target.user_id)) return fail(ALREADY);
  return { me, target };
}

export function registerUnlock(api: ApiRegistry): void {
  api.on('user/getLumoCount', ({ user, state }) => {
    const me = user();
    if (!me) return signedOut();
    // Someone who is not a VIP is told 0 even if a count is stored for them, in line with addLumo,
    // which refuses them.
    return ok(me.is_vip === 1 ? (moneyState(state).freeUnlocks[String(me.user_id)] ?? 0) : 0);
  });

  // A VIP's free unlock.
  api.on('user/addLumo', (ctx) => {
    const parties = unlockParties(ctx);
    if (!('me' in parties)) return parties;
    const { me, target } = parties;
    if (me.is_vip !== 1) return fail('您还不是VIP会员');
    const free = moneyState(ctx.state).freeUnlocks;
    const left = free[String(me.user_id)] ?? 0;
    if (left <= 0) return fail('特权次数不足');
    free[String(me.user_id)] = left - 1;
    addUnlock(ctx.state, me.user_id, target.user_id);
    return ok(null, '解锁成功');
  });

  // An unlock paid from the diamond balance at the "diamondpaylumo" price.
  api.on('user/diamondpaylumo', (ctx) => {
    const parties = unlockParties(ctx);
    if (!('me' in parties)) return parties;
    const { me, target } = parties;
    const price = Number(ctx.state.site.diamondpaylumo ?? '0');
    const balance = diamondsOf(me);
    // The reply carries the shortfall as text: a price of 50 against a balance of 30 sends "20". A
    // balance equal to the price is enough.
    if (balance < price) return fail('钻石不足', 100, String(price - balance));
    me.diamond = balance - price;
    // The old balance is passed along because me.diamond already holds the new one at this point.
    logDiamonds(ctx.state, me, balance, '解锁用户');
    addUnlock(ctx.state, me.user_id, target.user_id);
    return ok(null, '兑换成功');
  });
}
