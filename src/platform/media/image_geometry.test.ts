import { compressedImageSize } from './image_geometry';

test.each([
  // [width, height, compressed width, compressed height]
  // Small pictures keep their size.
  [1200, 900, 1200, 900],
  [1663, 1247, 1663, 1247],
  [640, 480, 640, 480],
  // Camera pictures up to about 4990 px are halved, portrait or landscape.
  [1664, 1248, 832, 624],
  [4800, 3600, 2400, 1800],
  [3024, 4032, 1512, 2016],
  [4000, 2250, 2000, 1125],
  [4989, 4989, 2495, 2495],
  // Larger ones are quartered.
  [4990, 3742, 1248, 936],
  [8000, 6000, 2000, 1500],
  // Panoramas end near 1280 on their longer side; a short one is never scaled up.
  [12000, 2000, 1333, 222],
  [1080, 6000, 270, 1500],
  [2000, 1000, 2000, 1000],
  [900, 300, 900, 300],
])('%i x %i is compressed to %i x %i', (width, height, w, h) => {
  expect(compressedImageSize(width, height)).toEqual({ width: w, height: h });
});
