import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/style/colors';
import { sFontSize, sWidth } from '@/style/scale';

const two = (n: number) => String(n).padStart(2, '0');

/** The pattern letters yyyy, MM, dd, HH and mm of a local time; every other character as it is. */
function formatDate(date: Date, pattern: string): string {
  const parts: Record<string, string> = {
    yyyy: String(date.getFullYear()).padStart(4, '0'),
    MM: two(date.getMonth() + 1),
    dd: two(date.getDate()),
    HH: two(date.getHours()),
    mm: two(date.getMinutes()),
  };
  return pattern.replace(/yyyy|MM|dd|HH|mm/g, (token) => parts[token]);
}

/** A message time: the hour today, the date this year, the full date before (with the hour when `showTime`). */
export function timeStrByMs(ms: number, { showTime = false }: { showTime?: boolean } = {}): string {
  const date = new Date(ms);
  const now = new Date();
  const sameYear = date.getFullYear() === now.getFullYear();
  if (sameYear && date.getMonth() === now.getMonth() && date.getDate() === now.getDate()) return formatDate(date, 'HH:mm');
  const day = sameYear ? 'MM月dd日' : 'yyyy年MM月dd日';
  return formatDate(date, showTime ? `${day} HH:mm` : day);
}

/** The unread badge: nothing for 0, the count below 100, "99+" from 100. */
export function unreadCountNewWidget(count: number) {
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
