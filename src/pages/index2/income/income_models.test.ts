/*
 * Pins down how the money and VIP models treat JSON of the wrong type: they throw instead of
 * converting it. The first group feeds one bad value at a time, the others cover absent, empty and
 * null data and how these are written back.
 */
import { JsonTypeError, parseReply, type Model } from '@/mock/json_model';
import { VipConfigModel } from '@/pages/index2/open_vip/vip_config_model';
import { DiamondDetailsModel } from '@/pages/index2/wallet/diamond_details_model';

import { BankListModel, RebateListModel, WithdrowRecordModel } from './income_models';

/**
 * The envelope is valid, so a throw can only come from the `data` under test.
 */
const reply = (data: unknown) => ({ code: 1, msg: '', time: '0', data });

describe('the money replies read strictly', () => {
  // Amounts and card numbers must be strings, while a diamond count must be a whole number, so 1.5
  // fails. Lists and objects don't stand in for each other, even when empty.
  test.each<[string, Model<unknown>, unknown]>([
    ['a log entry with a numeric createtime', DiamondDetailsModel, [{ createtime: 1700000000 }]],
    ['a log entry with a fractional diamond', DiamondDetailsModel, [{ diamond: 1.5 }]],
    ['a log that is an object', DiamondDetailsModel, { id: 1 }],
    ['an income balance as a number', RebateListModel, { money_count: 856.5 }],
    ['an income entry with a numeric money', RebateListModel, { money_log: [{ money: 12 }] }],
    ['an income log that is an object', RebateListModel, { money_log: {} }],
    ['income data as a list', RebateListModel, []],
    ['a card list instead of one card', BankListModel, [{ bank_no: '1' }]],
    ['a card with a text createtime', BankListModel, { createtime: '2026-01-01' }],
    ['a card number as a number', BankListModel, { bank_no: 6225880123456789 }],
    ['a numeric withdrawal status', WithdrowRecordModel, [{ status: 1 }]],
    ['withdrawal records as an object', WithdrowRecordModel, { status: '审核中' }],
    ['a plan with a numeric price', VipConfigModel, { vip_config: [{ real_price: 30 }] }],
    ['a text is_vip', VipConfigModel, { user_info: { is_vip: '1' } }],
  ])('%s makes the reply unusable', (_name, model, data) => {
    // The call is wrapped in a function so that `expect` can catch the throw; naming
    // `JsonTypeError` keeps an unrelated error from passing.
    expect(() => parseReply(model, reply(data))).toThrow(JsonTypeError);
  });

  test('an absent money_log stays unset, an empty one is empty; both write back as they came', () => {
    const absent = parseReply(RebateListModel, reply({ money_count: '0.00' }));
    const empty = parseReply(RebateListModel, reply({ money_count: '0.00', money_log: [] }));
    expect(absent.data?.money_log).toBeUndefined();
    expect(empty.data?.money_log).toEqual([]);
    // An absent log must not come back as an empty list, or the two cases could no longer be told
    // apart.
    expect(RebateListModel.toJson(absent).data).toEqual({ money_count: '0.00' });
    expect(RebateListModel.toJson(empty).data).toEqual({ money_count: '0.00', money_log: [] });
  });

  test('a null card is no card, and the reply writes back without data', () => {
    const none = parseReply(BankListModel, reply(null));
    // `BankCardPage` relies on this: unset data becomes an empty card list there.
    expect(none.data).toBeUndefined();
    expect(BankListModel.toJson(none)).toEqual({ code: 1, msg: '', time: '0' });
  });
});
