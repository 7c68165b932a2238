import { showDialog } from '@/nav/dialogs';
import { Navigator } from '@/nav/navigator';
import { OtherUserInfoPage, RechargeDiomandPage } from '@/pages/lazy_pages';
import { UnlockBrivDialog } from '@/pages/view_in_common_used/unlockBrivDialog';
import { setCurrentOS } from '@/platform/os';

import type { DevEntry } from './dev_entry';
import { FeedDevPage } from './feed_dev_page';
import { MediaCheckScreen } from './media_check_screen';
import { openChatEntry } from './open_chat_entry';
import { VerificationOpenerScreen } from './verification_opener';

/**
 * Screens that end-to-end flows open from the address (`?open=<name>&key=value`) where no screen
 * of the app opens them the way the flow needs. An entry goes once no flow needs it.
 */
export const devEntries: Record<string, DevEntry> = {
  chat: openChatEntry,
  // Another user's profile by id, for users no feed post or list shows.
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
  // ?open=real_person: no screen opens it without arguments.
  real_person: () => void Navigator.push(<VerificationOpenerScreen route="/realPersionAuthentication" />),
  // ?open=unlock&user=1005
  unlock: (args) => {
    void showDialog(<UnlockBrivDialog userId={args.user ?? ''} />);
  },
  // ?open=platform&os=android|ios: this web build follows that platform's branch from now on (the
  // settings page's version row acts on Android only). Opens no screen.
  platform: ({ os }) => {
    if (os === 'android' || os === 'ios' || os === 'web') setCurrentOS(os);
  },
  // The feed engine over the stand-in's clips (also driven by the feed benchmark).
  feed_dev: (args) => {
    void Navigator.push(<FeedDevPage count={Number(args.count ?? 60) || 60} preload={args.preload !== '0'} />);
  },
};
