/*
 * Renders the system-message row of a message list: a pressable with an icon, a title over its
 * text, and a count badge at the end. It keeps no state, so the caller supplies the count and
 * handles the press.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/style/colors';
import { ColorPlate } from '@/utils/color_plate';

const ICON_MESSAGE_NOTICE = require('../../assets/icon/icon_message_notice.png');
const BADGE_RED = ColorPlate.string2CssColor('#FF3535');

/** The badge's text: the count below 100, else "99+". */
export function badgeValueString(count: number): string {
  // 99 gives "99" and 100 gives "99+", so the text never grows past three characters for counts
  // from 1 up. Zero and negative counts would be printed as they are, but the row draws no badge
  // below 1.
  return count < 100 ? String(count) : '99+';
}

export interface SystemNoticeProps {
  title: string;
  content: string;
  count: number;
  onPress: () => void;
}

/** The system-message row: icon, title over the latest text, and the unread badge from 1. */
export function SystemNotice({ title, content, count, onPress }: SystemNoticeProps) {
  return (
    <Pressable style={styles.row} onPress={onPress} testID="system_notice" accessibilityRole="button">
      <View style={styles.iconCircle}>
        <Image source={ICON_MESSAGE_NOTICE} style={styles.icon} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.content} testID="system_notice.content">
          {content}
        </Text>
      </View>
      {count >= 1 && (
        <View style={styles.badge} testID="system_notice.badge">
          <Text style={styles.badgeText}>{badgeValueString(count)}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * `texts` takes the free width, which pushes the badge to the row's end. The radii are half the
 * sides, 22.5 of 45 and 9 of 18, and that makes both shapes circles; change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginVertical: 4 },
  iconCircle: { width: 45, height: 45, borderRadius: 22.5, overflow: 'hidden', marginVertical: 8, marginRight: 10 },
  icon: { width: 45, height: 45 },
  texts: { flex: 1, alignItems: 'flex-start' },
  title: { fontSize: 16, fontWeight: 'bold', color: Colors.white, marginBottom: 2 },
  content: { fontSize: 12, color: argb(0xa8ffffff) },
  badge: { width: 18, height: 18, borderRadius: 9, marginTop: 2, backgroundColor: BADGE_RED, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 10, color: Colors.white },
});
