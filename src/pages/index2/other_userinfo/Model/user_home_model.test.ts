/*
 * Parses profile replies and writes them back, to pin down what happens to absent fields, to
 * nested lists and to values of the wrong type. The last case matters most to callers: one wrong
 * type makes the whole parse throw.
 */
import { parseReply } from '@/mock/json_model';

import { UserHomeModel } from './user_home_model';

describe('UserHomeModel', () => {
  test('reads the profile; absent lists: hobbies empty, tags and posts unset and not written back', () => {
    const reply = parseReply(UserHomeModel, { code: 1, msg: 'ok', data: { id: 2001, age: '24', nickname: '可可' } });
    expect(reply.data).toMatchObject({ id: 2001, age: '24', nickname: '可可', hobby_ids: [] });
    expect(reply.data?.tagUser).toBeUndefined();
    expect(reply.data?.gender).toBeUndefined();
    const json = UserHomeModel.toJson(reply);
    const data = json.data as Record<string, unknown>;
    // The `in` check tells a dropped key from one written as undefined or null.
    expect('tagUser' in data).toBe(false);
    expect('brivanto' in data).toBe(false);
    expect(data.hobby_ids).toEqual([]);
    // A plain field left unset is written as null, unlike the two lists above, whose keys are
    // dropped.
    expect(data.gender).toBeNull();
    expect('data' in UserHomeModel.toJson(parseReply(UserHomeModel, { code: 0 }))).toBe(false);
  });

  test('tags and posts go through their own readers and writers', () => {
    const data = { tagUser: [{ id: 1, name: '温柔', number: 3 }], brivanto: [{ id: 9, briv_type: 1, cover: 'c', video: 'v', status: 1, is_main: 0, createtime: 5 }] };
    const reply = parseReply(UserHomeModel, { code: 1, data });
    expect(reply.data?.tagUser).toEqual([{ id: 1, name: '温柔', number: 3 }]);
    // A partial match is needed because the writer also puts in the unset plain fields as null.
    expect(UserHomeModel.toJson(reply).data).toMatchObject(data);
  });

  test.each([
    ['an age as a number', { age: 24 }],
    ['a hobby that is not text', { hobby_ids: ['旅行', 3] }],
    ['is_lumo as text', { is_lumo: '1' }],
    ['a tag count as text', { tagUser: [{ id: 1, name: 'a', number: '2' }] }],
    ['tags as an object', { tagUser: { id: 1 } }],
    ['data as a list', null],
  ])('%s fails the parse', (_name, data) => {
    // The row holding null becomes `[]` here, so `data` arrives as a list where an object is
    // expected; the other rows pass through unchanged.
    expect(() => parseReply(UserHomeModel, { code: 1, data: data ?? [] })).toThrow();
  });
});
