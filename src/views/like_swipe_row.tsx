import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/style/colors';

export interface SwipeAction {
  label: string;
  onPress: () => void;
  color: string;
  /** Drawn above the label. */
  icon?: ReactNode;
  testID?: string;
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

/** A horizontal move past this, more sideways than up or down, is the row's own. */
const SLOP = 6;
const SETTLE_MS = 200;
/** The web sends a click right after the mouse button that ended a drag comes up. */
const CLICK_AFTER_DRAG_MS = 300;

export interface SwipeActionRowProps {
  children: ReactNode;
  /** Shown at the row's end, in a pane half the row wide, when the row is swiped towards it. */
  actions: SwipeAction[];
  group?: SwipeGroup;
  testID?: string;
}

/** The row's slide: where it rests, and the drag that moves it. */
class SwipeSlide {
  readonly shift = new Animated.Value(0);
  private at = 0;
  private pane = 0;
  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > SLOP && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
    onPanResponderGrant: () => {
      this.start = this.at;
      this.dragging = true;
    },
    onPanResponderMove: (_e, g) => {
      this.at = Math.min(0, Math.max(-this.pane, this.start + g.dx));
      this.shift.setValue(this.at);
    },
    onPanResponderRelease: () => this.settle(),
    onPanResponderTerminate: () => this.settle(),
  });
  private start = 0;
  private dragging = false;
  private dragEndedAt = 0;

  /** Whether a click now is the end of a drag rather than a tap. */
  endsDrag(): boolean {
    return this.dragging || Date.now() - this.dragEndedAt < CLICK_AFTER_DRAG_MS;
  }

  setPane(width: number): void {
    this.pane = width;
  }

  /** Open when dragged past half the pane, closed otherwise. */
  private settle(): void {
    this.dragging = false;
    this.dragEndedAt = Date.now();
    this.moveTo(this.at < -this.pane / 2 ? -this.pane : 0);
  }

  close(): void {
    if (this.at !== 0) this.moveTo(0);
  }

  private moveTo(x: number): void {
    this.at = x;
    Animated.timing(this.shift, { toValue: x, duration: SETTLE_MS, useNativeDriver: false }).start();
  }
}

/**
 * A list row that slides left to reveal its actions; the pane moves in with the row. A tap on an
 * action closes the pane before the action runs.
 */
export function SwipeActionRow({ children, actions, group, testID }: SwipeActionRowProps) {
  const [width, setWidth] = useState(0);
  const pane = width / 2;
  const [slide] = useState(() => new SwipeSlide());
  const content = useClickGuard(slide);

  useEffect(() => slide.setPane(pane), [slide, pane]);
  useEffect(() => group?.add(() => slide.close()), [group, slide]);

  return (
    <View style={styles.row} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID={testID}>
      <Animated.View style={[styles.track, { width: width + pane, transform: [{ translateX: slide.shift }] }]} {...slide.responder.panHandlers}>
        <View style={{ width }} ref={content}>
          {children}
        </View>
        <View style={[styles.pane, { width: pane }]}>
          {actions.map((action) => (
            <Pressable
              key={action.label}
              testID={action.testID}
              accessibilityRole="button"
              style={[styles.action, { backgroundColor: action.color }]}
              onPress={() => {
                slide.close();
                action.onPress();
              }}
            >
              {action.icon}
              <Text style={styles.label}>{action.label}</Text>
            </Pressable>
          ))}
        </View>
      </Animated.View>
    </View>
  );
}

type ClickTarget = { addEventListener?: (type: 'click', listener: (e: Event) => void, capture: boolean) => void; removeEventListener?: (type: 'click', listener: (e: Event) => void, capture: boolean) => void };

/**
 * On the web a press fires on the click that follows a mouse drag, so the click that ends a
 * swipe is caught before it reaches the row's content; phones never press after a drag.
 */
function useClickGuard(slide: SwipeSlide) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as ClickTarget | null;
    if (!node?.addEventListener) return;
    const guard = (e: Event) => {
      if (!slide.endsDrag()) return;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('click', guard, true);
    return () => node.removeEventListener?.('click', guard, true);
  }, [slide]);
  return ref;
}

/** A waste bin in white lines, the usual mark of a delete action. */
export function DeleteIcon({ size = 20 }: { size?: number }) {
  const line = Math.max(1.5, size / 12);
  return (
    <View style={{ width: size, height: size, alignItems: 'center' }}>
      <View style={{ width: size * 0.4, height: line * 2, borderWidth: line, borderBottomWidth: 0, borderColor: Colors.white }} />
      <View style={{ width: size * 0.9, height: line, backgroundColor: Colors.white }} />
      <View style={{ width: size * 0.7, flex: 1, borderWidth: line, borderTopWidth: 0, borderColor: Colors.white, borderBottomLeftRadius: 2, borderBottomRightRadius: 2 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  // A mouse drag on the web would select the row's texts, and a selection ends the drag.
  track: { flexDirection: 'row', userSelect: 'none' },
  pane: { flexDirection: 'row', alignSelf: 'stretch' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: Colors.white, fontSize: 14, marginTop: 4 },
});
