import { useEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, type LayoutChangeEvent, type PanResponderInstance } from 'react-native';

import { pageFromPixels, PAGE_SPRING, settlePage, type PagePosition, type VidoraPageController } from './vidora_page_controller';

/** Movement (px) before a touch counts as a vertical drag; the drag runs from that point on. */
const DRAG_SLOP = 10;
// Pages move by JS-driven values: the web has no native driver, and the controller reads every frame.
const useNativeDriver = false;

export interface VidoraPageViewProps {
  controller: VidoraPageController;
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  /** Called with the rounded page as soon as it changes, already during a swipe. */
  onPageChanged: (page: number) => void;
  testID?: string;
}

type Range = [first: number, last: number];

/** Pages that intersect the viewport at these pixels: one at rest, two during a swipe. */
function visibleRange(pixels: number, height: number, count: number): Range {
  if (height <= 0 || count === 0) return [0, -1];
  const page = pageFromPixels(pixels, height);
  const clamp = (p: number) => Math.max(0, Math.min(count - 1, p));
  return [clamp(Math.floor(page)), clamp(Math.ceil(page))];
}

/** The scroll position of one pager: drag, snapping spring, page reports and the visible range. */
class PageScroller implements PagePosition {
  readonly value = new Animated.Value(0);
  readonly pan: PanResponderInstance;
  readonly shift = this.value.interpolate({ inputRange: [0, 1], outputRange: [0, -1] });
  pixels = 0;
  viewportHeight = 0;
  count = 0;
  private onPageChanged: (page: number) => void = () => {};
  private onRange: (range: Range) => void = () => {};
  private lastReported: number;
  private dragStart = 0;
  private dragFrom = 0;
  private listenerId: string | null = null;

  constructor(readonly controller: VidoraPageController) {
    this.lastReported = controller.initialPage;
    this.pan = PanResponder.create({
      // A pull down on the first page is no move of the pager's: it goes on to the frame around it.
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dy) > DRAG_SLOP && Math.abs(g.dy) > Math.abs(g.dx) && !(g.dy > 0 && this.pixels <= 0),
      onPanResponderGrant: (_e, g) => {
        this.value.stopAnimation();
        this.dragStart = this.pixels;
        this.dragFrom = g.dy;
      },
      onPanResponderMove: (_e, g) => this.value.setValue(this.clamp(this.dragStart - (g.dy - this.dragFrom))),
      // Finger up moves to later pages: the page velocity is the drag's, reversed, in px/s.
      // A frame around the pager (the home page's pull-down) never takes a drag the pager holds.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_e, g) => this.settle(-g.vy * 1000),
      onPanResponderTerminate: (_e, g) => this.settle(-g.vy * 1000),
    });
  }

  get maxScrollExtent(): number {
    return Math.max(0, (this.count - 1) * this.viewportHeight);
  }

  get range(): Range {
    return visibleRange(this.pixels, this.viewportHeight, this.count);
  }

  /** `onRange` hears every change of the pages in view. */
  start(onRange: (range: Range) => void): void {
    this.onRange = onRange;
    this.controller.attach(this);
    this.listenerId = this.value.addListener(({ value }) => this.moved(value));
  }

  stop(): void {
    if (this.listenerId) this.value.removeListener(this.listenerId);
    this.value.stopAnimation();
    this.controller.detach(this);
  }

  setPageReport(onPageChanged: (page: number) => void): void {
    this.onPageChanged = onPageChanged;
  }

  jumpTo(pixels: number): void {
    this.value.stopAnimation();
    this.value.setValue(pixels);
    this.controller.scrollEnded();
  }

  setCount(count: number): void {
    this.count = count;
    this.onRange(this.range);
  }

  /**
   * A new height keeps the page shown (the start-up page before the first layout). A height of 0
   * (the view hidden under a page over it) keeps the page and its pixels.
   */
  layout(height: number): void {
    if (height === this.viewportHeight || height <= 0) return;
    const page = this.viewportHeight > 0 ? pageFromPixels(this.pixels, this.viewportHeight) : this.controller.startPage;
    this.viewportHeight = height;
    this.value.setValue(page * height);
    this.onRange(this.range);
  }

  private clamp(pixels: number): number {
    return Math.max(0, Math.min(this.maxScrollExtent, pixels));
  }

  private moved(pixels: number): void {
    this.pixels = pixels;
    this.onRange(this.range);
    this.controller.positionChanged();
    if (this.viewportHeight <= 0) return;
    const page = Math.round(pageFromPixels(pixels, this.viewportHeight));
    if (page !== this.lastReported) {
      this.lastReported = page;
      this.onPageChanged(page);
    }
  }

  private settle(velocity: number): void {
    // At either edge the drag was held there: nothing further to settle.
    const atStart = velocity <= 0 && this.pixels <= 0;
    const atEnd = velocity >= 0 && this.pixels >= this.maxScrollExtent;
    const target = Math.max(0, Math.min(this.count - 1, settlePage(pageFromPixels(this.pixels, this.viewportHeight), velocity)));
    const to = target * this.viewportHeight;
    if (atStart || atEnd || to === this.pixels) {
      this.controller.scrollEnded();
      return;
    }
    Animated.spring(this.value, {
      toValue: to,
      velocity,
      ...PAGE_SPRING,
      restDisplacementThreshold: 0.5,
      restSpeedThreshold: 5,
      useNativeDriver,
    }).start(({ finished }) => finished && this.controller.scrollEnded());
  }
}

/**
 * A vertical pager of full-height pages that always settles on a whole page with a stiff
 * spring; only the pages in view are mounted.
 */
function VidoraPageViewBuilder({ controller, itemBuilder, itemCount, onPageChanged, testID }: VidoraPageViewProps) {
  const [scroller] = useState(() => new PageScroller(controller));
  const [range, setRange] = useState<Range>([0, -1]);
  const [height, setHeight] = useState(0);

  useEffect(() => {
    scroller.start((next) => setRange((r) => (r[0] === next[0] && r[1] === next[1] ? r : next)));
    return () => scroller.stop();
  }, [scroller]);

  useEffect(() => {
    scroller.setPageReport(onPageChanged);
  }, [scroller, onPageChanged]);

  useEffect(() => scroller.setCount(itemCount), [scroller, itemCount]);

  const onLayout = (e: LayoutChangeEvent) => {
    scroller.layout(e.nativeEvent.layout.height);
    setHeight(scroller.viewportHeight);
  };

  const pages: ReactNode[] = [];
  for (let i = range[0]; i <= range[1]; i++) {
    pages.push(
      <View key={i} style={[styles.page, { top: i * height, height }]}>
        {itemBuilder(i)}
      </View>,
    );
  }
  return (
    <View style={styles.viewport} onLayout={onLayout} testID={testID} {...scroller.pan.panHandlers}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY: scroller.shift }] }]}>{pages}</Animated.View>
    </View>
  );
}

export const VidoraPageView = { builder: VidoraPageViewBuilder };

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', left: 0, right: 0 },
});
