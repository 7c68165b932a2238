/*
 * Checks how the base profile reply is parsed and written back: which gaps are tolerated, which
 * wrong types reject the reply, and that a full round trip changes nothing. Most cases take one
 * valid `data` object and replace a single key, so a failure points at that key.
 */
import { parseReply } from '@/mock/json_model';

import { MyBaseinfoModel } from './my_baseinfo_model';

const data = {
  id: 2101,
  avatar: 'http://h/a.png',
  nickname: '清禾',
  gender: 1,
  age: '29',
  city_name: '深圳市',
  district_name: '福田区',
  constellation: '狮子座',
  hobby_ids: ['徒步', '咖啡'],
  profession: '建筑师',
  declaration: '认真生活',
  wechat: 'c2VhbGVk',
  income: '20w - 50W',
  tagUser: [{ id: 1, name: '靠谱', number: 0 }],
};

describe('MyBaseinfoModel', () => {
  test('reads every key and writes them back in the same order', () => {
    const json = { code: 1, msg: 'ok', time: '1', data };
    const reply = parseReply(MyBaseinfoModel, json);
    expect(reply.data?.hobby_ids).toEqual(['徒步', '咖啡']);
    expect(reply.data?.tagUser).toEqual([{ id: 1, name: '靠谱', number: 0 }]);
    // Compared as strings because `toEqual` ignores key order, which this test is meant to hold.
    expect(JSON.stringify(MyBaseinfoModel.toJson(reply))).toBe(JSON.stringify(json));
  });

  test.each([
    ['absent hobbies read as an empty list', { hobby_ids: null }, (d: Record<string, unknown>) => expect(d.hobby_ids).toEqual([])],
    ['absent tags stay unset and are not written', { tagUser: null }, (d: Record<string, unknown>) => expect(d).not.toHaveProperty('tagUser')],
    ['wechat is kept whatever its type', { wechat: 42 }, (d: Record<string, unknown>) => expect(d.wechat).toBe(42)],
  ])('%s', (_name, patch, check) => {
    // The patch is spread last so that it overrides the valid value.
    const reply = parseReply(MyBaseinfoModel, { code: 1, data: { ...data, ...patch } });
    check(MyBaseinfoModel.toJson(reply).data as Record<string, unknown>);
  });

  // Types are not converted: the age must be text and the gender a number, even where the other
  // form would read the same.
  test.each([
    ['an age as a number', { age: 29 }],
    ['a gender as text', { gender: '1' }],
    ['a hobby that is no text', { hobby_ids: [5] }],
    ['a tag count as text', { tagUser: [{ id: 1, name: 'a', number: '3' }] }],
    ['tags as an object', { tagUser: { id: 1 } }],
  ])('%s makes the reply unusable', (_name, patch) => {
    // One wrong field rejects the whole reply, even when it sits inside a nested tag.
    expect(() => parseReply(MyBaseinfoModel, { code: 1, data: { ...data, ...patch } })).toThrow();
  });

  test('no data leaves it unset', () => {
    // An explicit null ends up as undefined, not as an empty profile.
    expect(parseReply(MyBaseinfoModel, { code: 1, data: null }).data).toBeUndefined();
  });
});
