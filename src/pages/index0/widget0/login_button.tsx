/*
 * Draws a rounded button whose enabled state follows from whether a click handler is given, so
 * callers switch it off by leaving out `onClick`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { argb } from '@/style/colors';

/** The wide translucent button of the sign-in page and the profile steps. */
export function LoginButton({ title, onClick, testID }: { title: string; onClick?: () => void; testID?: string }) {
  // The one value drives the press handling, the accessibility state and the dimmed look, keeping
  // the three in step.
  const disabled = !onClick;
  return (
    <Pressable
      onPress={onClick}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
      style={({ pressed }) => [styles.button, disabled && styles.disabled, pressed && styles.pressed]}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/**
 * The 60 px radius is more than half the 44 px minimum height, so at that height the ends are full
 * half circles.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 44,
    borderRadius: 60,
    backgroundColor: argb(0x55ffffff),
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  title: { color: '#fff', fontSize: 16 },
});
