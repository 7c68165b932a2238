import { AppBaseResponse } from '@/mock/app_base_response';
import { Navigator } from '@/nav/navigator';
import { postForOutcome, readOf } from '@/net/src/reply_call';
import { RechargeDiomandPage } from '@/pages/lazy_pages';
import { shortageText } from '@/pages/view_in_common_used/unlockBrivDialog';
import { acceptedReply } from '@/utils/accepted_reply';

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

/** One of the chat calls about the peer; neither applies the sign-out rule (a 401 code is only shown). */
const chatCall = (path: string, otherUserId: string) =>
  postForOutcome({ path, params: { other_user_id: otherUserId }, read: AppBaseResponse, signOutRule: false });

export interface ChatGateOptions {
  /** False once the page has closed: a late reply then goes no further. */
  isShown(): boolean;
}

/**
 * Asks the server whether this chat may go on, paying for it at once when it is not paid yet.
 * True when the text may be sent; the recharge page opens on a shortage.
 */
export async function _getChatStatusInfo(conversationId: string, { isShown }: ChatGateOptions): Promise<boolean> {
  const otherUserId = chatPeerUserId(conversationId);
  if (otherUserId === null) return false;
  const outcome = await chatCall('user/getchatstatus', otherUserId);
  if (!isShown()) return false;
  const reply = acceptedReply(outcome);
  if (!reply) return false;
  // Only the text "1" means paid; the number 1 does not.
  if (reply.data === '1') return true;
  return _rechargeDiamond(otherUserId, { isShown });
}

/** Pays for the chat with diamonds; true when paid. */
export async function _rechargeDiamond(otherUserId: string, { isShown }: ChatGateOptions): Promise<boolean> {
  const outcome = await chatCall('user/paychat', otherUserId);
  if (!isShown()) return false;
  const reply = readOf(outcome);
  if (reply?.code === 1) return true;
  if (reply?.code === 100) {
    // Nothing waits for the page: the text stays in the field and the user sends again.
    void Navigator.push(<RechargeDiomandPage shortage={shortageText(reply.data)} target={CHAT_RECHARGE_TARGET} />);
  }
  return false;
}
