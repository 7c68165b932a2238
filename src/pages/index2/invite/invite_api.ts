import { isJsonObject, JsonTypeError, parseReply } from '@/mock/json_model';
import { postForOutcome, type CallOutcome } from '@/net/src/reply_call';
import { requestPage } from '@/views/refresh/page_request';
import type { PageReply } from '@/views/refresh/paged_list';

import { InviteCountModel, InviteImgModel, InviteListModel, type InviteListDataModel } from './invite_models';


/** A call whose only parameter is the stored token; a 401 signs out while `isOpen` holds. */
function tokenOnlyCall<T>(path: string, read: (body: unknown) => T, complete: () => void, isOpen?: () => boolean): Promise<CallOutcome<T>> {
  return postForOutcome({ path, read, signOutRule: true, isOpen, complete });
}

/** The figures call; it shows no overlay of its own but ends any shown when it ends. */
export function fetchInviteCount(complete: () => void, isOpen: () => boolean): Promise<CallOutcome<InviteCountModel>> {
  return tokenOnlyCall('index/getInviteCount', (body) => parseReply(InviteCountModel, body), complete, isOpen);
}

/** The poster call; `complete` ends the loading overlay when the call ends. */
export function fetchInviteImg(complete: () => void): Promise<CallOutcome<InviteImgModel>> {
  return tokenOnlyCall('index/getInviteImg', (body) => {
    if (!isJsonObject(body)) throw new JsonTypeError('(reply)', 'an object', body);
    return InviteImgModel.fromJson(body);
  }, complete);
}

/** One page of the friends who joined with the user's code. */
export function loadInviteUsers(page: number): Promise<PageReply<InviteListDataModel>> {
  return requestPage<InviteListDataModel, InviteListModel>('index/getInviteusers', { page, pageNum: '10' }, InviteListModel);
}
