/*
 * Gives cache tests a real SQL engine and an in-memory file store, so they run in node without a
 * device or network. The WebAssembly module is loaded once and later callers share its promise,
 * while each file store gets its own map, list and set. Tests steer a store from outside: a URL
 * put in the failing set makes its download reject.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import initSqlJs, { type SqlJsStatic } from 'sql.js';

import type { CacheFileStore } from './file_store';

let sqlJs: Promise<SqlJsStatic> | null = null;

/** Real SQLite (WebAssembly) for node tests. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  if (!sqlJs) {
    const wasm = readFileSync(join(__dirname, '../../../node_modules/sql.js/dist/sql-wasm.wasm'));
    // A Buffer can be a view into a larger ArrayBuffer, so the slice cuts out exactly the file's
    // bytes.
    sqlJs = initSqlJs({ wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) });
  }
  return sqlJs;
}

export interface MemoryFileStore {
  store: CacheFileStore;
  files: Map<string, Uint8Array>;
  /** Every URL fetched, in order. */
  downloads: string[];
  /** URLs that answer like a 404. */
  failing: Set<string>;
}

/** An in-memory cache folder whose downloads answer with the URL's own bytes. */
export function createMemoryFileStore(): MemoryFileStore {
  const files = new Map<string, Uint8Array>();
  const downloads: string[] = [];
  const failing = new Set<string>();
  const store: CacheFileStore = {
    async exists(name) {
      return files.has(name);
    },
    async download(url, name) {
      downloads.push(url);
      await Promise.resolve();
      // The URL is already recorded by now, so failed attempts count in downloads too, and the
      // named file stays as it was.
      if (failing.has(url)) throw new Error('response has status: 404');
      files.set(name, new TextEncoder().encode(url));
    },
    async remove(name) {
      files.delete(name);
    },
    async clear() {
      files.clear();
    },
    uri(name) {
      return `file:///cache/cached_network_image/${name}`;
    },
  };
  return { store, files, downloads, failing };
}
