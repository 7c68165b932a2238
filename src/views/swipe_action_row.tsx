import { useEffect, useRef, useState, type ReactNode } from 'react';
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
/** The web sends a click right after the mouse button that ended a drag comes up. */
const CLICK_AFTER_DRAG_MS = 300;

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

/** The open rows of one list, so a scroll of the list closes them. */
export class SwipeGroup {
  private closers = new Set<() => void>();

  add(close: () => void): () => void {
    this.closers.add(close);
    return () => this.closers.delete(close);
  }

  closeAll(): void {
    for (const close of [...this.closers]) close();
  }
}

/** The drag and settle state of one row, outside React's render. */
class SwipeController {
  readonly translateX = new Animated.Value(0);
  /** How far the pane is shown, 0 to its width (mirrors `translateX`, which cannot be read). */
  private shown = 0;
  private dragStart = 0;
  private paneWidth = 0;
  private dragging = false;
  private dragEndedAt = -Infinity;
  readonly pan: PanResponderInstance;

  constructor(private readonly onOpenChange: (open: boolean) => void) {
    this.pan = PanResponder.create({
      // Captured before the row's own tap target and after the list frame has passed on it.
      onMoveShouldSetPanResponderCapture: (_e, g) => this.paneWidth > 0 && Math.abs(g.dx) > SLOP && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        this.translateX.stopAnimation();
        this.dragStart = this.shown;
        this.dragging = true;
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

  /** Whether a click now is the end of a drag rather than a tap. */
  endsDrag(): boolean {
    return this.dragging || Date.now() - this.dragEndedAt < CLICK_AFTER_DRAG_MS;
  }

  private release(g: PanResponderGestureState) {
    this.dragging = false;
    this.dragEndedAt = Date.now();
    this.settle(releaseOpens(this.shown, this.paneWidth, g.vx));
  }

  settle(open: boolean) {
    this.shown = open ? this.paneWidth : 0;
    this.onOpenChange(open);
    Animated.timing(this.translateX, { toValue: -this.shown, duration: SWIPE_SETTLE_MS, useNativeDriver }).start();
  }

  close() {
    if (this.shown > 0) this.settle(false);
  }
}

export interface SwipeActionRowProps {
  actions: SwipeAction[];
  children: ReactNode;
  /** The pane's width as a share of the row's. */
  paneRatio?: number;
  /** The list's rows, closed together when the list scrolls. */
  group?: SwipeGroup;
  testID?: string;
}

/**
 * A list row that a leftward swipe slides aside to show a pane of actions at its end, moving in
 * with the row. A tap on an action starts closing the pane and runs the action; a tap on the row while
 * the pane is open only closes it.
 */
export function SwipeActionRow({ actions, children, paneRatio = 0.5, group, testID }: SwipeActionRowProps) {
  const [open, setOpen] = useState(false);
  const [controller] = useState(() => new SwipeController(setOpen));
  const [width, setWidth] = useState(0);
  const paneWidth = width * paneRatio;
  const content = useClickGuard(controller);

  useEffect(() => {
    controller.setPaneWidth(paneWidth);
  }, [controller, paneWidth]);
  useEffect(() => group?.add(() => controller.close()), [group, controller]);

  const id = (part: string) => (testID ? `${testID}.${part}` : undefined);

  return (
    <View style={styles.row} testID={testID} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} {...controller.pan.panHandlers}>
      <Animated.View style={[styles.track, { transform: [{ translateX: controller.translateX }] }]}>
        <View ref={content}>
          {children}
          {open && <Pressable style={StyleSheet.absoluteFill} onPress={() => controller.settle(false)} testID={id('close')} accessibilityLabel="收起" />}
        </View>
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

type ClickTarget = {
  addEventListener?: (type: 'click', listener: (e: Event) => void, capture: boolean) => void;
  removeEventListener?: (type: 'click', listener: (e: Event) => void, capture: boolean) => void;
};

/**
 * On the web a press fires on the click that follows a mouse drag, so the click that ends a
 * swipe is caught before it reaches the row's content; phones never press after a drag.
 */
function useClickGuard(controller: SwipeController) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as ClickTarget | null;
    if (!node?.addEventListener) return;
    const guard = (e: Event) => {
      if (!controller.endsDrag()) return;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('click', guard, true);
    return () => node.removeEventListener?.('click', guard, true);
  }, [controller]);
  return ref;
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  // A mouse drag on the web would select the row's texts, and a selection ends the drag.
  track: { flexDirection: 'column', userSelect: 'none' },
  pane: { position: 'absolute', top: 0, bottom: 0, left: '100%', flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20, marginBottom: 4 },
  label: { fontSize: 14 },
});
