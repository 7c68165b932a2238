import type { IndicatorMode } from './indicator';

/** The strength of the five dots: they fade in over the 40 beyond the footer's extent. */
export function dotStrength(mode: IndicatorMode, pulled: number, extent: number): number {
  if (mode !== 'pulled' && mode !== 'armed') return 0;
  if (pulled > extent + 40) return 1;
  if (pulled > extent) return (pulled - extent) / 40;
  return 0;
}

/** Left to right: the middle dot at full strength, its neighbours at half, the outer ones at a quarter. */
export function dotOpacities(strength: number): number[] {
  return [strength / 4, strength / 2, strength, strength / 2, strength / 4];
}

/** The four gaps between the dots spread with the pull. */
export function dotGap(pulled: number): number {
  return pulled / 3;
}

/** Height of the bulge area above the indicator box. */
export function bulgeHeight(pulled: number, extent: number): number {
  return pulled > extent ? pulled - extent : 0;
}

export interface BackAnimationState {
  showBackAnimation: boolean;
  /** Pulled extent beyond the footer's extent at the moment it was armed. */
  overshoot: number;
  /** Current value of the back animation. */
  backValue: number;
}

/** How far the bulge's middle control point is lifted. */
export function bulgeOffset(mode: IndicatorMode, pulled: number, extent: number, back: BackAnimationState): number {
  if (back.showBackAnimation) return back.overshoot > back.backValue ? back.overshoot - back.backValue : 0;
  const running = mode === 'loading' || mode === 'loaded' || mode === 'finished';
  return pulled > extent && !running ? pulled - extent : 0;
}

/** The back animation runs from 0 to this value over its 600 ms. */
export function backAnimationEnd(overshoot: number): number {
  return 110 + overshoot;
}

export const BACK_ANIMATION_MS = 600;

/** The clip of the bulge (`_CirclePainter`): a cubic curve between the bottom corners. */
export function circlePainterPath(width: number, height: number, offset: number): string {
  return `M0 ${height} C0 ${height} ${width / 2} ${height - 2 * offset} ${width} ${height} Z`;
}

/** A tween whose value swings once per animation cycle, shifted by `delay` of a cycle. */
export class DelayTween {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly delay: number,
  ) {}

  lerp(t: number): number {
    return this.begin + (this.end - this.begin) * ((Math.sin((t - this.delay) * 2 * Math.PI) + 1) / 2);
  }

  evaluate(animation: { value: number }): number {
    return this.lerp(animation.value);
  }
}

/** What one build of the footer content draws. */
export interface FooterLayout {
  hidden: boolean;
  strength: number;
  opacities: number[];
  gap: number;
  bulgeHeight: number;
  bulgeOffset: number;
}

export function footerLayout(
  status: { mode: IndicatorMode; offset: number; extent: number; noMore: boolean },
  back: BackAnimationState,
): FooterLayout {
  const { mode, offset: pulled, extent } = status;
  const strength = dotStrength(mode, pulled, extent);
  return {
    hidden: status.noMore,
    strength,
    opacities: dotOpacities(strength),
    gap: dotGap(pulled),
    bulgeHeight: bulgeHeight(pulled, extent),
    bulgeOffset: bulgeOffset(mode, pulled, extent, back),
  };
}
