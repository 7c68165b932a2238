import { createImagePickerMedia } from './image_picker_media';
import type { MediaService } from './types';
import { compressVideoWeb, releaseFileWeb, videoSecondsWeb, videoThumbnailWeb } from './web_video';

/** Web: a file input picks and "captures"; the canvas and WebCodecs re-encode; files live behind blob: addresses. */
export function createLocalMedia(): MediaService {
  return createImagePickerMedia({
    // The browser has no file system: compressed pictures stay in memory as blobs.
    temporaryDirectory: async () => 'blob:',
    placeOutput: async (uri) => uri,
    // Nor a photo library to keep a taken photo in.
    saveCapture: async () => {},
    compressVideo: compressVideoWeb,
    videoThumbnail: videoThumbnailWeb,
    videoSeconds: videoSecondsWeb,
    releaseFile: releaseFileWeb,
    fileSize: async (uri) => (await (await fetch(uri)).blob()).size,
  });
}
