import type { VideoQuality } from './types';

/** The longer side of a medium-quality copy. */
const MEDIUM_LONG_SIDE = 960;
/** The 720p box, landscape; a portrait video fits the same box turned upright. */
const HD_LONG_SIDE = 1280;
const HD_SHORT_SIDE = 720;

/** Bits per second of each level's full-size picture: what phones' 720p and 540p uploads commonly get. */
const BITRATES: Record<VideoQuality, number> = { hd720: 2_000_000, medium: 1_100_000 };
const FULL_PIXELS: Record<VideoQuality, number> = { hd720: HD_LONG_SIDE * HD_SHORT_SIDE, medium: MEDIUM_LONG_SIDE * 540 };

/**
 * The bit rate of a `width` x `height` copy at `quality`: the level's rate for its full size, in
 * proportion for a smaller picture (encoders refuse a small picture at a large rate).
 */
export function compressedBitrate(quality: VideoQuality, width: number, height: number): number {
  return Math.round(BITRATES[quality] * Math.min(1, (width * height) / FULL_PIXELS[quality]));
}

/**
 * The width of the compressed copy of a `width` x `height` picture: scaled to fit the quality's
 * box, never up, rounded to an even number (H.264 encoders want even sizes). Only the width is
 * given to the encoder, which keeps the aspect ratio.
 */
export function compressedWidth(width: number, height: number, quality: VideoQuality): number {
  if (width <= 0 || height <= 0) return width;
  const longer = Math.max(width, height);
  const shorter = Math.min(width, height);
  const scale =
    quality === 'medium' ? Math.min(1, MEDIUM_LONG_SIDE / longer) : Math.min(1, HD_LONG_SIDE / longer, HD_SHORT_SIDE / shorter);
  return Math.max(2, Math.round((width * scale) / 2) * 2);
}
