/*
 * Adapts expo-sqlite's key-value store to `KeyValueBackend`, with the store picked by `name`;
 * `loadAll` lists the keys and then reads the values one after another.
 */
import { SQLiteStorage } from 'expo-sqlite/kv-store';

import type { KeyValueBackend } from './types';

/** Phones keep the app's key-value store in an SQLite-backed store of their own. */
export function createDeviceBackend(name: string): KeyValueBackend {
  const storage = new SQLiteStorage(name);
  return {
    async loadAll() {
      const out: Record<string, string> = {};
      for (const key of await storage.getAllKeysAsync()) {
        const v = await storage.getItemAsync(key);
        // A key removed between the listing and this read gives null and is left out.
        if (v !== null) out[key] = v;
      }
      return out;
    },
    setItem: (key, value) => storage.setItemAsync(key, value),
    removeItem: async (key) => {
      await storage.removeItemAsync(key);
    },
    clear: async () => {
      await storage.clearAsync();
    },
  };
}
