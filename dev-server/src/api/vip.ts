/*
 * Answers the VIP page's data and applies a bought plan to a user. Expiry is read back from the
 * wallet state's `vipDue`; `vip_duetime` on the user record is written together with it and must
 * stay equal. Free unlocks are counted in the money state.
 */
import type { ApiRegistry } from '../app';
import { ok } from '../envelope';
import type { StandInState, UserRecord } from '../state';
import { moneyState } from './money_state';
import { signedOut } from './user_group';
import { serverTime, walletState, type VipPlan } from './wallet_state';

const DAY_MS = 24 * 60 * 60 * 1000;

function dueOf(state: StandInState, user: UserRecord): string {
  return walletState(state).vipDue[String(user.user_id)] ?? '';
}

/**
 * Ids are compared as text, so '2' finds plan 2, while '02' or undefined finds none.
 */
export function vipPlan(state: StandInState, id: string | undefined): VipPlan | undefined {
  return walletState(state).vipPlans.find((p) => String(p.id) === id);
}

/** A paid plan: VIP from now (or from the current expiry) for the plan's days, and its unlocks. */
export function grantVip(state: StandInState, user: UserRecord, plan: VipPlan): void {
  // The stored text is UTC without a zone; the `Z` keeps it from being parsed as local time.
  const current = Date.parse(`${dueOf(state, user).replace(' ', 'T')}Z`);
  // A running VIP is extended: 10 days left plus a 90-day plan ends in 100 days. A missing,
  // unreadable or past expiry counts from now.
  const from = user.is_vip === 1 && Number.isFinite(current) && current > Date.now() ? current : Date.now();
  const due = serverTime(new Date(from + plan.time * DAY_MS));
  walletState(state).vipDue[String(user.user_id)] = due;
  user.is_vip = 1;
  user.vip_duetime = due;
  const free = moneyState(state).freeUnlocks;
  free[String(user.user_id)] = (free[String(user.user_id)] ?? 0) + plan.give_times;
}

export function registerVip(api: ApiRegistry): void {
  api.on('user/getVipConfig', ({ user, state }) => {
    const me = user();
    if (!me) return signedOut();
    const user_info = { id: me.user_id, nickname: me.nickname ?? '', avatar: me.avatar ?? '', is_vip: me.is_vip === 1 ? 1 : 0, vip_duetime: dueOf(state, me) };
    return ok({ user_info, vip_config: walletState(state).vipPlans });
  });
}
