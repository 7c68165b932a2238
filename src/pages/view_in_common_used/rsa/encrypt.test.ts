import { constants, createPublicKey, publicEncrypt } from 'crypto';
import { readFileSync } from 'fs';
import { join } from 'path';

import { createDecryptor, DecryptError, Encrypt, loadRsaLibrary } from './encrypt';
import { decodeUtf8 } from './utf8';

const publicKey = createPublicKey(readFileSync(join(__dirname, '../../../../dev-server/keys/test_rsa_public.pem')));

/** What the stand-in server sends: one PKCS#1 v1.5 block under the test public key, in base64. */
function seal(plain: string | Uint8Array): string {
  const data = typeof plain === 'string' ? Buffer.from(plain, 'utf8') : Buffer.from(plain);
  return publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, data).toString('base64');
}

/** A block sealed for a key pair other than the test pair. */
const OTHER_KEY_BLOCK =
  'byy2GiHTEeKjNgGTv2b8k3CecuVSxdc/eFEynHqj/t+Or1RWi7ay3I9Y5u6loScNEhA94MdeXMb45kT1nJiFhbKjEzcLsWDKPMxtot9FkMsopry0pbLmOp4KoV55aYiejRRVSDNx0i9MT6I8uEzA3s8ACC/lYjSr8IOEQmFhQMu06u28DUUPR9P7hia2UwUCavkcEZFFWp+Kr5SBPHuPp4x77QpI/37Vqfq4CF0NvrCZUMR+eNtSSlbab+oY+fWXR/7If9Pd61UH99Rw+Bya+cotl81Py1+BM3iE7JpaWywVMni31aPJIWgtO3fU0Oc4XivsuccH2sBQyVOdYreWJA==';

test('before the RSA library has loaded, short values pass and long ones fail', () => {
  jest.isolateModules(() => {
    const fresh = jest.requireActual<typeof import('./encrypt')>('./encrypt');
    expect(fresh.Encrypt.decrypt('13800138000')).toBe('13800138000');
    expect(() => fresh.Encrypt.decrypt(seal('wxid_8k2m4q9z1x'))).toThrow('The RSA library is not loaded yet');
  });
});

describe('Encrypt.decrypt', () => {
  beforeAll(() => loadRsaLibrary());

  test.each([
    ['empty', ''],
    ['one character', 'a'],
    ['an 11-digit phone number', '13800138000'],
    ['14 characters of non-base64', '微信：wxid_abc!?'],
    ['14 characters of base64 alphabet', 'QUJDREVGR0hJSk'],
  ])('%s passes through unchanged', (_name, text) => {
    expect(Encrypt.decrypt(text)).toBe(text);
  });

  test.each([
    ['a phone number', '13800138000'],
    ['a WeChat id', 'wxid_8k2m4q9z1x'],
    ['Chinese text', '微信号：眸契小助手'],
    ['an empty value', ''],
  ])('opens %s sealed with the test public key', (_name, plain) => {
    const block = seal(plain);
    expect(block).toHaveLength(344);
    expect(Encrypt.decrypt(block)).toBe(plain);
  });

  test('bytes that are not UTF-8 come back with U+FFFD for each bad sequence', () => {
    expect(Encrypt.decrypt(seal(new Uint8Array([0x41, 0xff, 0x42, 0xe4, 0xbd, 0x43])))).toBe('A\uFFFDB\uFFFDC');
  });

  const wellFormedBlock = seal('wxid_8k2m4q9z1x');
  test.each([
    ['a block sealed with another key', OTHER_KEY_BLOCK],
    ['text of 15+ characters outside base64', '这不是一段加密文本，而是普通的中文说明'],
    ['base64 with a stray character', `${wellFormedBlock.slice(0, 100)}*${wellFormedBlock.slice(101)}`],
    ['base64 without its padding', wellFormedBlock.replace(/=+$/, '')],
    ['base64 broken by a line break', `${wellFormedBlock.slice(0, 64)}\n${wellFormedBlock.slice(64)}`],
    ['a block shorter than the key', Buffer.alloc(128, 7).toString('base64')],
    ['a block longer than the key', Buffer.concat([Buffer.from(wellFormedBlock, 'base64'), Buffer.of(0)]).toString('base64')],
    ['a block of the right size that is not a ciphertext', Buffer.alloc(256, 0x5a).toString('base64')],
  ])('throws DecryptError for %s', (_name, text) => {
    expect(() => Encrypt.decrypt(text)).toThrow(DecryptError);
  });

  test('a key that does not parse fails on every long value, and short values still pass', () => {
    const decrypt = createDecryptor('bm90IGEga2V5');
    expect(() => decrypt(wellFormedBlock)).toThrow('The RSA private key setting does not parse');
    expect(() => decrypt(wellFormedBlock)).toThrow(DecryptError);
    expect(decrypt('13800138000')).toBe('13800138000');
  });
});

describe('decodeUtf8', () => {
  // Each case is checked against the platform's WHATWG decoder, whose replacement rules we follow.
  test.each([
    ['ASCII and CJK', [0x61, 0xe7, 0x9c, 0xb8, 0xe5, 0xa5, 0x91]],
    ['a four-byte emoji', [0xf0, 0x9f, 0x98, 0x80]],
    ['a lone continuation byte', [0x80, 0x61]],
    ['a truncated three-byte sequence then ASCII', [0xe4, 0xbd, 0x61]],
    ['a truncated sequence at the end', [0x61, 0xf0, 0x9f, 0x98]],
    ['an overlong encoding of "/"', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['bytes that never start a sequence', [0xf5, 0xfe, 0xff]],
    ['a lead followed by another lead', [0xc3, 0xc3, 0xa9]],
  ])('%s', (_name, bytes) => {
    const data = new Uint8Array(bytes);
    expect(decodeUtf8(data)).toBe(new TextDecoder('utf-8').decode(data));
  });
});
