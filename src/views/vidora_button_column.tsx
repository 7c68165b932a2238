/*
 * Draws the right-hand controls of a feed item: avatar, heart with its count, the actions that fit
 * the unlock state, report, and the invitation banner. Taps go through TapFeedback to callbacks
 * owned by the parent, which also supplies the favourite state and the count. The one thing
 * changed here is the shared banner switch in FeedSwitches, read again on each render. Since that
 * switch is not React state, a change to it has to be followed by a rebuild.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { FeedSwitches } from '@/pages/index0/video/feed_switches';
import { isUnlocked, type Data } from '@/pages/index0/video/video_list_model';
import { argb, Colors } from '@/style/colors';
import { useScreen } from '@/utils/use_screen_state';

import { CachedNetworkImage } from './cached_network_image';
import { IconGlyphs } from './icon_glyphs';
import { ScaledAsset } from './scaled_asset';
import { TapFeedback } from './tap_feedback';

const ICONS = {
  unlock: require('../../assets/ic/ic_home_ymq.png'),
  chat: require('../../assets/ic/ic_home_chat.png'),
  wechat: require('../../assets/ic/ic_home_wx.png'),
  report: require('../../assets/ic/ic_home_jubao.png'),
  invite: require('../../assets/ic/ic_home_invite.png'),
  inviteClose: require('../../assets/ic/ic_home_invite_close.png'),
};

/**
 * Shared by the heart glyph and the button labels. The placeholder's label does without it, as a
 * text shadow takes no part in layout.
 */
const buttonText: TextStyle = {
  textShadowColor: argb(0x26000000),
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 1,
};

export interface VidoraButtonColumnProps {
  item: Data;
  /**
   * Picks the heart's colour and test ID only; a tap does not flip it here, the parent has to pass
   * the new value.
   */
  isFavorite: boolean;
  /**
   * Shown as 0 when absent.
   */
  likeCount?: number;
  /**
   * Like the other callbacks, it runs 100 ms after the press, and not at all if the column is
   * unmounted before then.
   */
  onAvatarTap: () => void;
  onFavoriteTap: () => void;
  onUnlockTap: () => void;
  onChatTap: () => void;
  onWechatTap: () => void;
  onReportTap: () => void;
  /** The invitation banner was tapped (the pager opens the invitation page). */
  onInviteTap: () => void;
}

/**
 * The right-hand column of a feed item. Which actions show depends on the unlock and on the
 * chat switch; invisible placeholders keep the column's height steady.
 */
export function VidoraButtonColumn(props: VidoraButtonColumnProps) {
  const { item, isFavorite, likeCount } = props;
  // Writing to FeedSwitches triggers no render, so closing the banner has to ask for one.
  const { rebuild } = useScreen();
  const unlocked = isUnlocked(item);
  // For an unlocked item, 1 shows the chat button, 0 puts a placeholder below the report button,
  // and any other value gives neither.
  const chatSwitch = FeedSwitches.chatSwitch;
  // The switch is shared by all columns, so columns rendered later start with the banner hidden.
  // This rebuild covers only the current column; others already mounted follow at their next
  // render.
  const closeBanner = () => {
    FeedSwitches.right_info_is_share = 0;
    rebuild();
  };
  // Besides avatar, heart and report, most states fill two button rows: unlock and placeholder
  // when locked, chat and wechat with the switch at 1, wechat and placeholder with it at 0. An
  // unlocked item with another switch value has one row fewer. The spacer at the bottom is 15 high
  // when locked and 8 when unlocked.
  return (
    <View style={styles.column} testID="button_column">
      <TapFeedback onPress={props.onAvatarTap} testID="button_column.avatar" style={styles.avatarGap}>
        <VidoraAvatar item={item} />
      </TapFeedback>
      <FavoriteIcon isFavorite={isFavorite} likeCount={likeCount} onTap={props.onFavoriteTap} />
      {!unlocked ? <IconButton icon={<ScaledAsset source={ICONS.unlock} width={34} />} label="有眸契" onTap={props.onUnlockTap} testID="button_column.unlock" /> : null}
      {unlocked && chatSwitch === 1 ? <IconButton icon={<ScaledAsset source={ICONS.chat} width={34} />} label="聊天" onTap={props.onChatTap} testID="button_column.chat" /> : null}
      {unlocked ? <IconButton icon={<ScaledAsset source={ICONS.wechat} width={34} />} label="微信号" onTap={props.onWechatTap} testID="button_column.wechat" /> : null}
      {!unlocked ? <Placeholder /> : null}
      <View style={styles.reportGap}>
        <IconButton icon={<ScaledAsset source={ICONS.report} width={27} />} label="举报" onTap={props.onReportTap} testID="button_column.report" />
      </View>
      {unlocked && chatSwitch === 0 ? <Placeholder /> : null}
      <InviteBanner visible={FeedSwitches.right_info_is_share === 1} onTap={props.onInviteTap} onClose={closeBanner} />
      <View style={{ width: 56, height: unlocked ? 8 : 15 }} testID={unlocked ? 'button_column.bottom_unlocked' : 'button_column.bottom_locked'} />
    </View>
  );
}

/** The author's avatar: a 56 circle on orange with a white rim. */
export function VidoraAvatar({ item }: { item: Data }) {
  // The 56 circle and its bottom margin of 10 fill the 66 high area exactly, so a change to one
  // size needs the others adjusted.
  return (
    <View style={styles.avatarArea}>
      <View style={styles.avatarCircle}>
        <CachedNetworkImage url={item.avatar ?? ''} style={StyleSheet.absoluteFill} resizeMode="cover" />
      </View>
    </View>
  );
}

/**
 * The count is printed in full, without shortening: 12 gives "12" and 12000 gives "12000".
 */
export function FavoriteIcon({ isFavorite, likeCount, onTap }: { isFavorite: boolean; likeCount?: number; onTap: () => void }) {
  return (
    <IconButton
      icon={<IconToText icon={IconGlyphs.favorite} size={40} color={isFavorite ? argb(0xffeb3838) : Colors.white} testID={isFavorite ? 'favorite.on' : 'favorite.off'} />}
      label={String(likeCount ?? 0)}
      onTap={onTap}
      testID="button_column.favorite"
    />
  );
}

/** A glyph drawn as text so that text shadows apply to it. */
export function IconToText({ icon, size = 30, color = Colors.white, testID }: { icon: string; size?: number; color?: string; testID?: string }) {
  // The line height follows the size, so the 40 heart gets a line of 44 and the default 30 a line
  // of 33.
  return <Text style={[buttonText, { fontSize: size, lineHeight: size * 1.1, color }]} testID={testID}>{icon}</Text>;
}

/**
 * The 20 wide spacer sits outside the tap target, so the strip to the right of a button does not
 * react. The label is also what a screen reader announces; for the heart that is the count.
 */
function IconButton({ icon, label, onTap, testID }: { icon: ReactNode; label: string; onTap: () => void; testID?: string }) {
  return (
    <View style={styles.buttonRow}>
      <TapFeedback onPress={onTap} testID={testID} accessibilityLabel={label}>
        <View style={styles.buttonColumn}>
          {icon}
          <View style={{ height: 2 }} />
          <Text style={[styles.label, buttonText]}>{label}</Text>
        </View>
      </TapFeedback>
      <View style={{ width: 20 }} />
    </View>
  );
}

/** Never seen: keeps the space of one button. */
function Placeholder() {
  // Repeats the layout of IconButton with the same icon width, gap, label size and row padding. A
  // change to the button's measures has to be made here too, or the space kept no longer matches a
  // real button.
  return (
    <View style={[styles.buttonRow, styles.invisible]} pointerEvents="none" testID="button_column.placeholder">
      <View style={styles.buttonColumn}>
        <ScaledAsset source={ICONS.chat} width={34} />
        <View style={{ height: 2 }} />
        <Text style={styles.label}>占位</Text>
      </View>
      <View style={{ width: 20 }} />
    </View>
  );
}

/**
 * A hidden banner is made transparent rather than removed, so the controls above it do not move
 * when it closes. Opacity alone would leave it tappable, hence the pointer events set to none;
 * while visible, box-none lets touches beside the two targets pass through.
 */
function InviteBanner({ visible, onTap, onClose }: { visible: boolean; onTap: () => void; onClose: () => void }) {
  return (
    <View style={[styles.banner, visible ? null : styles.invisible]} pointerEvents={visible ? 'box-none' : 'none'} testID={visible ? 'invite_banner' : 'invite_banner.hidden'}>
      <TapFeedback onPress={onTap} testID="invite_banner.open">
        <ScaledAsset source={ICONS.invite} width={84} />
      </TapFeedback>
      <TapFeedback onPress={onClose} testID="invite_banner.close" style={styles.bannerClose}>
        <ScaledAsset source={ICONS.inviteClose} width={15.68} />
      </TapFeedback>
    </View>
  );
}

/**
 * The close button is placed at top 24 to match the banner's top padding, which lines it up with
 * the picture's upper right corner. It is drawn after the picture and so takes the taps there.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-end', justifyContent: 'flex-end', marginBottom: 50 },
  avatarGap: { marginRight: 12, marginBottom: 6 },
  avatarArea: { width: 56, height: 66, alignItems: 'center', justifyContent: 'flex-end' },
  avatarCircle: {
    width: 56,
    height: 56,
    marginBottom: 10,
    borderRadius: 28,
    borderWidth: 1,
    borderColor: Colors.white,
    backgroundColor: argb(0xffff9800),
    overflow: 'hidden',
  },
  buttonRow: { flexDirection: 'row', paddingVertical: 10 },
  buttonColumn: { alignItems: 'center' },
  label: { color: Colors.white, fontSize: 12, fontWeight: '400' },
  reportGap: { marginRight: 8 },
  invisible: { opacity: 0 },
  banner: { paddingTop: 24, paddingBottom: 8, alignItems: 'flex-end' },
  bannerClose: { position: 'absolute', top: 24, right: 0, margin: 4, padding: 4 },
});
