/*
 * Draws an alert box whose contents and behaviour come from its caller. It keeps no state, and its
 * only answer to a tap is to run that action's handler, so showing and removing the box is left to
 * whoever renders it. The actions sit side by side in array order, in cells of equal width.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/style/colors';

/**
 * The `testID` is also the React key of the action's cell, so it has to differ between the actions
 * of one alert.
 */
export interface IosAlertAction {
  label: string;
  onPress: () => void;
  testID: string;
}

/** An iOS-style alert in the dark appearance: an optional title, the message and a row of actions. */
export function IosAlert({ title, message, actions, testID }: { title?: string; message: string; actions: IosAlertAction[]; testID: string }) {
  // An empty title counts as none: nothing is drawn for it and the message drops its top margin of
  // 4.
  return (
    <View style={styles.box} testID={testID} accessibilityViewIsModal>
      <View style={styles.body}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <Text style={[styles.message, !title && styles.messageAlone]}>{message}</Text>
      </View>
      <View style={styles.actions}>
        {actions.map((action, i) => (
          <View key={action.testID} style={styles.actionCell}>
            {i > 0 && <View style={styles.separator} />}
            <Pressable
              testID={action.testID}
              accessibilityRole="button"
              onPress={action.onPress}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <Text style={styles.actionLabel}>{action.label}</Text>
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The box clips its children, which keeps a pressed action's highlight inside the rounded corners.
 */
const styles = StyleSheet.create({
  box: { width: 270, borderRadius: 14, overflow: 'hidden', backgroundColor: argb(0xf02c2c2e) },
  body: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 18, alignItems: 'center' },
  title: { color: Colors.white, fontSize: 17, fontWeight: '600' },
  message: { color: Colors.white, fontSize: 13, marginTop: 4, textAlign: 'center' },
  messageAlone: { marginTop: 0 },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: argb(0x5c545458) },
  actionCell: { flex: 1, flexDirection: 'row' },
  separator: { width: StyleSheet.hairlineWidth, backgroundColor: argb(0x5c545458) },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: argb(0x1affffff) },
  actionLabel: { color: argb(0xff0a84ff), fontSize: 17 },
});
