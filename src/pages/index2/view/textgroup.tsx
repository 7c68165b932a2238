import { Pressable, StyleSheet, Text } from 'react-native';

import { argb, Colors } from '@/style/colors';

/** A counter: its label over its value; the whole area, gaps included, takes the tap. */
export function TextGroup({ value, label, onTap, testID }: { value: string; label: string; onTap: () => void; testID?: string }) {
  return (
    <Pressable style={styles.group} onPress={onTap} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID && `${testID}.value`}>
        {value}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  group: { paddingVertical: 8, alignItems: 'center' },
  label: { fontSize: 14, color: argb(0xaaffffff), fontWeight: '400' },
  value: { marginTop: 8, fontSize: 20, fontWeight: '500', color: Colors.white },
});
