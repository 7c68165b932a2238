import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, Colors } from '@/style/colors';

export const SNACK_BAR_MS = 4000;

interface Snack {
  id: number;
  text: string;
}

/**
 * Snack bars of one screen: each text shows for 4 s at the bottom, one after another.
 * Render `view` last in the screen's root so it sits over the content.
 */
export function useSnackBar(): { show: (text: string) => void; view: ReactElement | null } {
  const [queue, setQueue] = useState<Snack[]>([]);
  const nextId = useRef(0);
  const insets = useSafeAreaInsets();
  const current = queue[0];

  const show = useCallback((text: string) => {
    nextId.current += 1;
    const id = nextId.current;
    setQueue((q) => [...q, { id, text }]);
  }, []);

  const currentId = current?.id;
  useEffect(() => {
    if (currentId === undefined) return;
    const t = setTimeout(() => setQueue((q) => q.filter((s) => s.id !== currentId)), SNACK_BAR_MS);
    return () => clearTimeout(t);
  }, [currentId]);

  const view = current ? (
    <View key={current.id} style={[styles.bar, { paddingBottom: 14 + insets.bottom }]} testID="snack_bar" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{current.text}</Text>
    </View>
  ) : null;
  return { show, view };
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 14,
    paddingHorizontal: 16,
    // The dark theme's snack bar: light grey with dark text.
    backgroundColor: argb(0xffd2d2d3),
  },
  text: { color: Colors.background, fontSize: 14 },
});
