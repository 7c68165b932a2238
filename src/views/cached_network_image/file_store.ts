/** Where the cache keeps downloaded files, by the names the index gives them. */
export interface CacheFileStore {
  exists(name: string): Promise<boolean>;
  /** Fetches url into the named file; a failed download leaves the name as it was. */
  download(url: string, name: string): Promise<void>;
  remove(name: string): Promise<void>;
  /** Removes every cached file, for when the index that knew them is gone. */
  clear(): Promise<void>;
  /** The address an image view loads the named file from. */
  uri(name: string): string;
}
