import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './types';

/** Phones keep secrets in the system keychain / keystore. */
export function createSecretStore(): SecretStore {
  return {
    get: (key) => SecureStore.getItemAsync(key),
    set: (key, value) => SecureStore.setItemAsync(key, value),
    remove: (key) => SecureStore.deleteItemAsync(key),
  };
}
