import { createElement } from 'react';

import { Navigator } from '@/nav/navigator';
import { showModalBottomSheet } from '@/other/bottom_sheet';
import { BottomChatAlertPage, ChatPage2 } from '@/pages/lazy_pages';
import { platform } from '@/platform/registry';
import { ImError, type ImConversation } from '@/platform/im/types';
import { EventBusManager, ValueChangeEvent } from '@/utils/event_bus';
import { LogUtils } from '@/utils/log_utils';

/** Tells the conversation list to reload when a full-page chat closes. */
export const UPDATE_CONVERSATIONS_LIST = 'UpdateConversaitonsList';

/** The user's IM conversation: the stored one, else one the client creates; null when none comes. */
async function conversationWith(userId: string): Promise<ImConversation | null> {
  const wanted = `emcid${userId}`;
  const im = platform().im;
  try {
    for (const conversation of await im.loadAllConversations()) {
      LogUtils.d(`ImUtil  [${conversation.id} ++++ ${wanted}]`);
      if (conversation.id === wanted) {
        LogUtils.d('ImUtil 会话已创建，直接跳转');
        return conversation;
      }
    }
    LogUtils.d('ImUtil 会话未创建，开始创建...');
    const created = await im.getConversation(wanted, 'chat', true);
    LogUtils.d(created ? 'ImUtil 会话创建成功' : 'ImUtil 会话创建失败');
    return created;
  } catch (e) {
    LogUtils.d(`ImUtil ${e instanceof ImError ? e.toString() : 'failed'}`);
    return null;
  }
}

/** Opens a one-to-one chat with an app user from any screen. */
export const ImUtil = {
  /** The full chat page; when its route goes, the conversation list is told to reload. */
  async jumpToChatPage(userId: string, nickname: string, avatar: string): Promise<void> {
    const conversation = await conversationWith(userId);
    if (!conversation) return;
    const props = { conversation, title: nickname, peerId: conversation.id, peerAvatar: avatar };
    void Navigator.push(createElement(ChatPage2, props)).then(() => {
      const bus = EventBusManager.eventBus;
      if (!bus.isClosed) bus.fire(new ValueChangeEvent(UPDATE_CONVERSATIONS_LIST));
    });
  },

  /** The chat in the bottom sheet over the current screen; its closing tells nobody. */
  async jumpToChatBottomPage(userId: string, nickname: string, avatar: string): Promise<void> {
    const conversation = await conversationWith(userId);
    if (!conversation) return;
    const props = { conversation, title: nickname, peerId: conversation.id, peerAvatar: avatar };
    void showModalBottomSheet({ backgroundColor: 'transparent', builder: () => createElement(BottomChatAlertPage, props) });
  },
};
