import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnimationController } from '@/utils/animation_controller';
import { useScreen } from '@/utils/use_screen_state';

import { CachedNetworkImage } from './cached_network_image';

const PLACEHOLDER = require('../../assets/images/image_placeholder.png');

/** The zoom tween's end: the picture grows to 1 + 2 × 0.12 = 1.24 times its size. */
export const ZOOM_END = 0.12;
/** A picture starts zooming this long after it is first shown. */
export const ZOOM_DELAY_MS = 2000;

/** One album picture filling its box, zoomed about its centre by the shared controller. */
export function TransformationImage({
  url,
  size,
  animationController,
  testID,
}: {
  url?: string;
  size: { width: number; height: number };
  animationController: AnimationController;
  testID?: string;
}) {
  const [z, setZ] = useState(animationController.value * ZOOM_END);
  const { take, isLatest } = useScreen();
  useEffect(() => {
    const ticket = take();
    const tick = () => {
      if (!isLatest(ticket)) return;
      const value = animationController.value;
      setZ(value * ZOOM_END);
      // Forward and back, the zoom swings between 1 and 1.24.
      if (value === 1) animationController.reverse();
      else if (value === 0 && !animationController.isAnimating) animationController.forward();
    };
    animationController.addListener(tick);
    const start = setTimeout(() => isLatest(ticket) && animationController.forward(), ZOOM_DELAY_MS);
    return () => {
      clearTimeout(start);
      animationController.removeListener(tick);
    };
  }, [animationController, take, isLatest]);

  return (
    <View style={[styles.box, size]} testID={testID}>
      <View style={[StyleSheet.absoluteFill, { transform: [{ scale: 1 + 2 * z }] }]} testID={testID && `${testID}.zoom`}>
        <CachedNetworkImage url={url ?? ''} style={StyleSheet.absoluteFill} resizeMode="cover" placeholder={PLACEHOLDER} errorImage={PLACEHOLDER} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
