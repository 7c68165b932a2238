// Regenerates the publishing flow's picked videos: npx tsx scripts/make_publish_fixtures.ts (needs ffmpeg)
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
}

const FIXTURES: Fixture[] = [
  // A phone's upright full-HD video with AAC sound, as the compressor meets it.
  { name: 'publish_1080p.mp4', width: 1080, height: 1920, seconds: 4, bitrate: '900k' },
  // Longer than a ten-second limit.
  { name: 'publish_12s.mp4', width: 240, height: 426, seconds: 12, bitrate: '60k' },
];

for (const f of FIXTURES) {
  execFileSync('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', `testsrc2=size=${f.width}x${f.height}:rate=30,format=yuv420p`,
    '-f', 'lavfi', '-i', 'sine=frequency=523:sample_rate=44100',
    '-t', String(f.seconds),
    '-c:v', 'libx264', '-profile:v', 'high', '-preset', 'veryfast', '-b:v', f.bitrate,
    '-c:a', 'aac', '-b:a', '48k', '-ac', '1',
    '-movflags', '+faststart',
    join(OUT, f.name),
  ], { stdio: 'inherit' });
  console.log(`${f.name}: ${(statSync(join(OUT, f.name)).size / 1024).toFixed(0)} KB`);
}
