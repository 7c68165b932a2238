// Regenerates the stand-in's post media (covers, one video, one tune): npx tsx scripts/make_post_media.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const OUT = join(__dirname, '..', 'dev-server', 'media', 'posts');
const WIDTH = 360;
const HEIGHT = 468;

/** A cover: a two-hue gradient with a sun and hills, so the grid's cells tell apart. */
function coverSvg(n: number): string {
  // Twelve covers at 30 degrees apart go once round the colour wheel: n=1 gives 30, n=12 wraps to
  // 0.
  const hue = (n * 30) % 360;
  // Stays within 60 to 299, so the sun of radius 46 is never cut off by the 360 wide edge. For
  // n=5, 265 % 240 is 25, which puts it at 85.
  const sunX = 60 + ((n * 53) % 240);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},70%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},60%,28%)"/>` +
    `</linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>` +
    `<circle cx="${sunX}" cy="150" r="46" fill="hsl(${(hue + 180) % 360},90%,85%)" opacity="0.9"/>` +
    `<path d="M0 360Q90 ${280 + (n % 4) * 15} 180 340T360 320V468H0Z" fill="hsl(${hue},40%,18%)" opacity="0.85"/>` +
    `</svg>`
  );
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  for (let n = 1; n <= 12; n++) {
    // Two-digit numbers keep the names in numeric order when sorted as text.
    const file = join(OUT, `cover_${String(n).padStart(2, '0')}.jpg`);
    writeFileSync(file, await sharp(Buffer.from(coverSvg(n))).jpeg({ quality: 70 }).toBuffer());
  }
  // Throws when ffmpeg fails, which rejects main's promise and skips whatever is left to make.
  const ffmpeg = (args: string[]) => execFileSync('ffmpeg', ['-y', '-loglevel', 'error', ...args]);
  // yuv420p is set because many players can't decode H.264 with fuller colour sampling.
  ffmpeg(['-f', 'lavfi', '-i', 'testsrc2=size=360x640:rate=24:duration=3', '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-crf', '32', '-movflags', '+faststart', join(OUT, 'video_01.mp4')]);
  ffmpeg(['-f', 'lavfi', '-i', 'sine=frequency=440:duration=3', '-c:a', 'libmp3lame', '-b:a', '32k', join(OUT, 'music_01.mp3')]);
}

void main();
