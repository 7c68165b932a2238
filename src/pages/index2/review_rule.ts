import type { UserInfo } from '@/mock/user_info';
import { DecryptError, Encrypt, rsaLibraryLoaded } from '@/pages/view_in_common_used/rsa/encrypt';

/**
 * The four fields the server reviews. Each has an approved value, a submitted value and a state
 * in the current user (1 passed, 0 under review, -1 rejected; the avatar also -2).
 */
export type ReviewedField = 'avatar' | 'nickname' | 'declaration' | 'wechat';

const SUBMITTED = {
  avatar: 'avatar_auth',
  nickname: 'nickname_auth',
  declaration: 'declaration_auth',
  wechat: 'wechat_auth',
} as const;

const STATE = {
  avatar: 'avatar_auth_stauts',
  nickname: 'nickname_auth_stauts',
  declaration: 'declaration_auth_stauts',
  wechat: 'wechat_auth_stauts',
} as const;

export function reviewStateOf(me: UserInfo | null, field: ReviewedField): number | undefined {
  return me?.[STATE[field]];
}

/** The shown value: the approved one while passed, else the submitted one; "" without a loaded user. */
export function shownReviewedValue<T = string>(me: UserInfo | null, field: ReviewedField, approved: T): T | string {
  if (!me) return '';
  return me[STATE[field]] === 1 ? approved : (me[SUBMITTED[field]] ?? '');
}

export type ReviewKind = 'reviewing' | 'rejected';
export interface ReviewBadge {
  text: string;
  kind: ReviewKind;
}

export function badgeFor(state: number | undefined, reviewing: string, rejected: string): ReviewBadge | null {
  if (state === 0) return { text: reviewing, kind: 'reviewing' };
  if (state === -1) return { text: rejected, kind: 'rejected' };
  return null;
}

/** The field's badge; none for another state or without a loaded user. */
export function reviewBadgeOf(me: UserInfo | null, field: ReviewedField, reviewing: string, rejected: string): ReviewBadge | null {
  return me ? badgeFor(me[STATE[field]], reviewing, rejected) : null;
}

/** A value the server accepted for review: the current user shows it as submitted, under review. */
export function markSubmitted(me: UserInfo | null, field: ReviewedField, value: string): void {
  if (!me) return;
  me[SUBMITTED[field]] = value;
  me[STATE[field]] = 0;
}

/**
 * The WeChat id as shown: opened when protected. A value that is no text shows empty; one that
 * does not open (an id kept as typed, 15 characters or more) shows as it is. Until the RSA
 * library has loaded, a long value shows empty rather than as cipher text.
 */
export function wechatText(value: unknown): string {
  if (typeof value !== 'string') return '';
  if (value.length >= 15 && !rsaLibraryLoaded()) return '';
  try {
    return Encrypt.decrypt(value);
  } catch (e) {
    if (e instanceof DecryptError) return value;
    throw e;
  }
}
