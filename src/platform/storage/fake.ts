/*
 * Keeps key-value pairs and secrets in memory and exposes the same container the methods use as
 * `data`, so a test's direct edits show up in the next call.
 */
import type { KeyValueBackend, SecretStore } from './types';

/** In-memory stores for tests, whose contents a test can read and seed. */
export function createMemoryBackend(initial: Record<string, string> = {}): KeyValueBackend & {
  data: Record<string, string>;
} {
  // Copied, so writes do not reach the caller's `initial` object.
  const data: Record<string, string> = { ...initial };
  return {
    data,
    async loadAll() {
      return { ...data };
    },
    async setItem(key, value) {
      data[key] = value;
    },
    async removeItem(key) {
      delete data[key];
    },
    async clear() {
      // Emptied in place, because `data` has already been handed out.
      for (const k of Object.keys(data)) delete data[k];
    },
  };
}

export function createMemorySecretStore(): SecretStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  };
}
