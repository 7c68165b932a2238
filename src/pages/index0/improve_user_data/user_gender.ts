import { AccountUtil } from '@/utils/account_util';

/** The sex last chosen in step 1 during this run (1 male, 0 female); unset before step 1 runs. */
let user_gender: number | undefined;

export function setUserGender(value: number): void {
  user_gender = value;
}

/** Step 1's choice; without one in this run, the stored user's sex (1 only when stored as 1). */
export async function resolveUserGender(): Promise<number> {
  if (user_gender !== undefined) return user_gender;
  try {
    return (await AccountUtil.getUserInfo())?.gender === 1 ? 1 : 0;
  } catch {
    return 0;
  }
}

export function resetUserGenderForTests(): void {
  user_gender = undefined;
}
