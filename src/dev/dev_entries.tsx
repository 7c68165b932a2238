import { Navigator } from '@/nav/navigator';
import { OtherUserInfoPage } from '@/pages/index2/other_userinfo/other_user_info_page';

import type { DevEntry } from './dev_entry';
import { openChatEntry } from './open_chat_entry';

/**
 * Screens that end-to-end flows open from the address (`?open=<name>&key=value`) while their
 * opener is not built yet. An entry goes once no flow needs it.
 */
export const devEntries: Record<string, DevEntry> = {
  chat: openChatEntry,
  // Opened by the feed's avatar, which is not built yet.
  other_user: ({ user }) => void Navigator.push(<OtherUserInfoPage userId={Number(user)} />),
};
