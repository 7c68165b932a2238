import { config } from '@/config';
import { readBaseReply, type BaseReply } from '@/mock/app_base_response';
import { postForReply } from '@/net/src/reply_call';
import { LikeModel, type LikeDataModel } from '@/pages/index2/my_like/like_model';
import { AccountUtil } from '@/utils/account_util';
import { requestPage } from '@/views/refresh/page_request';
import type { PageReply } from '@/views/refresh/paged_list';

const api = (name: string) => `${config.apiBase}/api/${name}`;

/** The two user lists around the signed-in user: whom they like, and who likes them. */
export type LikeListPath = 'like/getLikeList' | 'like/getFansList';

/** One page of a like list. A code-1 reply without rows changes nothing. */
export async function loadLikeUsers(path: LikeListPath, page: number): Promise<PageReply<LikeDataModel>> {
  const token = await AccountUtil.getUserToken();
  const reply = await requestPage<LikeDataModel, LikeModel>(api(path), { token, page, pageNum: '10' }, LikeModel);
  if (reply.kind === 'reply' && reply.code === 1 && reply.rows === undefined) return { kind: 'failed' };
  return reply;
}

/** One page of the users the signed-in user likes. */
export const loadLumoData = (page: number) => loadLikeUsers('like/getLikeList', page);

/** The envelope of a removal's reply, or null when nothing readable came back. */
export type RemoveLikeReply = BaseReply | null;

export async function delLikeByUserId(userId: number | undefined): Promise<RemoveLikeReply> {
  const token = await AccountUtil.getUserToken();
  return postForReply(api('like/delLikeByUserId'), { token, user_id: userId }, readBaseReply);
}
