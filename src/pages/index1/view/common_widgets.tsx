/*
 * Two display helpers: one turns a message time into text relative to the current local date, the
 * other turns an unread count into a badge.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/style/colors';
import { sFontSize, sWidth } from '@/style/scale';
import { DATE_FORMATS, formatDate } from '@/utils/date_format';

/** A message time: the hour today, the date this year, the full date before (with the hour when `showTime`). */
export function timeStrByMs(ms: number, { showTime = false }: { showTime?: boolean } = {}): string {
  const date = new Date(ms);
  const now = new Date();
  // Month and day are compared only within the same year; otherwise 7 March of last year would
  // pass for today.
  const sameYear = date.getFullYear() === now.getFullYear();
  // Returns before `showTime` is looked at, so a message from today shows just its hour, such as
  // 09:05, either way.
  if (sameYear && date.getMonth() === now.getMonth() && date.getDate() === now.getDate()) return formatDate(date, DATE_FORMATS.hourMinute);
  const day = sameYear ? DATE_FORMATS.monthDay : DATE_FORMATS.yearMonthDay;
  // For a message of 7 March 2024 at 09:05 read in November 2024, this gives 03月07日, or 03月07日
  // 09:05 with `showTime`.
  return formatDate(date, showTime ? `${day} ${DATE_FORMATS.hourMinute}` : day);
}

/** The unread badge: nothing for 0, the count below 100, "99+" from 100. */
export function unreadCountNewWidget(count: number) {
  // A zero-sized view instead of null, so callers still receive an element; it carries no test id.
  if (count === 0) return <View style={styles.none} />;
  return (
    <View style={styles.badge} testID="unread_badge">
      <Text style={styles.text} numberOfLines={1}>
        {count < 100 ? String(count) : '99+'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  badge: {
    minWidth: sWidth(18),
    maxWidth: sWidth(30),
    paddingHorizontal: sWidth(3),
    borderRadius: sWidth(15),
    backgroundColor: Colors.badgeRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: Colors.white, fontSize: sFontSize(12), textAlign: 'center' },
});
