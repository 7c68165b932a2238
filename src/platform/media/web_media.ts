import { createImagePickerMedia } from './image_picker_media';
import type { MediaService } from './types';

type WebVideo = typeof import('./web_video');

/** The video code and its library, loaded on first use (a chunk of its own): no first screen needs them. */
let webVideo: WebVideo | null = null;
const loadWebVideo = async (): Promise<WebVideo> => (webVideo ??= await import('./web_video'));

/** Web: a file input picks and "captures"; the canvas and WebCodecs re-encode; files live behind blob: addresses. */
export function createWebMedia(): MediaService {
  return createImagePickerMedia({
    // The browser has no file system: compressed pictures stay in memory as blobs.
    temporaryDirectory: async () => 'blob:',
    placeOutput: async (uri) => uri,
    // Nor a photo library to keep a taken photo in.
    saveCapture: async () => {},
    compressVideo: async (file, request) => (await loadWebVideo()).compressVideoWeb(file, request),
    videoThumbnail: async (file) => (await loadWebVideo()).videoThumbnailWeb(file),
    videoSeconds: async (asset) => (await loadWebVideo()).videoSecondsWeb(asset),
    // Until the video code has loaded it has made no file to release.
    releaseFile: (file) => webVideo?.releaseFileWeb(file),
    fileSize: async (uri) => (await (await fetch(uri)).blob()).size,
  });
}
