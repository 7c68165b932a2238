/*
 * Drives CacheIndex through getFile and compares three records of what happened: the URLs
 * downloaded, the rows in the table and the files in the folder. The SQL runs on a real SQLite
 * engine, while the folder is in memory and time moves only when a test sets the clock. Rows and
 * files have to agree after each eviction, expiry, failure or rebuild, so many cases check both.
 */
import type { SqlJsStatic } from 'sql.js';

import type { CacheDatabase, CacheDatabaseProvider } from './cache_database';
import { CacheIndex, cacheFileName, type CacheSettings } from './cache_index';
import { createMemoryFileStore, loadSqlJs, type MemoryFileStore } from './cache_test_support';
import { createSqlJsProvider, type SqlJsFile } from './sql_js_database';

let SQL: SqlJsStatic;
// The engine is loaded once and shared; each setup call still gets its own database, folder and
// clock.
beforeAll(async () => {
  SQL = await loadSqlJs();
});

interface Row {
  url: string;
  file_name: string;
  last_used: number;
  valid_till: number;
}

/** An index over real SQLite and an in-memory folder, with a clock the test moves. */
function setup(settings: Partial<CacheSettings> = {}, file: SqlJsFile = { bytes: null }) {
  const files: MemoryFileStore = createMemoryFileStore();
  const clock = { now: 1_000 };
  const inner = createSqlJsProvider(SQL, file);
  // Collects every handle the index opens, since recovering from a corrupt database opens another
  // one.
  const handles: CacheDatabase[] = [];
  const database: CacheDatabaseProvider = {
    open: async () => {
      const db = await inner.open();
      handles.push(db);
      return db;
    },
    destroy: inner.destroy,
  };
  const index = new CacheIndex({ database, files: files.store, settings, now: () => clock.now });
  // Reads through the newest handle, so it works only after a getFile call has opened the
  // database.
  const rows = () => handles[handles.length - 1].all<Row>('SELECT * FROM cache_entry ORDER BY url', []);
  return { index, files, clock, rows, handles };
}

const uri = (url: string) => `file:///cache/cached_network_image/${cacheFileName(url)}`;
const A = 'https://oss.example.com/avatar/a.jpg';
const B = 'https://oss.example.com/avatar/b.jpg';
const C = 'https://oss.example.com/avatar/c.jpg';

describe('CacheIndex', () => {
  test('a first request downloads once and indexes the file under a hash of its URL', async () => {
    const { index, files, rows } = setup({ maxAgeMs: 5_000 });
    expect(await index.getFile(A)).toBe(uri(A));
    expect(files.downloads).toEqual([A]);
    const [row] = await rows();
    // The clock stands at 1,000 and the age limit is 5,000, so the entry is valid till 6,000.
    expect(row).toEqual({ url: A, file_name: cacheFileName(A), last_used: 1_000, valid_till: 6_000 });
    // With 64 hex digits as the name, no slash, quote or query character of a URL can reach the
    // file system.
    expect(row.file_name).toMatch(/^[0-9a-f]{64}$/);
  });

  test('a hit serves the stored file without a download and records the use', async () => {
    const { index, files, clock, rows } = setup();
    await index.getFile(A);
    clock.now = 2_500;
    expect(await index.getFile(A)).toBe(uri(A));
    expect(files.downloads).toEqual([A]);
    expect((await rows())[0].last_used).toBe(2_500);
  });

  test('beyond the entry limit the least recently used entry and its file go first', async () => {
    const { index, files, clock, rows } = setup({ maxEntries: 2 });
    await index.getFile(A);
    clock.now = 2_000;
    await index.getFile(B);
    clock.now = 3_000;
    await index.getFile(A); // A is now used later than B
    clock.now = 4_000;
    await index.getFile(C);
    // When C arrives the last uses are A 3,000 and B 2,000, so B goes although A was stored first.
    expect((await rows()).map((r) => r.url)).toEqual([A, C]);
    expect(files.files.has(cacheFileName(B))).toBe(false);
    expect(files.files.has(cacheFileName(A))).toBe(true);
  });

  test('an expired entry is fetched again, and expired entries of other URLs are swept', async () => {
    const { index, files, clock, rows } = setup({ maxAgeMs: 1_000 });
    await index.getFile(A);
    await index.getFile(B);
    // Both entries are valid till 2,000, so 1,999 is the last moment of a hit. That hit does not
    // extend the validity: at exactly 2,000 A is downloaded again.
    clock.now = 1_999;
    await index.getFile(A);
    expect(files.downloads).toEqual([A, B]);
    clock.now = 2_000;
    await index.getFile(A);
    expect(files.downloads).toEqual([A, B, A]);
    expect(await rows()).toEqual([{ url: A, file_name: cacheFileName(A), last_used: 2_000, valid_till: 3_000 }]);
    // B was not asked for again; the request for A swept it, file included.
    expect(files.files.has(cacheFileName(B))).toBe(false);
  });

  test('an entry whose file has vanished is downloaded again and refreshed', async () => {
    const { index, files, clock, rows } = setup({ maxAgeMs: 5_000 });
    await index.getFile(A);
    // Only the files go; the row stays and is valid till 6,000, so at 3,000 the missing file is
    // the sole reason to download.
    files.files.clear();
    clock.now = 3_000;
    expect(await index.getFile(A)).toBe(uri(A));
    expect(files.downloads).toEqual([A, A]);
    expect(files.files.has(cacheFileName(A))).toBe(true);
    expect((await rows())[0]).toMatchObject({ last_used: 3_000, valid_till: 8_000 });
  });

  test('a failed download throws and leaves no entry; a failed refresh drops the old entry', async () => {
    const { index, files, clock, rows } = setup({ maxAgeMs: 1_000 });
    files.failing.add(B);
    await expect(index.getFile(B)).rejects.toThrow('404');
    await index.getFile(A);
    files.failing.add(A);
    // A expired at 2,000, so this request has to refresh it, and the refresh fails.
    clock.now = 5_000;
    await expect(index.getFile(A)).rejects.toThrow('404');
    expect(await rows()).toEqual([]);
    expect(files.files.size).toBe(0);
  });

  test('requests for one URL that overlap share one download', async () => {
    const { index, files } = setup();
    // The calls start together, so the second one for A arrives before the first has finished and
    // no stored entry can answer it yet.
    const results = await Promise.all([index.getFile(A), index.getFile(A), index.getFile(B)]);
    expect(results).toEqual([uri(A), uri(A), uri(B)]);
    expect(files.downloads).toEqual([A, B]);
  });

  // The first URL would end a quoted SQL literal if it were pasted into a statement. The second
  // has non-ASCII characters and an escaped slash, which must come back without being decoded or
  // normalised.
  test.each([
    "https://oss.example.com/a'b\".jpg?name=x'); DROP TABLE cache_entry; --",
    'https://oss.example.com/头像/小明.png?sign=a%2Fb&t=1',
  ])('the URL %j is stored and found intact', async (url) => {
    const { index, files, rows } = setup();
    await index.getFile(url);
    expect(await index.getFile(url)).toBe(uri(url));
    expect(files.downloads).toEqual([url]);
    expect((await rows()).map((r) => r.url)).toEqual([url]);
  });

  describe('a corrupt database is recreated and the cache keeps working', () => {
    test('a database file that is not SQLite', async () => {
      // 15 characters repeated 300 times give 4,500 bytes, well over SQLite's 100-byte header,
      // none of it valid.
      const garbage = new TextEncoder().encode('not a database '.repeat(300));
      const { index, files, rows } = setup({}, { bytes: garbage });
      files.files.set('orphan', new Uint8Array([1])); // known only to the lost index
      expect(await index.getFile(A)).toBe(uri(A));
      // The orphan has no row in the new database, so nothing could evict it later; the rebuild
      // has to empty the folder.
      expect([...files.files.keys()]).toEqual([cacheFileName(A)]);
      expect(await index.getFile(A)).toBe(uri(A));
      expect(files.downloads).toEqual([A]);
      expect((await rows()).map((r) => r.url)).toEqual([A]);
    });

    test('a table that broke while the app runs', async () => {
      const { index, files, handles, rows } = setup();
      await index.getFile(A);
      // The table keeps its name but loses its columns, so the index meets the error in its own
      // statements, on a handle it already holds open.
      await handles[0].exec('DROP TABLE cache_entry; CREATE TABLE cache_entry (junk TEXT)');
      expect(await index.getFile(B)).toBe(uri(B));
      expect((await rows()).map((r) => r.url)).toEqual([B]);
      // A's row was lost with the old database, so its file must go as well.
      expect(files.files.has(cacheFileName(A))).toBe(false);
    });
  });

  test('when no database opens at all, images load straight from the network', async () => {
    const files = createMemoryFileStore();
    let opens = 0;
    const index = new CacheIndex({
      database: {
        open: async () => {
          opens += 1;
          throw new Error('unable to open database file');
        },
        destroy: async () => {},
      },
      files: files.store,
    });
    // The result is the remote address itself instead of a file URI, and the folder is never asked
    // to download.
    expect(await index.getFile(A)).toBe(A);
    expect(await index.getFile(B)).toBe(B);
    expect(files.downloads).toEqual([]);
    expect(opens).toBe(2); // one try and one recreation, not one per image
  });
});
