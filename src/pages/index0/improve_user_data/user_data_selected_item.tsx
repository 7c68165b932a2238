/*
 * Renders a pressable row with a title, a value cut to one line and a chevron. It keeps no value
 * itself: the caller passes the text to show and decides in onClick what a press opens.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/style/colors';

/** One choice row of step 2: title, the current value right-aligned, a chevron. */
export function UserDataSelectedItem({ title, content, onClick, testID }: { title: string; content: string; onClick: () => void; testID?: string }) {
  // The value's test id is derived from the row's, so "a" gives "a.content"; a row without an id
  // leaves its value without one too, instead of producing "undefined.content".
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onClick} style={({ pressed }) => [styles.box, pressed && styles.pressed]}>
      <View style={styles.row}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.content} numberOfLines={1} testID={testID && `${testID}.content`}>
          {content}
        </Text>
        <Text style={styles.chevron}>›</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, backgroundColor: argb(0x55ffffff), paddingHorizontal: 12, paddingVertical: 10 },
  // The red ink splash of a tap.
  pressed: { backgroundColor: argb(0x55ff8a80) },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 14, color: argb(0xa8ffffff) },
  content: { flex: 1, textAlign: 'right', fontSize: 14, fontWeight: '600', padding: 8, color: Colors.white },
  chevron: { fontSize: 22, color: argb(0xa8ffffff), lineHeight: 22 },
});
