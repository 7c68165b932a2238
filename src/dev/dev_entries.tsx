import { showDialog } from '@/nav/dialogs';
import { Navigator } from '@/nav/navigator';
import { OtherUserInfoPage } from '@/pages/index2/other_userinfo/other_user_info_page';
import { RechargeDiomandPage } from '@/pages/index2/wallet/recharge_diomand_page';
import { UnlockBrivDialog } from '@/pages/view_in_common_used/unlockBrivDialog';

import type { DevEntry } from './dev_entry';
import { FeedDevPage } from './feed_dev_page';
import { MediaCheckScreen } from './media_check_screen';
import { openChatEntry, openChatSheetEntry } from './open_chat_entry';

/**
 * Screens that end-to-end flows open from the address (`?open=<name>&key=value`) while their
 * opener is not built yet. An entry goes once no flow needs it.
 */
export const devEntries: Record<string, DevEntry> = {
  chat: openChatEntry,
  chat_sheet: openChatSheetEntry,
  // Opened by the feed's avatar, which is not built yet.
  other_user: ({ user }) => void Navigator.push(<OtherUserInfoPage userId={Number(user)} />),
  /** The shared picker, viewer, compressor and uploader; no screen of the app uploads yet. */
  media_check: () => Navigator.push(<MediaCheckScreen />),
  // ?open=recharge&shortage=30[&target=聊天][&showBalance=0]
  // Not awaited: a push completes only when its screen closes.
  recharge: (args) => {
    void Navigator.push(
      <RechargeDiomandPage
        showBalance={'showBalance' in args ? false : undefined}
        shortage={args.shortage}
        target={args.shortage !== undefined ? (args.target ?? '有眸契') : args.target}
      />,
    );
  },
  // ?open=unlock&user=1005
  unlock: (args) => {
    void showDialog(<UnlockBrivDialog userId={args.user ?? ''} />);
  },
  // The feed engine over the stand-in's clips (also driven by the feed benchmark).
  feed_dev: (args) => {
    void Navigator.push(<FeedDevPage count={Number(args.count ?? 60) || 60} preload={args.preload !== '0'} />);
  },
};
