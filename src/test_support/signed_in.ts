import { UserInfo } from '@/mock/user_info';
import { AccountUtil } from '@/utils/account_util';

import type { connectStandIn } from './stand_in_transport';

type StandInLink = ReturnType<typeof connectStandIn>;

/** Signs in, as a finished sign-in would have left the store, as a stand-in user (a new one by default). */
export async function signInAsStandInUser(stand: StandInLink, patch: Record<string, unknown> = {}, mobile = '13912349999') {
  const users = stand.standIn.state.users;
  let user = users.find((u) => u.mobile === mobile);
  if (!user) {
    user = { id: 9000, user_id: 19000, mobile, token: `test-token-${mobile}`, nickname: '', avatar: '', gender: -1, city_name: '', profession: '' };
    users.push(user);
  }
  Object.assign(user, patch);
  await AccountUtil.setUserToken(user.token);
  await AccountUtil.setNewUserInfo(UserInfo.fromJson({ ...user, token: null }));
  return user;
}
