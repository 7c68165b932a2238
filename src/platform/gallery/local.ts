/*
 * Saves images to the phone's photo library and folds the library's permission answer into the
 * three states the gallery interface knows.
 */
import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';

import type { Gallery, PermissionStatus } from './types';

function status(p: { granted: boolean; canAskAgain: boolean }): PermissionStatus {
  if (p.granted) return 'granted';
  // A refusal counts as final only when the system will not show its prompt again.
  return p.canAskAgain ? 'undetermined' : 'denied';
}

/** Phones: write the bytes to a cache file, then hand it to the photo library. */
export function createLocalGallery(): Gallery {
  return {
    permissionStatus: async () => status(await MediaLibrary.getPermissionsAsync(true)),
    requestPermission: async () => status(await MediaLibrary.requestPermissionsAsync(true)),
    async saveImage(bytes, fileName) {
      const file = new File(Paths.cache, fileName);
      // Overwriting lets a file name be used again while an earlier copy is still in the cache.
      file.create({ overwrite: true });
      file.write(bytes);
      const asset = await MediaLibrary.createAssetAsync(file.uri);
      return asset.id;
    },
  };
}
