import { config } from '@/config';
import { appLoginStatusCheck } from '@/app/sign_out';
import { parseReply, type Model } from '@/mock/json_model';
import { MyBaseinfoModel, type MyBaseinfoDataModel } from '@/pages/index2/Model/my_baseinfo_model';
import { loadRsaLibrary } from '@/pages/view_in_common_used/rsa/encrypt';
import { Request } from '@/net/src/request';
import { AccountUtil } from '@/utils/account_util';
import { LogUtils } from '@/utils/log_utils';
import { dismissLoading, showToast } from '@/views/overlay/overlay_host';

export interface ProfileCallOptions<T> {
  /** Sent besides the token; `withToken: false` sends only these. */
  params?: Record<string, string>;
  withToken?: boolean;
  model: Model<T>;
  /** False once the screen has closed: its replies are dropped before anything else. */
  alive: () => boolean;
  onReply: (reply: T & { code?: number }) => void;
  /** The call showed the loading overlay, which its completion closes. */
  loading?: boolean;
}

/**
 * One call of the own-profile screens: the stored token read anew, the reply parsed strictly and
 * its code checked for a sign-out before the screen sees it. A reply that does not parse changes
 * nothing; transport failures show only the network layer's own toast.
 */
export async function profileCall<T>(path: string, { params = {}, withToken = true, model, alive, onReply, loading }: ProfileCallOptions<T>): Promise<void> {
  const query = withToken ? { token: await AccountUtil.getUserToken(), ...params } : params;
  Request.postCallback(`${config.apiBase}/api/${path}`, {
    params: query,
    needToken: true,
    success: (response) => {
      if (!alive()) return;
      const reply = parseReply(model, response.data) as T & { code?: number };
      appLoginStatusCheck(reply.code);
      onReply(reply);
    },
    error: (e) => LogUtils.d(`${path} failed: ${e.message}`),
    complete: loading ? dismissLoading : undefined,
  });
}

/**
 * user/getMyBaseInfo: a refusal toasts its `msg`; `onData` gets the profile of a code-1 reply.
 * The RSA library is loaded first, so the protected WeChat id opens when the reply is shown.
 */
export async function getMyBaseInfo(alive: () => boolean, onData: (data: MyBaseinfoDataModel) => void): Promise<void> {
  await loadRsaLibrary().catch(() => LogUtils.d('RSA library did not load'));
  await profileCall('user/getMyBaseInfo', {
    model: MyBaseinfoModel,
    alive,
    onReply: (reply) => {
      if (reply.code !== 1) showToast(reply.msg ?? '');
      else if (reply.data) onData(reply.data);
    },
  });
}
