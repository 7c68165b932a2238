import { parseReply } from '@/mock/json_model';
import type { UserInfo } from '@/mock/user_info';

import { CopyMobileModel } from './copy_mobile_model';

/** The settings rows that show a review state read from the current user. */
export type StateRow = 'real_name' | 'real_person' | 'wechat';

export interface StateText {
  text: string;
  /** The passed state is drawn plain; every other text in the accent. */
  passed: boolean;
}

const NONE: StateText = { text: '', passed: false };

const VERIFICATION_TEXTS: Record<'real_name' | 'real_person', Record<number, StateText>> = {
  real_name: { [-1]: { text: '审核未通过', passed: false }, 1: { text: '待审核', passed: false }, 2: { text: '已实名', passed: true } },
  real_person: { [-1]: { text: '审核未通过', passed: false }, 1: { text: '待审核', passed: false }, 2: { text: '已认证', passed: true } },
};

const WECHAT_TEXTS: Record<number, StateText> = {
  [-1]: { text: '审核未通过', passed: false },
  0: { text: '待审核', passed: false },
  1: { text: '已审核', passed: true },
};

function verificationState(row: 'real_name' | 'real_person', user: UserInfo): number | undefined {
  return row === 'real_name' ? user.is_auth : user.is_auth_person;
}

/** The state text of a row; empty without a user, and for 微信号 while no id was submitted. */
export function stateTextOf(row: StateRow, user: UserInfo | null): StateText {
  if (!user) return NONE;
  if (row === 'wechat') {
    if (user.wechat_auth === undefined || user.wechat_auth === null) return NONE;
    return WECHAT_TEXTS[user.wechat_auth_stauts ?? NaN] ?? NONE;
  }
  return VERIFICATION_TEXTS[row][verificationState(row, user) ?? NaN] ?? NONE;
}

export type VerificationTap = { route: string } | { toast: string } | null;

const VERIFICATION_ENTRIES = {
  real_name: { route: '/realNameAuthentication', passed: '实名认证已通过' },
  real_person: { route: '/realPersionAuthentication', passed: '真人审核已通过' },
};

/** What a tap on a verification row does: open its page (not started or refused), say it passed, or nothing. */
export function verificationTap(row: 'real_name' | 'real_person', user: UserInfo | null): VerificationTap {
  const state = user ? verificationState(row, user) : undefined;
  const entry = VERIFICATION_ENTRIES[row];
  if (state === 0 || state === -1) return { route: entry.route };
  if (state === 2) return { toast: entry.passed };
  return null;
}

/** The toast a switch reply shows, or null for an unreadable reply (ignored). */
export function switchReplyToast(body: unknown, texts: { on: string; off: string }): string | null {
  let reply: CopyMobileModel;
  try {
    reply = parseReply(CopyMobileModel, body);
  } catch {
    return null;
  }
  if (reply.code !== 1) return reply.msg ?? '';
  return reply.data === 1 ? texts.on : texts.off;
}

export const PUSH_TEXTS = { on: '推送通知已开启', off: '推送通知已关闭' };
export const COPY_MOBILE_TEXTS = { on: '复制手机号已开启', off: '复制手机号关闭' };

/** The invitation row's title. */
export function inviteRowTitle(code: string): string {
  return code !== '' ? `已绑定：${code}` : '填写邀请码';
}
