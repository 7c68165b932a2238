import { config } from '@/config';
import { readBaseReply, type BaseReply } from '@/mock/app_base_response';
import { postForReply } from '@/net/src/reply_call';
import { LikeModel, type LikeDataModel } from '@/pages/index2/my_like/like_model';
import { AccountUtil } from '@/utils/account_util';
import { requestPage } from '@/views/refresh/page_request';
import type { PageReply } from '@/views/refresh/paged_list';

const api = (name: string) => `${config.apiBase}/api/${name}`;

/** One page of the users the signed-in user has blocked, in the like lists' row shape. */
export async function loadBlackList(page: number): Promise<PageReply<LikeDataModel>> {
  const token = await AccountUtil.getUserToken();
  return requestPage<LikeDataModel, LikeModel>(api('user/getBlacklist'), { token, page, pageNum: '10' }, LikeModel);
}

/** Lifts the block of the entry `id` on the server; null when nothing readable came back. */
export async function removeBlackEntry(id: number | undefined): Promise<BaseReply | null> {
  const token = await AccountUtil.getUserToken();
  return postForReply(api('user/removeUserBlack'), { token, id }, readBaseReply);
}
