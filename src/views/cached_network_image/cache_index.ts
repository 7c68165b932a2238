import forge from 'node-forge';

import { LogUtils } from '@/utils/log_utils';

import type { CacheDatabase, CacheDatabaseProvider } from './cache_database';
import type { CacheFileStore } from './file_store';

export interface CacheSettings {
  /** Entries kept; the least recently used beyond this are evicted. */
  maxEntries: number;
  /** How long a download stays valid; after that it is fetched again. */
  maxAgeMs: number;
}

export const DEFAULT_CACHE_SETTINGS: CacheSettings = {
  maxEntries: 200,
  maxAgeMs: 30 * 24 * 60 * 60 * 1000,
};

const SCHEMA_VERSION = 1;

const CREATE_SCHEMA = `
DROP TABLE IF EXISTS cache_entry;
CREATE TABLE cache_entry (
  url TEXT PRIMARY KEY NOT NULL,
  file_name TEXT NOT NULL,
  last_used INTEGER NOT NULL,
  valid_till INTEGER NOT NULL
);
CREATE INDEX cache_entry_last_used ON cache_entry (last_used);
PRAGMA user_version = ${SCHEMA_VERSION};
`;

interface EntryRow {
  url: string;
  file_name: string;
  last_used: number;
  valid_till: number;
}

/** Cache file names are the SHA-256 of the address, so no URL text reaches the file system. */
export function cacheFileName(url: string): string {
  const md = forge.md.sha256.create();
  md.update(url, 'utf8');
  return md.digest().toHex();
}

/** The index could not be opened even after starting over; images then load without the cache. */
export class CacheUnavailableError extends Error {
  override name = 'CacheUnavailableError';
}

async function prepare(db: CacheDatabase): Promise<void> {
  const rows = await db.all<{ user_version: number }>('PRAGMA user_version', []);
  if (rows[0]?.user_version !== SCHEMA_VERSION) await db.exec(CREATE_SCHEMA);
}

export interface CacheIndexOptions {
  database: CacheDatabaseProvider;
  files: CacheFileStore;
  settings?: Partial<CacheSettings>;
  now?: () => number;
}

/**
 * Downloaded files indexed in SQLite by URL. The index is disposable: a database that fails is
 * deleted and recreated (with the files it knew), and if even that fails the cache steps aside.
 */
export class CacheIndex {
  private readonly settings: CacheSettings;
  private readonly now: () => number;
  private db: CacheDatabase | null = null;
  /** Database work runs one step at a time, so a recreation never overlaps a query. */
  private queue: Promise<unknown> = Promise.resolve();
  private unavailable = false;
  private readonly pending = new Map<string, Promise<string>>();

  constructor(private readonly options: CacheIndexOptions) {
    this.settings = { ...DEFAULT_CACHE_SETTINGS, ...options.settings };
    if (!(this.settings.maxEntries >= 1)) throw new RangeError('maxEntries must be at least 1');
    this.now = options.now ?? Date.now;
  }

  /**
   * The address to show for url: a local file, downloaded now if it is not cached, has expired or
   * has vanished; the remote address itself when the index is unavailable. A failed download throws.
   */
  getFile(url: string): Promise<string> {
    const running = this.pending.get(url);
    if (running) return running;
    const job = this.load(url).finally(() => this.pending.delete(url));
    this.pending.set(url, job);
    return job;
  }

  private async load(url: string): Promise<string> {
    try {
      return await this.loadIndexed(url);
    } catch (error) {
      if (error instanceof CacheUnavailableError) return url;
      throw error;
    }
  }

  private async loadIndexed(url: string): Promise<string> {
    const { files } = this.options;
    const now = this.now();
    const entry = await this.withDatabase(async (db) => {
      const rows = await db.all<EntryRow>(
        'SELECT url, file_name, last_used, valid_till FROM cache_entry WHERE url = ?',
        [url],
      );
      return rows[0] ?? null;
    });

    // The system may empty the cache folder at any time, so an entry is only as good as its file.
    if (entry && entry.valid_till > now && (await files.exists(entry.file_name))) {
      await this.withDatabase((db) => db.run('UPDATE cache_entry SET last_used = ? WHERE url = ?', [now, url]));
      return files.uri(entry.file_name);
    }

    const name = cacheFileName(url);
    try {
      await files.download(url, name);
    } catch (error) {
      if (entry) {
        await this.withDatabase((db) => db.run('DELETE FROM cache_entry WHERE url = ?', [url]));
        await files.remove(entry.file_name).catch(() => {});
      }
      throw error;
    }

    const evicted = await this.withDatabase(async (db) => {
      await db.run(
        `INSERT INTO cache_entry (url, file_name, last_used, valid_till) VALUES (?, ?, ?, ?)
         ON CONFLICT (url) DO UPDATE SET file_name = excluded.file_name,
           last_used = excluded.last_used, valid_till = excluded.valid_till`,
        [url, name, now, now + this.settings.maxAgeMs],
      );
      const stale = await db.all<Pick<EntryRow, 'url' | 'file_name'>>(
        `SELECT url, file_name FROM cache_entry
         WHERE url <> ? AND (valid_till <= ? OR url NOT IN (
           SELECT url FROM cache_entry ORDER BY last_used DESC, rowid DESC LIMIT ?))`,
        [url, now, this.settings.maxEntries],
      );
      for (const row of stale) await db.run('DELETE FROM cache_entry WHERE url = ?', [row.url]);
      return stale;
    });
    await Promise.all(evicted.map((row) => files.remove(row.file_name).catch(() => {})));
    return files.uri(name);
  }

  private withDatabase<T>(work: (db: CacheDatabase) => Promise<T>): Promise<T> {
    const step = this.queue.then(() => this.attempt(work));
    this.queue = step.catch(() => undefined);
    return step;
  }

  private async attempt<T>(work: (db: CacheDatabase) => Promise<T>): Promise<T> {
    if (this.unavailable) throw new CacheUnavailableError('Image cache index is unavailable');
    try {
      return await work(await this.database());
    } catch (first) {
      // Any failure of the index is treated as corruption: it only holds a cache, so start over once.
      LogUtils.d(`image cache index failed, recreating: ${first instanceof Error ? first.message : String(first)}`);
      try {
        await this.recreate();
        return await work(await this.database());
      } catch (second) {
        this.unavailable = true;
        LogUtils.d(`image cache index unavailable: ${second instanceof Error ? second.message : String(second)}`);
        throw new CacheUnavailableError('Image cache index is unavailable');
      }
    }
  }

  private async database(): Promise<CacheDatabase> {
    if (this.db) return this.db;
    const db = await this.options.database.open();
    // Kept before preparing, so that a recreation can close a handle whose schema check failed.
    this.db = db;
    await prepare(db);
    return db;
  }

  private async recreate(): Promise<void> {
    const old = this.db;
    this.db = null;
    await this.options.database.destroy(old);
    // Without the index nothing knows these files any more; leftovers are only wasted space.
    await this.options.files.clear().catch(() => {});
  }
}
