import { compressedBitrate, compressedWidth } from './video_geometry';

test.each([
  // [width, height, quality, width of the copy]
  [1080, 1920, 'hd720', 720],
  [1920, 1080, 'hd720', 1280],
  [1080, 1920, 'medium', 540],
  [1920, 1080, 'medium', 960],
  // Never scaled up.
  [480, 640, 'hd720', 480],
  [480, 640, 'medium', 480],
  // A wide picture is held by its long side, a tall one by its short side.
  [2560, 1080, 'hd720', 1280],
  [720, 2400, 'hd720', 384],
  // Odd results round to even.
  [1001, 1001, 'hd720', 720],
  [999, 333, 'medium', 960],
] as const)('%i x %i at %s: %i wide', (width, height, quality, expected) => {
  expect(compressedWidth(width, height, quality)).toBe(expected);
  expect(compressedWidth(width, height, quality) % 2).toBe(0);
});

test.each([
  // [width, height, quality, bits per second]
  [1280, 720, 'hd720', 2_000_000],
  [720, 1280, 'hd720', 2_000_000],
  [960, 540, 'medium', 1_100_000],
  [540, 960, 'medium', 1_100_000],
  // A smaller picture gets its share of the level's rate.
  [640, 360, 'hd720', 500_000],
  [240, 426, 'hd720', 221_875],
  [480, 270, 'medium', 275_000],
] as const)('%i x %i at %s: %i bit/s', (width, height, quality, bitrate) => {
  expect(compressedBitrate(quality, width, height)).toBe(bitrate);
});
