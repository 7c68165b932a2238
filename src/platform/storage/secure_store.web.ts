import { createDeviceBackend } from './kv_backend';
import type { SecretStore } from './types';

/** The web has no secure store; secrets fall back to the plain browser store. */
export function createSecretStore(): SecretStore {
  const backend = createDeviceBackend('mouqi_secret');
  return {
    async get(key) {
      return (await backend.loadAll())[key] ?? null;
    },
    set: (key, value) => backend.setItem(key, value),
    remove: (key) => backend.removeItem(key),
  };
}
