import { constants, createPublicKey, publicEncrypt, type KeyObject } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

let key: KeyObject | null = null;

/**
 * A contact value as the server sends it: one PKCS#1 v1.5 block under the test public key, in
 * base64, which the app's development private key opens. Empty stays empty.
 */
export function protectField(plain: string): string {
  if (plain === '') return '';
  key ??= createPublicKey(readFileSync(join(__dirname, '..', 'keys', 'test_rsa_public.pem')));
  return publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(plain, 'utf8')).toString('base64');
}
