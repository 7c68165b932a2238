/*
 * Draws one row of the conversation list from two sources. The nickname and avatar come from the
 * profile the parent passes in, while the unread count, time and preview are asked of the IM
 * client by the row itself. It asks again whenever the conversation or the generation changes, and
 * the old values stay on screen until the new ones arrive.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { timeStrByMs, unreadCountNewWidget } from '@/pages/index1/view/common_widgets';
import { platform } from '@/platform/registry';
import type { ImConversation, ImMessage, ImUserProfile } from '@/platform/im/types';
import { argb } from '@/style/colors';
import { sFontSize, sWidth } from '@/style/scale';
import { LogUtils } from '@/utils/log_utils';
import { useScreen } from '@/utils/use_screen_state';
import { CachedNetworkImage } from '@/views/cached_network_image';

import { ExpressionText } from './expression/expression_text';

const PLACEHOLDER = require('../../../assets/images/image_placeholder.png');
/**
 * Used only while the profile or its avatarUrl is undefined. An empty avatarUrl still goes to
 * CachedNetworkImage, which has its own placeholder.
 */
const DEFAULT_AVATAR = require('../../../assets/icon/contact_default_avatar.png');
const GREY = argb(0xff999999);

const PREVIEWS: Partial<Record<ImMessage['body']['type'], string>> = {
  image: '[图片]',
  video: '[视频]',
  file: '[文件]',
  voice: '[语音]',
  location: '[位置]',
};

/** The one-line preview of a conversation's latest message. */
export function _showInfo(message: ImMessage | null): string {
  if (!message) return '';
  // The text is returned raw, expression codes included; the row passes it to ExpressionText,
  // which draws them.
  if (message.body.type === 'text') return message.body.content;
  // Types without an entry, such as cmd and custom, give an empty preview.
  return PREVIEWS[message.body.type] ?? '';
}

/**
 * Kept as one object so that a single setFacts replaces all three values, and a row never mixes
 * the count of one fetch with the preview of another.
 */
interface RowFacts {
  unread: number;
  time: string;
  preview: string;
}

/**
 * An undefined profile is a normal state: the row then shows the default avatar and a blank
 * nickname.
 */
export interface ConversationItemProps {
  conversation: ImConversation;
  onTap: () => void;
  profile: ImUserProfile | undefined;
  /** Changes with every rebuild of the list: the row then asks the IM client again. */
  generation: number;
  testID?: string;
}

/** One conversation: the peer's avatar with the unread badge, nickname, time and preview. */
export function ConversationItem({ conversation, onTap, profile, generation, testID }: ConversationItemProps) {
  const [facts, setFacts] = useState<RowFacts>({ unread: 0, time: '', preview: '' });
  const { take, isLatest } = useScreen();

  useEffect(() => {
    // Taken before the requests start. If the effect runs again while they are pending, the older
    // answer fails isLatest and cannot overwrite the newer one.
    const ticket = take();
    const im = platform().im;
    // Both answers are needed: if either request fails, the error is logged and the row keeps the
    // facts it had. A conversation with no latest message passes 0 as its time and gets an empty
    // preview.
    Promise.all([im.conversationUnreadCount(conversation), im.latestMessage(conversation)]).then(
      ([unread, latest]) => isLatest(ticket) && setFacts({ unread, time: timeStrByMs(latest?.serverTime ?? 0), preview: _showInfo(latest) }),
      (e: unknown) => LogUtils.d(`conversation row ${conversation.id}: ${String(e)}`),
    );
  }, [conversation, generation, take, isLatest]);

  // Builds the ids of the parts from the row's own, for example 'conversation.emcid1002' and
  // 'badge' give 'conversation.emcid1002.badge'. Without a testID the parts get none.
  const id = (part: string) => (testID ? `${testID}.${part}` : undefined);
  return (
    <Pressable style={({ pressed }) => [styles.row, pressed && styles.pressed]} onPress={onTap} testID={testID}>
      <View style={styles.avatarBox}>
        {profile?.avatarUrl !== undefined ? (
          <CachedNetworkImage url={profile.avatarUrl} placeholder={PLACEHOLDER} errorImage={PLACEHOLDER} style={styles.avatar} testID={id('avatar')} />
        ) : (
          <Image source={DEFAULT_AVATAR} style={styles.avatar} testID={id('default_avatar')} />
        )}
        <View style={styles.badge} testID={id('badge')}>
          {unreadCountNewWidget(facts.unread)}
        </View>
      </View>
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text style={styles.nickname} numberOfLines={1} testID={id('nickname')}>
            {profile?.nickName ?? ''}
          </Text>
          <Text style={styles.time} numberOfLines={1} testID={id('time')}>
            {facts.time}
          </Text>
        </View>
        <View testID={id('preview')}>
          <ExpressionText text={facts.preview} style={styles.preview} maxLines={1} />
        </View>
      </View>
    </Pressable>
  );
}

const AVATAR = sWidth(42);

/**
 * The badge has negative offsets and so sticks out past the avatar's top right corner. That works
 * because overflow is hidden on the avatar only; on avatarBox it would cut the badge off.
 */
const styles = StyleSheet.create({
  row: { height: sWidth(74), flexDirection: 'row', alignItems: 'center', paddingHorizontal: sWidth(15) },
  pressed: { backgroundColor: argb(0x33999999) },
  avatarBox: { width: AVATAR, height: AVATAR },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  badge: { position: 'absolute', top: -sWidth(4), right: -sWidth(8) },
  texts: { flex: 1, marginLeft: sWidth(12), justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: sWidth(4) },
  nickname: { flex: 1, color: argb(0xb3ffffff), fontSize: sFontSize(17) },
  time: { color: GREY, fontSize: sFontSize(12), marginLeft: sWidth(8) },
  preview: { color: GREY, fontSize: sFontSize(14) },
});
