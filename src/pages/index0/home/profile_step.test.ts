/*
 * Checks profileStep with partial users and with none. Two rows match more than one rule, to pin
 * which step wins: gender -1 without a city gives 1, and a woman lacking both city and profession
 * gives 2.
 */
import type { UserInfo } from '@/mock/user_info';

import { profileStep } from './profile_step';

const user = (u: Partial<UserInfo>) => u as UserInfo;

test.each([
  ['gender -1 and no city', user({ gender: -1, city_name: '' }), 1],
  ['a woman with a city and no profession', user({ gender: 0, city_name: '深圳', profession: '' }), 3],
  ['a man without profession', user({ gender: 1, city_name: '深圳', profession: '' }), null],
  ['a woman without city or profession', user({ gender: 0, city_name: '' }), 2],
  ['no stored user', null, 2],
  ['no gender, city set', user({ city_name: '深圳' }), null],
  ['complete', user({ gender: 0, city_name: '广州', profession: '模特' }), null],
])('%s: step %s', (_name, u, step) => {
  expect(profileStep(u)).toBe(step);
});
