/*
 * Lays out a small rounded plate with an optional view before a short text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/style/colors';

/** A profile chip: an optional leading view, then the text. */
export function UserTag({ text, leading, testID }: { text: string; leading?: ReactNode; testID?: string }) {
  // `??` puts the empty view in only for null or undefined; a `false` leading is passed on and
  // renders as nothing.
  return (
    <View style={styles.plate} testID={testID}>
      <View style={styles.row}>
        {leading ?? <View />}
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  plate: { backgroundColor: argb(0x0dffffff), borderRadius: 2, paddingHorizontal: 8, paddingVertical: 5 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 10, color: Colors.white },
});
