import { EventBusManager, UnlockBrivEvent } from '@/utils/event_bus';

import type { UnlockPage } from './unlock_flow';

/** The pages that offer "有眸契" on another user's profile or in the like lists. */
export type UnlockPageKind = 'otherUserInfo' | 'otherData' | 'likeMe' | 'myLike';

export interface UnlockPageHooks {
  /** The profile page's reload of the user. */
  reload?: () => void;
  /** A list's step that marks its row unlocked and redraws. */
  markUnlocked?: () => void;
  isOpen: () => boolean;
}

/**
 * What an unlock does on each page: the profile reloads; its info tab only tells the feed (its
 * own view keeps the state it was built with) and sends a shortage to nobody; "喜欢我" marks the
 * row on both kinds of unlock, "我喜欢" only after a diamond one.
 */
export function unlockPageFor(kind: UnlockPageKind, targetId: string, hooks: UnlockPageHooks): UnlockPage {
  const reload = () => hooks.reload?.();
  const mark = () => hooks.markUnlocked?.();
  const isOpen = hooks.isOpen;
  switch (kind) {
    case 'otherUserInfo':
      return { onVipDone: reload, paySuccess: reload, isOpen };
    case 'otherData':
      return { paySuccess: () => EventBusManager.eventBus.fire(new UnlockBrivEvent(targetId)), rechargeWithShortage: false, isOpen };
    case 'likeMe':
      return { onVipDone: mark, paySuccess: mark, isOpen };
    case 'myLike':
      return { paySuccess: mark, isOpen };
  }
}
