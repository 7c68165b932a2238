import { config } from '@/config';
import { AppBaseResponse } from '@/mock/app_base_response';
import { parseReply } from '@/mock/json_model';
import { Navigator } from '@/nav/navigator';
import { Request } from '@/net/src/request';
import { RechargeDiomandPage } from '@/pages/lazy_pages';
import { shortageText } from '@/pages/view_in_common_used/unlockBrivDialog';
import { AccountUtil } from '@/utils/account_util';
import { debugPrint, LogUtils } from '@/utils/log_utils';
import { showToast } from '@/views/overlay/overlay_host';

/** What the recharge page reads after its shortage: "还差N个钻石开启聊天". */
export const CHAT_RECHARGE_TARGET = '聊天';

const IM_ID = /^emcid(\d+)$/;

/**
 * The peer's user id of a conversation ("emcid" + the id), or null when the id is anything
 * else: only a user's own id is ever checked or paid for.
 */
export function chatPeerUserId(conversationId: string): string | null {
  return IM_ID.exec(conversationId)?.[1] ?? null;
}

const api = (name: string) => `${config.apiBase}/api/${name}`;

type ChatReply = { reply: AppBaseResponse } | { failure: string };

/** Posts one of the chat calls; a reply that does not parse counts as a failure. */
function postChatCall(name: string, params: Record<string, unknown>): Promise<ChatReply> {
  return new Promise((resolve) => {
    let outcome: ChatReply = { failure: 'no reply' };
    void Request.post(api(name), {
      params,
      success: (response) => {
        try {
          outcome = { reply: parseReply(AppBaseResponse, response.data) };
        } catch (e) {
          outcome = { failure: e instanceof Error ? e.name : 'unreadable reply' };
        }
      },
      error: (e) => (outcome = { failure: e.message }),
      complete: () => resolve(outcome),
    });
  });
}

export interface ChatGateOptions {
  /** False once the page has closed: a late reply then goes no further. */
  isShown(): boolean;
}

/**
 * Asks the server whether this chat may go on, paying for it at once when it is not paid yet.
 * True when the text may be sent; the recharge page opens on a shortage.
 */
export async function _getChatStatusInfo(conversationId: string, { isShown }: ChatGateOptions): Promise<boolean> {
  const token = await AccountUtil.getUserToken();
  const otherUserId = chatPeerUserId(conversationId);
  if (otherUserId === null) return false;
  const outcome = await postChatCall('user/getchatstatus', { token, other_user_id: otherUserId });
  if (!isShown()) return false;
  if ('failure' in outcome) {
    LogUtils.d(`chat status failed: ${outcome.failure}`);
    return false;
  }
  const { reply } = outcome;
  // No sign-out rule here: a 401 code is only shown.
  if (reply.code !== 1) {
    showToast(reply.msg ?? '');
    return false;
  }
  // Only the text "1" means paid; the number 1 does not.
  if (reply.data === '1') return true;
  return _rechargeDiamond(otherUserId, { isShown });
}

/** Pays for the chat with diamonds; true when paid. */
export async function _rechargeDiamond(otherUserId: string, { isShown }: ChatGateOptions): Promise<boolean> {
  const token = await AccountUtil.getUserToken();
  const outcome = await postChatCall('user/paychat', { token, other_user_id: otherUserId });
  if (!isShown()) return false;
  if ('failure' in outcome) {
    debugPrint(`chat payment failed: ${outcome.failure}`);
    return false;
  }
  const { reply } = outcome;
  if (reply.code === 1) return true;
  if (reply.code === 100) {
    // Nothing waits for the page: the text stays in the field and the user sends again.
    void Navigator.push(<RechargeDiomandPage shortage={shortageText(reply.data)} target={CHAT_RECHARGE_TARGET} />);
  }
  return false;
}
