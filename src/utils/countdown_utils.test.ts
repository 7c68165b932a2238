/*
 * Pins the countdown texts and the inputs that throw, including hours that run past 24 rather than
 * wrapping into days.
 */
import { CountdownUtils } from './countdown_utils';

describe('CountdownUtils', () => {
  // 3661 is 3600 + 60 + 1, one of each unit; 360000 is 100 hours and widens the first field.
  test.each([
    [0, '00:00:00'],
    [-5, '00:00:00'],
    [59, '00:00:59'],
    [3661, '01:01:01'],
    [86400, '24:00:00'],
    [360000, '100:00:00'],
  ])('second2HMS(%d) is %s', (seconds, text) => {
    expect(CountdownUtils.second2HMS(seconds)).toBe(text);
  });

  test.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [100, '100'],
  ])('zeroFill(%d) is %s', (value, text) => {
    expect(CountdownUtils.zeroFill(value)).toBe(text);
  });

  test.each([NaN, 1.5, Infinity])('second2HMS(%p) throws rather than print NaN or fractions', (value) => {
    expect(() => CountdownUtils.second2HMS(value)).toThrow(RangeError);
  });

  test('zeroFill rejects a negative number', () => {
    expect(() => CountdownUtils.zeroFill(-1)).toThrow(RangeError);
  });
});
