import sharp from 'sharp';

/**
 * Writes a camera-like JPEG of `width` x `height` to `path`: smooth light with sensor grain, at
 * the top quality phones store, so it is as large as a real photo of that size (4800 x 3600 is
 * about 18.7 MB).
 */
export async function writeCameraPicture(path: string, width: number, height: number): Promise<void> {
  const raw = Buffer.alloc(width * height * 3);
  let seed = 1;
  const grain = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff - 0.5) * 50;
  const clamp = (v: number) => Math.max(0, Math.min(255, v));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 3;
      const n = grain();
      raw[i] = clamp((x / width) * 200 + 30 + n + 20 * Math.sin(x / 37 + y / 53));
      raw[i + 1] = clamp((y / height) * 180 + 40 + n + 20 * Math.sin(y / 29));
      raw[i + 2] = clamp(128 + 60 * Math.sin((x + y) / 90) + n);
    }
  }
  await sharp(raw, { raw: { width, height, channels: 3 } }).jpeg({ quality: 100, chromaSubsampling: '4:4:4' }).toFile(path);
}

/** Width and height from a PNG's header or a baseline or progressive JPEG's frame header. */
export function pictureSize(bytes: Buffer): { width: number; height: number } {
  if (bytes.subarray(1, 4).toString('latin1') === 'PNG') return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc2) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  throw new Error('no frame header');
}
