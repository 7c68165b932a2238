import { delLikeByUserId } from '@/pages/index1/like_list_api';
import { EventBusManager, UserLikeEvent } from '@/utils/event_bus';
import { acceptedReply } from '@/utils/accepted_reply';

import type { LikeDataModel } from './like_model';

/**
 * "删除" on a liked user's row: the removal goes out, the feed forgets the like at once (before the
 * server has answered), and the row of that user goes when the server agrees.
 */
export function removeLikeRow(row: LikeDataModel, removeRows: (match: (row: LikeDataModel) => boolean) => void, isOpen: () => boolean): void {
  const userId = row.user_id;
  void delLikeByUserId(userId, isOpen).then((outcome) => {
    if (acceptedReply(outcome, isOpen)) removeRows((r) => r.user_id === userId);
  });
  EventBusManager.eventBus.fire(new UserLikeEvent(String(userId), 0));
}
