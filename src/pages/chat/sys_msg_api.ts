import { postForOutcome, readOf } from '@/net/src/reply_call';
import { requestPage } from '@/views/refresh/page_request';
import { PAGE_SIZE, type PageReply } from '@/views/refresh/paged_list';

import { FirstSysmsg, SystemMsgModel, type SystemMsgDataModel } from './sys_msg_models';


/** The reply of `user/getFirstSysMsg`, or null when the call failed or the reply did not read. */
export async function fetchFirstSysMsg(): Promise<FirstSysmsg | null> {
  return readOf(await postForOutcome({ path: 'user/getFirstSysMsg', read: FirstSysmsg, signOutRule: false }));
}

/** One page of the system messages. */
export function fetchSysMsgPage(page: number): Promise<PageReply<SystemMsgDataModel>> {
  return requestPage('user/getSysMsg', { pageNum: String(PAGE_SIZE), page }, SystemMsgModel);
}
