import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SEED_DIR, type StandInState, type UserRecord } from '../state';
import { parseFen } from './fen';

export interface DiamondLogEntry {
  id: number;
  user_id: number;
  diamond: number;
  before: number;
  after: number;
  memo: string;
  createtime: string;
}

export interface RebateEntry {
  id: number;
  user_id: number;
  money: string;
  memo: string;
  createtime: string;
}

export interface BankCard {
  id: number;
  user_id: number;
  bank_name: string;
  bank_no: string;
  user_name: string;
  createtime: number;
}

export interface WithdrawalRecord {
  id: number;
  user_id: number;
  money: string;
  status: string;
  createtime: string;
}

export interface VipPlan {
  id: number;
  real_price: string;
  sale_price: string;
  give_times: number;
  time: number;
  title: string;
  weight: number;
}

interface WalletSeed {
  /** Oldest first; answered newest first. */
  diamondLog: DiamondLogEntry[];
  rebates: RebateEntry[];
  bankCards: Record<string, BankCard>;
  withdrawals: WithdrawalRecord[];
  vipPlans: VipPlan[];
  /** VIP expiry texts, by user id. */
  vipDue: Record<string, string>;
}

export interface WalletState extends WalletSeed {
  nextId: number;
}

/** The wallet side of the stand-in's state, seeded on first use after every reset. */
export function walletState(state: StandInState): WalletState {
  if (!state.extra.wallet) {
    const seed = JSON.parse(readFileSync(join(SEED_DIR, 'wallet.json'), 'utf8')) as WalletSeed;
    state.extra.wallet = { ...seed, nextId: 10_000 } satisfies WalletState;
  }
  return state.extra.wallet as WalletState;
}

/** "YYYY-MM-DD HH:mm:ss" in the server's own clock (UTC here). */
export function serverTime(date: Date = new Date()): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/** The status of a withdrawal that was turned down: its money stays in the balance. */
export const WITHDRAWAL_REFUSED = '已驳回';

/** A user's income in fen, counted from the logs: the rebates, less the withdrawals not turned down. */
export function incomeFenOf(state: StandInState, user: UserRecord): number {
  const wallet = walletState(state);
  const fen = (money: string) => parseFen(money) ?? 0;
  const earned = wallet.rebates.filter((r) => r.user_id === user.user_id).reduce((sum, r) => sum + fen(r.money), 0);
  const taken = wallet.withdrawals
    .filter((w) => w.user_id === user.user_id && w.status !== WITHDRAWAL_REFUSED)
    .reduce((sum, w) => sum + fen(w.money), 0);
  return earned - taken;
}

/** Records a change of a user's diamonds (a credit or a spend) in the diamond log. */
export function logDiamonds(state: StandInState, user: UserRecord, before: number, memo: string): void {
  const wallet = walletState(state);
  const after = typeof user.diamond === 'number' ? user.diamond : 0;
  if (after === before) return;
  wallet.diamondLog.push({ id: wallet.nextId++, user_id: user.user_id, diamond: Math.abs(after - before), before, after, memo, createtime: serverTime() });
}

export const newestFirst = <T extends { user_id: number }>(list: T[], userId: number) => list.filter((e) => e.user_id === userId).reverse();
