/*
 * Checks `formatDate` against fixed instants, in the zone of the test run and at explicit offsets.
 * Rows with an undefined offset depend on that zone being UTC+8.
 */
import { DATE_FORMATS, formatDate } from './date_format';

// jest runs at UTC+8 (jest.global_setup.js): 2024-03-07 09:05:04 there.
const MARCH_7 = new Date(Date.UTC(2024, 2, 7, 1, 5, 4));
// 22:13:20 UTC on 14 November 2023: the 15th at UTC+8, the 14th at UTC and west of it.
const NOVEMBER_14 = new Date(1700000000 * 1000);

// Offsets count minutes behind UTC, so zones to the east are negative. For 22:13:20 UTC, -480 adds
// eight hours and reaches 06:13:20 the next day, while 300 takes five away and gives 17:13:20 the
// same day.
test.each<[string, Date, string, number | undefined, string]>([
  ['a system message time', MARCH_7, DATE_FORMATS.dateTime, undefined, '2024-03-07 09:05:04'],
  ['a post date', MARCH_7, DATE_FORMATS.date, undefined, '2024-03-07'],
  ['a message time today', MARCH_7, DATE_FORMATS.hourMinute, undefined, '09:05'],
  ['a message date this year', MARCH_7, DATE_FORMATS.monthDay, undefined, '03月07日'],
  ['a message date in another year', MARCH_7, DATE_FORMATS.yearMonthDay, undefined, '2024年03月07日'],
  ['a pattern joined with the hour', MARCH_7, `${DATE_FORMATS.monthDay} ${DATE_FORMATS.hourMinute}`, undefined, '03月07日 09:05'],
  ['the epoch in local time', new Date(0), DATE_FORMATS.dateTime, undefined, '1970-01-01 08:00:00'],
  ['a year below 1000, padded', new Date(Date.UTC(999, 0, 2)), DATE_FORMATS.date, undefined, '0999-01-02'],
  ['a post date at UTC+8', NOVEMBER_14, DATE_FORMATS.date, -480, '2023-11-15'],
  ['a post date at UTC', NOVEMBER_14, DATE_FORMATS.date, 0, '2023-11-14'],
  ['a post date at UTC-5', NOVEMBER_14, DATE_FORMATS.dateTime, 300, '2023-11-14 17:13:20'],
])('%s', (_name, date, pattern, zoneOffsetMinutes, expected) => {
  expect(formatDate(date, pattern, zoneOffsetMinutes)).toBe(expected);
});
