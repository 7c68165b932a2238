/** Below this longer side a picture keeps its size. */
const KEEP_BELOW = 1664;
/** Up to this longer side a picture is halved; beyond it, quartered. */
const HALVE_BELOW = 4990;
/** A panorama's longer side is brought near this. */
const PANORAMA_LONG_SIDE = 1280;
/** Shorter over longer side at or below which a picture counts as a panorama. */
const PANORAMA_RATIO = 0.5;

/**
 * The size a picture is compressed to in automatic mode, as phone-photo compressors choose it: a
 * camera picture comes out phone-sized, a small one as it is; the aspect ratio is kept and nothing
 * is scaled up.
 */
export function compressedImageSize(width: number, height: number): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width, height };
  const longer = Math.max(width, height);
  const shorter = Math.min(width, height);
  let divisor: number;
  if (shorter / longer <= PANORAMA_RATIO) divisor = Math.max(1, Math.floor(longer / PANORAMA_LONG_SIDE));
  else if (longer < KEEP_BELOW) divisor = 1;
  else if (longer < HALVE_BELOW) divisor = 2;
  else divisor = 4;
  return { width: Math.max(1, Math.round(width / divisor)), height: Math.max(1, Math.round(height / divisor)) };
}
