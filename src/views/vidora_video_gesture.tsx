import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { debugPrint } from '@/utils/log_utils';

import { VidoraFavoriteAnimationIcon } from './vidora_favorite_animation_icon';

/** A lone tap is reported this long after its release. */
export const SINGLE_TAP_WINDOW_MS = 600;
/** A release inside an open window keeps it open this long. */
export const OPEN_TAP_WINDOW_MS = 1200;

type Point = { x: number; y: number };

export interface VidoraVideoGestureProps {
  onDoubleTapped: () => void;
  onSingleTapped: () => void;
  children?: ReactNode;
}

/**
 * Tells a lone tap from double taps with one timer: a tap that goes down while the window of an
 * earlier release is open is a double tap (a heart at the finger and `onDoubleTapped`).
 */
export function VidoraVideoGesture({ onDoubleTapped, onSingleTapped, children }: VidoraVideoGestureProps) {
  const [hearts, setHearts] = useState<Point[]>([]);
  const tap = useRef({ windowOpen: false, doubleTapped: false, timer: null as ReturnType<typeof setTimeout> | null });
  const callbacks = useRef({ onDoubleTapped, onSingleTapped });
  useEffect(() => {
    callbacks.current = { onDoubleTapped, onSingleTapped };
  });
  useEffect(
    () => () => {
      if (tap.current.timer) clearTimeout(tap.current.timer);
    },
    [],
  );

  const onTapDown = (e: GestureResponderEvent) => {
    const s = tap.current;
    if (!s.windowOpen) {
      s.doubleTapped = false;
      return;
    }
    const at = { x: e.nativeEvent.locationX, y: e.nativeEvent.locationY };
    setHearts((list) => {
      const present = list.some((p) => p.x === at.x && p.y === at.y);
      debugPrint(`添加爱心，当前爱心数量:${list.length}`);
      debugPrint(`是否存在？${present}`);
      return present ? list : [...list, at];
    });
    callbacks.current.onDoubleTapped();
    s.doubleTapped = true;
  };

  const onTapUp = () => {
    const s = tap.current;
    if (s.timer) clearTimeout(s.timer);
    s.timer = setTimeout(
      () => {
        s.windowOpen = false;
        s.timer = null;
        if (!s.doubleTapped) callbacks.current.onSingleTapped();
      },
      s.windowOpen ? OPEN_TAP_WINDOW_MS : SINGLE_TAP_WINDOW_MS,
    );
    s.windowOpen = true;
  };

  const removeHeart = (at: Point) => setHearts((list) => list.filter((p) => p !== at));

  return (
    <View
      style={StyleSheet.absoluteFill}
      testID="video_gesture"
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => true}
      onResponderGrant={onTapDown}
      onResponderRelease={onTapUp}
      onResponderTerminate={() => debugPrint('onTapCancel')}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {children}
      </View>
      {hearts.map((p) => (
        <VidoraFavoriteAnimationIcon key={`${p.x},${p.y}`} position={p} size={100} onFinished={() => removeHeart(p)} />
      ))}
    </View>
  );
}
