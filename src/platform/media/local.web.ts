import { createImagePickerMedia } from './image_picker_media';
import type { MediaService } from './types';

/** Web: a file input picks and "captures"; the canvas re-encodes; files live behind blob: addresses. */
export function createLocalMedia(): MediaService {
  return createImagePickerMedia({
    // The browser has no file system: compressed pictures stay in memory as blobs.
    temporaryDirectory: async () => 'blob:',
    placeOutput: async (uri) => uri,
    // Nor a photo library to keep a taken photo in.
    saveCapture: async () => {},
    // A browser's recording is already a compressed web video: it goes up as it is.
    compressVideo: async (file) => file,
  });
}
