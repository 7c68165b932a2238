import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { heartFill } from '@/style/heart_fill';
import { AnimationController } from '@/utils/animation_controller';

import { IconGlyphs } from './icon_glyphs';

export const HEART_DURATION_MS = 1600;
const APPEAR_END = 0.1;
const VANISH_START = 0.8;

/** The heart pops in (scale 1.1 to 1, fading in), holds, then grows to twice its size and fades. */
export function heartScale(t: number): number {
  if (t < APPEAR_END) return 1.1 - t;
  if (t < VANISH_START) return 1;
  return 1 + (t - VANISH_START) / (1 - VANISH_START);
}

export function heartOpacity(t: number): number {
  if (t < APPEAR_END) return 9.9 * t;
  if (t < VANISH_START) return 0.99;
  return Math.max(0, 0.99 - (t - VANISH_START) / (1 - VANISH_START));
}

/** A tilt drawn once per heart, in [-π/10, π/10). */
export function heartTilt(random: number): number {
  return (Math.PI / 10) * (2 * random - 1);
}

export interface VidoraFavoriteAnimationIconProps {
  /** Centre of the heart in the tap area's coordinates. */
  position: { x: number; y: number };
  size?: number;
  onFinished: () => void;
}

/** One heart sent up where a double tap landed; calls `onFinished` when its run ends. */
export function VidoraFavoriteAnimationIcon({ position, size = 100, onFinished }: VidoraFavoriteAnimationIconProps) {
  const [tilt] = useState(() => heartTilt(Math.random()));
  const [t, setT] = useState(0);

  useEffect(() => {
    const controller = new AnimationController(HEART_DURATION_MS);
    controller.addListener(() => {
      setT(controller.value);
      if (controller.value === 1) onFinished();
    });
    controller.forward();
    return () => controller.dispose();
    // One run per heart, from mount to end.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View
      pointerEvents="none"
      testID="favorite_heart"
      style={[
        styles.box,
        { left: position.x - size / 2, top: position.y - size / 2, width: size, height: size, opacity: heartOpacity(t) },
        { transform: [{ rotate: `${tilt}rad` }] },
      ]}
    >
      <View style={[styles.fill, { transform: [{ scale: heartScale(t) }], transformOrigin: 'bottom' }]}>
        <Text style={[{ fontSize: size, lineHeight: size }, styles.glyph, heartFill]}>{IconGlyphs.favorite}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  glyph: { textAlign: 'center' },
});
