import { AppBaseResponse } from '@/mock/app_base_response';
import { parseReply, type Model } from '@/mock/json_model';
import { postForOutcome, type CallOutcome } from '@/net/src/reply_call';
import { ProfessionList } from '@/pages/index2/Model/profession_list';
import { dismissLoading } from '@/views/overlay/overlay_host';

import { UserHomeModel } from './Model/user_home_model';


interface Post<M> {
  params?: Record<string, unknown>;
  withToken?: boolean;
  signOutRule: boolean;
  isOpen?: () => boolean;
  check?: (reply: M) => void;
}

/** Every call of these pages closes the open loading overlay when it ends, whatever the result. */
function post<M>(path: string, model: Model<M>, { check, ...call }: Post<M>): Promise<CallOutcome<M>> {
  const read = (body: unknown) => {
    const reply = parseReply(model, body);
    check?.(reply);
    return reply;
  };
  return postForOutcome({ path, read, complete: dismissLoading, ...call });
}

/** A code-1 profile must carry the user. */
function requireUser(reply: UserHomeModel) {
  if (reply.code === 1 && reply.data === undefined) throw new TypeError('"data": expected an object, got null');
}

export function getUserInfo(userId: number, isOpen: () => boolean) {
  return post('user/getUserInfo', UserHomeModel, { params: { user_id: userId }, signOutRule: true, isOpen, check: requireUser });
}

export function addBlacklist(userId: number) {
  return post('user/addBlacklist', AppBaseResponse, { params: { black_user_id: userId }, signOutRule: false });
}

/** The tags one may give; the token travels only in the header. */
export function getTagInfo(isOpen: () => boolean) {
  return post('index/getTagInfo', ProfessionList, { withToken: false, signOutRule: true, isOpen });
}

export function setUserTag(tagId: number, userId: number, isOpen: () => boolean) {
  return post('user/setUserTag', AppBaseResponse, { params: { tag_id: tagId, lumo_user_id: userId }, signOutRule: true, isOpen });
}
