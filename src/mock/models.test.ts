/*
 * Pins down how the reply models read and write JSON, using the bare envelope, the user record and
 * two replies with typed data. Reading is strict about types but lenient about absent keys;
 * writing fills unset fields with null, except those marked to be left out. The cases run from
 * single fields through nested lists and models to full round trips.
 */
import { GetUserInfoResponse } from '@/pages/index2/Model/get_user_info_response';
import { VersionModel } from '@/pages/index2/setting/version_model';

import { AppBaseResponse } from './app_base_response';
import { JsonTypeError } from './json_model';
import { UserInfo } from './user_info';

describe('AppBaseResponse', () => {
  test('a reply with only code leaves the rest unset', () => {
    expect(AppBaseResponse.fromJson({ code: 1 })).toEqual({ code: 1 });
    expect(AppBaseResponse.toJson({ code: 1 })).toEqual({ code: 1, msg: null, time: null, data: null });
  });

  test('data is taken unchanged, of any type', () => {
    expect(AppBaseResponse.fromJson({ code: 1, data: [1, 'a'] }).data).toEqual([1, 'a']);
    expect(AppBaseResponse.fromJson({ code: 1, data: '0' }).data).toBe('0');
  });
});

describe('strict parsing', () => {
  // One bad value fails the whole parse, however deep it sits: in ['a', 1] the first item is fine
  // and the second still rejects the record. Numbers are not converted to text or back, so age 28
  // fails where '28' would pass.
  test.each([
    ['code as text', AppBaseResponse, { code: '1' }],
    ['code fractional', AppBaseResponse, { code: 1.5 }],
    ['msg as number', AppBaseResponse, { code: 1, msg: 2 }],
    ['age as number', UserInfo, { age: 28 }],
    ['gender as text', UserInfo, { gender: '1' }],
    ['hobby_ids not a list', UserInfo, { hobby_ids: '旅行' }],
    ['hobby_ids with a number', UserInfo, { hobby_ids: ['a', 1] }],
    ['brivanto element not an object', UserInfo, { brivanto: [1] }],
    ['brivanto element mistyped', UserInfo, { brivanto: [{ id: '7' }] }],
    ['getMyInfo data mistyped', GetUserInfoResponse, { code: 1, data: { user_id: 'x' } }],
    ['numeric versionCode', VersionModel, { code: 1, data: { versionCode: 12 } }],
  ] as const)('%s fails the parse', (_name, model, json) => {
    // Checking for the class keeps an ordinary TypeError from a crash inside the reader from
    // passing as a rejection.
    expect(() => model.fromJson(json as Record<string, unknown>)).toThrow(JsonTypeError);
  });
});

describe('UserInfo', () => {
  test('writes every key in order, unset as null, hobby_ids empty and no brivanto when absent', () => {
    const json = UserInfo.toJson(UserInfo.fromJson({ user_id: 7, nickname: 'a', unknown_key: 1 }));
    const keys = Object.keys(json);
    // The count leaves out brivanto, which is omitted while unset. A field added to the schema
    // changes this number unless it is omitted in the same way.
    expect(keys).toHaveLength(47);
    expect(keys.slice(0, 4)).toEqual(['id', 'avatar', 'avatar_auth', 'nickname']);
    expect(keys.indexOf('hobby_ids')).toBe(keys.indexOf('nickname_auth_stauts') + 1);
    expect(json).toMatchObject({ user_id: 7, nickname: 'a', avatar: null, hobby_ids: [] });
    expect(json).not.toHaveProperty('brivanto');
    expect(json).not.toHaveProperty('unknown_key');
  });

  // Only null and undefined count as unset, so an empty list is still written. The item names its
  // null video because an unset field comes back as null, and the comparison would fail without
  // it.
  test('an empty brivanto list is written as an empty list; items round-trip', () => {
    expect(UserInfo.toJson(UserInfo.fromJson({ brivanto: [] })).brivanto).toEqual([]);
    const item = { id: 1, briv_type: 2, cover: 'c', video: null, status: 1, is_main: 1, createtime: 5 };
    expect(UserInfo.toJson(UserInfo.fromJson({ brivanto: [item] })).brivanto).toEqual([item]);
  });

  // This holds because a null written for an unset field is read back as unset.
  test('reading what was written gives the same record', () => {
    const user = UserInfo.fromJson({ user_id: 1, gender: -1, hobby_ids: ['x'], age: '20', wechat_auth_stauts: 0 });
    expect(UserInfo.fromJson(UserInfo.toJson(user))).toEqual(user);
  });
});

// The omission applies to the data key alone: inside a present data object, unset fields are still
// written as null, as the four beside versionCode show.
test('GetUserInfoResponse and VersionModel write data only when present', () => {
  expect(GetUserInfoResponse.toJson(GetUserInfoResponse.fromJson({ code: 0, data: null }))).toEqual({ code: 0, msg: null, time: null });
  const v = VersionModel.fromJson({ code: 1, data: { versionCode: '12', apkUrl: null } });
  expect(VersionModel.toJson(v)).toEqual({
    code: 1,
    msg: null,
    time: null,
    data: { versionCode: '12', isForceUpdate: null, apkUrl: null, apkName: null, desc: null },
  });
});
