import type { UserInfo } from '@/mock/user_info';

/**
 * The signed-in user as the own-profile pages last loaded it (user/getMyInfo), in memory only.
 * The pages replace it with each successful reply and patch submitted values in place.
 */
export let myUserInfo: UserInfo | null = null;

export function setMyUserInfo(user: UserInfo | null): void {
  myUserInfo = user;
}

/** Signing out forgets it, so the next account never sees this one's review states. */
export function resetMyUserInfo(): void {
  myUserInfo = null;
}
