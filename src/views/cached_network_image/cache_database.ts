/** The little of SQLite that the cache index needs; values always travel as bound parameters. */
export type SqlValue = string | number | null;

export interface CacheDatabase {
  /** Runs statements that take no values (schema changes). */
  exec(sql: string): Promise<void>;
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
  all<T>(sql: string, params: readonly SqlValue[]): Promise<T[]>;
  close(): Promise<void>;
}

export interface CacheDatabaseProvider {
  open(): Promise<CacheDatabase>;
  /** Closes the handle (if any) and deletes the database, so that the next open starts empty. */
  destroy(db: CacheDatabase | null): Promise<void>;
}
