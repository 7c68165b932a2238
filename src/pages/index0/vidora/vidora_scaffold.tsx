/*
 * Lays the header over the page and turns a drag into either a vertical pull of that header or a
 * move between three horizontal resting positions. One `ScaffoldDrag` per mount keeps the offsets
 * in plain fields. Only the vertical offset is passed to React state and drawn by `MiddlePage`;
 * the horizontal one stays in the drag object, and the shared controller hears the resting
 * position when its animation ends. Props reach the gesture handlers through `configure`, which
 * runs after each render. The same object answers the controller's back check.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { argb } from '@/style/colors';
import { AnimationController } from '@/utils/animation_controller';
import { debugPrint } from '@/utils/log_utils';
import { ValueNotifier } from '@/utils/value_notifier';

import {
  calculateOffsetY,
  clampOffsetX,
  easeOutCubic,
  horizontalDuration,
  horizontalEndPosition,
  overlayLayer,
  positionOffset,
  pullReturnDuration,
  shouldRefresh,
  type VidoraPagePositon,
} from './pull_rules';

/** Movement (px) before a touch counts as a drag, as the feed pagers count it. */
const DRAG_SLOP = 10;

/** The scaffold's resting position; the scaffold also answers whether a back press may pass. */
export class VidoraScaffoldController extends ValueNotifier<VidoraPagePositon> {
  private backCheck: () => boolean = () => true;

  /** Lets every press through until a scaffold installs its check. */
  letsBackThrough(): boolean {
    return this.backCheck();
  }

  installBackCheck(check: () => boolean): void {
    this.backCheck = check;
  }
}

export interface VidoraScaffoldProps {
  controller: VidoraScaffoldController;
  header: ReactNode;
  page: ReactNode;
  enableGesture: boolean;
  onPullDownRefresh: () => void;
}

type ScaffoldSettings = Pick<VidoraScaffoldProps, 'enableGesture' | 'onPullDownRefresh'> & { screenWidth: number };

/** `_VidoraScaffoldState`: the offsets, the drag handlers and the return animations. */
class ScaffoldDrag {
  offsetY = 0;
  offsetX = 0;
  targetOffsetX = 0;
  /**
   * Null until the first `configure`; before that `animateToPage` does nothing and horizontal
   * drags are clamped to 0.
   */
  screenWidth: number | null = null;
  animationControllerX: AnimationController | null = null;
  animationControllerY: AnimationController | null = null;
  private settings: Omit<ScaffoldSettings, 'screenWidth'> = { enableGesture: false, onPullDownRefresh: () => {} };
  /**
   * Chosen when the gesture is granted and kept until the next grant, so a drag that changes
   * direction stays on its axis.
   */
  private axis: 'x' | 'y' | null = null;
  /**
   * The part of the gesture's running total already applied; each move uses only the difference
   * from it.
   */
  private last = 0;

  constructor(
    private readonly controller: VidoraScaffoldController,
    private readonly rebuild: (offsetY: number) => void,
  ) {
    // Back is held while gestures are enabled and the target is off the middle. It reads the
    // target, not the current offset, so the answer changes as soon as an animation starts.
    controller.installBackCheck(() => !(this.settings.enableGesture && this.targetOffsetX !== 0));
  }

  configure({ screenWidth, ...settings }: ScaffoldSettings): void {
    this.screenWidth = screenWidth;
    this.settings = settings;
  }

  private setY(y: number): void {
    this.offsetY = y;
    this.rebuild(y);
  }

  calculateOffsetY(dy: number): void {
    this.setY(calculateOffsetY(this.offsetY, dy, this.targetOffsetX));
  }

  /**
   * Returns the overlay to 0 from wherever it is. From 40 px this takes 666 ms; at half the time
   * the eased progress is 0.875, leaving 40 * 0.125 = 5 px.
   */
  animateToTop(): void {
    // The earlier return is disposed first so that two animations never write `offsetY` together.
    this.animationControllerY?.dispose();
    const from = this.offsetY;
    const c = new AnimationController(pullReturnDuration(from));
    this.animationControllerY = c;
    c.addListener(() => this.setY(from * (1 - easeOutCubic(c.value))));
    c.forward();
  }

  onHorizontalDragUpdate(dx: number): void {
    this.offsetX = clampOffsetX(this.offsetX + dx, this.screenWidth ?? 0);
  }

  onHorizontalDragEnd(velocity: number): void {
    debugPrint(`velocity:${velocity}`);
    // The velocity is in px per second, the unit the 300 px fling limit is compared in.
    this.animateToPage(horizontalEndPosition(velocity, this.offsetX, this.targetOffsetX, this.screenWidth ?? 0));
  }

  animateToPage(position: VidoraPagePositon): void {
    if (this.screenWidth === null) return;
    // The controller gets the new position only at the end of the animation, so its listeners do
    // not hear of it while the content is still moving.
    this.animateTo(positionOffset(position, this.screenWidth), () => (this.controller.value = position));
  }

  animateTo(end = 0, done?: () => void): void {
    // Set before the animation starts: the back check and the rule that blocks pulls off the
    // middle both follow the target at once.
    this.targetOffsetX = end;
    const c = this.curvedAnimation();
    const from = this.offsetX;
    c.addListener(() => {
      this.offsetX = from + (end - from) * easeOutCubic(c.value);
      // An animation stopped or replaced before reaching 1 does not run `done`.
      if (c.value === 1) done?.();
    });
    c.forward();
  }

  /**
   * The duration comes from the current offset, not from the distance to travel: leaving 0 takes
   * 120 ms, returning from 375 takes 750 ms. It must be called while `offsetX` still holds the
   * starting point.
   */
  curvedAnimation(): AnimationController {
    this.animationControllerX?.dispose();
    this.animationControllerX = new AnimationController(horizontalDuration(this.offsetX));
    return this.animationControllerX;
  }

  readonly pan = PanResponder.create({
    // Claims the touch only after more than 10 px on either axis, so taps still reach the header
    // and the page.
    onMoveShouldSetPanResponder: (_e, g) => this.settings.enableGesture && Math.max(Math.abs(g.dx), Math.abs(g.dy)) > DRAG_SLOP,
    onPanResponderGrant: (_e, g) => {
      this.axis = Math.abs(g.dx) > Math.abs(g.dy) ? 'x' : 'y';
      // Starts from the distance already covered, so passing the slop causes no jump. Granted at
      // dy 12, a move to dy 20 gives a delta of 8 and moves the overlay 4 px.
      this.last = this.axis === 'x' ? g.dx : g.dy;
      if (this.axis === 'x') {
        this.animationControllerX?.stop();
        this.animationControllerY?.stop();
      }
    },
    onPanResponderMove: (_e, g) => {
      const now = this.axis === 'x' ? g.dx : g.dy;
      const delta = now - this.last;
      this.last = now;
      if (this.axis === 'y') this.calculateOffsetY(delta);
      else this.onHorizontalDragUpdate(delta);
    },
    // A pull under way keeps its drag: the feed's pager would otherwise take it on the way back up.
    onPanResponderTerminationRequest: () => this.axis !== 'y',
    onPanResponderRelease: (_e, g) => {
      // `g.vx` is in px per millisecond, so it is scaled to px per second.
      if (this.axis === 'x') return this.onHorizontalDragEnd(g.vx * 1000);
      if (this.offsetY === 0) return;
      debugPrint(`当前offsetY：${this.offsetY}`);
      // The limit is tested on the offset at release, before the return animation begins to lower
      // it.
      if (shouldRefresh(this.offsetY)) this.settings.onPullDownRefresh();
      this.animateToTop();
    },
  });

  dispose(): void {
    this.animationControllerX?.dispose();
    this.animationControllerY?.dispose();
  }
}

/** The home page's frame: the header over the content, pull-down refresh, the horizontal rest model. */
export function VidoraScaffold({ controller, header, page, enableGesture, onPullDownRefresh }: VidoraScaffoldProps) {
  const screenWidth = useWindowDimensions().width;
  const [offsetY, setOffsetY] = useState(0);
  // The initializer runs once, so the offsets, animations and pan handlers survive re-renders.
  const [drag] = useState(() => new ScaffoldDrag(controller, setOffsetY));

  // Without a dependency list this runs after each render, so the long-lived handlers call the
  // latest `onPullDownRefresh` and use the current width.
  useEffect(() => drag.configure({ enableGesture, onPullDownRefresh, screenWidth }));
  useEffect(() => () => drag.dispose(), [drag]);

  return (
    <View style={styles.frame} {...drag.pan.panHandlers} testID="vidora_scaffold">
      <MiddlePage offsetY={offsetY} header={header} page={page} />
    </View>
  );
}

function MiddlePage({ offsetY, header, page }: { offsetY: number; header: ReactNode; page: ReactNode }) {
  // One opacity serves the whole overlay: at 10 px the header shows at 0.5, at 20 px the text
  // takes over at 0, and at 30 px it has reached 0.5.
  const layer = overlayLayer(offsetY);
  return (
    <View style={styles.frame}>
      <View style={styles.page}>{page}</View>
      <View style={[styles.overlay, { top: offsetY, opacity: layer.opacity }]} pointerEvents="box-none">
        {/* Hidden, not taken out, past 20 px: a pull that began on the header keeps its touch. */}
        <SafeAreaView edges={['top']} pointerEvents="box-none" style={layer.showsHeader ? undefined : styles.hidden}>
          <View style={styles.bar} pointerEvents="box-none">
            {header}
          </View>
        </SafeAreaView>
        {layer.showsHeader ? null : (
          <View style={[styles.bar, styles.center, styles.pullBox]} testID="vidora_scaffold.pull_text">
            <Text style={styles.pullText}>下拉刷新</Text>
          </View>
        )}
      </View>
    </View>
  );
}
export { MiddlePage as _MiddlePage };

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#000' },
  page: { flex: 1, backgroundColor: argb(0xff1d1f22) },
  overlay: { position: 'absolute', left: 0, right: 0 },
  bar: { height: 44 },
  center: { alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  pullBox: { position: 'absolute', top: 0, left: 0, right: 0 },
  pullText: { color: '#fff', fontSize: 14 },
});
