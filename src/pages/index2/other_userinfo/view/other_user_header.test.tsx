/*
 * Checks the two pure functions behind the profile header, without rendering: which button a user
 * gets, and which chips a profile yields and in what order.
 */
import { chipsOf } from '@/pages/index2/user_page_model';

import { headerButtonOf } from './other_user_header';

describe('the header button', () => {
  // The row with switch 0 and `is_lumo` 0 shows that the switch does not hide the unlock button,
  // and the row with switch 2 that any non-zero value counts as on.
  test.each([
    // chat switch, is_lumo, shown
    [1, 1, 'chat'],
    [1, 0, 'unlock'],
    [1, undefined, 'unlock'],
    [0, 1, null],
    [0, 0, 'unlock'],
    [2, 1, 'chat'],
  ] as const)('chatSwitch %s, is_lumo %s: %s', (chatSwitch, isLumo, shown) => {
    // The rows list the switch first, but the function takes `is_lumo` first.
    expect(headerButtonOf(isLumo, chatSwitch, true)).toBe(shown);
  });

  test('an unlocked user without an id offers no chat', () => {
    expect(headerButtonOf(1, 1, false)).toBeNull();
  });
});

describe('the profile chips', () => {
  test.each([
    ['no gender: the man icon', { age: '24' }, [{ text: '24岁', sex: 'man' }]],
    ['gender 0: the woman icon', { age: '24', gender: 0 }, [{ text: '24岁', sex: 'woman' }]],
    ['a city without a district: no place chip', { city_name: '深圳市' }, []],
    [
      'age, place, sign and hobbies in that order',
      { age: '24', gender: 1, city_name: '深圳市', district_name: '福田区', constellation: '狮子座', hobby_ids: ['看展', '咖啡'] },
      [{ text: '24岁', sex: 'man' }, { text: '深圳市·福田区' }, { text: '狮子座' }, { text: '看展' }, { text: '咖啡' }],
    ],
    ['nothing set: no chips', {}, []],
  ])('%s', (_name, profile, chips) => {
    expect(chipsOf(profile, { manWhenNoGender: true })).toEqual(chips);
  });
});
