import { LogUtils } from '@/utils/log_utils';

import type { Data } from './video_list_model';

/** What an item's controls do; each gets the item shown and its page index when it was built. */
export interface FeedItemActions {
  onSingleTapped(item: Data, index: number): void;
  onDoubleTapped(item: Data, index: number): void;
  onAvatarTap(item: Data, index: number): void;
  onFavoriteTap(item: Data, index: number): void;
  onUnlockTap(item: Data, index: number): void;
  onChatTap(item: Data, index: number): void;
  onWechatTap(item: Data, index: number): void;
  onReportTap(item: Data, index: number): void;
}

const notYet = (name: string) => (item: Data, index: number) => LogUtils.d(`${name}: item ${item.id ?? 'null'} at ${index}`);

/** The item actions that are not built yet only note the tap. */
export function pendingItemActions(playOrPause: () => void): FeedItemActions {
  return {
    onSingleTapped: () => playOrPause(),
    onDoubleTapped: notYet('double tap'),
    onAvatarTap: notYet('avatar'),
    onFavoriteTap: notYet('favorite'),
    onUnlockTap: notYet('unlock'),
    onChatTap: notYet('chat'),
    onWechatTap: notYet('wechat'),
    onReportTap: notYet('report'),
  };
}
