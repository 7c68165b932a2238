/** The date patterns the screens show; pattern letters as `formatDate` reads them. */
export const DATE_FORMATS = {
  /** A system message's time. */
  dateTime: 'yyyy-MM-dd HH:mm:ss',
  /** A post's date in a grid cell. */
  date: 'yyyy-MM-dd',
  /** A message time today. */
  hourMinute: 'HH:mm',
  /** A message time earlier this year. */
  monthDay: 'MM月dd日',
  /** A message time in another year. */
  yearMonthDay: 'yyyy年MM月dd日',
} as const;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A time written from a pattern: yyyy the four-digit year, MM the month, dd the day, HH the hour
 * (00 to 23), mm the minute and ss the second, each two digits; every other character as it is.
 * In the device's time zone, or at `zoneOffsetMinutes` (minutes behind UTC, as `Date` gives them).
 */
export function formatDate(date: Date, pattern: string, zoneOffsetMinutes?: number): string {
  // The wall-clock time as a UTC instant, so one set of getters reads any zone.
  const offset = zoneOffsetMinutes ?? date.getTimezoneOffset();
  const at = new Date(date.getTime() - offset * 60_000);
  const parts: Record<string, string> = {
    yyyy: String(at.getUTCFullYear()).padStart(4, '0'),
    MM: two(at.getUTCMonth() + 1),
    dd: two(at.getUTCDate()),
    HH: two(at.getUTCHours()),
    mm: two(at.getUTCMinutes()),
    ss: two(at.getUTCSeconds()),
  };
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => parts[token]);
}
