import { readBaseReply, type BaseReply } from '@/mock/app_base_response';
import { postForOutcome, type CallOutcome } from '@/net/src/reply_call';
import { LikeModel, type LikeDataModel } from '@/pages/index2/my_like/like_model';
import { requestPage } from '@/views/refresh/page_request';
import type { PageReply } from '@/views/refresh/paged_list';


/** The two user lists around the signed-in user: whom they like, and who likes them. */
export type LikeListPath = 'like/getLikeList' | 'like/getFansList';

/** One page of a like list. A code-1 reply without rows changes nothing. */
export async function loadLikeUsers(path: LikeListPath, page: number): Promise<PageReply<LikeDataModel>> {
  const reply = await requestPage<LikeDataModel, LikeModel>(path, { page, pageNum: '10' }, LikeModel);
  if (reply.kind === 'reply' && reply.code === 1 && reply.rows === undefined) return { kind: 'failed' };
  return reply;
}

/** One page of the users the signed-in user likes. */
export const loadLumoData = (page: number) => loadLikeUsers('like/getLikeList', page);

/** Removes the like of `userId`; a 401 signs out while `isOpen` holds. */
export function delLikeByUserId(userId: number | undefined, isOpen: () => boolean): Promise<CallOutcome<BaseReply>> {
  return postForOutcome({ path: 'like/delLikeByUserId', params: { user_id: userId }, read: readBaseReply, signOutRule: true, isOpen });
}
