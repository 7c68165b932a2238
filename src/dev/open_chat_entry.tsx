import { platform } from '@/platform/registry';
import { AccountUtil } from '@/utils/account_util';
import { ImUtil } from '@/utils/im_util';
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

type ChatOpener = (userId: string, nickname: string, avatar: string) => Promise<void>;

/**
 * `?open=<entry>&user=<id>[&nickname=..][&avatar=..]`: the signed-in user's chat with that user,
 * titled from the IM profile when the address gives no nickname.
 */
function chatEntry(open: ChatOpener) {
  return async ({ user, nickname, avatar }: Record<string, string>): Promise<void> => {
    if (!user || !(await AccountUtil.getLoginStatus()) || !(await imUser())) {
      LogUtils.d('chat entry: nobody signed in, or no user named');
      return;
    }
    const peerId = `emcid${user}`;
    const profiles = (await platform()
      .im.fetchUserInfoById([peerId])
      .catch(() => ({}))) as Record<string, { nickName?: string; avatarUrl?: string }>;
    const profile = profiles[peerId];
    await open(user, nickname ?? profile?.nickName ?? '', avatar ?? profile?.avatarUrl ?? '');
  };
}

/** `?open=chat&user=1002`: the full chat page. */
export const openChatEntry = chatEntry((...args) => ImUtil.jumpToChatPage(...args));
