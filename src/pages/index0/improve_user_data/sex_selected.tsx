/*
 * Renders a two-part switch whose value lives in the parent: true selects the left half, false the
 * right. A tap only reports the wanted value through onChanged; the colours move once the parent
 * passes the new value back. One animated progress drives both halves, so they cannot drift apart.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/style/colors';

export const SEX_ANIMATION_MS = 345;
const MALE_ON = argb(0xcc329af2);
const FEMALE_ON = argb(0xccff85d5);
const OFF = argb(0x55ffffff);

// Colours cannot be animated by the native driver.
const useNativeDriver = false;

/** Two halves, 男生 and 女生; the chosen one takes its colour over 345 ms. */
export function SexSelected({ value, onChanged }: { value: boolean; onChanged: (value: boolean) => void }) {
  // The initialiser runs once, so the same animated value survives re-renders. It starts at the
  // end that matches the first value, 1 for true and 0 for false.
  const [progress] = useState(() => new Animated.Value(value ? 1 : 0));
  const shown = useRef(value);
  useEffect(() => {
    // Only a change animates; the first build already shows the value.
    if (shown.current === value) return;
    // Recorded before the animation starts, so a later run of the effect with the same value
    // returns early instead of starting it again.
    shown.current = value;
    Animated.timing(progress, { toValue: value ? 1 : 0, duration: SEX_ANIMATION_MS, useNativeDriver }).start();
  }, [progress, value]);
  // The two output ranges run in opposite directions: at 0 the left half is OFF and the right has
  // FEMALE_ON, at 1 the left has MALE_ON and the right is OFF.
  const male = progress.interpolate({ inputRange: [0, 1], outputRange: [OFF, MALE_ON] });
  const female = progress.interpolate({ inputRange: [0, 1], outputRange: [FEMALE_ON, OFF] });

  return (
    <View style={styles.row}>
      <Half label="男生" glyph="♂" colour={male} left selected={value} onPress={() => onChanged(true)} testID="sex_selected.male" />
      <Half label="女生" glyph="♀" colour={female} left={false} selected={!value} onPress={() => onChanged(false)} testID="sex_selected.female" />
    </View>
  );
}

/**
 * The left flag only picks which outer corners are rounded. A tap on the half already selected
 * still calls onPress, but the unchanged value starts no animation.
 */
function Half(props: { label: string; glyph: string; colour: Animated.AnimatedInterpolation<string>; left: boolean; selected: boolean; onPress: () => void; testID: string }) {
  const { label, glyph, colour, left, selected, onPress, testID } = props;
  return (
    <Pressable style={styles.fill} onPress={onPress} testID={testID} accessibilityRole="radio" accessibilityState={{ selected }} aria-checked={selected}>
      <Animated.View style={[styles.half, left ? styles.leftRound : styles.rightRound, { backgroundColor: colour }]}>
        <Text style={styles.glyph}>{glyph}</Text>
        <Text style={styles.label}>{label}</Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  fill: { flex: 1 },
  half: { height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  leftRound: { borderTopLeftRadius: 100, borderBottomLeftRadius: 100 },
  rightRound: { borderTopRightRadius: 100, borderBottomRightRadius: 100 },
  glyph: { color: Colors.white, fontSize: 18 },
  label: { color: Colors.white, fontSize: 16 },
});
