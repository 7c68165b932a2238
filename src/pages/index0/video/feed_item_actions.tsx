/*
 * Turns taps on a feed item into item changes, server calls and navigation. A like shows at once:
 * the tap changes the item in place, and the reply matters only when it fails and the opposite
 * change is applied. A diamond unlock runs the other way round and marks items only after the
 * server has answered. Items are mutated rather than replaced, so every change is followed by the
 * host's rebuild.
 */
import { AppBaseResponse } from '@/mock/app_base_response';
import { showDialog } from '@/nav/dialogs';
import { Navigator } from '@/nav/navigator';
import { postForOutcome, readOf } from '@/net/src/reply_call';
import { OtherUserInfoPage, RechargeDiomandPage, ReportPage } from '@/pages/lazy_pages';
import { DiomandExchangeDialog } from '@/pages/view_in_common_used/diomand_exchange_dialog';
import { ALREADY_ADDED, postDiamondUnlock, UnlockBrivDialog } from '@/pages/view_in_common_used/unlockBrivDialog';
import { acceptedReply } from '@/utils/accepted_reply';
import { AccountUtil } from '@/utils/account_util';
import { copyContact } from '@/utils/contact_copy';
import { ImUtil } from '@/utils/im_util';
import { showToast } from '@/views/overlay/overlay_host';

import type { Data } from './video_list_model';

/** What an item's controls do; each gets the item shown and its page index when it was built. */
export interface FeedItemActions {
  /**
   * The actions built below ignore the index and work on the item object, since after a reload the
   * same index may hold another item.
   */
  onSingleTapped(item: Data, index: number): void;
  onDoubleTapped(item: Data, index: number): void;
  onAvatarTap(item: Data, index: number): void;
  onFavoriteTap(item: Data, index: number): void;
  onUnlockTap(item: Data, index: number): void;
  onChatTap(item: Data, index: number): void;
  onWechatTap(item: Data, index: number): void;
  onReportTap(item: Data, index: number): void;
}

/** The part of the feed pager the actions work on. */
export interface FeedActionHost {
  /**
   * Read through the host at each use, so a pending undo sees the list as it is when the reply
   * arrives.
   */
  readonly itemList: Data[];
  playOrPause(): void;
  rebuild(): void;
}

export const EXCHANGED_TEXT = '兑换成功';
const UNLOCK_TARGET = '有眸契';
const SHORT_OF_DIAMONDS = 100;

/**
 * The caller picks the text for an absent id: likes send '0', while unlock and chat pass 'null'. A
 * real id of 0 also becomes '0'.
 */
const idText = (id: number | undefined, absent: string) => (id === undefined ? absent : String(id));
const text = (value: string | undefined) => value ?? 'null';

function like(item: Data): void {
  const info = item.right_info;
  if (!info) return;
  info.is_like = 1;
  info.like_count = (info.like_count ?? 0) + 1;
}

/**
 * An absent count is taken as 1 here and as 0 in like, so an unlike of it gives 0 and undoing that
 * gives 1, never a negative number.
 */
function unlike(item: Data): void {
  const info = item.right_info;
  if (!info) return;
  info.is_like = 0;
  info.like_count = (info.like_count ?? 1) - 1;
}

/**
 * The actions behind each feed item. A failed like or unlike is undone on the item object that
 * was tapped, and only while it is still listed: a reload in between must not change another item.
 */
export function makeFeedItemActions(host: FeedActionHost): FeedItemActions & {
  _addLike(item: Data | null, id: string): Promise<void>;
  _delLikeByUserId(item: Data, id: string): Promise<void>;
  _rechargeDiamond(id: string): Promise<void>;
  _paySuccess(id: string): void;
} {
  // Compares by object identity: a reloaded copy of the same item does not count as listed.
  const listed = (item: Data | null): item is Data => item !== null && host.itemList.includes(item);

  /** `undo` runs on a code other than 1 or a network failure; null sends without undoing. */
  async function sendLikeCall(path: string, id: string, undo: (() => void) | null): Promise<void> {
    const outcome = await postForOutcome({ path, params: { user_id: id }, read: AppBaseResponse, signOutRule: true });
    // A successful reply needs no work, as the tap has already put the new state on the item.
    if (outcome.kind !== 'reply') undo?.();
  }

  // The methods reach each other through this constant and not through `this`, so a handler still
  // works when passed on by itself.
  const actions = {
    _addLike(item: Data | null, id: string) {
      return sendLikeCall('like/addLikeList', id, item === null ? null : () => {
        // An item without right_info was not changed by the tap, so there is nothing to take back.
        if (!listed(item) || !item.right_info) return;
        unlike(item);
        host.rebuild();
      });
    },

    _delLikeByUserId(item: Data, id: string) {
      return sendLikeCall('like/delLikeByUserId', id, () => {
        if (!listed(item) || !item.right_info) return;
        like(item);
        host.rebuild();
      });
    },

    _paySuccess(id: string) {
      // Unlocking goes by author: every listed item of that user is marked, not just the tapped
      // one. The id arrives as text, hence the String().
      for (const item of host.itemList) if (String(item.user_id) === id && item.right_info) item.right_info.is_lumo = 1;
      host.rebuild();
    },

    async _rechargeDiamond(id: string) {
      const reply = readOf(await postDiamondUnlock(id));
      if (!reply) return;
      if (reply.code === 1) {
        // The author is liked as part of the unlock; its reply changes nothing on screen.
        void actions._addLike(null, id);
        actions._paySuccess(id);
        showToast(EXCHANGED_TEXT);
      } else if (reply.code === SHORT_OF_DIAMONDS) {
        // A missing shortage is passed as undefined, so the page does not receive the text 'null'.
        void Navigator.push(<RechargeDiomandPage shortage={reply.data === undefined || reply.data === null ? undefined : String(reply.data)} target={UNLOCK_TARGET} />);
      } else {
        const msg = reply.msg ?? '';
        showToast(msg);
        // This refusal still shows its message, but the items unlock as after a payment; no like
        // is sent here.
        if (msg.includes(ALREADY_ADDED)) actions._paySuccess(id);
      }
    },

    onSingleTapped: () => host.playOrPause(),

    onDoubleTapped(item: Data) {
      // A double tap only ever likes; taking a like back is left to onFavoriteTap.
      if (item.right_info?.is_like === 1) return;
      // The call starts before the item changes, yet its undo cannot come first: it runs after an
      // await, by which time like(item) is done.
      void actions._addLike(item, idText(item.user_id, '0'));
      like(item);
      host.rebuild();
    },

    onFavoriteTap(item: Data) {
      const id = idText(item.user_id, '0');
      if (item.right_info?.is_like === 1) {
        unlike(item);
        void actions._delLikeByUserId(item, id);
      } else {
        like(item);
        void actions._addLike(item, id);
      }
      host.rebuild();
    },

    onAvatarTap(item: Data) {
      // There is no fallback text here: without an author id the tap does nothing.
      if (item.user_id === undefined) return;
      void Navigator.push(<OtherUserInfoPage userId={item.user_id} />);
    },

    async onUnlockTap(item: Data) {
      const id = idText(item.user_id, 'null');
      const user = await AccountUtil.getUserInfo();
      // When no user info is found, the tap takes the diamond path below. The VIP dialog gets the
      // id directly, while the exchange dialog leads to _rechargeDiamond through onPay.
      if (user?.is_vip === 1) {
        void showDialog(<UnlockBrivDialog userId={id} />, { barrierDismissible: true });
        return;
      }
      void showDialog(
        <DiomandExchangeDialog title="购买有眸契" params={{ params: 'diamondpaylumo' }} onPay={() => void actions._rechargeDiamond(id)} />,
        { barrierDismissible: true },
      );
    },

    onChatTap(item: Data) {
      void ImUtil.jumpToChatBottomPage(idText(item.user_id, 'null'), text(item.nickname), text(item.avatar));
    },

    onWechatTap(item: Data) {
      // Only an unlocked item's contact is ever opened, and only at the tap.
      if (item.right_info?.is_lumo !== 1) return;
      void copyContact(item);
    },

    async onReportTap(item: Data) {
      // The request goes out even without an author id, but the report page opens only for an
      // accepted reply and a known id.
      const outcome = await postForOutcome({ path: 'user/getreportcount', params: { ruser_id: item.user_id }, read: AppBaseResponse, signOutRule: false, complete: () => host.rebuild() });
      if (acceptedReply(outcome) && item.user_id !== undefined) void Navigator.push(<ReportPage reportedUserId={item.user_id} />);
    },
  };
  return actions;
}
