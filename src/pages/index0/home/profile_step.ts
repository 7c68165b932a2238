import type { UserInfo } from '@/mock/user_info';

export type ProfileStep = 1 | 2 | 3;

/** The onboarding step an unfinished profile needs; a later rule wins (1 over 2 over 3). */
export function profileStep(user: UserInfo | null): ProfileStep | null {
  let step: ProfileStep | null = null;
  if (user && !user.profession && user.gender === 0) step = 3;
  if (!user || !user.city_name) step = 2;
  if (user && user.gender === -1) step = 1;
  return step;
}
