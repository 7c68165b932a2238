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

/** The card at the top of the wallet and the income page: a label over a large figure and its unit, a button at the right. */
export const moneyCardStyles = StyleSheet.create({
  card: {
    height: 120,
    marginHorizontal: 15,
    marginTop: 10,
    paddingHorizontal: 20,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(0xff2b2d31),
  },
  fill: { flex: 1 },
  label: { color: Colors.dimmedWhite, fontSize: 14 },
  figure: { color: Colors.white, fontSize: 32, fontWeight: '600', marginTop: 8 },
  unit: { fontSize: 14, fontWeight: 'normal' },
  button: { width: 60, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.accent },
  buttonText: { color: Colors.white, fontSize: 14 },
  heading: { color: Colors.white, fontSize: 16, fontWeight: '600', marginHorizontal: 15, marginTop: 20, marginBottom: 8 },
  page: { flex: 1, backgroundColor: Colors.background },
});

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
