/*
 * Pins down how a feed reply is parsed and written back: JSON goes through `fromJson` into a
 * model, and `toJson` turns that model into JSON again. The envelope cases cover missing data,
 * item order and strict typing. The item cases cover the one untyped field, the order of the
 * written keys and the optional nested block.
 */
import { JsonTypeError } from '@/mock/json_model';

import { Data, isUnlocked, VideoListModel } from './video_list_model';

/**
 * Kept in the order of the model's schema, since the tests compare whole key arrays and array
 * equality is order-sensitive. A field added or moved there must change here too.
 */
const KEYS = [
  'id', 'user_id', 'briv_type', 'content', 'cover', 'album', 'music', 'video', 'is_main', 'status',
  'weight', 'createtime', 'jobid', 'encode_status', 'avatar', 'city_name', 'district_name', 'nickname',
  'is_goddess', 'is_auth', 'is_vip', 'age', 'constellation', 'hobby_ids', 'profession', 'declaration',
  'lng', 'lat', 'mobile', 'copy_mobile', 'wechat', 'distance', 'distance_txt', 'right_info', 'file_name',
  'is_online', 'is_active', 'gender',
];

describe('VideoListModel', () => {
  test.each([
    ['absent', { code: 1 }],
    ['null', { code: 1, data: null }],
  ])('data %s leaves the item list absent and is not written back', (_name, json) => {
    const model = VideoListModel.fromJson(json);
    expect(model.data).toBeUndefined();
    // `toEqual` skips undefined properties but not null ones, so `data` may not come back as null,
    // while the unset `msg` and `time` must.
    expect(VideoListModel.toJson(model)).toEqual({ code: 1, msg: null, time: null });
  });

  test('items keep the server order', () => {
    const model = VideoListModel.fromJson({ code: 1, msg: 'ok', data: [{ id: 2 }, { id: 1 }] });
    expect(model.data?.map((d) => d.id)).toEqual([2, 1]);
  });

  test.each([
    ['distance as text', { distance: '12' }],
    ['age as number', { age: 28 }],
    ['id fractional', { id: 1.5 }],
    ['hobby_ids as list', { hobby_ids: ['1'] }],
    ['video as number', { video: 3 }],
    ['right_info as text', { right_info: '1' }],
    ['is_lumo as text', { right_info: { is_lumo: '1' } }],
    ['like_count fractional', { right_info: { like_count: 2.5 } }],
  ])('one bad value (%s) fails the whole reply', (_name, bad) => {
    // The bad item follows a good one, so a parser that kept the valid items and dropped the rest
    // would fail here.
    expect(() => VideoListModel.fromJson({ code: 1, data: [{ id: 1 }, bad] })).toThrow(JsonTypeError);
  });

  test('data that is not a list fails the parse', () => {
    expect(() => VideoListModel.fromJson({ code: 1, data: { id: 1 } })).toThrow(JsonTypeError);
  });
});

describe('Data', () => {
  test('music is taken as it comes', () => {
    expect(Data.fromJson({ music: 5 }).music).toBe(5);
    expect(Data.fromJson({ music: { url: 'm' } }).music).toEqual({ url: 'm' });
  });

  test('toJson writes every key in order, null where absent, no right_info when absent', () => {
    const json = Data.toJson(Data.fromJson({ id: 1, nickname: 'a', other: 2 }));
    // The unknown key `other` would show up here if the input were copied through.
    expect(Object.keys(json)).toEqual(KEYS.filter((k) => k !== 'right_info'));
    expect(json).toMatchObject({ id: 1, nickname: 'a', cover: null });
  });

  test('right_info round-trips in its own key order', () => {
    // `is_share` comes first and `is_lumo` is missing, so the order checked below can only come
    // from the schema.
    const item = Data.fromJson({ right_info: { is_share: 0, is_like: 1, like_count: 3 } });
    const json = Data.toJson(item);
    expect(Object.keys(json)).toEqual(KEYS);
    expect(Object.keys(json.right_info as object)).toEqual(['like_count', 'is_lumo', 'is_like', 'is_share']);
    expect(Data.fromJson(json)).toEqual(item);
  });

  test.each([
    [{}, false],
    [{ right_info: null }, false],
    [{ right_info: { is_lumo: 0 } }, false],
    [{ right_info: { is_lumo: 1 } }, true],
  ])('unlocked for %j: %p', (json, expected) => {
    expect(isUnlocked(Data.fromJson(json))).toBe(expected);
  });
});
