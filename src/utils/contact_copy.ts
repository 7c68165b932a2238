import * as Clipboard from 'expo-clipboard';

import { Encrypt, loadRsaLibrary } from '@/pages/view_in_common_used/rsa/encrypt';
import { LogUtils } from '@/utils/log_utils';
import { showToast } from '@/views/overlay/overlay_host';

export const WECHAT_NOT_SET = '暂未设置微信号！';
export const WECHAT_COPIED_TEXT = '已拿到微信号，还等什么呢？';
export const NO_CONTACT_TEXT = '对方暂未设置微信号，可以先去聊天哦~';
export const MAN_NO_WECHAT_TEXT = '男神还没有设置微信号，先去聊天吧~';
export const mobileCopiedText = (mobile: string) => `对方暂未设置微信号，手机号${mobile}已复制,快去联系吧~`;

/** The author's contact fields as a list item or profile carries them. */
export interface ContactFields {
  wechat?: string;
  mobile?: string;
  copy_mobile?: number;
  gender?: number;
}

/** What a tap on "微信号" does: which protected value to open, or which text to show alone. */
export type ContactDecision = { kind: 'wechat'; sealed: string } | { kind: 'mobile'; sealed: string } | { kind: 'notice'; text: string };

export function decideContact({ wechat, mobile, copy_mobile: copyMobile, gender }: ContactFields): ContactDecision {
  if (wechat !== undefined && wechat !== '' && wechat !== WECHAT_NOT_SET) return { kind: 'wechat', sealed: wechat };
  if (copyMobile !== 1 || mobile === undefined || mobile === '') return { kind: 'notice', text: NO_CONTACT_TEXT };
  // A man's number is never revealed.
  if (gender === 1) return { kind: 'notice', text: MAN_NO_WECHAT_TEXT };
  return { kind: 'mobile', sealed: mobile };
}

/**
 * Copies an unlocked author's contact. The value is opened first: the toast and the clipboard
 * follow only when it opened, so a broken value never reads as copied.
 */
export async function copyContact(fields: ContactFields): Promise<void> {
  const decision = decideContact(fields);
  if (decision.kind === 'notice') {
    showToast(decision.text);
    return;
  }
  let plain: string;
  try {
    await loadRsaLibrary();
    plain = Encrypt.decrypt(decision.sealed);
  } catch (e) {
    // The value itself stays out of the log.
    LogUtils.d(`contact ${decision.kind} does not open: ${e instanceof Error ? e.name : 'error'}`);
    return;
  }
  showToast(decision.kind === 'wechat' ? WECHAT_COPIED_TEXT : mobileCopiedText(plain));
  await Clipboard.setStringAsync(plain);
}
