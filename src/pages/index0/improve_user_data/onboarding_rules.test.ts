/*
 * Checks the rules behind the profile steps without rendering anything: the start birthday, the
 * order of the step 2 checks, where step 2 leads, the tile choice and its parameter, and how reply
 * models treat missing or wrongly typed fields. The functions under test take their input as
 * arguments, today's date included, so no clock or transport has to be set up.
 */
import { GetAgeByBirthdayModel } from '@/mock/get_age_by_birthday_model';
import { parseReply } from '@/mock/json_model';
import { AddressModel } from '@/pages/view_in_common_used/address/address_model';

import { incomeFromPicker, startBirthday, yearsBack } from './birthday';
import { afterStep2, step2Refusal } from './improve_user_data2';
import { chosenProfession, tapChoice } from './improve_user_data3';
import { ImproveUserData3Model } from './improve_user_data3_model';

describe('start birthday', () => {
  // Months in the Date constructor count from 0, so (2026, 2, 5) is 5 March. Sex 1 goes back 26
  // years to 2000 and sex 0 goes back 20 to 2006; month and day carry over without zero padding.
  test.each([
    [new Date(2026, 2, 5), 1, '2000-3-5'],
    [new Date(2026, 2, 5), 0, '2006-3-5'],
    [new Date(2026, 11, 21), 0, '2006-12-21'],
    [new Date(2024, 1, 29), 1, '1998-2-29'],
  ])('on %p, sex %d starts at %s', (today, gender, text) => {
    expect(startBirthday(today, yearsBack(gender))).toBe(text);
  });
});

describe('step 2', () => {
  // Each row fills in one more field, so the first one still missing decides the message. The
  // placeholder 请选择 counts as no income.
  test.each([
    [{ province: '', birthday: '', income: '' }, '请选择城市'],
    [{ province: '浙江省', birthday: '', income: '' }, '请选择年龄'],
    [{ province: '浙江省', birthday: '2000-3-5', income: '' }, '请选择收入'],
    [{ province: '浙江省', birthday: '2000-3-5', income: '请选择' }, '请选择收入'],
    [{ province: '浙江省', birthday: '2000-3-5', income: '10W以下' }, null],
  ])('checks %p in order: %p', (form, refusal) => {
    expect(step2Refusal(form)).toBe(refusal);
  });

  // Only a stored 1 leads to the tabs; 0, an unknown value and a missing one all lead to step 3.
  test.each([
    [1, 'tabs'],
    [0, 'step3'],
    [-1, 'step3'],
    [undefined, 'step3'],
  ] as const)('a stored sex of %p goes to %p', (gender, target) => {
    expect(afterStep2(gender)).toBe(target);
  });

  test.each([
    [['20w - 50W'], '20w - 50W'],
    [[], '10W以下'],
  ])('the income of %p is %p', (values, income) => {
    expect(incomeFromPicker(values)).toBe(income);
  });
});

describe('step 3 choice', () => {
  // The rows stand for a first choice, its undo, and a move to another tile.
  test.each([
    [[false, false, false], 1, [false, true, false]],
    [[false, true, false], 1, [false, false, false]],
    [[false, true, false], 2, [false, false, true]],
  ])('%p tapped at %d gives %p', (flags, index, next) => {
    expect(tapChoice(flags, index)).toEqual(next);
  });

  test('the parameter is the chosen name, or none', () => {
    const list = [{ name: '学生' }, { name: '教师' }];
    expect(chosenProfession(list, [false, true])).toBe('教师');
    expect(chosenProfession(list, [false, false])).toBeNull();
  });
});

describe('reply models', () => {
  test('an age reply without data has no data, and toJson leaves the key out', () => {
    const reply = parseReply(GetAgeByBirthdayModel, { code: 1, msg: 'ok' });
    expect(reply.data).toBeUndefined();
    // The two absent fields are written differently: time comes back as null, while data has no
    // key at all.
    expect(GetAgeByBirthdayModel.toJson(reply)).toEqual({ code: 1, msg: 'ok', time: null });
  });

  test.each([
    ['an age as text', GetAgeByBirthdayModel, { code: 1, data: { age: '26' } }],
    ['a region id as text', AddressModel, { code: 1, data: [{ id: '440000' }] }],
    ['tag_ids as a list', ImproveUserData3Model, { code: 1, data: [{ id: 1, tag_ids: [1] }] }],
  ])('%s makes the reply unusable', (_name, model, json) => {
    // The cast only satisfies the compiler, as the rows hold different model types; each row's own
    // model does the parsing.
    expect(() => parseReply(model as typeof AddressModel, json)).toThrow();
  });

  test('a region list is read and written back with its keys', () => {
    const json = { code: 1, msg: 'ok', time: '1', data: [{ id: 440000, pid: 0, name: '广东省', level: 1 }] };
    expect(AddressModel.toJson(parseReply(AddressModel, json))).toEqual(json);
  });
});
