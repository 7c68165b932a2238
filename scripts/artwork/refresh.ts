// The refresh header's hour-glass, the posts grid's review badges and the delete mark.
import { Resvg } from '@resvg/resvg-js';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

const SCALE = 3;
const WHITE = '#FFFFFF';

interface Drawing {
  width: number;
  height: number;
  body: string;
}

/** Straight RGBA pixels of one drawing at SCALE; no system fonts, nothing here is text. */
function rasterize({ width, height, body }: Drawing): { pixels: Buffer; width: number; height: number } {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width * SCALE}" height="${height * SCALE}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  const image = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  return { pixels: Buffer.from(image.pixels), width: image.width, height: image.height };
}

function png(drawing: Drawing): Promise<Buffer> {
  const { pixels, width, height } = rasterize(drawing);
  return sharp(pixels, { raw: { width, height, channels: 4, premultiplied: true } }).png().toBuffer();
}

/** Frames stacked into one looping GIF. */
function animatedGif(frames: Drawing[], delayMs: number[]): Promise<Buffer> {
  const raster = frames.map(rasterize);
  const { width, height } = raster[0];
  return sharp(Buffer.concat(raster.map((r) => r.pixels)), {
    raw: { width, height: height * frames.length, channels: 4, premultiplied: true, pageHeight: height },
  })
    .gif({ loop: 0, delay: delayMs })
    .toBuffer();
}

// ---- the hour-glass: sand runs down over nine frames, then the glass turns over -------------

const SAND_STEPS = 9;
const TURN_STEPS = 3;

function hourGlass(sand: number, turn: number): Drawing {
  // 18 x 18; the glass's bulbs meet at (9, 9). `sand` 0..1 is how much has run into the lower bulb.
  const top = 1 - sand;
  const upper = top > 0 ? `<path d="M${9 - 5 * top} ${9 - 5.2 * top}H${9 + 5 * top}L9 9Z" fill="${WHITE}"/>` : '';
  const lowerHeight = 5.2 * sand;
  const lower = sand > 0 ? `<path d="M${9 - 5 * Math.sqrt(sand)} 15.2H${9 + 5 * Math.sqrt(sand)}L9 ${15.2 - lowerHeight}Z" fill="${WHITE}"/>` : '';
  const stream = sand > 0 && sand < 1 ? `<rect x="8.6" y="9" width="0.8" height="${6.2 - lowerHeight * 0.5}" fill="${WHITE}"/>` : '';
  const glass =
    `<path d="M3.5 2.2H14.5M3.5 15.8H14.5" stroke="${WHITE}" stroke-width="1.4" stroke-linecap="round"/>` +
    `<path d="M4.6 2.8C4.6 6.6 8 7.8 8 9C8 10.2 4.6 11.4 4.6 15.2M13.4 2.8C13.4 6.6 10 7.8 10 9C10 10.2 13.4 11.4 13.4 15.2" ` +
    `fill="none" stroke="${WHITE}" stroke-width="1.1" stroke-linecap="round"/>`;
  return { width: 18, height: 18, body: `<g transform="rotate(${turn} 9 9)">${glass}${upper}${lower}${stream}</g>` };
}

function hourGlassFrames(): { frames: Drawing[]; delays: number[] } {
  const frames: Drawing[] = [];
  for (let i = 0; i < SAND_STEPS; i++) frames.push(hourGlass(i / (SAND_STEPS - 1), 0));
  // Turning over shows the full lower bulb going up; the next loop starts from the full top again.
  for (let i = 1; i <= TURN_STEPS; i++) frames.push(hourGlass(1, (180 * i) / (TURN_STEPS + 1)));
  return { frames, delays: [...Array(SAND_STEPS).fill(90), ...Array(TURN_STEPS).fill(60)] };
}

// ---- review badges: a ribbon in the cell's top-right corner ---------------------------------

function ribbon(color: string, glyph: string): Drawing {
  return {
    width: 40,
    height: 20,
    body: `<path d="M6 0H40V20H6Q0 20 0 14V6Q0 0 6 0Z" fill="${color}"/>${glyph}`,
  };
}

const CROSS = `<path d="M16 6L24 14M24 6L16 14" stroke="${WHITE}" stroke-width="2.2" stroke-linecap="round"/>`;
const CLOCK =
  `<circle cx="20" cy="10" r="5.6" fill="none" stroke="${WHITE}" stroke-width="1.6"/>` +
  `<path d="M20 6.8V10.2L22.4 11.6" fill="none" stroke="${WHITE}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`;

// ---- the delete mark of the posts menu: a bin, 20 x 22 --------------------------------------

const BIN: Drawing = {
  width: 20,
  height: 22,
  body:
    `<g fill="none" stroke="#FF4D4F" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M2.5 5.5H17.5M7.5 5.5V3.2Q7.5 2 8.7 2H11.3Q12.5 2 12.5 3.2V5.5"/>` +
    `<path d="M4.2 5.5L5.2 18.6Q5.3 20 6.7 20H13.3Q14.7 20 14.8 18.6L15.8 5.5"/>` +
    `<path d="M8.3 9.2V16.2M11.7 9.2V16.2"/></g>`,
};

function write(root: string, path: string, bytes: Buffer): void {
  const file = join(root, path);
  // Leave identical files alone so a rerun touches nothing.
  if (existsSync(file) && readFileSync(file).equals(bytes)) {
    console.log(`unchanged ${path}`);
    return;
  }
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`wrote     ${path} (${bytes.length} bytes)`);
}

export async function makeRefreshArtwork(root: string): Promise<void> {
  const { frames, delays } = hourGlassFrames();
  write(root, 'assets/ic/loading.gif', await animatedGif(frames, delays));
  write(root, 'assets/ic/ic_mine_shen_he_no.png', await png(ribbon('#F44336', CROSS)));
  write(root, 'assets/ic/ic_mine_shen_he_ing.png', await png(ribbon('#FF9800', CLOCK)));
  write(root, 'assets/icon/video_dele.png', await png(BIN));
}
