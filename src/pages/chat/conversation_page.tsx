/*
 * Shows the signed-in user's IM conversations and keeps them current while the page is mounted.
 * The data lives in a plain object outside React state: each IM step writes its fields and then
 * calls `rebuild`, and the next render reads them afresh. Reloads start on mount, on a pull-down,
 * on certain chat notices, on a bus event and after a pushed chat page resolves. The page's effect
 * must open the object before the first load and close it on unmount, because closing is what
 * stops late replies from rebuilding.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Navigator } from '@/nav/navigator';
import { platform } from '@/platform/registry';
import type { ImChatListener, ImConversation, ImMessage, ImUserProfile } from '@/platform/im/types';
import { Colors } from '@/style/colors';
import { EventBusManager, UnreadCountEvent, ValueChangeEvent } from '@/utils/event_bus';
import { LogUtils } from '@/utils/log_utils';
import { EmptyDataPage } from '@/views/empty_data_page';
import { CustomBezierHourGlassHeader } from '@/views/refresh/custom_bezier_hour_glass';
import { RefreshController } from '@/views/refresh/edge_indicator';
import { RefreshFrame } from '@/views/refresh/refresh_frame';
import { SwipeActionRow } from '@/views/swipe_action_row';

import { ChatPage2 } from '@/pages/lazy_pages';
import { useScreen } from '@/utils/use_screen_state';
import { ConversationItem } from './conversation_item';

const DELETE_ICON = require('../../../assets/icon/icon_swipe_delete.png');
const DELETE_RED = 'rgb(244,67,54)';

/** A notice of the IM client's chat manager. */
export type ChatNotice =
  | { kind: 'received' }
  | { kind: 'read'; messages: Pick<ImMessage, 'to'>[] }
  | { kind: 'conversationRead' | 'delivered' | 'recalled' | 'cmd' | 'conversationsUpdate' };

/**
 * Whether a chat notice reloads the list: new messages do, and read receipts of messages sent
 * to the signed-in user (`me`, the client's IM id); other notices change nothing. None recounts.
 */
export function noticeReloads(notice: ChatNotice, me: string | null): boolean {
  if (notice.kind === 'received') return true;
  // One matching receipt in the batch is enough. With `me` null the result is false, so receipts
  // arriving while no IM user is known cause no reload.
  if (notice.kind === 'read') return me !== null && notice.messages.some((m) => m.to === me);
  return false;
}

/**
 * The page's conversations and peer profiles, and its IM work. Rows name their conversation by
 * id, so a reload between building a row and tapping it cannot make it act on another one.
 */
class ConversationList {
  conversations: ImConversation[] = [];
  profiles: Record<string, ImUserProfile> = {};
  /**
   * Gates rebuilds only. Closing cancels no running IM call: its result is still written to the
   * fields, but no rebuild follows.
   */
  private shown = true;

  constructor(private readonly rebuild: () => void) {}

  private get im() {
    return platform().im;
  }

  private rebuildIfShown(): void {
    if (this.shown) this.rebuild();
  }

  open(): void {
    this.shown = true;
  }

  close(): void {
    this.shown = false;
  }

  /** The list and the map change together, only when both IM calls succeed. */
  async _reLoadAllConversations(): Promise<void> {
    try {
      const conversations = await this.im.loadAllConversations();
      const ids = conversations.map((c) => c.id);
      LogUtils.d(`会话列表 ${ids.length}: ${ids.join(',')}`);
      // Both results are held in locals until this second call succeeds; assigning earlier could
      // pair new conversations with the old profiles.
      const profiles = await this.im.fetchUserInfoById(ids);
      this.conversations = conversations;
      this.profiles = profiles;
      LogUtils.d(`用户信息列表 ${Object.keys(profiles).length}: ${Object.keys(profiles).join(',')}`);
    } catch (e) {
      LogUtils.d(`会话列表 failed: ${String(e)}`);
    } finally {
      // Runs after a failure too; the page then redraws with the rows it already had.
      this.rebuildIfShown();
    }
  }

  async _refreshMessageCount(): Promise<void> {
    try {
      const count = await this.im.getUnreadMessageCount();
      // The count is not kept here, it leaves only through the bus. The event is fired even after
      // `close`, since just the rebuild below depends on `shown`.
      EventBusManager.eventBus.fire(new UnreadCountEvent(count));
      this.rebuildIfShown();
    } catch (e) {
      LogUtils.d(`unread count failed: ${String(e)}`);
    }
  }

  reloadAndRecount(): void {
    // The two calls run side by side and each catches its own errors, so one failing does not hold
    // back the other and neither promise needs handling here.
    void this._reLoadAllConversations();
    void this._refreshMessageCount();
  }

  _conversationItemOnPress(id: string): void {
    // Looked up at the moment of the tap. If a reload or a delete has removed the id since the row
    // was drawn, the tap does nothing.
    const conversation = this.conversations.find((c) => c.id === id);
    if (!conversation) return;
    // May be undefined when the map has no entry for this id; the chat then opens with an empty
    // title and avatar.
    const profile = this.profiles[id];
    void Navigator.push(
      <ChatPage2 conversation={conversation} title={profile?.nickName ?? ''} peerId={conversation.id} peerAvatar={profile?.avatarUrl ?? ''} />,
    ).then(() => this.reloadAndRecount());
  }

  /** Deletes on the IM client only; a failure keeps the row. */
  async _deleteConversation(id: string): Promise<void> {
    try {
      await this.im.deleteConversation(id, true);
      // Filters the list as it stands after the await, so a reload that finished during the delete
      // is kept. The profile entry stays in the map until the next successful reload replaces it.
      this.conversations = this.conversations.filter((c) => c.id !== id);
    } catch (e) {
      LogUtils.d(`delete conversation ${id} failed: ${String(e)}`);
    } finally {
      this.rebuildIfShown();
    }
  }
}

/** The signed-in user's IM conversations; a swipe deletes one, a tap opens its chat. */
export function ConversationPage() {
  const { rebuild, version: generation } = useScreen();
  const [controller] = useState(() => new RefreshController());
  // The initializer runs once per mounted page, so the rows survive re-renders and the object
  // keeps the `rebuild` of the first render.
  const [list] = useState(() => new ConversationList(rebuild));

  useEffect(() => {
    // Needed on each run of the effect: the cleanup sets the flag to false, and without this a
    // second run would load data that never gets drawn.
    list.open();
    const im = platform().im;
    // Not awaited: the listener and the first load go ahead even if the start fails, which is only
    // logged.
    void im.startCallback().catch((e: unknown) => LogUtils.d(`IM start: ${String(e)}`));
    const listener = chatListener((notice) => {
      // Only a read receipt needs to know who is signed in.
      const me = notice.kind === 'read' ? im.currentUserId() : Promise.resolve(null);
      // The user id arrives asynchronously, so the decision is made here. For a notice other than
      // a read receipt it is null, which `noticeReloads` does not look at.
      void me.then((id) => {
        if (noticeReloads(notice, id)) void list._reLoadAllConversations();
      });
    });
    // Registered before the first load, so a message that arrives while that load runs triggers a
    // reload of its own.
    im.addChatListener(listener);
    list.reloadAndRecount();
    const sub = EventBusManager.eventBus.on(ValueChangeEvent, (e) => {
      LogUtils.d(`ValueChangeEvent ${e.value}`);
      // Matches the key anywhere in the value, spelled exactly like this; code that fires the
      // event has to use the same spelling.
      if (e.value.includes('UpdateConversaitonsList')) list.reloadAndRecount();
    });
    return () => {
      list.close();
      // Must be given the same object that was added, which is why the effect holds it in a
      // constant.
      im.removeChatListener(listener);
      sub.cancel();
    };
  }, [list]);

  const { conversations, profiles } = list;
  // Also true before the first load ends and after a first load that failed, so the empty view
  // stands for those states as well.
  if (conversations.length === 0) {
    return (
      <View style={styles.page} testID="conversation_page">
        <EmptyDataPage />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="conversation_page">
      <RefreshFrame
        testID="conversation_page.list"
        data={conversations}
        keyExtractor={(c) => c.id}
        extraData={generation}
        controller={controller}
        onRefresh={() => list.reloadAndRecount()}
        header={new CustomBezierHourGlassHeader()}
        renderItem={({ item }) => {
          const profile = profiles[item.id];
          LogUtils.d(`用户ID:${item.id}`);
          LogUtils.d(`用户信息:${profile ? 'found' : 'none'}`);
          return (
            <SwipeActionRow
              testID={`conversation.${item.id}.swipe`}
              actions={[
                {
                  label: '删除',
                  icon: DELETE_ICON,
                  backgroundColor: DELETE_RED,
                  onPress: () => void list._deleteConversation(item.id),
                  testID: `conversation.${item.id}.delete`,
                },
              ]}
            >
              <ConversationItem
                conversation={item}
                profile={profile}
                generation={generation}
                onTap={() => list._conversationItemOnPress(item.id)}
                testID={`conversation.${item.id}`}
              />
            </SwipeActionRow>
          );
        }}
      />
    </View>
  );
}

/** A chat listener that hands every notice to `react`. */
function chatListener(react: (notice: ChatNotice) => void): ImChatListener {
  return {
    onMessagesReceived: () => react({ kind: 'received' }),
    // The one notice that carries its payload, because `noticeReloads` has to compare each
    // message's `to`.
    onMessagesRead: (messages) => react({ kind: 'read', messages }),
    onConversationRead: () => react({ kind: 'conversationRead' }),
    onMessagesDelivered: () => react({ kind: 'delivered' }),
    onMessagesRecalled: () => react({ kind: 'recalled' }),
    onCmdMessagesReceived: () => react({ kind: 'cmd' }),
    onConversationsUpdate: () => react({ kind: 'conversationsUpdate' }),
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.dialogBackground },
});

