import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, Colors } from '@/style/colors';
import { MaterialIndicator } from '@/third_party/tab_indicator_styler';

export const TOOLBAR_HEIGHT = 56;
export const TAB_BAR_HEIGHT = 56;

/**
 * The expanded height of a profile header, taken from its content's measured height: until the
 * first measurement the given initial height holds.
 */
export function useHeaderHeight(initial: number) {
  const [height, setHeight] = useState(initial);
  const onContentHeight = useCallback((measured: number) => {
    setHeight((current) => (measured > 0 && measured !== current ? measured : current));
  }, []);
  return { height, onContentHeight };
}

/** Whether a list scrolled by `offset` has pushed an `expanded` header up to its pinned bars. */
export function isCollapsed(offset: number, expanded: number, pinned: number): boolean {
  return offset >= expanded - pinned;
}

export interface HeaderTabBarProps {
  titles: readonly string[];
  selected: number;
  onSelect?: (index: number) => void;
  /** One id per title. */
  titleTestIDs?: readonly string[];
  testID?: string;
}

/** The profile tab bar: bold titles, the selected one white with the accent indicator under it. */
export function HeaderTabBar({ titles, selected, onSelect, titleTestIDs, testID }: HeaderTabBarProps) {
  const [frames, setFrames] = useState<Record<number, { x: number; width: number }>>({});
  const frame = frames[selected];
  return (
    // Buttons, not tabs: the bottom tab bar's names ("我的") must stay the only tabs of the screen.
    <View style={styles.tabBar} testID={testID}>
      {frame && frame.width > 0 && (
        <MaterialIndicator color={Colors.accent} offset={{ x: frame.x, y: 0 }} size={{ width: frame.width, height: TAB_BAR_HEIGHT }} />
      )}
      {titles.map((title, i) => (
        <Pressable
          key={title}
          accessibilityRole="button"
          accessibilityState={{ selected: i === selected }}
          onPress={() => onSelect?.(i)}
          onLayout={(e) => {
            const { x, width } = e.nativeEvent.layout;
            setFrames((all) => (all[i]?.x === x && all[i]?.width === width ? all : { ...all, [i]: { x, width } }));
          }}
          style={styles.tab}
        >
          <Text style={[styles.title, i !== selected && styles.unselected]} testID={titleTestIDs?.[i]}>
            {title}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

export interface CollapsingHeaderProps {
  /** How far the list under the header has scrolled. */
  offset: Animated.Value;
  /** Height of the expanded header above the tab bar (background and content). */
  expandedHeight: number;
  /** Drawn behind the content, not taking taps: they reach the list below. */
  background?: ReactNode;
  /** The header's content; only its own controls take taps. */
  content: ReactNode;
  /** The pinned toolbar's row (back arrow, actions), below the status bar. */
  toolbar: ReactNode;
  tabBar: ReactNode;
  testID?: string;
}

/**
 * A profile header that lies over a list and collapses as the list scrolls: the list's first
 * `spacer` units are left blank for it, and the header slides up with the list until the tab bar
 * reaches the pinned toolbar, where both stay. Lists under a pager share one header this way.
 */
export function CollapsingHeader({ offset, expandedHeight, background, content, toolbar, tabBar, testID }: CollapsingHeaderProps) {
  const top = useSafeAreaInsets().top;
  const pinned = top + TOOLBAR_HEIGHT;
  const range = Math.max(0, expandedHeight - pinned);
  const [collapsed, setCollapsed] = useState(false);

  useEffect(() => {
    const id = offset.addListener(({ value }) => setCollapsed(isCollapsed(value, expandedHeight, pinned)));
    return () => offset.removeListener(id);
  }, [offset, expandedHeight, pinned]);

  const shift = range === 0 ? 0 : offset.interpolate({ inputRange: [0, range], outputRange: [0, -range], extrapolate: 'clamp' });
  return (
    <>
      <Animated.View
        pointerEvents="box-none"
        style={[styles.header, { height: expandedHeight + TAB_BAR_HEIGHT, transform: [{ translateY: shift }] }]}
        testID={testID}
      >
        <View pointerEvents="none" style={styles.background}>
          {background}
        </View>
        <View pointerEvents="box-none" style={{ height: expandedHeight }}>
          {content}
        </View>
        <View style={styles.tabBarPlate}>{tabBar}</View>
      </Animated.View>
      <View pointerEvents="box-none" style={[styles.toolbar, { paddingTop: top }, collapsed && styles.toolbarCollapsed]}>
        <View pointerEvents="box-none" style={styles.toolbarRow}>
          {toolbar}
        </View>
      </View>
    </>
  );
}

/** The blank top of each list under a `CollapsingHeader`. */
export function headerSpacerHeight(expandedHeight: number): number {
  return expandedHeight + TAB_BAR_HEIGHT;
}

/** The least content height of a list under the header, so that even a short one collapses it. */
export function collapsibleContentHeight(viewportHeight: number, expandedHeight: number, topInset: number): number {
  return viewportHeight + Math.max(0, expandedHeight - (topInset + TOOLBAR_HEIGHT));
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  background: { ...StyleSheet.absoluteFill },
  tabBarPlate: { backgroundColor: Colors.background },
  toolbar: { position: 'absolute', top: 0, left: 0, right: 0 },
  toolbarCollapsed: { backgroundColor: Colors.background },
  toolbarRow: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15 },
  tabBar: { height: TAB_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 24 },
  tab: { height: TAB_BAR_HEIGHT, justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: 'bold', color: Colors.white },
  unselected: { color: argb(0x80ffffff) },
});
