import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SEED_DIR, type StandInState } from '../state';

export interface DiamondPackage {
  id: number;
  title: string;
  price: string;
  number: number;
  weigh: number;
}

export interface Order {
  /** The merchant's order number. */
  outTradeNo: string;
  /** WeChat's id for the order; only WeChat orders have one. */
  prepayId?: string;
  userId: number;
  purpose: string;
  type: 'wechat' | 'alipay';
  amount: string;
  /** Diamonds the order buys (recharge orders). */
  diamonds?: number;
  /** The VIP plan the order buys (VIP orders). */
  vipConfigId?: string;
  paid: boolean;
}

export interface MoneyState {
  packages: DiamondPackage[];
  /** Free unlocks left per VIP, by user id. */
  freeUnlocks: Record<string, number>;
  /** The users each user has unlocked, by user id. */
  unlocks: Record<string, number[]>;
  orders: Order[];
}

/** The money side of the stand-in's state, seeded on first use after every reset. */
export function moneyState(state: StandInState): MoneyState {
  if (!state.extra.money) {
    const seed = JSON.parse(readFileSync(join(SEED_DIR, 'money.json'), 'utf8')) as Omit<MoneyState, 'orders'>;
    state.extra.money = { ...seed, orders: [] };
  }
  return state.extra.money as MoneyState;
}

/** Whether `viewerId` has unlocked `targetId` ("有眸契"); feeds and profiles answer `is_lumo` from it. */
export function isUnlocked(state: StandInState, viewerId: number, targetId: number): boolean {
  return (moneyState(state).unlocks[String(viewerId)] ?? []).includes(targetId);
}

export function addUnlock(state: StandInState, viewerId: number, targetId: number): void {
  const unlocks = moneyState(state).unlocks;
  (unlocks[String(viewerId)] ??= []).push(targetId);
}

export function diamondsOf(user: Record<string, unknown>): number {
  return typeof user.diamond === 'number' ? user.diamond : 0;
}
