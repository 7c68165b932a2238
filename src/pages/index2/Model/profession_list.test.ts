/*
 * Checks the option-list reply in both directions: order and keys survive a round trip, a missing
 * list stays distinct from an empty one, and wrongly typed values reject the reply.
 */
import { parseReply } from '@/mock/json_model';

import { ProfessionList } from './profession_list';

describe('ProfessionList', () => {
  test('reads the options in reply order and writes them back with the same keys', () => {
    // Ids run 2, 1 so that any sorting would show. The null name reads as undefined yet is written
    // back as null, or the string comparison below would fail.
    const json = { code: 1, msg: 'ok', time: '1', data: [{ id: 2, name: '教师', weight: 9 }, { id: 1, name: null, weight: 1 }] };
    const list = parseReply(ProfessionList, json);
    expect(list.data?.map((p) => p.id)).toEqual([2, 1]);
    expect(list.data?.[1].name).toBeUndefined();
    expect(JSON.stringify(ProfessionList.toJson(list))).toBe(JSON.stringify(json));
  });

  // Callers can tell "no options" (`[]`) from "no list sent" (undefined).
  test.each([
    ['an empty list gives an empty, set list', { code: 1, data: [] }, []],
    ['no data leaves the list unset', { code: 1 }, undefined],
    ['null data leaves the list unset', { code: 1, data: null }, undefined],
  ])('%s', (_name, json, data) => {
    expect(parseReply(ProfessionList, json).data).toEqual(data);
  });

  test('without data, toJson leaves the key out', () => {
    // The two gaps differ: an unset `time` is written as null, while an unset `data` loses its
    // key.
    expect(ProfessionList.toJson(parseReply(ProfessionList, { code: 0, msg: 'x' }))).toEqual({ code: 0, msg: 'x', time: null });
  });

  // A single bad option is enough to make parsing throw; it is not skipped.
  test.each([
    ['an id as text', { code: 1, data: [{ id: '1', name: 'a', weight: 1 }] }],
    ['a name as number', { code: 1, data: [{ id: 1, name: 5, weight: 1 }] }],
    ['data as an object', { code: 1, data: { id: 1 } }],
    ['a fractional weight', { code: 1, data: [{ id: 1, name: 'a', weight: 1.5 }] }],
  ])('%s makes the reply unusable', (_name, json) => {
    expect(() => parseReply(ProfessionList, json)).toThrow();
  });
});
