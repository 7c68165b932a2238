import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '@/style/colors';

import { useAnimationController } from './animation_controller';
import { BACK_ANIMATION_MS, backAnimationEnd, circlePainterPath, DelayTween, footerLayout } from './bezier_footer_math';
import { IndicatorLink, type IndicatorSettings, type IndicatorStatus, type RefreshIndicator } from './indicator';

const LOADING_GIF = require('../../../assets/ic/loading.gif');

export const HEADER_SETTINGS: IndicatorSettings = {
  extent: 80,
  triggerDistance: 80,
  floating: false,
  finishedDisplayMs: 1000,
  infinite: false,
  hapticFeedback: false,
};

export const FOOTER_SETTINGS: IndicatorSettings = {
  extent: 80,
  triggerDistance: 80,
  finishedDisplayMs: 1000,
  infinite: false,
  hapticFeedback: false,
  safeArea: false,
};

/** The pull-down header of the lists: a looping hour-glass, whatever the state. */
export class CustomBezierHourGlassHeader implements RefreshIndicator {
  readonly settings = HEADER_SETTINGS;
  readonly link = new IndicatorLink();

  contentBuilder(status: IndicatorStatus) {
    this.link.update(status);
    return (
      <View style={styles.headerContent} testID="refresh_header.content">
        <Image source={LOADING_GIF} style={styles.hourGlass} resizeMode="contain" testID="refresh_header.loading_gif" />
      </View>
    );
  }
}

/** The pull-up footer of the lists: a bulge, five dots and a bouncing spinner on `backgroundColor`. */
export class CustomBezierHourGlassFooter implements RefreshIndicator {
  readonly settings = FOOTER_SETTINGS;
  readonly link = new IndicatorLink();
  readonly foregroundColor = Colors.white;

  constructor(readonly backgroundColor: string) {}

  contentBuilder(status: IndicatorStatus) {
    this.link.update(status);
    return <BezierBounceFooterWidget color={this.foregroundColor} backgroundColor={this.backgroundColor} link={this.link} />;
  }
}

const IDLE: IndicatorStatus = { mode: 'idle', offset: 0, triggerDistance: 80, extent: 80, direction: 'up', success: null, noMore: false };
const DOT_SIZE = 15;
const SPINNER_FADE_MS = 1200;

export function BezierBounceFooterWidget({ color, backgroundColor, link }: { color: string; backgroundColor: string; link: IndicatorLink }) {
  const status = link.status ?? IDLE;
  const backController = useAnimationController(BACK_ANIMATION_MS);
  const [showBack, setShowBack] = useState(false);
  const [spinner, setSpinner] = useState(false);
  const [overshoot, setOvershoot] = useState(0);

  // The flags follow the frame's state, which reaches this view only as a changed prop.
  /* eslint-disable react-hooks/set-state-in-effect */
  useEffect(() => {
    if (status.mode === 'armed') {
      setSpinner(true);
      if (showBack) return;
      // showBackAnimation(true): the overshoot of this moment, and the spring restarts.
      const s = link.status ?? IDLE;
      setShowBack(true);
      setOvershoot(s.offset - s.extent);
      backController.forward();
    } else if (status.mode === 'idle') {
      setSpinner(false);
      setShowBack(false);
    }
    // Only a change of state moves the flags.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status.mode]);
  /* eslint-enable react-hooks/set-state-in-effect */

  const backValue = backController.value * backAnimationEnd(overshoot);
  const layout = footerLayout(status, { showBackAnimation: showBack, overshoot, backValue });
  if (layout.hidden) return <View testID="refresh_footer.no_more" />;

  const extent = status.extent;
  return (
    <View style={styles.footerContent} testID="refresh_footer.content">
      <View style={{ height: layout.bulgeHeight }} testID="refresh_footer.bulge">
        {layout.bulgeHeight > 0 && (
          // The curve is affine: drawing it 100 wide and stretching gives the same clip at any width.
          <Svg width="100%" height={layout.bulgeHeight} viewBox={`0 0 100 ${layout.bulgeHeight}`} preserveAspectRatio="none">
            <Path d={circlePainterPath(100, layout.bulgeHeight, layout.bulgeOffset)} fill={backgroundColor} />
          </Svg>
        )}
      </View>
      <View style={[styles.indicatorBox, { height: extent, backgroundColor }]}>
        <View style={styles.dotRow} testID="refresh_footer.dots">
          {layout.opacities.map((opacity, i) => (
            <View key={i} style={[styles.dot, { opacity, backgroundColor: color, marginLeft: i === 0 ? 0 : layout.gap }]} />
          ))}
        </View>
        <SpinnerCrossFade visible={spinner} height={extent} color={color} />
      </View>
    </View>
  );
}

/** Fades the spinner in and out; while faded out it is not mounted, so it costs nothing. */
function SpinnerCrossFade({ visible, height, color }: { visible: boolean; height: number; color: string }) {
  const opacity = useState(() => new Animated.Value(visible ? 1 : 0))[0];
  // The state the last fade ended in; the spinner stays mounted until a fade-out has ended.
  const [settled, setSettled] = useState(visible);
  useEffect(() => {
    if (visible === settled) return;
    const animation = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: SPINNER_FADE_MS, useNativeDriver: false });
    animation.start(({ finished }) => finished && setSettled(visible));
    return () => animation.stop();
  }, [visible, settled, opacity]);
  return (
    <Animated.View style={[styles.spinnerBox, { height, opacity }]}>
      {(visible || settled) && <ThreeBounceSpinner color={color} size={30} />}
    </Animated.View>
  );
}

const SPINNER_DELAYS = [0.0, 0.2, 0.4];

/** Three circles that grow and shrink once per 1400 ms, a fifth of the cycle apart. */
export function ThreeBounceSpinner({ color, size }: { color: string; size: number }) {
  const scaleCtrl = useAnimationController(1400, { repeat: true });
  return (
    <View style={[styles.spinner, { width: size * 2, height: size }]} testID="refresh_footer.spinner">
      {SPINNER_DELAYS.map((delay) => {
        const scale = new DelayTween(0, 1, delay).evaluate(scaleCtrl);
        return (
          <View key={delay} style={{ width: size / 2, height: size / 2, transform: [{ scale }] }}>
            <View style={[styles.fillCircle, { backgroundColor: color, borderRadius: size / 4 }]} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  headerContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hourGlass: { height: 18, width: 18 },
  footerContent: { width: '100%' },
  indicatorBox: { width: '100%', justifyContent: 'center' },
  dotRow: { position: 'absolute', left: -400, right: -400, top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  spinnerBox: { position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  spinner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', alignSelf: 'center' },
  fillCircle: { flex: 1 },
});
