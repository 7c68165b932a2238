import { constants, publicEncrypt } from 'crypto';
import * as Clipboard from 'expo-clipboard';
import { readFileSync } from 'fs';
import { join } from 'path';

import { recordToasts } from '@/test_support/toasts';

import { copyContact, decideContact, MAN_NO_WECHAT_TEXT, mobileCopiedText, NO_CONTACT_TEXT, WECHAT_COPIED_TEXT, WECHAT_NOT_SET } from './contact_copy';

// An in-memory clipboard in place of the native one.
jest.mock('expo-clipboard', () => {
  let text = '';
  return {
    setStringAsync: async (value: string) => {
      text = value;
      return true;
    },
    getStringAsync: async () => text,
  };
});

const publicKey = readFileSync(join(__dirname, '../../dev-server/keys/test_rsa_public.pem'), 'utf8');
const seal = (plain: string) => publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(plain)).toString('base64');
/** Long enough to be taken as sealed, but not a block of the test key. */
const BROKEN = 'A'.repeat(344);

describe('decideContact', () => {
  test.each([
    ['a WeChat id wins over everything', { wechat: 'W', mobile: 'M', copy_mobile: 1, gender: 0 }, { kind: 'wechat', sealed: 'W' }],
    ['no WeChat id, number not shared', { wechat: WECHAT_NOT_SET, mobile: 'M', copy_mobile: 0, gender: 0 }, { kind: 'notice', text: NO_CONTACT_TEXT }],
    ['shared but empty number', { wechat: '', mobile: '', copy_mobile: 1, gender: 0 }, { kind: 'notice', text: NO_CONTACT_TEXT }],
    ['shared, absent number', { copy_mobile: 1, gender: 0 }, { kind: 'notice', text: NO_CONTACT_TEXT }],
    ["a man's number is never shown", { wechat: WECHAT_NOT_SET, mobile: 'M', copy_mobile: 1, gender: 1 }, { kind: 'notice', text: MAN_NO_WECHAT_TEXT }],
    ["a woman's shared number", { wechat: WECHAT_NOT_SET, mobile: 'M', copy_mobile: 1, gender: 0 }, { kind: 'mobile', sealed: 'M' }],
    ['absent gender shares the number', { mobile: 'M', copy_mobile: 1 }, { kind: 'mobile', sealed: 'M' }],
  ])('%s', (_name, fields, decision) => {
    expect(decideContact(fields)).toEqual(decision);
  });
});

describe('copyContact', () => {
  beforeEach(() => Clipboard.setStringAsync('before'));

  test.each([
    ['the WeChat id', { wechat: seal('wx_3002') }, WECHAT_COPIED_TEXT, 'wx_3002'],
    ['the number', { wechat: WECHAT_NOT_SET, mobile: seal('13800000002'), copy_mobile: 1, gender: 0 }, mobileCopiedText('13800000002'), '13800000002'],
  ])('copies %s once it opens', async (_name, fields, text, copied) => {
    const toasts = recordToasts();
    await copyContact(fields);
    expect(toasts).toEqual([text]);
    expect(await Clipboard.getStringAsync()).toBe(copied);
  });

  test.each([
    ['WeChat id', { wechat: BROKEN }],
    ['number', { mobile: BROKEN, copy_mobile: 1, gender: 0 }],
  ])('a %s that does not open shows nothing and copies nothing', async (_name, fields) => {
    const toasts = recordToasts();
    await copyContact(fields);
    expect(toasts).toEqual([]);
    expect(await Clipboard.getStringAsync()).toBe('before');
  });

  test("a man's number stays closed: only the notice", async () => {
    const toasts = recordToasts();
    await copyContact({ mobile: seal('13800000001'), copy_mobile: 1, gender: 1 });
    expect(toasts).toEqual([MAN_NO_WECHAT_TEXT]);
    expect(await Clipboard.getStringAsync()).toBe('before');
  });
});
