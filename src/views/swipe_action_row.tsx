import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

import { Colors } from '@/style/colors';

export const SWIPE_SETTLE_MS = 200;
/** How far a finger moves sideways before the row takes the drag from the list and its rows. */
const SLOP = 8;
/** Sideways release speed, in px/ms, that opens or closes the pane whatever its position. */
const FLING_VELOCITY = 0.3;

// The row moves from JS at every drag step; one driver keeps drag and settle in step.
const useNativeDriver = false;

export interface SwipeAction {
  label: string;
  icon?: ImageSourcePropType;
  backgroundColor: string;
  foregroundColor?: string;
  onPress: () => void;
  testID?: string;
}

/** Where a released drag leaves the pane: open past half its width or on a leftward fling. */
export function releaseOpens(shown: number, paneWidth: number, velocityX: number): boolean {
  if (velocityX < -FLING_VELOCITY) return true;
  if (velocityX > FLING_VELOCITY) return false;
  return shown > paneWidth / 2;
}

/** The drag and settle state of one row, outside React's render. */
class SwipeController {
  readonly translateX = new Animated.Value(0);
  /** How far the pane is shown, 0 to its width (mirrors `translateX`, which cannot be read). */
  private shown = 0;
  private dragStart = 0;
  private paneWidth = 0;
  readonly pan: PanResponderInstance;

  constructor(private readonly onOpenChange: (open: boolean) => void) {
    this.pan = PanResponder.create({
      // Captured before the row's own tap target and after the list frame has passed on it.
      onMoveShouldSetPanResponderCapture: (_e, g) => this.paneWidth > 0 && Math.abs(g.dx) > SLOP && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        this.translateX.stopAnimation();
        this.dragStart = this.shown;
      },
      onPanResponderMove: (_e, g) => this.moveTo(this.dragStart - g.dx),
      onPanResponderRelease: (_e, g) => this.release(g),
      onPanResponderTerminate: (_e, g) => this.release(g),
      onPanResponderTerminationRequest: () => false,
    });
  }

  setPaneWidth(width: number) {
    this.paneWidth = width;
  }

  private moveTo(shown: number) {
    // No overshoot either way: a full swipe does nothing beyond opening the pane.
    this.shown = Math.max(0, Math.min(this.paneWidth, shown));
    this.translateX.setValue(-this.shown);
  }

  private release(g: PanResponderGestureState) {
    this.settle(releaseOpens(this.shown, this.paneWidth, g.vx));
  }

  settle(open: boolean) {
    this.shown = open ? this.paneWidth : 0;
    this.onOpenChange(open);
    Animated.timing(this.translateX, { toValue: -this.shown, duration: SWIPE_SETTLE_MS, useNativeDriver }).start();
  }
}

export interface SwipeActionRowProps {
  actions: SwipeAction[];
  children: ReactNode;
  /** The pane's width as a share of the row's. */
  paneRatio?: number;
  testID?: string;
}

/**
 * A list row that a leftward swipe slides aside to show a pane of actions at its end, moving in
 * with the row. A tap on an action starts closing the pane and runs the action; a tap on the row while
 * the pane is open only closes it.
 */
export function SwipeActionRow({ actions, children, paneRatio = 0.5, testID }: SwipeActionRowProps) {
  const [open, setOpen] = useState(false);
  const [controller] = useState(() => new SwipeController(setOpen));
  const [width, setWidth] = useState(0);
  const paneWidth = width * paneRatio;

  useEffect(() => {
    controller.setPaneWidth(paneWidth);
  }, [controller, paneWidth]);

  const id = (part: string) => (testID ? `${testID}.${part}` : undefined);

  return (
    <View style={styles.row} testID={testID} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} {...controller.pan.panHandlers}>
      <Animated.View style={{ transform: [{ translateX: controller.translateX }] }}>
        {children}
        {open && <Pressable style={StyleSheet.absoluteFill} onPress={() => controller.settle(false)} testID={id('close')} accessibilityLabel="收起" />}
        <View style={[styles.pane, { width: paneWidth }]} testID={id('pane')}>
          {actions.map((action) => (
            <Pressable
              key={action.label}
              style={[styles.action, { backgroundColor: action.backgroundColor }]}
              onPress={() => {
                controller.settle(false);
                action.onPress();
              }}
              testID={action.testID}
              accessibilityRole="button"
            >
              {action.icon && <Image source={action.icon} style={[styles.icon, { tintColor: action.foregroundColor ?? Colors.white }]} />}
              <Text style={[styles.label, { color: action.foregroundColor ?? Colors.white }]}>{action.label}</Text>
            </Pressable>
          ))}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  pane: { position: 'absolute', top: 0, bottom: 0, left: '100%', flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20, marginBottom: 4 },
  label: { fontSize: 14 },
});
