import { Navigator } from '@/nav/navigator';
import { ChatPage2 } from '@/pages/chat/chat_page2';
import { platform } from '@/platform/registry';
import { AccountUtil } from '@/utils/account_util';
import { LogUtils } from '@/utils/log_utils';

const IM_READY_TRIES = 100;
const IM_READY_STEP_MS = 100;

/** The IM client restores its login in the background at start; the chat needs it. */
async function imUser(): Promise<string | null> {
  for (let i = 0; i < IM_READY_TRIES; i++) {
    const user = await platform().im.currentUserId();
    if (user) return user;
    await new Promise((r) => setTimeout(r, IM_READY_STEP_MS));
  }
  return null;
}

/** `?open=chat&user=<id>`: the signed-in user's chat with that user, titled from the IM profile. */
export async function openChatEntry({ user }: Record<string, string>): Promise<void> {
  if (!user || !(await AccountUtil.getLoginStatus()) || !(await imUser())) {
    LogUtils.d('chat entry: nobody signed in, or no user named');
    return;
  }
  const im = platform().im;
  const peerId = `emcid${user}`;
  const conversation = await im.getConversation(peerId, 'chat', true);
  if (!conversation) return;
  const profile = (await im.fetchUserInfoById([peerId]).catch(() => ({})) as Record<string, { nickName?: string; avatarUrl?: string }>)[peerId];
  void Navigator.push(<ChatPage2 conversation={conversation} title={profile?.nickName ?? ''} peerId={conversation.id} peerAvatar={profile?.avatarUrl ?? ''} />);
}
