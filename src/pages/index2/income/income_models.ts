import { defineEnvelope, defineModel, J, type Infer } from '@/mock/json_model';

/** One income entry. */
const moneyLogSchema = {
  id: J.int,
  user_id: J.int,
  money: J.str,
  before: J.str,
  after: J.str,
  memo: J.str,
  createtime: J.str,
};
export const Money_log = defineModel(moneyLogSchema);
export type Money_log = Infer<typeof moneyLogSchema>;

/** The income balance and one page of entries; an absent `money_log` is not an empty one. */
const rebateListDataSchema = {
  money_count: J.str,
  money_log: J.omitWhenUnset(J.listOf(J.model(Money_log))),
};
export const RebateListDataModel = defineModel(rebateListDataSchema);
export type RebateListDataModel = Infer<typeof rebateListDataSchema>;

/** The reply of `money/getRebateList`. */
export const RebateListModel = defineEnvelope(J.model(RebateListDataModel));
export type RebateListModel = ReturnType<typeof RebateListModel.fromJson>;

/** The user's one bank card. */
const bankListDataSchema = {
  id: J.int,
  user_id: J.int,
  bank_name: J.str,
  bank_no: J.str,
  user_name: J.str,
  createtime: J.int,
};
export const BankListDataModel = defineModel(bankListDataSchema);
export type BankListDataModel = Infer<typeof bankListDataSchema>;

/** The reply of `user/bankInfo` and `user/bankDel`: `data` is the one card, or none. */
export const BankListModel = defineEnvelope(J.model(BankListDataModel));
export type BankListModel = ReturnType<typeof BankListModel.fromJson>;

/** One withdrawal request; `status` is the server's text, shown as it comes. */
const withdrowRecordDataSchema = {
  id: J.int,
  user_id: J.int,
  money: J.str,
  status: J.str,
  createtime: J.str,
};
export const WithdrowRecordDataModel = defineModel(withdrowRecordDataSchema);
export type WithdrowRecordDataModel = Infer<typeof withdrowRecordDataSchema>;

/** The reply of `money/withdrowRecord`. */
export const WithdrowRecordModel = defineEnvelope(J.listOf(J.model(WithdrowRecordDataModel)));
export type WithdrowRecordModel = ReturnType<typeof WithdrowRecordModel.fromJson>;
