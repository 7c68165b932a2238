import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactElement } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Dimensions,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { ClosingShield } from '@/nav/closing_shield';
import { Navigator, routeClosing, useRouteClosing, withoutRoute, type RootParams } from '@/nav/navigator';
import { argb, Colors } from '@/style/colors';
import { useScreen } from '@/utils/use_screen_state';

export const SHEET_ANIMATION_MS = 240;
/** The sheet may take up to 12/16 of the height (taller than the usual 9/16). */
export const SHEET_MAX_HEIGHT_RATIO = 12 / 16;
/** Downward release speed, in px/s, above which the sheet closes whatever its position. */
export const SHEET_CLOSE_FLING_VELOCITY = 700;

const BARRIER_COLOR = argb(0x8a000000);
// The drag sets the progress from JS at every move anyway; one driver keeps them in step.
const useNativeDriver = false;

export type DragEndDecision =
  | { close: true; /** Progress per second to fling with; null: already closed, no fling. */ flingVelocity: number | null }
  | { close: false };

/**
 * What a released drag does, given the open progress (0 closed, 1 open), the downward release
 * speed in px/s and the sheet's height: a fast fling closes from anywhere, otherwise less than
 * half open closes and the rest springs back open.
 */
export function dragEndDecision(progress: number, downwardVelocity: number, sheetHeight: number): DragEndDecision {
  if (downwardVelocity > SHEET_CLOSE_FLING_VELOCITY) {
    return { close: true, flingVelocity: progress > 0 ? -downwardVelocity / sheetHeight : null };
  }
  if (progress < 0.5) return { close: true, flingVelocity: progress > 0 ? -1 : null };
  return { close: false };
}

export interface ModalBottomSheetOptions {
  /** Makes the sheet's content. */
  builder: () => ReactElement;
  /** The sheet's surface (default: the dark theme's background). */
  backgroundColor?: string;
}

/**
 * Opens a modal bottom sheet over the current screen; yields the value it is popped with, or
 * undefined when it is dragged away or closed otherwise.
 */
export function showModalBottomSheet<T = unknown>({ builder, backgroundColor }: ModalBottomSheetOptions): Promise<T | undefined> {
  return Navigator.push<T>(<ModalBottomSheet builder={builder} backgroundColor={backgroundColor} />, { kind: 'sheet' });
}

type SheetNavigation = NativeStackNavigationProp<RootParams, 'sheet'>;

/** The close action of the sheet around the content, if any. */
const SheetCloseContext = createContext<(() => void) | null>(null);

/**
 * For content that holds a draggable scrollable sheet of its own: report every extent it
 * reaches; at its minimum extent the bottom sheet around it closes. Outside a bottom sheet the
 * reports do nothing.
 */
export function useNestedSheetExtent(): (extent: number, minExtent: number) => void {
  const close = useContext(SheetCloseContext);
  return useCallback(
    (extent: number, minExtent: number) => {
      if (close && extent <= minExtent) close();
    },
    [close],
  );
}

/**
 * The sheet's animation and drag state, shared by its gesture handlers and its route's
 * removal; one per sheet, outside React's render.
 */
class SheetController {
  readonly progress = new Animated.Value(0);
  /** Mirror of `progress`, which cannot be read synchronously. */
  private value = 0;
  /** The sheet's laid-out height. */
  private measured = 0;
  private dragStart = 0;
  private closing = false;
  private removing = false;
  /** Duration of the slide out when a fling decided it; null: a plain close. */
  private flingDuration: number | null = null;
  readonly pan: PanResponderInstance;

  constructor(private readonly routeId: string) {
    this.pan = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => !this.closing && Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => {
        this.progress.stopAnimation((v) => {
          this.value = v;
          this.dragStart = v;
        });
      },
      onPanResponderMove: (_e, g) => {
        if (this.closing) return;
        // Dragging down by the sheet's full height takes it from open to closed.
        const v = Math.max(0, Math.min(1, this.dragStart - g.dy / (this.measured || 1)));
        this.value = v;
        this.progress.setValue(v);
      },
      onPanResponderRelease: (_e, g) => this.dragEnd(g),
      onPanResponderTerminate: (_e, g) => this.dragEnd(g),
    });
  }

  measure(height: number) {
    this.measured = height;
  }

  open(instantly: boolean) {
    if (this.closing) return;
    if (instantly) this.progress.setValue(1);
    else Animated.timing(this.progress, { toValue: 1, duration: SHEET_ANIMATION_MS, useNativeDriver }).start();
  }

  private springOpen() {
    Animated.timing(this.progress, { toValue: 1, duration: SHEET_ANIMATION_MS * (1 - this.value), useNativeDriver }).start();
  }

  private dragEnd(g: PanResponderGestureState) {
    if (this.closing) return;
    const d = dragEndDecision(this.value, g.vy * 1000, this.measured || 1);
    if (!d.close) {
      this.springOpen();
      return;
    }
    // A fling never closes slower than a plain close from the same position.
    const v = this.value;
    this.close(d.flingVelocity === null ? 0 : Math.min(SHEET_ANIMATION_MS * v, (v / Math.abs(d.flingVelocity)) * 1000));
  }

  /** The close action: pops the sheet only while it is the topmost route. */
  close(flingDuration: number | null = null) {
    if (this.closing) return;
    if (!Navigator.isTop(this.routeId)) {
      // Under another route nothing closes; a released drag springs back.
      this.springOpen();
      return;
    }
    this.flingDuration = flingDuration;
    Navigator.pop();
  }

  /**
   * Every pop of the route (the close action, the content's own pop, the system back) slides
   * the sheet down before the route goes; other removals, such as a reset of the stack, happen
   * at once. `remove` takes the route away.
   */
  beforeRemove(e: { data: { action: { type: string } }; preventDefault(): void }, remove: () => void) {
    if (this.removing) return;
    const type = e.data.action.type;
    if (type !== 'POP' && type !== 'GO_BACK' && type !== 'POP_TO_TOP') return;
    e.preventDefault();
    if (this.closing) return;
    this.closing = true;
    routeClosing(this.routeId);
    this.progress.stopAnimation();
    const duration = this.flingDuration ?? SHEET_ANIMATION_MS * this.value;
    Animated.timing(this.progress, { toValue: 0, duration, useNativeDriver }).start(() => {
      this.removing = true;
      remove();
    });
  }

  /** Keeps `value` in step with the animation while mounted; returns the undo. */
  track(): () => void {
    const id = this.progress.addListener((s) => (this.value = s.value));
    return () => this.progress.removeListener(id);
  }
}

function ModalBottomSheet({ builder, backgroundColor = Colors.background }: ModalBottomSheetOptions) {
  const route = useRoute<RouteProp<RootParams, 'sheet'>>();
  const navigation = useNavigation<SheetNavigation>();
  const routeKey = route.key;
  const insets = useSafeAreaInsets();
  const sheet = useState(() => new SheetController(route.params.id))[0];
  const closing = useRouteClosing(route.params.id);
  const close = useCallback(() => sheet.close(), [sheet]);
  const progress = sheet.progress;
  const [available, setAvailable] = useState(() => Dimensions.get('window').height);
  const [sheetHeight, setSheetHeight] = useState<number | null>(null);
  const { isOpen } = useScreen();

  useEffect(() => {
    const untrack = sheet.track();
    // react-native-web reports a screen reader as always on; the web always slides.
    const screenReader = Platform.OS === 'web' ? Promise.resolve(false) : AccessibilityInfo.isScreenReaderEnabled();
    // With a screen reader the sheet shows at once, fully open.
    void screenReader.then((on) => isOpen() && sheet.open(on));
    return untrack;
  }, [sheet, isOpen]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) =>
        sheet.beforeRemove(e, () =>
          // Exactly this route: something may have been pushed above it meanwhile.
          navigation.dispatch(withoutRoute(routeKey)),
        ),
      ),
    [navigation, sheet, routeKey],
  );

  const translateY = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight ?? available, 0] }),
    [progress, sheetHeight, available],
  );

  return (
    <View
      style={styles.root}
      onLayout={(e) => setAvailable(e.nativeEvent.layout.height)}
      testID="bottom_sheet"
      // Scopes screen readers to the sheet and its barrier.
      accessibilityViewIsModal
      accessibilityLabel={Platform.OS === 'android' ? '对话框' : undefined}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: progress }]}>
        <Pressable testID="bottom_sheet.barrier" accessibilityLabel="关闭" style={StyleSheet.absoluteFill} onPress={() => sheet.close()} />
      </Animated.View>
      <Animated.View
        testID="bottom_sheet.surface"
        onLayout={(e) => {
          sheet.measure(e.nativeEvent.layout.height);
          setSheetHeight(e.nativeEvent.layout.height);
        }}
        style={[
          styles.sheet,
          { backgroundColor, maxHeight: available * SHEET_MAX_HEIGHT_RATIO, transform: [{ translateY }] },
        ]}
        pointerEvents={closing ? 'none' : 'auto'}
        {...sheet.pan.panHandlers}
      >
        {/* The sheet never reaches the status bar: its content sees no top inset. */}
        <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>
          <SheetCloseContext.Provider value={close}>{builder()}</SheetCloseContext.Provider>
        </SafeAreaInsetsContext.Provider>
      </Animated.View>
      <ClosingShield id={route.params.id} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'transparent' },
  barrier: { backgroundColor: BARRIER_COLOR },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
