/** The scaffold's drag arithmetic, kept apart from the view so its thresholds can be tested. */

export const PULL_CAP = 40;
export const REFRESH_THRESHOLD = 30;
const FLING_SPEED = 300;

export type VidoraPagePositon = 'left' | 'middle' | 'right';
export const VidoraPagePositon = {
  left: 'left',
  middle: 'middle',
  right: 'right',
  text: (p: VidoraPagePositon) => `VidoraPagePositon.${p}`,
} as const;

export type VidoraPageTag = 'home' | 'heart' | 'me';
export const VidoraPageTag = {
  home: 'home',
  heart: 'heart',
  me: 'me',
  text: (t: VidoraPageTag) => `VidoraPageTag.${t}`,
} as const;

/** The overlay follows half the finger, stops at 40 px and never goes to 0 or below by a drag. */
export function calculateOffsetY(offsetY: number, dy: number, targetOffsetX: number): number {
  if (targetOffsetX !== 0) return offsetY;
  const y = offsetY + dy / 2;
  if (y <= 0) return offsetY;
  return Math.min(y, PULL_CAP);
}

export function shouldRefresh(offsetY: number): boolean {
  return offsetY > REFRESH_THRESHOLD;
}

/** Return of the pull-down overlay: 60 px a second, whole milliseconds. */
export function pullReturnDuration(offsetY: number): number {
  return Math.trunc((Math.abs(offsetY) * 1000) / 60);
}

/** Horizontal animation: by the distance of the current offset from 0, at least 60 px. */
export function horizontalDuration(offsetX: number): number {
  return Math.trunc((Math.max(Math.abs(offsetX), 60) * 1000) / 500);
}

export function clampOffsetX(x: number, screenWidth: number): number {
  return Math.max(-screenWidth, Math.min(screenWidth, x));
}

export function horizontalEndPosition(velocity: number, offsetX: number, targetOffsetX: number, screenWidth: number): VidoraPagePositon {
  if (velocity > FLING_SPEED && targetOffsetX === 0) return 'left';
  if (velocity < -FLING_SPEED && targetOffsetX === 0) return 'right';
  if ((targetOffsetX > 0 && velocity < -FLING_SPEED) || (targetOffsetX < 0 && velocity > FLING_SPEED)) return 'middle';
  if (Math.abs(offsetX) >= screenWidth / 2) return offsetX > 0 ? 'left' : 'right';
  return 'middle';
}

export function positionOffset(position: VidoraPagePositon, screenWidth: number): number {
  return position === 'left' ? screenWidth : position === 'right' ? -screenWidth : 0;
}

/** Header over the first 20 px (fading, moved down), the refresh text over the next 20. */
export function overlayLayer(offsetY: number): { showsHeader: boolean; opacity: number } {
  if (offsetY < 20) return { showsHeader: true, opacity: Math.max(0, 1 - offsetY / 20) };
  return { showsHeader: false, opacity: (offsetY - 20) / 20 };
}

export function easeOutCubic(t: number): number {
  return 1 - Math.pow(1 - t, 3);
}
