import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/style/colors';

/** A section title of the info tab: a small dot in the section's colour, then the title. */
export function DataTitle({ title, dotColor }: { title: string; dotColor: string }) {
  return (
    <View style={styles.row}>
      <View style={[styles.dot, { backgroundColor: dotColor }]} />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  dot: { width: 5, height: 5, borderRadius: 5, marginRight: 8 },
  title: { color: Colors.white, fontSize: 15, fontWeight: '600' },
});
