import { StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/style/colors';

/** One row of the money logs: a title over its time at the left, the amount (and a state) at the right. */
export function LogRow({ title, time, amount, state, testID }: { title: string; time: string; amount: string; state?: string; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.fill}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.dim}>{time}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.amount}>{amount}</Text>
        {state !== undefined && <Text style={styles.dim}>{state}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(0x1affffff),
  },
  fill: { flex: 1 },
  right: { alignItems: 'flex-end' },
  title: { color: Colors.white, fontSize: 15 },
  dim: { color: Colors.dimmedWhite, fontSize: 12, marginTop: 4 },
  amount: { color: Colors.white, fontSize: 16 },
});
