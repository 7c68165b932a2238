/*
 * Draws the expanded header of the user's own tab: an avatar backdrop, and over it a card with
 * profile, badges, counters, declaration and chips. The view rules come from `user_page_model`,
 * whose functions turn the loaded state and the current user into texts, marks and tap results;
 * the components here only lay these out. Taps leave through the `actions` object, so nothing in
 * this code navigates by itself. The content reports its laid-out height upward, and the page
 * sizes the header from it.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { argb, Colors } from '@/style/colors';
import { CachedNetworkImage } from '@/views/cached_network_image';
import { ScaledAsset } from '@/views/scaled_asset';
import { TapFeedback } from '@/views/tap_feedback';

import {
  avatarView,
  countersOf,
  declarationView,
  nicknameLine,
  wechatBadge,
  type ChipSpec,
  type ReviewBadge,
  type UserPageState,
  type WechatBadgeImage,
} from './user_page_model';
import type { UserInfo } from '@/mock/user_info';
import { TextGroup } from './view/textgroup';
import { ProfileChip } from './view/profile_chip';

const PLACEHOLDER = require('../../../assets/images/image_placeholder.png');
const GODDESS = require('../../../assets/ic/ic_home_account_god.png');
const AUTH_ACTIVE = require('../../../assets/icon/user_auth_active.png');
const AUTH = require('../../../assets/icon/user_auth.png');
const VIP = require('../../../assets/ic/ic_home_account_vip.png');
const ARROW = require('../../../assets/icon/icon_arrow_right.png');
const EDIT = require('../../../assets/icon/icon_edit.png');
/**
 * The `Record` type ties this table to the model: a new badge image name does not compile until it
 * has an asset here.
 */
const WECHAT: Record<WechatBadgeImage, ImageSourcePropType> = {
  active: require('../../../assets/icon/user_wechat_auth_active.png'),
  add: require('../../../assets/icon/user_wechat_auth.png'),
  review: require('../../../assets/icon/user_wechat_auth_review.png'),
  no: require('../../../assets/icon/user_wechat_auth_no.png'),
};

// Deep orange and red accents: under review and rejected.
const REVIEWING = argb(0xffff6e40);
/**
 * Used for both filled marks and the coloured text after the declaration, so the two forms of a
 * mark share their colours.
 */
const REJECTED = argb(0xffff5252);
/**
 * The backdrop's default height. It is fixed and does not follow the measured header height.
 */
export const BACKGROUND_HEIGHT = 400;
/**
 * Shared by the VIP image and the "开通VIP" pill, so the badge line keeps its height when the
 * membership changes.
 */
const BADGE_HEIGHT = 16;

/**
 * The page implements these; the header calls them without arguments and ignores what comes of it.
 * That keeps decisions such as toast or dialog for the WeChat badge out of the layout.
 */
export interface UserPageActions {
  openUserInfo(): void;
  openRealName(): void;
  tapWechat(): void;
  openMyLike(): void;
  openLikeMe(): void;
  openIncome(): void;
  openWallet(): void;
  openEditor(): void;
  openVip(): void;
}

export interface UserPageHeaderProps {
  state: UserPageState;
  /**
   * Null while there is no current user, for example when signed out; the model functions accept
   * that and work from `state`.
   */
  me: UserInfo | null;
  /**
   * Chip texts may repeat, so the list key joins index and text, as in `0:狮子座`; the text alone
   * could give two chips the same key.
   */
  chips: ChipSpec[];
  actions: UserPageActions;
  /**
   * Called on the first layout and again when the layout changes, for example when chips wrap onto
   * a new row. The receiver has to tolerate a repeated height.
   */
  onContentHeight(height: number): void;
}

/** The expanded header's background: the shown avatar, cropped to fill; plain without one. */
export function HeaderBackground({
  url,
  placeholder = PLACEHOLDER,
  height = BACKGROUND_HEIGHT,
  testID = 'user_page.background',
}: {
  /**
   * Null means there is no avatar to show, which is different from a url that fails to load: that
   * one falls back to `placeholder`.
   */
  url: string | null;
  placeholder?: ImageSourcePropType;
  height?: number;
  testID?: string;
}) {
  // Rendering nothing lets the page's own background colour show through. When an image is drawn,
  // the `height` argument comes last in the style array and so overrides the default from the
  // style sheet.
  if (url === null) return null;
  return (
    <CachedNetworkImage
      url={url}
      placeholder={placeholder}
      errorImage={placeholder}
      resizeMode="cover"
      style={[styles.background, { height }]}
      testID={testID}
    />
  );
}

/** The content over the background: the card with the profile, the counters, the declaration and the chips. */
export function UserPageHeaderContent({ state, me, chips, actions, onContentHeight }: UserPageHeaderProps) {
  // One call yields the picture, its review mark and whether to show the hint about a missing
  // avatar, so these three stay consistent with each other.
  const avatar = avatarView(me, state);
  const nickname = nicknameLine(me, state);
  // Takes the state alone: counters are not reviewed, so the current user plays no part in them.
  const counters = countersOf(state);
  // The measured height covers the outer view, spacers included. With a card of 260, the 120 above
  // and the 20 below, `onContentHeight` receives 400. The upper spacer is transparent and is where
  // the backdrop shows. The profile tap area wraps the avatar, the name, the badge line and the
  // hint, while the counters and the declaration sit outside it and have their own taps.
  return (
    <View onLayout={(e) => onContentHeight(e.nativeEvent.layout.height)} testID="user_page.header">
      <View style={styles.top} />
      <View style={styles.card}>
        <TapFeedback onPress={actions.openUserInfo} testID="user_page.profile">
          <View style={styles.profileRow}>
            <Avatar url={avatar.url} badge={avatar.badge} />
            <View style={styles.profileText}>
              <View style={styles.nameRow}>
                <Text style={styles.nickname} numberOfLines={1} testID="user_page.nickname">
                  {nickname.text}
                </Text>
                {nickname.badge && <Badge badge={nickname.badge} size={9} testID="user_page.nickname_badge" />}
                <Image source={ARROW} style={styles.arrow} />
              </View>
              <BadgeLine state={state} actions={actions} />
            </View>
          </View>
          {avatar.tip && <Text style={styles.tip}>未上传头像将无法获得系统推荐哦</Text>}
        </TapFeedback>
        <View style={styles.counters}>
          <TextGroup value={counters.ilike} label="心动" onTap={actions.openMyLike} testID="user_page.counter.ilike" />
          <TextGroup value={counters.likeme} label="喜欢我" onTap={actions.openLikeMe} testID="user_page.counter.likeme" />
          <TextGroup value={counters.income} label="收入(元)" onTap={actions.openIncome} testID="user_page.counter.income" />
          <TextGroup value={counters.diamond} label="钻石" onTap={actions.openWallet} testID="user_page.counter.diamond" />
        </View>
        <View style={styles.divider} />
        <Declaration state={state} me={me} onPrompt={actions.openEditor} />
        <View style={styles.chips} testID="user_page.chips">
          {chips.map((chip, i) => (
            <ProfileChip key={`${i}:${chip.text}`} chip={chip} testID={`user_page.chip.${i}`} />
          ))}
        </View>
        <View style={styles.end} />
      </View>
      <View style={styles.under} />
    </View>
  );
}

/**
 * A null url draws a grey circle of the same size, so the text beside it does not move when a
 * picture arrives. The mark is placed at the lower left over either version, and a rejected one
 * uses font size 8 instead of 9.
 */
function Avatar({ url, badge }: { url: string | null; badge: ReviewBadge | null }) {
  return (
    <View style={styles.avatarBox}>
      {url === null ? (
        <View style={[styles.avatar, styles.grey]} testID="user_page.avatar_empty" />
      ) : (
        <CachedNetworkImage url={url} placeholder={PLACEHOLDER} errorImage={PLACEHOLDER} resizeMode="cover" style={styles.avatar} testID="user_page.avatar" />
      )}
      {badge && (
        <View style={styles.avatarBadge}>
          <Badge badge={badge} size={badge.kind === 'rejected' ? 8 : 9} testID="user_page.avatar_badge" />
        </View>
      )}
    </View>
  );
}

/**
 * `size` is the font size, not the pill's size: the pill grows with its text and padding. A kind
 * of 'rejected' is red; any other kind gets the orange of a review in progress.
 */
function Badge({ badge, size, testID }: { badge: ReviewBadge; size: number; testID: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: badge.kind === 'rejected' ? REJECTED : REVIEWING }]} testID={testID}>
      <Text style={[styles.badgeText, { fontSize: size }]}>{badge.text}</Text>
    </View>
  );
}

/**
 * This row lies inside the profile's tap area, and the innermost touchable wins a touch. The
 * goddess image is a plain image without a handler, so a tap on it still opens the profile.
 */
function BadgeLine({ state, actions }: { state: UserPageState; actions: UserPageActions }) {
  const wechat = wechatBadge(state.wechatState);
  // Only the value 2 counts as verified. With 1, for instance, the inactive badge is drawn and its
  // tap opens the real-name page.
  const verified = state.isAuth === 2;
  // The test ids encode the state, as in `user_page.wechat.review`, so a test can tell the badges
  // apart without comparing images. The VIP badge calls `openVip` in both states; membership
  // changes only its look and its id.
  return (
    <View style={styles.badgeLine}>
      {state.isGoddess === 1 && <Image source={GODDESS} style={styles.goddess} testID="user_page.goddess" />}
      {/* Badges without an action still take their tap, so it never opens the profile behind them. */}
      <Pressable onPress={verified ? () => {} : actions.openRealName} testID={verified ? 'user_page.auth_active' : 'user_page.auth'}>
        <Image source={verified ? AUTH_ACTIVE : AUTH} style={styles.authBadge} />
      </Pressable>
      <Pressable onPress={wechat.tap === 'nothing' ? () => {} : actions.tapWechat} testID={`user_page.wechat.${wechat.image}`}>
        <Image source={WECHAT[wechat.image]} style={styles.wechatBadge} />
      </Pressable>
      <Pressable onPress={actions.openVip} testID={state.isVip === 1 ? 'user_page.vip' : 'user_page.open_vip'}>
        {state.isVip === 1 ? (
          <ScaledAsset source={VIP} height={BADGE_HEIGHT} />
        ) : (
          <View style={styles.vipPill}>
            <Text style={styles.vipPillText}>开通VIP</Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Shows either an invitation to write a declaration or the declaration itself. Only the invitation
 * reacts to a tap, and it leads to the editor.
 */
function Declaration({ state, me, onPrompt }: { state: UserPageState; me: UserInfo | null; onPrompt: () => void }) {
  const view = declarationView(me, state);
  // Returning early also narrows the type: after this branch `view` is known to carry `text` and
  // `badge`.
  if (view.kind === 'prompt') {
    return (
      <Pressable style={styles.declarationRow} onPress={onPrompt} testID="user_page.declaration_prompt">
        <Text style={styles.declaration}>点击添加交友宣言，让大家认识你</Text>
        <Image source={EDIT} style={styles.edit} />
      </Pressable>
    );
  }
  // The mark is a `Text` nested in the outer one, so it flows directly behind the declaration as
  // part of the same line. It needs only a colour of its own and inherits the remaining text
  // style.
  return (
    <Text style={[styles.declaration, styles.declarationRow]} numberOfLines={1} testID="user_page.declaration">
      交友宣言：{view.text}
      {view.badge && <Text style={{ color: view.badge.kind === 'rejected' ? REJECTED : REVIEWING }}>{view.badge.text}</Text>}
    </Text>
  );
}

/**
 * Several values belong together. `end` and `under` leave 30 + 20 = 50 of empty space at the
 * bottom, over which the page lays its tab strip. The VIP pill is 16 high with a radius of 8,
 * which gives round ends, and a line height of 16 centres its text. `nickname` may shrink, so a
 * long name is cut before it pushes the mark and the arrow off the row. Alpha is the top byte of
 * `argb`: 0x33 in the divider is 51 of 255, or 20 percent.
 */
const styles = StyleSheet.create({
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: BACKGROUND_HEIGHT },
  top: { height: 120 },
  card: { backgroundColor: Colors.background, borderTopLeftRadius: 15, borderTopRightRadius: 15, paddingHorizontal: 15, paddingTop: 15 },
  profileRow: { flexDirection: 'row', alignItems: 'center' },
  avatarBox: { width: 74, height: 74 },
  avatar: { width: 74, height: 74, borderRadius: 37, overflow: 'hidden' },
  grey: { backgroundColor: Colors.grey },
  avatarBadge: { position: 'absolute', left: 0, bottom: 0 },
  profileText: { flex: 1, marginLeft: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  nickname: { flexShrink: 1, color: Colors.white, fontSize: 20, fontWeight: 'bold' },
  arrow: { width: 8, height: 14, marginLeft: 6 },
  badge: { borderRadius: 30, paddingHorizontal: 5, paddingVertical: 2, marginLeft: 5 },
  badgeText: { color: Colors.white },
  badgeLine: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 5 },
  goddess: { width: 45, height: 20 },
  authBadge: { width: 50, height: 16 },
  wechatBadge: { width: 53, height: 16 },
  vipPill: { height: BADGE_HEIGHT, borderRadius: BADGE_HEIGHT / 2, paddingHorizontal: 6, justifyContent: 'center', backgroundColor: Colors.gold },
  vipPillText: { fontSize: 10, lineHeight: BADGE_HEIGHT, color: argb(0xff3d2a06), fontWeight: '600' },
  tip: { marginTop: 8, fontSize: 12, color: argb(0xaaffffff) },
  counters: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0x33ffffff), marginVertical: 8 },
  declarationRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  declaration: { fontSize: 13, color: argb(0xccffffff) },
  edit: { width: 14, height: 14, marginLeft: 5 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 5, marginTop: 6 },
  end: { height: 30 },
  under: { height: 20, backgroundColor: Colors.background },
});
