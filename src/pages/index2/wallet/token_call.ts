import { config } from '@/config';
import { appLoginStatusCheck } from '@/app/sign_out';
import { parseReply, type Model } from '@/mock/json_model';
import { Request } from '@/net/src/request';
import { AccountUtil } from '@/utils/account_util';
import { LogUtils } from '@/utils/log_utils';
import { dismissLoading, showToast } from '@/views/overlay/overlay_host';

export interface TokenCallOptions<R> {
  /** Query parameters beside `token`, sent as given. */
  params?: Record<string, unknown>;
  /** False leaves out the `Authorization` header. */
  needToken?: boolean;
  /** False skips the sign-out check of the reply's code. */
  signOutRule?: boolean;
  /** A reply that comes while this is false is dropped unseen (the screen has closed). */
  isOpen?: () => boolean;
  /** A code-1 reply. */
  onOk: (reply: R) => void;
}

/**
 * One call of the money pages: the stored token as `token`, the reply read strictly (one that
 * does not read is dropped), its code checked for sign-out, a refusal toasted with its `msg`.
 * Resolves when the call has completed.
 */
export async function tokenCall<R extends { code?: number; msg?: string }>(path: string, model: Model<R>, options: TokenCallOptions<R>): Promise<void> {
  const { params = {}, needToken = true, signOutRule = true, isOpen = () => true, onOk } = options;
  const token = await AccountUtil.getUserToken();
  await Request.post(`${config.apiBase}/api/${path}`, {
    params: { token, ...params },
    needToken,
    success: (response) => {
      const reply = parseReply(model, response.data);
      if (!isOpen()) return;
      if (signOutRule) appLoginStatusCheck(reply.code);
      if (reply.code === 1) onOk(reply);
      else showToast(reply.msg ?? '');
    },
    error: (e) => LogUtils.d(`${path} failed: ${e.message}`),
    complete: dismissLoading,
  });
}
