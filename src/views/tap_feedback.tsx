import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, type StyleProp, type ViewStyle } from 'react-native';

export const TAP_DIM_OPACITY = 0.4;
export const TAP_DIM_MS = 50;
export const TAP_RESTORE_MS = 660;
/** The action runs a moment after the tap, so the dimming is seen first. */
export const TAP_ACTION_DELAY_MS = 100;

// A short fade of one small view: the JS driver is cheap enough and works on every platform.
const useNativeDriver = false;

export interface TapFeedbackProps {
  onPress?: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** A small tap target that dims its content while pressed; without an action it is inert. */
export function TapFeedback({ onPress, children, style, testID, accessibilityLabel }: TapFeedbackProps) {
  const opacity = useState(() => new Animated.Value(1))[0];
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A view that is gone runs no pending action.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const fade = (toValue: number, duration: number) =>
    Animated.timing(opacity, { toValue, duration, useNativeDriver }).start();

  const enabled = onPress !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPressIn={() => fade(TAP_DIM_OPACITY, TAP_DIM_MS)}
      onPressOut={() => fade(1, TAP_RESTORE_MS)}
      onPress={() => {
        if (!onPress) return;
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          onPress();
        }, TAP_ACTION_DELAY_MS);
      }}
      style={style}
    >
      <Animated.View style={{ opacity }} testID={testID && `${testID}.content`}>
        {children}
      </Animated.View>
    </Pressable>
  );
}
