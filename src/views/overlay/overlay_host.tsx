import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';

import { overlayStore, TOAST_DURATION_MS, type OverlayState, type ToastPosition } from '@/utils/overlay_store';

export const TOAST_FADE_MS = 200;

/** A short centred toast; returns at once. */
export function showToast(text: string): void {
  overlayStore.showToast(text);
}

/** A short toast at the bottom centre, where the toast facility puts it by default. */
export function showBottomToast(text: string): void {
  overlayStore.showToast(text, 'bottom');
}

/** One loading overlay at a time: showing it again only changes its text. */
export function showLoading(text?: string): void {
  overlayStore.showLoading(text);
}

export function dismissLoading(): void {
  overlayStore.dismissLoading();
}

export function useOverlayState(): OverlayState {
  const [s, setS] = useState(overlayStore.get());
  useEffect(() => overlayStore.subscribe(setS), []);
  return s;
}

/** Fades in, stays, and has faded out when the store removes it. */
function Toast({ text, position }: { text: string; position: ToastPosition }) {
  const opacity = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const fade = (toValue: number) => Animated.timing(opacity, { toValue, duration: TOAST_FADE_MS, useNativeDriver: false });
    const shown = Animated.sequence([fade(1), Animated.delay(TOAST_DURATION_MS - 2 * TOAST_FADE_MS), fade(0)]);
    shown.start();
    return () => shown.stop();
  }, [opacity, text]);
  return (
    <View pointerEvents="none" style={[styles.center, position === 'bottom' && styles.bottom]}>
      <Animated.View style={[styles.toast, { opacity }]} testID="toast">
        <Text style={styles.toastText}>{text}</Text>
      </Animated.View>
    </View>
  );
}

/** Wraps the navigator so toasts and the loading overlay show over every screen. */
export function OverlayHost({ children }: { children: ReactNode }) {
  const { toast, loading } = useOverlayState();
  return (
    <View style={styles.fill}>
      {children}
      {loading && (
        <View style={[styles.center, styles.barrier]} testID="loading">
          <View style={styles.loadingBox}>
            <ActivityIndicator color="#fff" />
            <Text style={styles.loadingText}>{loading.text}</Text>
          </View>
        </View>
      )}
      {toast && <Toast key={toast.id} text={toast.text} position={toast.position} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', paddingBottom: 60 },
  barrier: { backgroundColor: 'rgba(0,0,0,0.2)' },
  toast: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  toastText: { color: '#fff', fontSize: 14, textAlign: 'center' },
  loadingBox: {
    minWidth: 110,
    padding: 18,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  loadingText: { color: '#fff', fontSize: 14, marginTop: 10 },
});
