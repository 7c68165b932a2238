import { readBaseReply, type BaseReply } from '@/mock/app_base_response';
import { postForOutcome, type CallOutcome } from '@/net/src/reply_call';
import { LikeModel, type LikeDataModel } from '@/pages/index2/my_like/like_model';
import { requestPage } from '@/views/refresh/page_request';
import type { PageReply } from '@/views/refresh/paged_list';


/** One page of the users the signed-in user has blocked, in the like lists' row shape. */
export function loadBlackList(page: number): Promise<PageReply<LikeDataModel>> {
  return requestPage<LikeDataModel, LikeModel>('user/getBlacklist', { page, pageNum: '10' }, LikeModel);
}

/** Lifts the block of the entry `id` on the server. */
export function removeBlackEntry(id: number | undefined): Promise<CallOutcome<BaseReply>> {
  return postForOutcome({ path: 'user/removeUserBlack', params: { id }, read: readBaseReply, signOutRule: false });
}
