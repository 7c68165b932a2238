import { postForOutcome, readOf } from '@/net/src/reply_call';
import { AppBaseResponse } from '@/mock/app_base_response';
import type { Data } from '@/pages/index0/video/video_list_model';
import { requestPage } from '@/views/refresh/page_request';
import { PAGE_SIZE, type PageReply } from '@/views/refresh/paged_list';

import { MyDynamicModel } from './my_dynamic_model';


/** One page of a user's posts; without a user id, the signed-in user's own. */
export async function loadVideoData(page: number, userId?: number): Promise<PageReply<Data>> {
  const params: Record<string, unknown> = { pageNum: PAGE_SIZE, page };
  if (userId !== undefined) params.user_id = userId;
  return requestPage('user/getUserBrivanto', params, MyDynamicModel);
}

export type PostActionResult = { code?: number; msg?: string } | null;

/** A post action on `lumo_id`: the reply's envelope, or null when nothing readable came; a 401 signs out while `isOpen` holds. */
async function postAction(name: 'user/setBrivantoToMain' | 'user/delBrivanto', lumoId: number | undefined, complete: () => void, isOpen: () => boolean): Promise<PostActionResult> {
  const reply = readOf(await postForOutcome({ path: name, params: { lumo_id: lumoId }, read: AppBaseResponse, signOutRule: true, isOpen, complete }));
  return reply && { code: reply.code, msg: reply.msg };
}

export const setBrivantoToMain = (lumoId: number | undefined, complete: () => void, isOpen: () => boolean) => postAction('user/setBrivantoToMain', lumoId, complete, isOpen);
export const delBrivanto = (lumoId: number | undefined, complete: () => void, isOpen: () => boolean) => postAction('user/delBrivanto', lumoId, complete, isOpen);
