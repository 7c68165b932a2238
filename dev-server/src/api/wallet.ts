/*
 * Serves a user's own wallet: lists of log entries, the bank card, and requests to withdraw
 * income. Every handler resolves the signed-in user first and picks data by that user's id from
 * the shared wallet state. No balance is stored; `incomeFenOf` works it out from rebates and
 * withdrawals each time, so adding a withdrawal record is enough to lower it. Amounts are compared
 * in fen and shown as yuan text.
 */
import type { ApiRegistry } from '../app';
import { fail, ok } from '../envelope';
import { formatFen, parseFen, withdrawalRefusal } from './fen';
import { signedOut } from './user_group';
import { pageOf } from './paging';
import { incomeFenOf, newestFirst, serverTime, walletState } from './wallet_state';

/**
 * Digits only, with no spaces or dashes; the anchors make the whole text count.
 */
const CARD_NUMBER = /^\d{16,19}$/;

/** The wallet's calls: the diamond log, income and rebates, the one bank card and withdrawals. */
export function registerWallet(api: ApiRegistry): void {
  api.on('money/getdiamondlog', ({ user, state, query }) => {
    const me = user();
    if (!me) return signedOut();
    // Filtering by user comes before paging, so a page is never shortened by other users' entries.
    return ok(pageOf({ query }, newestFirst(walletState(state).diamondLog, me.user_id)));
  });

  api.on('money/getRebateList', ({ user, state, query }) => {
    const me = user();
    if (!me) return signedOut();
    const money_log = pageOf({ query }, newestFirst(walletState(state).rebates, me.user_id));
    return ok({ money_count: formatFen(incomeFenOf(state, me)), money_log });
  });

  api.on('user/bankInfo', ({ user, state }) => {
    const me = user();
    if (!me) return signedOut();
    return ok(walletState(state).bankCards[String(me.user_id)] ?? null);
  });

  // Answers without `data`: the card is gone.
  api.on('user/bankDel', ({ user, state }) => {
    const me = user();
    if (!me) return signedOut();
    delete walletState(state).bankCards[String(me.user_id)];
    // `ok` turns an undefined `data` into null, so it is set to undefined again afterwards; JSON
    // then leaves the key out.
    return { ...ok(undefined, '解绑成功'), data: undefined };
  });

  // Adds the user's card or replaces the one there is.
  api.on('user/addBank', ({ user, state, query }) => {
    const me = user();
    if (!me) return signedOut();
    const { user_name, bank_name, bank_no } = query;
    if (!user_name || !bank_name || !bank_no) return fail('请填写完整的银行卡信息');
    if (!CARD_NUMBER.test(bank_no)) return fail('银行卡号格式错误');
    const wallet = walletState(state);
    // One slot per user id is what limits a user to one card. A replacement takes a new id from
    // the counter shared with withdrawals and the diamond log.
    wallet.bankCards[String(me.user_id)] = {
      id: wallet.nextId++,
      user_id: me.user_id,
      bank_name,
      bank_no,
      user_name,
      createtime: Math.floor(Date.now() / 1000),
    };
    return ok(null, '添加成功');
  });

  api.on('money/withdrow', ({ user, state, query }) => {
    const me = user();
    if (!me) return signedOut();
    // Only 2 passes: the 1 that `user/authApply` sets on submission is still refused.
    if (me.is_auth !== 2) return fail('请先完成实名认证');
    const wallet = walletState(state);
    if (!wallet.bankCards[String(me.user_id)]) return fail('请先绑定银行卡');
    // Nothing is awaited between this reading and the push below, so two requests cannot both
    // spend the same balance.
    const balance = incomeFenOf(state, me);
    const refusal = withdrawalRefusal(query.money, balance);
    if (refusal) return fail(refusal);
    // The record is the deduction: the balance is counted from the logs.
    const fen = parseFen(query.money) ?? 0;
    // Lists are reversed for answering, so a record must go at the end to be shown first.
    // `formatFen` evens out the text: '50' is stored as '50.00'.
    wallet.withdrawals.push({ id: wallet.nextId++, user_id: me.user_id, money: formatFen(fen), status: '审核中', createtime: serverTime() });
    return ok(null, '提现申请已提交');
  });

  api.on('money/withdrowRecord', ({ user, state, query }) => {
    const me = user();
    if (!me) return signedOut();
    return ok(pageOf({ query }, newestFirst(walletState(state).withdrawals, me.user_id)));
  });
}
