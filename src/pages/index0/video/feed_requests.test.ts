/*
 * Checks the two pure helpers behind the feed requests by table: the parameters for each tab type,
 * and the strict reading of a site switch.
 */
import { lumoParams, readSwitch } from './feed_requests';

describe('feed request parameters', () => {
  test.each([
    [1, false, { is_goddess: 0, is_neal: 0, is_city: 1, pageNum: 20 }],
    [1, true, { is_goddess: 0, is_new: 0, is_neal: 0, is_city: 1, pageNum: 20 }],
    [2, false, { is_goddess: 1, is_neal: 0, is_city: 0, pageNum: 20 }],
    [2, true, { is_goddess: 1, is_neal: 0, is_city: 0, pageNum: 20 }],
    [3, false, { is_goddess: 0, is_neal: 1, is_city: 0, pageNum: 20 }],
    [3, true, { is_goddess: 0, is_neal: 1, is_city: 0, pageNum: 20 }],
    [4, false, { pageNum: 20 }],
  ])('type %p, next batch %p', (type, next, expected) => {
    const params = lumoParams(type, { next });
    expect(params).toEqual(expected);
    // `toEqual` ignores key order, so the order in which parameters are sent is compared
    // separately.
    expect(Object.keys(params)).toEqual(Object.keys(expected));
  });
});

describe('site switches', () => {
  // Only whole-integer text counts. `Number` alone would turn ' 1' into 1, yet it must read as
  // null.
  test.each([
    ['1', 1],
    ['0', 0],
    [1, 1],
    ['1.5', null],
    ['yes', null],
    ['', null],
    [' 1', null],
    [null, null],
    [undefined, null],
  ])('%p reads as %p', (data, expected) => {
    expect(readSwitch(data)).toBe(expected);
  });
});
