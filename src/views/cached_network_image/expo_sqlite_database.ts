import * as SQLite from 'expo-sqlite';

import type { CacheDatabase, CacheDatabaseProvider } from './cache_database';

/** Phones: the index in the app's own SQLite database file. */
export function createExpoSqliteProvider(name = 'cached_network_image.db'): CacheDatabaseProvider {
  return {
    async open(): Promise<CacheDatabase> {
      const db = await SQLite.openDatabaseAsync(name);
      return {
        exec: (sql) => db.execAsync(sql),
        async run(sql, params) {
          await db.runAsync(sql, [...params]);
        },
        all: (sql, params) => db.getAllAsync(sql, [...params]),
        close: () => db.closeAsync(),
      };
    },
    async destroy(db) {
      await db?.close().catch(() => {});
      // A missing file is already the wanted state; any other failure shows when it is reopened.
      await SQLite.deleteDatabaseAsync(name).catch(() => {});
    },
  };
}
