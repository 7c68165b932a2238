// The one SVG renderer and image encoder behind every drawn picture: the artwork script's files
// and the stand-in's per-user pictures.
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

// Icons are drawn in display units and rendered at 3x so they stay crisp on dense screens.
const SCALE = 3;

export interface Art {
  path: string;
  /** Display size in design units; the file is SCALE times larger unless `scale` says otherwise. */
  width: number;
  height: number;
  scale?: number;
  /** SVG content in a coordinate space of `viewBox` (defaults to the display size). */
  body: string;
  viewBox?: [number, number];
}

function svgDocument(art: Art): string {
  const scale = art.scale ?? SCALE;
  const [vw, vh] = art.viewBox ?? [art.width, art.height];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.round(art.width * scale)}" ` +
    `height="${Math.round(art.height * scale)}" viewBox="0 0 ${vw} ${vh}">${art.body}</svg>`
  );
}

/** The picture's file bytes, encoded as its path's extension says (PNG or JPEG). */
export async function render(art: Art): Promise<Buffer> {
  // No system fonts: nothing is text, and the output must not depend on what this machine has.
  const image = new Resvg(svgDocument(art), { font: { loadSystemFonts: false } }).render();
  if (art.path.endsWith('.png')) return image.asPng();
  if (/\.jpe?g$/.test(art.path)) {
    // resvg hands out premultiplied pixels; the backdrop is opaque, so they are straight RGB too.
    return sharp(image.pixels, { raw: { width: image.width, height: image.height, channels: 4 } })
      .removeAlpha()
      .jpeg({ quality: 90, chromaSubsampling: '4:4:4', mozjpeg: true })
      .toBuffer();
  }
  throw new Error(`no encoder for ${art.path}`);
}
