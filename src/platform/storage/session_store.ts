import { createDeviceBackend } from './kv_backend';
import type { KeyValueBackend } from './types';

/** Small persistent state of the platform layers themselves (not the app's key-value store). */
let backend: KeyValueBackend | null = null;

export function setSessionBackend(b: KeyValueBackend): void {
  backend = b;
}

function store(): KeyValueBackend {
  if (!backend) backend = createDeviceBackend('mouqi_platform');
  return backend;
}

export const sessionStore = {
  async get(key: string): Promise<string | null> {
    return (await store().loadAll())[key] ?? null;
  },
  set: (key: string, value: string) => store().setItem(key, value),
  remove: (key: string) => store().removeItem(key),
};
