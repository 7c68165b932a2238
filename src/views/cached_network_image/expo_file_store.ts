import { Directory, File, Paths } from 'expo-file-system';

import type { CacheFileStore } from './file_store';

/** Phones: files in a folder of the system cache directory, which the system may empty. */
export function createExpoFileStore(folder = 'cached_network_image'): CacheFileStore {
  const directory = () => new Directory(Paths.cache, folder);
  const file = (name: string) => new File(directory(), name);
  return {
    async exists(name) {
      return file(name).exists;
    },
    async download(url, name) {
      const dir = directory();
      dir.create({ idempotent: true, intermediates: true });
      // Android streams the body straight into the destination, so a broken download would leave a
      // partial image under the real name: download beside it and move it into place when complete.
      const partName = `${name}.part`;
      try {
        const part = await File.downloadFileAsync(url, new File(dir, partName), { idempotent: true });
        part.moveSync(file(name), { overwrite: true });
      } catch (error) {
        // A fresh handle: a moved File object points at its new place.
        const leftover = new File(dir, partName);
        if (leftover.exists) leftover.delete();
        throw error;
      }
    },
    async remove(name) {
      const target = file(name);
      if (target.exists) target.delete();
    },
    async clear() {
      const dir = directory();
      if (dir.exists) dir.delete();
    },
    uri(name) {
      return file(name).uri;
    },
  };
}
