import { postForOutcome, readOf } from '@/net/src/reply_call';
import { AppBaseResponse } from '@/mock/app_base_response';
import { showToast } from '@/views/overlay/overlay_host';

import { myUserInfo } from './my_user_info';

/**
 * Sends a new WeChat id for review (user/userhoppy): the sign-out rule, the reply's `msg` for every
 * code, and on code 1 the id pending review in `myUserInfo` (no store write: the review decides).
 * A reply that arrives after the page closed (`isAlive` false) is dropped.
 */
export async function submitWechatId(wechat: string, isAlive: () => boolean, onAccepted: () => void): Promise<void> {
  const reply = readOf(await postForOutcome({ path: 'user/userhoppy', params: { wechat }, read: AppBaseResponse, signOutRule: true, isOpen: isAlive }));
  if (!reply || !isAlive()) return;
  showToast(reply.msg ?? '');
  if (reply.code !== 1) return;
  if (myUserInfo) {
    myUserInfo.wechat_auth = wechat;
    myUserInfo.wechat_auth_stauts = 0;
  }
  onAccepted();
}
