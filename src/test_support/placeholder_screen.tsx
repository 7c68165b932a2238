import { StyleSheet, Text, View } from 'react-native';

/** A plain screen that shows only its name: a screen under the one a test opens. */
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
