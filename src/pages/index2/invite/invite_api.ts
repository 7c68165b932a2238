import { config } from '@/config';
import { isJsonObject, JsonTypeError, parseReply } from '@/mock/json_model';
import { postForReply } from '@/net/src/reply_call';
import { AccountUtil } from '@/utils/account_util';
import { requestPage } from '@/views/refresh/page_request';
import type { PageReply } from '@/views/refresh/paged_list';

import { InviteCountModel, InviteImgModel, InviteListModel, type InviteListDataModel } from './invite_models';

const api = (name: string) => `${config.apiBase}/api/${name}`;

/** A call whose only parameter is the stored token. */
async function tokenCall<T>(name: string, read: (body: unknown) => T, complete?: () => void): Promise<T | null> {
  const token = await AccountUtil.getUserToken();
  return postForReply(api(name), { token }, read, complete);
}

/** The figures call; it shows no overlay of its own but ends any shown when it ends. */
export function fetchInviteCount(complete: () => void): Promise<InviteCountModel | null> {
  return tokenCall('index/getInviteCount', (body) => parseReply(InviteCountModel, body), complete);
}

/** The poster call; `complete` ends the loading overlay when the call ends. */
export function fetchInviteImg(complete: () => void): Promise<InviteImgModel | null> {
  return tokenCall(
    'index/getInviteImg',
    (body) => {
      if (!isJsonObject(body)) throw new JsonTypeError('(reply)', 'an object', body);
      return InviteImgModel.fromJson(body);
    },
    complete,
  );
}

/** One page of the friends who joined with the user's code. */
export async function loadInviteUsers(page: number): Promise<PageReply<InviteListDataModel>> {
  const token = await AccountUtil.getUserToken();
  return requestPage<InviteListDataModel, InviteListModel>(api('index/getInviteusers'), { token, page, pageNum: '10' }, InviteListModel);
}
