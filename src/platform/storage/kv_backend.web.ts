/*
 * Shares one localStorage between several stores by prefixing each key with the store's name, so
 * that loading or clearing one leaves the others alone.
 */
import type { KeyValueBackend } from './types';

/** The browser keeps the store in localStorage, under a prefix per store. */
export function createDeviceBackend(name: string): KeyValueBackend {
  const prefix = `${name}:`;
  // Returns a finished array, so `clear` can remove entries while looping over it.
  const keys = () => Object.keys(window.localStorage).filter((k) => k.startsWith(prefix));
  return {
    async loadAll() {
      const out: Record<string, string> = {};
      // With the name "a", the stored key "a:x" comes back as "x".
      for (const k of keys()) out[k.slice(prefix.length)] = window.localStorage.getItem(k) ?? '';
      return out;
    },
    async setItem(key, value) {
      window.localStorage.setItem(prefix + key, value);
    },
    async removeItem(key) {
      window.localStorage.removeItem(prefix + key);
    },
    async clear() {
      for (const k of keys()) window.localStorage.removeItem(k);
    },
  };
}
