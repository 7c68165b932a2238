import { datePickerStart } from './age_flow';

describe('where the date wheels start', () => {
  test.each<[string, string, Date, [number, number, number]]>([
    ['20', '20', new Date(2026, 11, 16), [2006, 12, 16]],
    ['26', '26', new Date(2026, 0, 1), [2000, 1, 1]],
    // Not a whole number: the default age.
    ['', '26', new Date(2026, 11, 16), [2000, 12, 16]],
    ['20.5', '20', new Date(2026, 11, 16), [2006, 12, 16]],
    ['abc', '20', new Date(2026, 11, 16), [2006, 12, 16]],
    // 29 February in a common year becomes the 28th; in a leap year it stays.
    ['3', '20', new Date(2028, 1, 29), [2025, 2, 28]],
    ['4', '20', new Date(2028, 1, 29), [2024, 2, 29]],
  ])('age "%s" (default %s) on %s starts at %j', (age, fallback, today, [year, month, day]) => {
    expect(datePickerStart(age, fallback, today)).toEqual({ year, month, day });
  });
});
