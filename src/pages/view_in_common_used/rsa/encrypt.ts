import type forgeLibrary from 'node-forge';

import { config } from '@/config';

import { decodeUtf8 } from './utf8';

/** Values shorter than this are plain text that the server sent unencrypted. */
const MIN_ENCRYPTED_LENGTH = 15;

/** Standard alphabet with padding; forge's own decoder skips stray characters instead of failing. */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** A protected value that cannot be opened. Messages never carry the value or the key. */
export class DecryptError extends Error {
  override name = 'DecryptError';
}

type Forge = typeof forgeLibrary;
type PrivateKey = forgeLibrary.pki.rsa.PrivateKey;

/** The RSA library, loaded on demand: no part of the first screen needs it. */
let forge: Forge | null = null;

/**
 * Loads the RSA library (a chunk of its own in the web build). A screen that shows protected
 * values starts it in its start step; until it has loaded, opening a long value fails.
 */
export async function loadRsaLibrary(): Promise<void> {
  forge ??= (await import('node-forge')).default;
}

export function rsaLibraryLoaded(): boolean {
  return forge !== null;
}

function library(): Forge {
  if (!forge) throw new DecryptError('The RSA library is not loaded yet');
  return forge;
}

function binaryToBytes(binary: string): Uint8Array {
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * A decrypt function over one key body. The key is parsed on the first long value and kept; a key
 * that does not parse is tried again, and fails again, on every long value.
 */
export function createDecryptor(keyBody: string): (text: string) => string {
  let key: PrivateKey | null = null;

  function privateKey(): PrivateKey {
    if (key) return key;
    const pem = `-----BEGIN RSA PRIVATE KEY-----\n${keyBody}\n-----END RSA PRIVATE KEY-----\n`;
    const rsa = library();
    try {
      key = rsa.pki.privateKeyFromPem(pem);
    } catch {
      throw new DecryptError('The RSA private key setting does not parse');
    }
    return key;
  }

  return (text: string): string => {
    if (text === '') return '';
    if (text.length < MIN_ENCRYPTED_LENGTH) return text;
    const k = privateKey();
    if (!BASE64.test(text)) throw new DecryptError('Protected value is not base64');
    const block = library().util.decode64(text);
    const size = Math.ceil(k.n.bitLength() / 8);
    if (block.length !== size) {
      throw new DecryptError(`Protected value is ${block.length} bytes, the key's block is ${size}`);
    }
    let plain: string;
    try {
      plain = k.decrypt(block, 'RSAES-PKCS1-V1_5');
    } catch {
      throw new DecryptError('Protected value does not decrypt with this key');
    }
    return decodeUtf8(binaryToBytes(plain));
  };
}

let configured: ((text: string) => string) | null = null;

export const Encrypt = {
  /** Opens a protected contact value; short texts pass through. Throws DecryptError otherwise. */
  decrypt(text: string): string {
    configured ??= createDecryptor(config.rsaPrivateKey);
    return configured(text);
  },
};
