import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet; it shows only the screen's name. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={styles.fill} testID={`placeholder.${name}`}>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { color: 'rgba(255,255,255,0.5)', fontSize: 14 },
});
