import { postForOutcome, type CallOutcome } from '@/net/src/reply_call';
import { requestPage } from '@/views/refresh/page_request';
import { PAGE_SIZE, type PageReply } from '@/views/refresh/paged_list';

import { FirstSysmsg, SystemMsgModel, type SystemMsgDataModel } from './sys_msg_models';


/** The first system message and the unread count; a 401 signs out while `isOpen` holds. */
export function fetchFirstSysMsg(isOpen: () => boolean): Promise<CallOutcome<FirstSysmsg>> {
  return postForOutcome({ path: 'user/getFirstSysMsg', read: FirstSysmsg, signOutRule: true, isOpen });
}

/** One page of the system messages. */
export function fetchSysMsgPage(page: number): Promise<PageReply<SystemMsgDataModel>> {
  return requestPage('user/getSysMsg', { pageNum: String(PAGE_SIZE), page }, SystemMsgModel);
}
