import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '@/style/colors';

/**
 * The hour-glass spinner of the loading views: an hour glass `size` high that turns over without
 * end, one cycle every `cycleMs`.
 */
export function HourGlassSpinner({ color = Colors.white, size = 40, cycleMs = 5000, testID = 'hour_glass_spinner' }: { color?: string; size?: number; cycleMs?: number; testID?: string }) {
  const turn = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    // Not an interaction (the web has no native driver, so it would count as one): an endless one
    // would hold back every list's rendering of new rows, which waits until interactions are done,
    // and a tab not yet shown keeps its spinner turning.
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: cycleMs, easing: Easing.inOut(Easing.ease), useNativeDriver: Platform.OS !== 'web', isInteraction: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, cycleMs]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const s = size;
  return (
    <Animated.View style={{ width: s, height: s, transform: [{ rotate }] }} testID={testID} accessibilityRole="progressbar">
      <Svg width={s} height={s} viewBox="0 0 40 40">
        {/* The two bulbs: the upper one running out, the lower one filling. */}
        <Path d="M6 3 H34 L20 20 Z" fill={color} opacity={0.9} />
        <Path d="M20 20 L34 37 H6 Z" fill={color} opacity={0.55} />
      </Svg>
    </Animated.View>
  );
}
