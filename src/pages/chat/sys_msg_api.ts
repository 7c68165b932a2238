import { config } from '@/config';
import { parseReply } from '@/mock/json_model';
import { Request } from '@/net/src/request';
import { AccountUtil } from '@/utils/account_util';
import { LogUtils } from '@/utils/log_utils';
import { requestPage } from '@/views/refresh/page_request';
import { PAGE_SIZE, type PageReply } from '@/views/refresh/paged_list';

import { FirstSysmsg, SystemMsgModel, type SystemMsgDataModel } from './sys_msg_models';

const api = (name: string) => `${config.apiBase}/api/${name}`;

/** The reply of `user/getFirstSysMsg`, or null when the call failed or the reply did not read. */
export async function fetchFirstSysMsg(): Promise<FirstSysmsg | null> {
  const token = await AccountUtil.getUserToken();
  return new Promise((resolve) => {
    Request.postCallback(api('user/getFirstSysMsg'), {
      params: { token },
      needToken: true,
      success: (response) => {
        try {
          resolve(parseReply(FirstSysmsg, response.data));
        } catch (e) {
          LogUtils.d(`getFirstSysMsg reply unreadable: ${e instanceof Error ? e.message : String(e)}`);
          resolve(null);
        }
      },
      error: () => resolve(null),
    });
  });
}

/** One page of the system messages. */
export function fetchSysMsgPage(page: number): Promise<PageReply<SystemMsgDataModel>> {
  return requestPage('user/getSysMsg', { pageNum: String(PAGE_SIZE), page }, SystemMsgModel);
}
