import { config } from '@/config';
import { appLoginStatusCheck } from '@/app/sign_out';
import { AppBaseResponse } from '@/mock/app_base_response';
import { parseReply, type Model } from '@/mock/json_model';
import { postForOutcome, type CallOutcome } from '@/net/src/reply_call';
import { ProfessionList } from '@/pages/index2/Model/profession_list';
import { AccountUtil } from '@/utils/account_util';
import { dismissLoading, showToast } from '@/views/overlay/overlay_host';

import { UserHomeModel } from './Model/user_home_model';

const api = (name: string) => `${config.apiBase}/api/${name}`;

/** The reply of a call when it reads and has code 1, after the sign-out check; a refusal toasts its msg. */
export function acceptedReply<M extends { code?: number; msg?: string }>(outcome: CallOutcome<M>): M | null {
  if (outcome.kind !== 'reply') return null;
  appLoginStatusCheck(outcome.reply.code);
  if (outcome.reply.code === 1) return outcome.reply;
  showToast(outcome.reply.msg ?? '');
  return null;
}

/** Every call of these pages closes the open loading overlay when it ends, whatever the result. */
function post<M>(name: string, params: Record<string, unknown>, model: Model<M>, check?: (reply: M) => void): Promise<CallOutcome<M>> {
  const read = (body: unknown) => {
    const reply = parseReply(model, body);
    check?.(reply);
    return reply;
  };
  return postForOutcome(api(name), params, read, dismissLoading);
}

/** A code-1 profile must carry the user. */
function requireUser(reply: UserHomeModel) {
  if (reply.code === 1 && reply.data === undefined) throw new TypeError('"data": expected an object, got null');
}

export async function getUserInfo(userId: number) {
  const token = await AccountUtil.getUserToken();
  return post('user/getUserInfo', { token, user_id: userId }, UserHomeModel, requireUser);
}

export async function addBlacklist(userId: number) {
  const token = await AccountUtil.getUserToken();
  return post('user/addBlacklist', { token, black_user_id: userId }, AppBaseResponse);
}

/** The tags one may give; the token travels only in the header. */
export function getTagInfo() {
  return post('index/getTagInfo', {}, ProfessionList);
}

export async function setUserTag(tagId: number, userId: number) {
  const token = await AccountUtil.getUserToken();
  return post('user/setUserTag', { token, tag_id: tagId, lumo_user_id: userId }, AppBaseResponse);
}
