import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/style/colors';

/** The iOS quaternary system fill in the dark theme: the look of a disabled filled button. */
const DISABLED_FILL = argb(0x2d767680);

interface FilledButtonProps {
  title: string;
  onPressed?: () => void;
  fill: string;
  radius: number;
  testID?: string;
}

/** A full-width iOS-style filled button; without an action it is disabled. */
function FilledButton({ title, onPressed, fill, radius, testID }: FilledButtonProps) {
  const enabled = onPressed !== undefined;
  return (
    <View style={styles.row}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onPressed}
        style={({ pressed }) => [
          styles.button,
          { borderRadius: radius, backgroundColor: enabled ? fill : DISABLED_FILL },
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.title}>{title}</Text>
      </Pressable>
    </View>
  );
}

export function MainButtonSquared({
  title,
  onPressed,
  color,
  testID,
}: {
  title: string;
  onPressed?: () => void;
  color?: string;
  testID?: string;
}) {
  return <FilledButton title={title} onPressed={onPressed} fill={color ?? Colors.accent} radius={10} testID={testID} />;
}

export function MainButtonRound({ title, onPressed, testID }: { title: string; onPressed?: () => void; testID?: string }) {
  return <FilledButton title={title} onPressed={onPressed} fill={Colors.accent} radius={100} testID={testID} />;
}

/** The small action chip of another user's page; it gives no press feedback. */
export function OnBrivButton({ title, onTap, testID }: { title: string; onTap?: () => void; testID?: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !onTap }}
      disabled={!onTap}
      onPress={onTap}
      style={styles.chip}
    >
      <Text style={styles.chipTitle}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: {
    flex: 1,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The iOS filled button's own press feedback.
  pressed: { opacity: 0.4 },
  // 17 is the iOS button text size.
  title: { color: Colors.white, fontSize: 17 },
  chip: {
    width: 60,
    height: 30,
    borderRadius: 5,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipTitle: { color: Colors.white, fontSize: 15 },
});
