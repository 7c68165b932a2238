// Regenerates the stand-in's short clips, their covers, album pictures and music: npx tsx scripts/make_clips.ts (needs ffmpeg)
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Script-relative, so the output lands in the same folder whatever directory the command is run
 * from.
 */
const OUT = join(__dirname, '..', 'dev-server', 'media', 'clips');

interface Clip {
  name: string;
  width: number;
  height: number;
  seconds: number;
  /** lavfi source drawing the picture; each clip looks different. */
  source: string;
  /** Tone of the sound track, in Hz. */
  tone: number;
}

/**
 * Order matters: the clips.json array keeps it, and make_feed_seed.ts picks clips by index modulo
 * the array's length, so moving or adding an entry changes which clip each post plays.
 */
const CLIPS: Clip[] = [
  { name: 'portrait_4s', width: 360, height: 640, seconds: 4, source: 'testsrc2', tone: 440 },
  { name: 'portrait_7s', width: 360, height: 640, seconds: 7, source: 'mandelbrot', tone: 523 },
  { name: 'tall_3s', width: 360, height: 720, seconds: 3, source: 'rgbtestsrc', tone: 587 },
  { name: 'four_three_5s', width: 480, height: 360, seconds: 5, source: 'smptehdbars', tone: 659 },
  { name: 'landscape_6s', width: 640, height: 360, seconds: 6, source: 'life=mold=10:ratio=0.3:death_color=#3050a0:life_color=#f0d040', tone: 698 },
  { name: 'square_2s', width: 480, height: 480, seconds: 2, source: 'cellauto=rule=110', tone: 784 },
  { name: 'portrait_10s', width: 360, height: 640, seconds: 10, source: 'testsrc', tone: 880 },
  { name: 'three_four_5s', width: 360, height: 480, seconds: 5, source: 'yuvtestsrc', tone: 988 },
];

function ffmpeg(args: string[]) {
  // No shell is involved, so the parentheses, quotes and # in filter strings need no escaping. A
  // failing ffmpeg throws and ends the script; -y lets a rerun overwrite earlier files.
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
}

mkdirSync(OUT, { recursive: true });
const list = CLIPS.map((c) => {
  const video = `${c.name}.mp4`;
  const cover = `${c.name}.jpg`;
  // A source that already has options, such as cellauto=rule=110, just gets :rate=25 appended and
  // is brought to size by the scale filter. A bare name needs an = before its first option, so
  // testsrc2 becomes testsrc2=size=360x640:rate=25.
  const picture = `${c.source.includes('=') ? c.source : `${c.source}=size=${c.width}x${c.height}`}:rate=25,scale=${c.width}:${c.height},format=yuv420p`;
  // A moving clock-like bar makes every frame different, so a frozen picture is easy to see.
  const moving = `${picture},drawbox=x='mod(t*120,iw)':y=0:w=16:h=ih:color=white@0.6:t=fill`;
  // Both inputs are endless, so -t is what stops the encode. At 25 frames a second, -g 25 with
  // scene cuts off puts a keyframe at every full second, and faststart moves the index to the
  // front so playback can begin before the whole file has arrived.
  ffmpeg([
    '-f', 'lavfi', '-i', moving,
    '-f', 'lavfi', '-i', `sine=frequency=${c.tone}:sample_rate=44100`,
    '-t', String(c.seconds),
    '-c:v', 'libx264', '-profile:v', 'baseline', '-preset', 'veryfast', '-b:v', '220k', '-maxrate', '300k', '-bufsize', '300k',
    '-g', '25', '-keyint_min', '25', '-sc_threshold', '0',
    '-c:a', 'aac', '-b:a', '32k', '-ac', '1',
    '-movflags', '+faststart',
    join(OUT, video),
  ]);
  // The cover is the first frame of the finished mp4, so this must follow the encode; it matches
  // the picture the video opens with.
  ffmpeg(['-i', join(OUT, video), '-frames:v', '1', '-q:v', '6', join(OUT, cover)]);
  return { video: `/media/clips/${video}`, cover: `/media/clips/${cover}`, width: c.width, height: c.height, seconds: c.seconds };
});
writeFileSync(join(OUT, 'clips.json'), `${JSON.stringify(list, null, 2)}\n`);

// Album pictures (portrait and landscape stills) and a few music tracks.
const ALBUM = join(OUT, '..', 'album');
const MUSIC = join(OUT, '..', 'music');
mkdirSync(ALBUM, { recursive: true });
mkdirSync(MUSIC, { recursive: true });
const PICTURES = ['testsrc2', 'mandelbrot', 'smptehdbars', 'rgbtestsrc', 'yuvtestsrc', 'testsrc'];
PICTURES.forEach((source, i) => {
  // Indexes 2 and 5 come out landscape, the other four portrait.
  const [w, h] = i % 3 === 2 ? [640, 400] : [360, 640];
  // The hue turns 55 degrees per picture, from 0 to 275. The feed script refers to picture_1 to
  // picture_6, so this list must keep at least six sources.
  ffmpeg(['-f', 'lavfi', '-i', `${source}=size=${w}x${h}`, '-vf', `hue=h=${i * 55}`, '-frames:v', '1', '-q:v', '7', join(ALBUM, `picture_${i + 1}.jpg`)]);
});
[262, 330, 392].forEach((tone, i) => {
  ffmpeg(['-f', 'lavfi', '-i', `sine=frequency=${tone}:sample_rate=22050:duration=8`, '-af', 'tremolo=f=2:d=0.6,volume=0.4', '-c:a', 'libmp3lame', '-b:a', '32k', '-ac', '1', join(MUSIC, `track_${i + 1}.mp3`)]);
});
/**
 * Counts the clips and their covers only; album pictures and music are left out of the printed
 * size.
 */
const total = CLIPS.reduce((sum, c) => sum + statSync(join(OUT, `${c.name}.mp4`)).size + statSync(join(OUT, `${c.name}.jpg`)).size, 0);
console.log(`${CLIPS.length} clips, ${(total / 1024).toFixed(0)} KB, in ${OUT}`);
