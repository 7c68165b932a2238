import { config } from '@/config';
import { appLoginStatusCheck } from '@/app/sign_out';
import { AppBaseResponse } from '@/mock/app_base_response';
import { parseReply } from '@/mock/json_model';
import { Request } from '@/net/src/request';
import { AccountUtil } from '@/utils/account_util';
import { showToast } from '@/views/overlay/overlay_host';

import { myUserInfo } from './my_user_info';

/**
 * Sends a new WeChat id for review (user/userhoppy): the sign-out rule, the reply's `msg` for every
 * code, and on code 1 the id pending review in `myUserInfo` (no store write: the review decides).
 * A reply that arrives after the page closed (`isAlive` false) is dropped.
 */
export async function submitWechatId(wechat: string, isAlive: () => boolean, onAccepted: () => void): Promise<void> {
  const token = await AccountUtil.getUserToken();
  Request.postCallback(`${config.apiBase}/api/user/userhoppy`, {
    params: { token, wechat },
    needToken: true,
    success: (response) => {
      if (!isAlive()) return;
      const reply = parseReply(AppBaseResponse, response.data);
      appLoginStatusCheck(reply.code);
      showToast(reply.msg ?? '');
      if (reply.code !== 1) return;
      if (myUserInfo) {
        myUserInfo.wechat_auth = wechat;
        myUserInfo.wechat_auth_stauts = 0;
      }
      onAccepted();
    },
  });
}
