import { appLoginStatusCheck } from '@/app/sign_out';
import { delLikeByUserId } from '@/pages/index1/like_list_api';
import { EventBusManager, UserLikeEvent } from '@/utils/event_bus';
import { showToast } from '@/views/overlay/overlay_host';

import type { LikeDataModel } from './like_model';

/**
 * "删除" on a liked user's row: the removal goes out, the feed forgets the like at once (before the
 * server has answered), and the row of that user goes when the server agrees.
 */
export function removeLikeRow(row: LikeDataModel, removeRows: (match: (row: LikeDataModel) => boolean) => void, isOpen: () => boolean): void {
  const userId = row.user_id;
  void delLikeByUserId(userId).then((reply) => {
    if (!isOpen() || !reply) return;
    appLoginStatusCheck(reply.code);
    if (reply.code === 1) removeRows((r) => r.user_id === userId);
    else showToast(reply.msg ?? '');
  });
  EventBusManager.eventBus.fire(new UserLikeEvent(String(userId), 0));
}
