import type { UserRecord } from '../state';

/** Every user's own invitation code; a friend binds it once (`pre_invite_no` on the friend's record). */
export function inviteNoOf(user: UserRecord): string {
  return `MQ${user.user_id}`;
}
