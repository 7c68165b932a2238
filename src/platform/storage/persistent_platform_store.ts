import { createDeviceBackend } from './kv_backend';
import type { KeyValueBackend } from './types';

/**
 * State the platform layers keep across runs of the app (such as the IM user of an automatic
 * login), apart from the app's own key-value store.
 */
let backend: KeyValueBackend | null = null;

export function setPersistentPlatformBackend(b: KeyValueBackend): void {
  backend = b;
}

function store(): KeyValueBackend {
  if (!backend) backend = createDeviceBackend('mouqi_platform');
  return backend;
}

export const persistentPlatformStore = {
  async get(key: string): Promise<string | null> {
    return (await store().loadAll())[key] ?? null;
  },
  set: (key: string, value: string) => store().setItem(key, value),
  remove: (key: string) => store().removeItem(key),
};
