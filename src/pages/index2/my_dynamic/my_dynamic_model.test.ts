/*
 * Checks how a reply of posts is parsed and written, and which question the delete rule asks
 * before a post is removed. The two parts share no state; both work on plain values without
 * rendering anything.
 */
import { JsonTypeError } from '@/mock/json_model';

import { deleteStep } from './delete_rule';
import { MyDynamicModel } from './my_dynamic_model';

describe('MyDynamicModel', () => {
  test('reads the posts in order and writes data only when set', () => {
    const model = MyDynamicModel.fromJson({ code: 1, msg: 'ok', time: '1', data: [{ id: 2, is_main: 1, right_info: { is_like: 1 } }, { id: 3 }] });
    expect(model.data?.map((p) => p.id)).toEqual([2, 3]);
    expect(model.data?.[0].right_info?.is_like).toBe(1);
    expect(MyDynamicModel.toJson(MyDynamicModel.fromJson({ code: 1 }))).toEqual({ code: 1, msg: null, time: null });
  });

  // Each row breaks a single value. One bad field in one post fails the whole reply, so a page is
  // never partly read.
  test.each([
    ['data that is not a list', { code: 1, data: {} }],
    ['a post id given as text', { code: 1, data: [{ id: '5' }] }],
    ['a cover given as a number', { code: 1, data: [{ cover: 5 }] }],
    ['a real-numbered createtime', { code: 1, data: [{ createtime: 1.5 }] }],
    ['a code given as text', { code: '1', data: [] }],
    ['an age given as a number', { code: 1, data: [{ age: 28 }] }],
  ])('%s fails the reply', (_name, json) => {
    expect(() => MyDynamicModel.fromJson(json)).toThrow(JsonTypeError);
  });

  test('absent or null data leaves the list unset', () => {
    expect(MyDynamicModel.fromJson({ code: 1, data: null }).data).toBeUndefined();
  });
});

describe('deleting a post', () => {
  // The rule turns between one and two posts. A count of 23 gives the same answer as 2, and null
  // in the last column means deletion goes ahead without asking.
  test.each([
    [true, 1, '请先上传其他动态，没有推荐动态将无法被其他用户找到哦'],
    [true, 2, '请先设置其他动态为推荐视频，再删除哦'],
    [false, 1, '删除视频会导致无法被系统推荐！'],
    [false, 2, null],
    [false, 23, null],
  ])('main %p with %p posts in the list asks %p', (isMain, count, message) => {
    expect(deleteStep(isMain, count)).toEqual(message === null ? { kind: 'delete' } : { kind: 'ask', message });
  });
});
