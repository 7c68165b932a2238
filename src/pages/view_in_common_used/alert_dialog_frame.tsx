/*
 * Draws a dark dialog panel from plain props: a title, a message and a row of text buttons built
 * from the caller's actions. It holds no state and closes nothing itself, so an action's `onPress`
 * has to dismiss the dialog if that is wanted.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/style/colors';
import { elevation } from '@/style/elevation';

export interface DialogAction {
  /**
   * Also used as the React key of the button, so labels must be distinct within one dialog.
   */
  label: string;
  /** Absent: the button is disabled. */
  onPress?: () => void;
  testID: string;
}

/** The dark alert dialog both confirmation dialogs share: title, message, text buttons. */
export function AlertDialogFrame({
  title,
  message,
  actions,
  testID,
}: {
  title: string;
  message: string;
  /**
   * Shown from left to right in this order, packed against the right edge and wrapping when they
   * don't fit.
   */
  actions: DialogAction[];
  testID: string;
}) {
  // One condition, a missing `onPress`, drives the blocked press, the accessibility state and the
  // faded label, so what is seen and what is announced stay in step.
  return (
    <View style={styles.dialog} testID={testID} accessibilityViewIsModal>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.actions}>
        {actions.map((a) => (
          <Pressable
            key={a.label}
            testID={a.testID}
            accessibilityRole="button"
            accessibilityState={{ disabled: !a.onPress }}
            disabled={!a.onPress}
            onPress={a.onPress}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={[styles.label, !a.onPress && styles.disabledLabel]}>{a.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'stretch',
    minWidth: 280,
    maxWidth: 560,
    borderRadius: 4,
    backgroundColor: Colors.background,
    paddingTop: 24,
    // The stock alert dialog's depth.
    ...elevation(24),
  },
  title: { color: Colors.white, fontSize: 20, fontWeight: '500', paddingHorizontal: 24, paddingBottom: 20 },
  message: { color: Colors.white, fontSize: 16, paddingHorizontal: 24, paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', padding: 8 },
  button: { minWidth: 64, minHeight: 36, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
  label: { color: Colors.white, fontSize: 14, fontWeight: '500' },
  // A disabled text button keeps its white label, faded.
  disabledLabel: { opacity: 0.38 },
});
