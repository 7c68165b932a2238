import { useEffect } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Navigator } from '@/nav/navigator';
import type { ImMessage } from '@/platform/im/types';
import { timeStrByMs } from '@/pages/index1/view/common_widgets';
import { argb, Colors } from '@/style/colors';
import { sHeight } from '@/style/scale';
import { LogUtils } from '@/utils/log_utils';
import { VidoraAppbar } from '@/views/app_bars';
import { CachedNetworkImage } from '@/views/cached_network_image';

import { ChatFaceView } from './chat_face_view';
import { chatPeerUserId } from './chat_gating';
import { ChatInputBar } from './chat_input_bar';
import { useChatListTop } from './chat_list_top';
import { ChatItem } from './chat_item';
import { FULL_PAGE_CHAT, PAGE_SIZE, showsTimeLabel, useChatPage, type ChatPageOptions, type ChatPageProps } from './use_chat_page';

const BAR_COLOUR = Colors.background;

/** A one-to-one chat: the conversation's messages, oldest at the top, and the input bar. */
export function ChatPage2(props: ChatPageProps) {
  return <ChatPageView {...props} options={FULL_PAGE_CHAT} />;
}

/** The chat as both the full page and the sheet show it; `options` holds where they differ. */
export function ChatPageView({ options, ...props }: ChatPageProps & { options: ChatPageOptions }) {
  const { messages, listRef, inputBarType, textController, listener, faceView, avatarOf, onReachedTop, onPageTap: closeInput, _makeMessageAsRead, _resendMessage } =
    useChatPage(props, options);

  const { onScroll, onScrollToIndexFailed, listKey } = useChatListTop(listRef, messages, keyOf, onReachedTop);

  const onPageTap = () => {
    closeInput();
    Keyboard.dismiss();
  };

  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="chat_page">
      {/* A peer without a nickname is named by the user id rather than left blank. */}
      <VidoraAppbar title={props.title || (chatPeerUserId(props.peerId) ?? props.peerId)} />
      <Pressable style={styles.list} onPress={onPageTap} accessible={false}>
        <FlatList
          key={listKey}
          ref={listRef}
          data={messages}
          keyExtractor={keyOf}
          onScroll={onScroll}
          onScrollToIndexFailed={onScrollToIndexFailed}
          scrollEventThrottle={16}
          initialNumToRender={PAGE_SIZE}
          testID="chat_page.list"
          renderItem={({ item, index }) => (
            <ChatRow
              message={item}
              label={showsTimeLabel(messages, index) ? timeStrByMs(item.serverTime, { showTime: true }) : null}
              avatar={avatarOf(item)}
              onShown={_makeMessageAsRead}
              onResend={_resendMessage}
            />
          )}
        />
      </Pressable>
      <View style={styles.divider} />
      <View style={styles.barBox}>
        <ChatInputBar type={inputBarType} listener={listener} controller={textController} />
      </View>
      {inputBarType === 'emoji' ? <ChatFaceView {...faceView} /> : <View style={styles.bottomFiller} />}
    </SafeAreaView>
  );
}

// Rows are keyed by the id a message had when the list first held it: the list holds each id
// once, and a sent message keeps its row when the server's id replaces the local one.
const keys = new WeakMap<ImMessage, string>();
function keyOf(message: ImMessage): string {
  let key = keys.get(message);
  if (!key) keys.set(message, (key = message.msgId));
  return key;
}

function ChatRow({
  message,
  label,
  avatar,
  onShown,
  onResend,
}: {
  message: ImMessage;
  label: string | null;
  avatar: string;
  onShown(message: ImMessage): void;
  onResend(message: ImMessage): void;
}) {
  // Every build of the row: a received message not yet acknowledged or marked is read now.
  useEffect(() => {
    onShown(message);
  });
  return (
    <View>
      {label !== null && (
        <Text style={styles.timeLabel} testID="chat_page.time_label">
          {label}
        </Text>
      )}
      <View style={styles.item}>
        <ChatItem
          message={message}
          avatar={avatar}
          onBubbleTap={_messageBubbleOnTap}
          onLongPress={_messageOnLongPress}
          onResend={onResend}
          onAvatarTap={(id) => LogUtils.d(`${id} 头像被点击`)}
        />
      </View>
    </View>
  );
}

function _messageBubbleOnTap(message: ImMessage): void {
  const body = message.body;
  if (body.type !== 'image') return;
  const url = body.fileStatus === 'success' ? body.localPath : body.remotePath;
  void Navigator.push(<ChatImagePage url={url ?? ''} />);
}

// Only the id: a message's text never goes to a log.
function _messageOnLongPress(message: ImMessage): void {
  LogUtils.d(`长按消息 ${message.msgId}`);
}

/** The picture of an image message, covering the page; a tap closes it. */
function ChatImagePage({ url }: { url: string }) {
  return (
    <Pressable style={styles.picturePage} onPress={() => Navigator.pop()} testID="chat_image_page">
      <CachedNetworkImage url={url} style={StyleSheet.absoluteFill} resizeMode="cover" testID="chat_image_page.image" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  list: { flex: 1 },
  divider: { height: 1, backgroundColor: argb(0x1fffffff) },
  barBox: { minHeight: sHeight(44), maxHeight: sHeight(90), backgroundColor: BAR_COLOUR },
  bottomFiller: { backgroundColor: BAR_COLOUR },
  timeLabel: { color: Colors.grey, textAlign: 'center', marginTop: sHeight(10) },
  item: { marginVertical: sHeight(20) },
  picturePage: { flex: 1, backgroundColor: '#000' },
});
