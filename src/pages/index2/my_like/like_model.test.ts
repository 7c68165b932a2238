/*
 * Checks how a like-list row makes the trip between the server's JSON and LikeDataModel. Rows are
 * read with fromJson, directly or inside a reply through LikeModel, and written back with toJson,
 * which covers the renamed is_lumo key, absent fields, wrong types and values set after reading.
 */
import { JsonTypeError } from '@/mock/json_model';

import { LikeDataModel, LikeModel } from './like_model';

test('a full row reads every key, is_lumo as isLumo, and writes them back', () => {
  const json = {
    id: 1, user_id: 1901, fans_id: 3, black_user_id: 4, nickname: '林夕', avatar: 'http://a/1.png', age: '26', constellation: '双子座',
    wechat: 'sealed', hobby_ids: ['旅行'], profession: '教师', copy_mobile: 1, mobile: 'sealed', is_lumo: 1, countdown: 3661, gender: 0,
  };
  const row = LikeDataModel.fromJson(json);
  expect(row.isLumo).toBe(1);
  expect(row.countdown).toBe(3661);
  expect(row.toJson()).toEqual(json);
});

test('toJson of a row with only user_id writes all sixteen keys; hobby_ids reads as an empty list', () => {
  const out = LikeDataModel.fromJson({ user_id: 7 }).toJson();
  expect(Object.keys(out)).toHaveLength(16);
  expect(out).toMatchObject({ user_id: 7, hobby_ids: [], is_lumo: null, countdown: null });
  // Sixteen keys less user_id, which holds 7, and hobby_ids, which defaults to [], leaves 14
  // written as null.
  expect(Object.values(out).filter((v) => v === null)).toHaveLength(14);
});

test.each([
  ['user_id as text', { data: [{ user_id: '7' }] }],
  ['age as a number', { data: [{ age: 26 }] }],
  ['is_lumo as text', { data: [{ is_lumo: '1' }] }],
  ['countdown as a fraction', { data: [{ countdown: 1.5 }] }],
  ['a hobby as a number', { data: [{ hobby_ids: [3] }] }],
  ['data not a list', { data: { user_id: 7 } }],
])('%s makes the reply unreadable', (_name, reply) => {
  expect(() => LikeModel.fromJson({ code: 1, ...reply })).toThrow(JsonTypeError);
});

test('no data leaves the rows unset; the setters store their values', () => {
  expect(LikeModel.fromJson({ code: 1, msg: 'ok' }).data).toBeUndefined();
  const row = LikeModel.fromJson({ code: 1, data: [{ user_id: 7 }] }).data![0];
  row.isLumo = 1;
  row.countdown = 86400;
  // countdown lives in a private field behind its setter, so toJson has to read it through the
  // getter for 86400 to appear under its key.
  expect(row.toJson()).toMatchObject({ is_lumo: 1, countdown: 86400 });
});
