/*
 * Tests the choice of what to copy and the tap that carries it out. `contactCopy` runs with a fake
 * decrypt function, so its table shows both the toast and whether the value was opened.
 * `copyContact` runs with real RSA: values are sealed with the test public key, and the toast and
 * the clipboard are then checked.
 */
import { constants, createPublicKey, publicEncrypt } from 'crypto';
import { readFileSync } from 'fs';
import { join } from 'path';

import * as Clipboard from 'expo-clipboard';
import { act } from '@testing-library/react-native';

import { overlayStore } from '@/utils/overlay_store';

import { CHAT_FIRST, CONTACT_FAILED, contactCopy, copyContact, MAN_CHAT_FIRST, mobileCopied, NO_WECHAT, WECHAT_COPIED, type ContactFields } from './contact_copy';

// The factory keeps the copied text inside itself because jest hoists this call above the imports.
jest.mock('expo-clipboard', () => {
  let text = '';
  return { setStringAsync: jest.fn(async (t: string) => ((text = t), true)), getStringAsync: async () => text };
});

/**
 * Marks its input, so "open(M)" in an expected result proves that the number went through
 * decryption.
 */
const open = (text: string) => `open(${text})`;

// The order of checks shows in the rows: a man without a number gets the general hint, because the
// missing number is found before gender is looked at.
test.each<[string, ContactFields, string, string | null]>([
  ['a WeChat id', { wechat: 'W', copy_mobile: 1, mobile: 'M', gender: 0 }, WECHAT_COPIED, 'open(W)'],
  ['no WeChat id, a woman who allows her number', { wechat: NO_WECHAT, copy_mobile: 1, mobile: 'M', gender: 0 }, mobileCopied('open(M)'), 'open(M)'],
  ['an empty WeChat id, gender absent', { wechat: '', copy_mobile: 1, mobile: 'M' }, mobileCopied('open(M)'), 'open(M)'],
  ['a man who allows his number', { wechat: NO_WECHAT, copy_mobile: 1, mobile: 'M', gender: 1 }, MAN_CHAT_FIRST, null],
  ['an empty number', { wechat: NO_WECHAT, copy_mobile: 1, mobile: '', gender: 0 }, CHAT_FIRST, null],
  ['no number', { copy_mobile: 1, gender: 1 }, CHAT_FIRST, null],
  ['copy_mobile 0', { wechat: NO_WECHAT, copy_mobile: 0, mobile: 'M', gender: 0 }, CHAT_FIRST, null],
])('%s', (_name, contact, toast, copy) => {
  expect(contactCopy(contact, open)).toEqual({ toast, copy });
});

// The man's number is never opened, and a set WeChat id leaves the number untouched, so two calls
// decrypt once.
test('only the value that is copied is opened', () => {
  const decrypt = jest.fn(open);
  contactCopy({ wechat: NO_WECHAT, copy_mobile: 1, mobile: 'M', gender: 1 }, decrypt);
  contactCopy({ wechat: 'W', mobile: 'M', copy_mobile: 1 }, decrypt);
  expect(decrypt.mock.calls).toEqual([['W']]);
});

describe('copyContact', () => {
  const key = createPublicKey(readFileSync(join(__dirname, '../../dev-server/keys/test_rsa_public.pem')));
  const seal = (plain: string) => publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(plain)).toString('base64');
  let shown: jest.SpyInstance;
  const toasts = () => shown.mock.calls.map(([text]) => text);

  beforeEach(() => {
    // The clipboard mock is shared by the whole module; clearing its calls keeps the "nothing
    // copied" check independent of earlier tests.
    jest.mocked(Clipboard.setStringAsync).mockClear();
    shown = jest.spyOn(overlayStore, 'showToast');
  });
  afterEach(() => shown.mockRestore());

  test('a sealed WeChat id: its toast, then the opened id on the clipboard', async () => {
    await act(() => copyContact({ wechat: seal('wxid_linxi1901') }));
    expect(toasts()).toEqual([WECHAT_COPIED]);
    expect(await Clipboard.getStringAsync()).toBe('wxid_linxi1901');
  });

  test('a value that does not open: "获取微信号失败", nothing copied', async () => {
    // The number would open, yet it is no fallback: a WeChat id that is present but unreadable
    // ends the copy.
    await act(() => copyContact({ wechat: 'A'.repeat(20), copy_mobile: 1, mobile: seal('13900190003') }));
    expect(toasts()).toEqual([CONTACT_FAILED]);
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });
});
