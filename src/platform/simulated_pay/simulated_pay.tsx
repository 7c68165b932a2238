/*
 * Covers the two halves of a simulated payment: asking for the outcome on a bottom sheet and
 * reporting it to the provider over HTTP. The sheet's buttons close it through `Navigator.pop`
 * with a choice, and that value is what `askSimulatedPayment` resolves to. The two exported
 * functions do not call each other, so a caller that wants the choice reported has to put it in
 * `body` itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Navigator } from '@/nav/navigator';
import { showModalBottomSheet } from '@/other/bottom_sheet';
import { Colors } from '@/style/colors';

export type SimulatedPayMethod = 'wechat' | 'alipay';
export type SimulatedChoice = 'success' | 'cancel';

/**
 * The `Record` type makes a new payment method fail to compile until it has a label here.
 */
const METHOD_NAMES: Record<SimulatedPayMethod, string> = { wechat: '微信支付', alipay: '支付宝支付' };

/**
 * Where the WeChat or Alipay app would take over, this machine asks the user for the outcome;
 * closing the sheet any other way counts as cancelling.
 */
export async function askSimulatedPayment(method: SimulatedPayMethod): Promise<SimulatedChoice> {
  const choice = await showModalBottomSheet<SimulatedChoice>({ builder: () => <SimulatedPaySheet method={method} /> });
  // Closing the sheet without a button yields no value, which becomes 'cancel', so callers never
  // see null or undefined.
  return choice ?? 'cancel';
}

/**
 * Tells the stand-in's payment provider what the user chose; its answer is what the SDK reports.
 * Null when the provider cannot be reached.
 */
export async function settleWithProvider<T>(baseUrl: string, method: SimulatedPayMethod, body: Record<string, unknown>): Promise<T | null> {
  // The `try` also covers reading the body, so a reply that is not valid JSON gives null just like
  // a failed connection.
  try {
    const res = await fetch(`${baseUrl}/pay/${method}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) return null;
    // The cast checks nothing at run time; the caller's `T` has to match what the provider sends.
    return (await res.json()) as T;
  } catch {
    return null;
  }
}

function SimulatedPaySheet({ method }: { method: SimulatedPayMethod }) {
  return (
    <View style={styles.sheet} testID="simulated_pay_sheet">
      <Text style={styles.title}>模拟支付</Text>
      <Text style={styles.method}>{METHOD_NAMES[method]}</Text>
      <View style={styles.row}>
        <SheetButton label="取消" testID="simulated_pay_sheet.cancel" onPress={() => Navigator.pop('cancel')} />
        <SheetButton label="成功" testID="simulated_pay_sheet.success" onPress={() => Navigator.pop('success')} primary />
      </View>
    </View>
  );
}

/**
 * Later styles win: `primary` replaces the grey background of `button`, and `pressed` then only
 * lowers the opacity. False or undefined entries are ignored.
 */
function SheetButton({ label, onPress, testID, primary }: { label: string; onPress: () => void; testID: string; primary?: boolean }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, primary && styles.primary, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 24, paddingBottom: 32, alignItems: 'center' },
  title: { color: Colors.white, fontSize: 18, fontWeight: '600' },
  method: { color: Colors.dimmedWhite, fontSize: 14, marginTop: 8, marginBottom: 24 },
  row: { flexDirection: 'row', alignSelf: 'stretch', gap: 16 },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.grey },
  primary: { backgroundColor: Colors.accent },
  pressed: { opacity: 0.6 },
  label: { color: Colors.white, fontSize: 16 },
});
