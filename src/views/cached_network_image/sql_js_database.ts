import type { SqlJsStatic } from 'sql.js';

import type { CacheDatabase, CacheDatabaseProvider } from './cache_database';

/** The bytes of an sql.js database, standing in for its file; null is no file. */
export interface SqlJsFile {
  bytes: Uint8Array | null;
}

/** SQLite compiled to WebAssembly: runs the index's SQL in node for tests and tools. */
export function createSqlJsProvider(SQL: SqlJsStatic, file: SqlJsFile = { bytes: null }): CacheDatabaseProvider {
  return {
    async open(): Promise<CacheDatabase> {
      const db = new SQL.Database(file.bytes ?? undefined);
      return {
        async exec(sql) {
          db.exec(sql);
        },
        async run(sql, params) {
          db.run(sql, [...params]);
        },
        async all<T>(sql: string, params: readonly (string | number | null)[]): Promise<T[]> {
          const statement = db.prepare(sql);
          try {
            statement.bind([...params]);
            const rows: T[] = [];
            while (statement.step()) rows.push(statement.getAsObject() as T);
            return rows;
          } finally {
            statement.free();
          }
        },
        async close() {
          try {
            file.bytes = db.export();
          } finally {
            db.close();
          }
        },
      };
    },
    async destroy(db) {
      await db?.close().catch(() => {});
      file.bytes = null;
    },
  };
}
