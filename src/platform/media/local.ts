import { Directory, File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';

import { createImagePickerMedia } from './image_picker_media';
import type { MediaService } from './types';

/** Phones: the system picker and camera, the manipulator's JPEG encoder, the cache directory. */
export function createLocalMedia(): MediaService {
  return createImagePickerMedia({
    temporaryDirectory: async () => {
      const dir = new Directory(Paths.cache, 'tmp');
      if (!dir.exists) dir.create({ intermediates: true });
      return dir.uri;
    },
    async placeOutput(uri, outputDir, name) {
      const target = new File(outputDir, name);
      new File(uri).move(target);
      return target.uri;
    },
    // No maintained video compressor could be proven to build with this SDK here, so phones
    // upload the recording itself (the 8 s limit keeps it small).
    compressVideo: async (file) => file,
    async saveCapture(uri) {
      const permission = await MediaLibrary.requestPermissionsAsync(true);
      if (permission.granted) await MediaLibrary.saveToLibraryAsync(uri);
    },
  });
}
