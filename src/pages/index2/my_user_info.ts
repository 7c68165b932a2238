import type { UserInfo } from '@/mock/user_info';

/**
 * The signed-in user as the own-profile pages last loaded it (user/getMyInfo), in memory only.
 * The pages replace it with each successful reply and patch submitted values in place.
 */
export let myUserInfo: UserInfo | null = null;

export function setMyUserInfo(user: UserInfo | null): void {
  myUserInfo = user;
}

/** The invitation code bound to this account ("" when none), as the settings page last learnt it. */
export let theInviteNo = '';

export function setTheInviteNo(code: string): void {
  theInviteNo = code;
}

/** Signing out forgets both, so the next account never sees this one's review states or code. */
export function resetMyUserInfo(): void {
  myUserInfo = null;
  theInviteNo = '';
}
