import { CacheIndex } from './cache_index';
import { createExpoFileStore } from './expo_file_store';
import { createExpoSqliteProvider } from './expo_sqlite_database';

export interface ImageCache {
  /** A local address for url, or url itself when the cache cannot help; throws when it cannot load. */
  getFile(url: string): Promise<string>;
}

let current: ImageCache | null = null;

/** The app's one image cache, opened on first use. */
export function imageCache(): ImageCache {
  current ??= new CacheIndex({ database: createExpoSqliteProvider(), files: createExpoFileStore() });
  return current;
}

/** Puts another cache in place (tests, or a host with its own); null goes back to the default. */
export function replaceImageCache(cache: ImageCache | null): void {
  current = cache;
}
