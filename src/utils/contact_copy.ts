import * as Clipboard from 'expo-clipboard';

import { DecryptError, Encrypt, loadRsaLibrary } from '@/pages/view_in_common_used/rsa/encrypt';
import { showToast } from '@/views/overlay/overlay_host';

import { LogUtils } from './log_utils';

/** The contact keys of a feed item, a like-list row or a profile. */
export interface ContactFields {
  wechat?: string;
  copy_mobile?: number;
  mobile?: string;
  gender?: number;
}

/** The plain text the server sends in place of a WeChat id when none is set. */
export const NO_WECHAT = '暂未设置微信号！';

export const WECHAT_COPIED = '已拿到微信号，还等什么呢？';
export const CHAT_FIRST = '对方暂未设置微信号，可以先去聊天哦~';
export const MAN_CHAT_FIRST = '男神还没有设置微信号，先去聊天吧~';
export const CONTACT_FAILED = '获取微信号失败';
export const mobileCopied = (mobile: string) => `对方暂未设置微信号，手机号${mobile}已复制,快去联系吧~`;

/** What one tap shows and copies; `copy` null puts nothing on the clipboard. */
export interface ContactCopy {
  toast: string;
  copy: string | null;
}

/** Whether the WeChat field holds an id, rather than nothing or the "not set" text. */
export function hasWechatId(wechat: string | undefined): wechat is string {
  return wechat !== undefined && wechat !== '' && wechat !== NO_WECHAT;
}

/**
 * The copy rule: the WeChat id when one is set, else the phone number when the user allows it
 * (never a man's), else a hint to chat. Only the value that is copied is decrypted; a value that
 * does not decrypt throws.
 */
export function contactCopy(contact: ContactFields, decrypt: (text: string) => string): ContactCopy {
  const { wechat, mobile } = contact;
  if (hasWechatId(wechat)) {
    return { copy: decrypt(wechat), toast: WECHAT_COPIED };
  }
  if (contact.copy_mobile !== 1 || mobile === undefined || mobile === '') return { toast: CHAT_FIRST, copy: null };
  if (contact.gender === 1) return { toast: MAN_CHAT_FIRST, copy: null };
  const plain = decrypt(mobile);
  return { toast: mobileCopied(plain), copy: plain };
}

/**
 * The tap on "复制微信号" / "微信号" of an unlocked user: one toast, then the clipboard. The
 * value is opened at the tap, never ahead; one that does not open is reported and copies nothing.
 */
export async function copyContact(contact: ContactFields): Promise<void> {
  let outcome: ContactCopy;
  try {
    await loadRsaLibrary();
    outcome = contactCopy(contact, Encrypt.decrypt);
  } catch (e) {
    // The value itself never reaches the log.
    LogUtils.d(`contact not copied: ${e instanceof DecryptError ? e.message : 'the RSA library did not load'}`);
    showToast(CONTACT_FAILED);
    return;
  }
  showToast(outcome.toast);
  if (outcome.copy === null) return;
  await Clipboard.setStringAsync(outcome.copy).catch(() => LogUtils.d('clipboard write refused'));
}
