// Regenerates the publishing flow's picked videos, all or those named:
// npx tsx scripts/make_publish_fixtures.ts [name.mp4 ...] (needs ffmpeg)
import { execFileSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { join } from 'node:path';

const OUT = join(__dirname, '..', 'e2e', 'fixtures');

interface Fixture {
  name: string;
  width: number;
  height: number;
  seconds: number;
  bitrate: string;
  /** Film grain, so that the encoder has camera-like detail to spend the bit rate on. */
  grain?: number;
}

const FIXTURES: Fixture[] = [
  // A phone's upright full-HD video with AAC sound, as the compressor meets it.
  { name: 'publish_1080p.mp4', width: 1080, height: 1920, seconds: 4, bitrate: '900k' },
  // Longer than a ten-second limit.
  { name: 'publish_12s.mp4', width: 240, height: 426, seconds: 12, bitrate: '60k' },
  // A lean full-HD clip under the 6 MB line: a 720p copy at a fitting bit rate is no smaller.
  { name: 'publish_1080p_lean.mp4', width: 1920, height: 1080, seconds: 6, bitrate: '980k' },
  // A camera's full-HD clip over the 6 MB line: compressed at medium quality.
  { name: 'publish_1080p_10mb.mp4', width: 1920, height: 1080, seconds: 10, bitrate: '8600k', grain: 12 },
];

const named = process.argv.slice(2);

for (const f of FIXTURES.filter((x) => named.length === 0 || named.includes(x.name))) {
  execFileSync('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', `testsrc2=size=${f.width}x${f.height}:rate=30,format=yuv420p${f.grain ? `,noise=alls=${f.grain}:allf=t` : ''}`,
    '-f', 'lavfi', '-i', 'sine=frequency=523:sample_rate=44100',
    '-t', String(f.seconds),
    '-c:v', 'libx264', '-profile:v', 'high', '-preset', 'veryfast', '-b:v', f.bitrate, '-maxrate', f.bitrate, '-bufsize', f.bitrate,
    '-c:a', 'aac', '-b:a', '48k', '-ac', '1',
    '-movflags', '+faststart',
    join(OUT, f.name),
  ], { stdio: 'inherit' });
  console.log(`${f.name}: ${(statSync(join(OUT, f.name)).size / 1024).toFixed(0)} KB`);
}
