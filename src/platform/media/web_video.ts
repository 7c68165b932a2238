import {
  ALL_FORMATS,
  BlobSource,
  BufferTarget,
  CanvasSink,
  canEncodeVideo,
  Conversion,
  Input,
  Mp4OutputFormat,
  Output,
  Quality,
} from 'mediabunny';

import type { LocalFile, MediaAsset, VideoCompressRequest } from './types';
import { compressedBitrate, compressedWidth } from './video_geometry';

const FRAME_RATE = 30;
let counter = 0;

/** blob: addresses this module made; only these are revoked on release. */
const made = new Set<string>();

function baseName(file: LocalFile): string {
  return file.name.replace(/\.[^.]*$/, '') || 'video';
}

function keep(blob: Blob, name: string, kind: LocalFile['kind']): LocalFile {
  const uri = URL.createObjectURL(blob);
  made.add(uri);
  return { uri, name, kind };
}

async function inputOf(file: LocalFile): Promise<Input> {
  const blob = await (await fetch(file.uri)).blob();
  return new Input({ source: new BlobSource(blob), formats: ALL_FORMATS });
}

/** H.264 MP4 at 30 fps with the sound copied where MP4 takes it as it is (phones' AAC), else re-encoded. */
export async function compressVideoWeb(file: LocalFile, request: VideoCompressRequest = { quality: 'medium' }): Promise<LocalFile> {
  // Without an H.264 encoder the original goes up as it is: the storage takes 1 GB and phones
  // always compress, so only a rare browser sends a large file.
  if (!(await canEncodeVideo('avc'))) return file;
  const input = await inputOf(file);
  try {
    const track = await input.getPrimaryVideoTrack();
    if (!track) throw new Error('no video track');
    const [sourceWidth, sourceHeight] = [await track.getDisplayWidth(), await track.getDisplayHeight()];
    const width = compressedWidth(sourceWidth, sourceHeight, request.quality);
    const height = Math.round((width * sourceHeight) / sourceWidth);
    const output = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target: new BufferTarget() });
    const conversion = await Conversion.init({
      input,
      output,
      video: {
        codec: 'avc',
        width,
        frameRate: FRAME_RATE,
        quality: new Quality({ bitrate: compressedBitrate(request.quality, width, height) }),
        forceTranscode: true,
      },
      trim: request.maxSeconds !== undefined ? { start: 0, end: Math.min(request.maxSeconds, await input.computeDuration()) } : undefined,
      showWarnings: false,
    });
    // A copy without its picture (a size the encoder refuses, say) is no copy of the video.
    const lost = conversion.discardedTracks.find((t) => t.track.type === 'video');
    if (!conversion.isValid || lost) throw new Error(`cannot convert: ${conversion.discardedTracks.map((t) => t.reason).join(', ')}`);
    await conversion.execute();
    const buffer = (output.target as BufferTarget).buffer;
    if (!buffer) throw new Error('conversion wrote nothing');
    counter += 1;
    return keep(new Blob([buffer], { type: 'video/mp4' }), `${baseName(file)}_${Date.now()}_${counter}.mp4`, 'video');
  } finally {
    input.dispose();
  }
}

async function jpegOf(canvas: HTMLCanvasElement | OffscreenCanvas): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality: 1 });
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no picture'))), 'image/jpeg', 1));
}

/** The first frame as the browser's own player draws it, for files mediabunny cannot decode here. */
async function firstFrameByElement(file: LocalFile): Promise<Blob> {
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  video.src = file.uri;
  await new Promise<void>((resolve, reject) => {
    video.onloadeddata = () => resolve();
    video.onerror = () => reject(new Error('video cannot load'));
  });
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  canvas.getContext('2d')?.drawImage(video, 0, 0);
  video.removeAttribute('src');
  video.load();
  return jpegOf(canvas);
}

export async function videoThumbnailWeb(file: LocalFile): Promise<LocalFile> {
  counter += 1;
  const name = `${baseName(file)}_${Date.now()}_${counter}.jpg`;
  if (!(await canEncodeVideo('avc'))) return keep(await firstFrameByElement(file), name, 'image');
  const input = await inputOf(file);
  try {
    const track = await input.getPrimaryVideoTrack();
    if (!track) throw new Error('no video track');
    const frame = await new CanvasSink(track, { poolSize: 0 }).getCanvas(await track.getFirstTimestamp());
    if (!frame) throw new Error('no first frame');
    return keep(await jpegOf(frame.canvas), name, 'image');
  } finally {
    input.dispose();
  }
}

/** The length from the file itself: the web picker's own figure is not reliable. */
export async function videoSecondsWeb(asset: MediaAsset): Promise<number | null> {
  try {
    const input = await inputOf({ uri: asset.uri, name: asset.name, kind: 'video' });
    try {
      return await input.computeDuration();
    } finally {
      input.dispose();
    }
  } catch {
    return null;
  }
}

export function releaseFileWeb(file: LocalFile): void {
  if (!made.delete(file.uri)) return;
  URL.revokeObjectURL(file.uri);
}
