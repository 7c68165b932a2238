/*
 * Pins the edge days of the sign table and the age count by calling both functions directly, with
 * no server.
 */
import { ageOn, starSign } from './onboarding';

describe('birthday to age and star sign', () => {
  test.each([
    [1, 19, '摩羯座'],
    [1, 20, '水瓶座'],
    [3, 20, '双鱼座'],
    [3, 21, '白羊座'],
    [8, 23, '处女座'],
    [12, 21, '射手座'],
    [12, 22, '摩羯座'],
    [12, 31, '摩羯座'],
  ])('%d-%d is %s', (month, day, sign) => {
    expect(starSign(month, day)).toBe(sign);
  });

  test.each([
    ['2000-12-21', 26],
    ['2000-12-22', 25],
    ['2006-3-5', 20],
    ['2006-03-05', 20],
  ])('on 2026-12-21, born %s is %d', (birthday, age) => {
    // JavaScript months count from 0, so 11 is December; a birthday on the 22nd is still ahead,
    // giving 2026 - 2000 - 1 = 25.
    expect(ageOn(birthday, new Date(2026, 11, 21))?.age).toBe(age);
  });

  test.each(['2006/3/5', '', '2006-13-01'])('"%s" is not a birthday', (birthday) => {
    expect(ageOn(birthday, new Date(2026, 11, 21))).toBeNull();
  });
});
