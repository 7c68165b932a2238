import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { argb, Colors } from '@/style/colors';

export const WHEEL_ROW_HEIGHT = 45;

/** The panel both pickers sit on, inside a bottom sheet. */
export const pickerPanelStyle = {
  height: 400,
  backgroundColor: Colors.background,
  borderTopLeftRadius: 25,
  borderTopRightRadius: 25,
  overflow: 'hidden',
} as const;
export const WHEEL_HEIGHT = 320;
/** The web sends no end-of-scroll events: a wheel settles after this long without scrolling. */
const SETTLE_AFTER_MS = 150;

export interface WheelPickerProps {
  items: readonly string[];
  selectedIndex: number;
  /** Called once the wheel comes to rest on another row (or a row is tapped). */
  onChange: (index: number) => void;
  testID?: string;
  /** Draw the selection band; a set of wheels may draw one band across all instead. */
  band?: boolean;
  style?: StyleProp<ViewStyle>;
}

function clampIndex(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index));
}

/**
 * One wheel column over a snapping scroll view: the row in the middle band is the selection.
 * Rows can also be tapped, and screen readers adjust it with increment and decrement.
 */
export function WheelPicker({ items, selectedIndex, onChange, testID, band = true, style }: WheelPickerProps) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(selectedIndex * WHEEL_ROW_HEIGHT);
  const dragging = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The row under the band while the wheel moves; the selection is shown otherwise.
  const [passing, setPassing] = useState<number | null>(null);
  const shown = passing ?? selectedIndex;
  const count = items.length;

  const scrollToRow = (index: number, animated: boolean) =>
    scroll.current?.scrollTo({ x: 0, y: index * WHEEL_ROW_HEIGHT, animated });

  // Follow a selection changed from outside, e.g. a day wheel clamped to a shorter month.
  useEffect(() => {
    if (Math.round(offset.current / WHEEL_ROW_HEIGHT) === selectedIndex) return;
    offset.current = selectedIndex * WHEEL_ROW_HEIGHT;
    scroll.current?.scrollTo({ x: 0, y: offset.current, animated: true });
  }, [selectedIndex]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const cancelSettle = () => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = null;
  };

  const choose = (index: number) => {
    setPassing(null);
    if (count > 0 && index !== selectedIndex) onChange(index);
  };

  const settle = (y: number) => {
    cancelSettle();
    if (count === 0) return;
    const index = clampIndex(Math.round(y / WHEEL_ROW_HEIGHT), count);
    if (Math.abs(y - index * WHEEL_ROW_HEIGHT) > 0.5) scrollToRow(index, true);
    choose(index);
  };

  const scheduleSettle = () => {
    cancelSettle();
    settleTimer.current = setTimeout(() => settle(offset.current), SETTLE_AFTER_MS);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    if (count > 0) setPassing(clampIndex(Math.round(offset.current / WHEEL_ROW_HEIGHT), count));
    if (!dragging.current) scheduleSettle();
  };

  const select = (index: number) => {
    if (count === 0) return;
    const target = clampIndex(index, count);
    cancelSettle();
    offset.current = target * WHEEL_ROW_HEIGHT;
    scrollToRow(target, true);
    choose(target);
  };

  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment') select(selectedIndex + 1);
    else if (e.nativeEvent.actionName === 'decrement') select(selectedIndex - 1);
  };

  return (
    <View
      style={[styles.wheel, style]}
      accessible
      accessibilityRole="adjustable"
      accessibilityValue={{ text: items[shown] ?? '' }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
    >
      {band && <WheelSelectionBand />}
      <ScrollView
        ref={scroll}
        testID={testID}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ROW_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        contentOffset={{ x: 0, y: selectedIndex * WHEEL_ROW_HEIGHT }}
        contentContainerStyle={styles.content}
        onLayout={() => scrollToRow(selectedIndex, false)}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          dragging.current = true;
          cancelSettle();
        }}
        onScrollEndDrag={(e) => {
          dragging.current = false;
          offset.current = e.nativeEvent.contentOffset.y;
          scheduleSettle();
        }}
        onMomentumScrollBegin={cancelSettle}
        onMomentumScrollEnd={(e) => {
          offset.current = e.nativeEvent.contentOffset.y;
          settle(offset.current);
        }}
      >
        {items.map((text, i) => (
          <WheelRow key={i} text={text} selected={i === shown} onPress={() => select(i)} testID={testID && `${testID}.row.${i}`} />
        ))}
      </ScrollView>
    </View>
  );
}

function WheelRow({
  text,
  selected,
  onPress,
  testID,
}: {
  text: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID} accessibilityState={{ selected }}>
      <Text style={[styles.rowText, selected && styles.rowTextSelected]} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
    </Pressable>
  );
}

/** The band that marks the selected row, across one wheel or a set of wheels. */
export function WheelSelectionBand() {
  return <View pointerEvents="none" style={styles.band} />;
}

const styles = StyleSheet.create({
  wheel: { height: WHEEL_HEIGHT, backgroundColor: Colors.background },
  content: { paddingVertical: (WHEEL_HEIGHT - WHEEL_ROW_HEIGHT) / 2 },
  row: { height: WHEEL_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 6 },
  rowText: { color: 'rgba(255,255,255,0.7)', fontSize: 16, textAlign: 'center' },
  rowTextSelected: { color: Colors.white },
  band: {
    position: 'absolute',
    left: 8,
    right: 8,
    top: (WHEEL_HEIGHT - WHEEL_ROW_HEIGHT) / 2,
    height: WHEEL_ROW_HEIGHT,
    borderRadius: 8,
    // The iOS tertiary system fill of the dark theme.
    backgroundColor: argb(0x3d767680),
  },
});
