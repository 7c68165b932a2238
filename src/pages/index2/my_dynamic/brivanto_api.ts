import { config } from '@/config';
import { AppBaseResponse } from '@/mock/app_base_response';
import { parseReply } from '@/mock/json_model';
import { Request } from '@/net/src/request';
import type { Data } from '@/pages/index0/video/video_list_model';
import { AccountUtil } from '@/utils/account_util';
import { requestPage } from '@/views/refresh/page_request';
import { PAGE_SIZE, type PageReply } from '@/views/refresh/paged_list';

import { MyDynamicModel } from './my_dynamic_model';

const api = (name: string) => `${config.apiBase}/api/${name}`;

/** One page of a user's posts; without a user id, the signed-in user's own. */
export async function loadVideoData(page: number, userId?: number): Promise<PageReply<Data>> {
  const params: Record<string, unknown> = { pageNum: PAGE_SIZE, page };
  if (userId !== undefined) params.user_id = userId;
  return requestPage('user/getUserBrivanto', params, MyDynamicModel);
}

export type PostActionResult = { code?: number; msg?: string } | null;

/** A post action on `lumo_id`: the reply's envelope, or null when nothing readable came. */
async function postAction(name: 'user/setBrivantoToMain' | 'user/delBrivanto', lumoId: number | undefined, complete: () => void): Promise<PostActionResult> {
  const token = await AccountUtil.getUserToken();
  return new Promise((resolve) => {
    Request.postCallback(api(name), {
      params: { token, lumo_id: lumoId },
      needToken: true,
      success: (response) => {
        try {
          const reply = parseReply(AppBaseResponse, response.data);
          resolve({ code: reply.code, msg: reply.msg });
        } catch {
          resolve(null);
        }
      },
      error: () => resolve(null),
      complete,
    });
  });
}

export const setBrivantoToMain = (lumoId: number | undefined, complete: () => void) => postAction('user/setBrivantoToMain', lumoId, complete);
export const delBrivanto = (lumoId: number | undefined, complete: () => void) => postAction('user/delBrivanto', lumoId, complete);
