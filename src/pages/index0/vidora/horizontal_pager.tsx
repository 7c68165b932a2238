import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';

import { settlePage } from '@/other/vidora_page_controller';

const DRAG_SLOP = 10;
const useNativeDriver = false;

/** The home page's pager: page 0 first, one page per viewport, animated tab switches. */
export class HorizontalPageController {
  readonly value = new Animated.Value(0);
  width = 0;
  count = 0;
  pixels = 0;
  private reported = 0;
  private shown: [number, number] = [0, 0];
  private readonly listener: string;

  /** `onInView` hears the first and last page any part of which is in the viewport, as that changes. */
  constructor(
    private readonly onPageChanged: (page: number) => void,
    private readonly onInView?: (first: number, last: number) => void,
  ) {
    // The page filling most of the viewport, during a drag and every step of an animation.
    this.listener = this.value.addListener(({ value }) => {
      this.pixels = value;
      if (this.width <= 0) return;
      const page = Math.round(value / this.width);
      if (page !== this.reported) {
        this.reported = page;
        this.onPageChanged(page);
      }
      // Half a pixel of a page is not yet in view.
      const first = Math.floor((value + 0.5) / this.width);
      const last = Math.ceil((value - 0.5) / this.width);
      if (first !== this.shown[0] || last !== this.shown[1]) {
        this.shown = [first, last];
        this.onInView?.(first, last);
      }
    });
  }

  get page(): number {
    return this.reported;
  }

  /** Whether any part of `page` is in the viewport. */
  inView(page: number): boolean {
    return page >= this.shown[0] && page <= this.shown[1];
  }

  animateToPage(page: number, durationMs: number): void {
    // Before the first layout there is no viewport to move: the page asked for is the one shown.
    if (this.width <= 0) {
      this.reported = page;
      this.shown = [page, page];
      return;
    }
    Animated.timing(this.value, { toValue: page * this.width, duration: durationMs, easing: Easing.linear, useNativeDriver }).start();
  }

  setCount(count: number): void {
    this.count = count;
  }

  layout(width: number): void {
    if (width === this.width) return;
    this.width = width;
    this.value.setValue(this.reported * width);
    this.shown = [this.reported, this.reported];
  }

  dispose(): void {
    this.value.removeListener(this.listener);
    this.value.stopAnimation();
  }
}

export function HorizontalPager({ controller, children, testID }: { controller: HorizontalPageController; children: ReactNode[]; testID?: string }) {
  const [width, setWidth] = useState(0);
  const [pan] = useState(() => {
    let start = 0;
    let from = 0;
    const settle = (vx: number) => {
      const w = controller.width;
      if (w <= 0) return;
      const target = Math.max(0, Math.min(controller.count - 1, settlePage(controller.pixels / w, -vx * 1000)));
      Animated.spring(controller.value, { toValue: target * w, velocity: -vx * 1000, useNativeDriver, overshootClamping: true }).start();
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > DRAG_SLOP && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: (_e, g) => {
        controller.value.stopAnimation();
        start = controller.pixels;
        from = g.dx;
      },
      onPanResponderMove: (_e, g) => {
        const max = Math.max(0, (controller.count - 1) * controller.width);
        controller.value.setValue(Math.max(0, Math.min(max, start - (g.dx - from))));
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_e, g) => settle(g.vx),
      onPanResponderTerminate: (_e, g) => settle(g.vx),
    });
  });

  useEffect(() => controller.setCount(children.length), [controller, children.length]);
  useEffect(() => () => controller.dispose(), [controller]);

  const shift = Animated.multiply(controller.value, -1);
  return (
    <View
      style={styles.viewport}
      testID={testID}
      onLayout={(e) => {
        const w = e.nativeEvent.layout.width;
        controller.layout(w);
        setWidth(w);
      }}
      {...pan.panHandlers}
    >
      <Animated.View style={[styles.row, { width: width * children.length, transform: [{ translateX: shift }] }]}>
        {children.map((child, i) => (
          <View key={i} style={[styles.page, { width }]}>
            {child}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
