import { APP_TITLE } from '@/app/app_title';
import { ImError, type ImChatListener, type ImMessage } from '@/platform/im/types';
import type { AndroidNotificationDetails } from '@/platform/notifications/types';
import { platform } from '@/platform/registry';
import { EventBusManager, UnreadCountEvent } from '@/utils/event_bus';
import { debugPrint, LogUtils } from '@/utils/log_utils';

const CHANNEL = APP_TITLE;

const androidDetails: AndroidNotificationDetails = {
  channelId: CHANNEL,
  channelName: CHANNEL,
  channelShowBadge: true,
  importance: 5,
  priority: 1,
  playSound: true,
  enableVibration: true,
  autoCancel: true,
  showWhen: true,
  ongoing: false,
  onlyAlertOnce: false,
  setAsGroupSummary: false,
  groupAlertBehavior: 'all',
  showProgress: false,
  usesChronometer: false,
  enableLights: false,
  fullScreenIntent: false,
  colorized: false,
};

/** One local notification; the payload is the body. */
export function showNotification(id: number, title: string, body: string): Promise<void> {
  return platform().notifications.show({ id, title, body, android: androidDetails, payload: body });
}

/** Asks IM for the total unread count and fires it; no answer, no event. */
export async function _refreshMessageCount(onCount?: (n: number) => void): Promise<void> {
  let n: number;
  try {
    n = await platform().im.getUnreadMessageCount();
  } catch (e) {
    LogUtils.d(`unread count failed: ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  EventBusManager.eventBus.fire(new UnreadCountEvent(n));
  onCount?.(n);
}

// Message texts never reach a log line: only their length and the message's id.
const describe = (m: ImMessage) => `message ${m.msgId} (${m.body.type}${m.body.type === 'text' ? `, ${m.body.content.length} chars` : ''})`;

async function notifyOfText(m: ImMessage, content: string): Promise<void> {
  try {
    const infos = await platform().im.fetchUserInfoById([m.conversationId ?? '']);
    const first = Object.values(infos)[0];
    if (first) await showNotification(Math.floor(Math.random() * 100), first.nickName ?? '', content);
  } catch (e) {
    if (e instanceof ImError) debugPrint(`error code: ${e.code}, desc: ${e.description}`);
    else LogUtils.d(`notification failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/**
 * The home page as chat listener: every chat event refreshes the unread count; the first text of
 * a batch that arrives in the background raises a notification.
 */
export function createMessageListener(isForeground: () => boolean, onCount: (n: number) => void): ImChatListener {
  const refresh = () => void _refreshMessageCount(onCount);
  return {
    onMessagesReceived(messages) {
      const m = messages[0];
      if (!m) return refresh();
      LogUtils.d(`received ${describe(m)}`);
      void (async () => {
        if (m.body.type === 'text' && !isForeground()) await notifyOfText(m, m.body.content);
        refresh();
      })();
    },
    onCmdMessagesReceived: refresh,
    onMessagesRead: refresh,
    onGroupMessageRead: refresh,
    onMessagesDelivered: refresh,
    onMessagesRecalled: refresh,
    onConversationsUpdate: refresh,
    onConversationRead: refresh,
  };
}
