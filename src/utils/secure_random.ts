import * as Crypto from 'expo-crypto';

/** Cryptographically secure random bytes from the phone's system generator. */
export function secureRandomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  Crypto.getRandomValues(bytes);
  return bytes;
}
