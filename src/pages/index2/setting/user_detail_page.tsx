/*
 * Renders a settings screen as one scrolling column of rows with a sign-out button at the end.
 * Values and handlers come from the `useUserDetailPage` hook and the components here keep no
 * state, so a tap goes to the hook or pushes another page, and a changed value comes back through
 * a new render. Tappable rows pass through `RowFrame`, which adds press feedback and the test id
 * prefix, while switch rows use a plain frame of the same style. Both hand the drawing to
 * `RowLayout`, so spacing and title style are set in one place.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Switch, Text, View, type ImageSourcePropType, type SwitchProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Navigator } from '@/nav/navigator';
import { InviteFriendsPage } from '@/pages/index2/invite/invite_friends_page';
import { argb, Colors } from '@/style/colors';
import { VidoraAppbar } from '@/views/app_bars';
import { TapFeedback } from '@/views/tap_feedback';

import { AboutUsPage } from './about_us_page';
import { BlackListPage } from './black_list_page';
import { ContactCustomerPage } from './contact_customer_page';
import { inviteRowTitle, stateTextOf, type StateRow } from './user_detail_model';
import { useUserDetailPage } from './use_user_detail_page';

export { theInviteNo as the_invite_no } from '@/pages/index2/my_user_info';

const ORANGE = argb(0xffff5722);

/** "更多": verifications, switches, the WeChat id, the invitation code, version, exits. */
export function UserDetailPage() {
  const page = useUserDetailPage();
  // Added to the 80 of bottom padding so that the sign-out button can scroll clear of the system
  // area; an inset of 34 gives 114.
  const bottom = useSafeAreaInsets().bottom;
  // Returns a tap handler instead of pushing at once: the page element is created during render,
  // but `Navigator.push` runs only on the tap. The promise is dropped, so nothing here reacts when
  // the pushed page closes.
  const open = (element: React.ReactElement) => () => void Navigator.push(element);
  // Worked out from `page.user` on each render, so a label changes only when this component
  // renders again.
  const state = (row: StateRow) => <StateLabel row={row} text={stateTextOf(row, page.user)} />;

  return (
    <View style={styles.page} testID="user_detail_page">
      <VidoraAppbar title="更多" />
      <ScrollView contentContainerStyle={{ paddingBottom: 80 + bottom }}>
        <_UserInfoRow icon={<RowIcon source={require('../../../../assets/icon/icon_share.png')} />} title="邀请好友" onTap={open(<InviteFriendsPage />)} testID="invite" />
        <Row icon={require('../../../../assets/icon/icon_auth.png')} title="实名认证" right={state('real_name')} onTap={() => page.openVerification('real_name')} testID="real_name" />
        <Row icon={require('../../../../assets/icon/icon_phone.png')} title="真人认证" right={state('real_person')} onTap={() => page.openVerification('real_person')} testID="real_person" />
        <_UserInfoRow icon={<RowIcon source={require('../../../../assets/icon/icon_phone.png')} />} title="联系客服" onTap={open(<ContactCustomerPage />)} testID="customer" />
        <SwitchRow icon={require('../../../../assets/icon/icon_kefu.png')} title="推送通知" value={page.push} onChange={(v) => void page._postSwitchNotication(v)} testID="push" />
        <SwitchRow icon={require('../../../../assets/icon/icon_warning.png')} title="复制手机号" value={page.copyMobile} onChange={page._postSwitchCopyMoblie} testID="copy_mobile" />
        <Row icon={require('../../../../assets/icon/icon_wechat.png')} iconSize={22} title="微信号" right={state('wechat')} onTap={page._showEditWechatDialog} testID="wechat" />
        <_UserInfoRow icon={<RowIcon source={require('../../../../assets/icon/icon_riter.png')} />} title={inviteRowTitle(page.inviteNo)} onTap={page.tapInviteCode} testID="invite_code" />
        <_UserInfoRow icon={<RowIcon source={require('../../../../assets/icon/icon_blacklist.png')} />} title="黑名单" onTap={open(<BlackListPage />)} testID="blacklist" />
        <Row
          icon={require('../../../../assets/icon/icon_warning.png')}
          title="当前版本"
          badge={page.newVersion ? <Image source={require('../../../../assets/ic/ic_new_version.png')} style={styles.badge} testID="user_detail_page.new_version" /> : null}
          right={<Text style={styles.version} testID="user_detail_page.version_name">{`V${page.version}`}</Text>}
          onTap={page.tapVersion}
          testID="version"
        />
        <_UserInfoRow icon={<RowIcon source={require('../../../../assets/icon/icon_reinvoke.png')} />} title="注销用户" onTap={page.tapCancellation} testID="cancellation" />
        <_UserInfoRow icon={<RowIcon source={require('../../../../assets/icon/icon_aboutus.png')} />} title="关于我们" onTap={open(<AboutUsPage />)} testID="about" />
        <View style={styles.gap} />
        <TapFeedback onPress={page.tapSignOut} style={styles.signOut} testID="user_detail_page.sign_out">
          <Text style={styles.signOutText}>退出登录</Text>
        </TapFeedback>
      </ScrollView>
    </View>
  );
}

/**
 * An undefined `size` also becomes 16, which lets `Row` pass its optional `iconSize` straight
 * through; the WeChat row passes 22.
 */
function RowIcon({ source, size = 16 }: { source: ImageSourcePropType; size?: number }) {
  return <Image source={source} style={{ width: size, height: size }} />;
}

function Arrow() {
  return <Image source={require('../../../../assets/icon/arrow_right.png')} style={styles.arrow} />;
}

/** One settings row: icon, title and arrow; the whole row fades while pressed and runs `onTap`. */
export function _UserInfoRow({ icon, title, onTap, testID }: { icon: ReactNode; title: string; onTap: () => void; testID: string }) {
  return <RowFrame icon={icon} title={title} right={<Arrow />} onTap={onTap} testID={testID} />;
}

/** The rows with extra texts: the same look and feedback as `_UserInfoRow`. */
function Row({
  icon,
  iconSize,
  title,
  badge,
  right,
  onTap,
  testID,
}: {
  /**
   * An image source, not a built element as in `_UserInfoRow`; `Row` wraps it in `RowIcon` itself.
   */
  icon: ImageSourcePropType;
  iconSize?: number;
  title: string;
  /**
   * Drawn directly after the title; null or undefined leaves no gap, as on the version row while
   * `newVersion` is false.
   */
  badge?: ReactNode;
  right: ReactNode;
  onTap: () => void;
  /**
   * Short form without the page prefix: `RowFrame` turns `version` into
   * `user_detail_page.version`.
   */
  testID: string;
}) {
  // The value and the arrow are wrapped together because `RowLayout` has a single `right` slot;
  // its filler then pushes both to the right edge.
  const trailing = (
    <View style={styles.trailing}>
      {right}
      <Arrow />
    </View>
  );
  return <RowFrame icon={<RowIcon source={icon} size={iconSize} />} title={title} badge={badge} right={trailing} onTap={onTap} testID={testID} />;
}

/** White in both positions: react-native-web takes the "on" thumb's colour from a prop of its own. */
const WHITE_THUMB = { thumbColor: Colors.white, activeThumbColor: Colors.white } as SwitchProps;

/**
 * The switch is controlled: it shows `value`, and a flip only calls `onChange`. Unless the owner
 * then passes the new value, the switch goes back to the old position.
 */
function SwitchRow({ icon, title, value, onChange, testID }: { icon: ImageSourcePropType; title: string; value: boolean; onChange: (v: boolean) => void; testID: string }) {
  const toggle = (
    <Switch
      value={value}
      onValueChange={onChange}
      trackColor={{ false: '#3A3C40', true: Colors.accent }}
      {...WHITE_THUMB}
      testID={`user_detail_page.${testID}.switch`}
    />
  );
  // A plain View, so touching the row outside the switch does nothing. With no `TapFeedback` to
  // carry the test id, `RowLayout` gets it, and the title becomes, for example,
  // `user_detail_page.push.title`.
  return (
    <View style={styles.rowFrame}>
      <RowLayout icon={<RowIcon source={icon} />} title={title} right={toggle} testID={`user_detail_page.${testID}`} />
    </View>
  );
}

/**
 * The test id goes on the pressable element and is not passed on to `RowLayout`; otherwise two
 * nested elements would share one id.
 */
function RowFrame({ icon, title, badge, right, onTap, testID }: { icon: ReactNode; title: string; badge?: ReactNode; right: ReactNode; onTap: () => void; testID: string }) {
  return (
    <TapFeedback onPress={onTap} style={styles.rowFrame} testID={`user_detail_page.${testID}`}>
      <RowLayout icon={icon} title={title} badge={badge} right={right} />
    </TapFeedback>
  );
}

/**
 * Lays out icon, title, badge and `right` in that order. The empty flexible View between badge and
 * `right` takes up the spare width, so the badge stays by the title while `right` sits at the
 * edge.
 */
function RowLayout({ icon, title, badge, right, testID }: { icon: ReactNode; title: string; badge?: ReactNode; right: ReactNode; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      {icon}
      <Text style={styles.title} testID={testID ? `${testID}.title` : undefined}>
        {title}
      </Text>
      {badge}
      <View style={styles.fill} />
      {right}
    </View>
  );
}

function StateLabel({ row, text }: { row: StateRow; text: { text: string; passed: boolean } }) {
  // The colour follows the `passed` flag, not the wording, so a text can change without touching
  // this component.
  return (
    <Text style={[styles.state, { color: text.passed ? argb(0xfffefefe) : ORANGE }]} testID={`user_detail_page.${row}.state`}>
      {text.text}
    </Text>
  );
}

/**
 * `rowFrame` and `row` both use height 58 and should change together, or the content no longer
 * fills its frame. In `signOut`, the radius 22 is half the height 44, which gives fully round
 * ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  rowFrame: { height: 58, justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(255,255,255,0.12)' },
  row: { height: 58, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { color: argb(0xfffefefe), fontSize: 15, marginLeft: 12 },
  fill: { flex: 1 },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  state: { fontSize: 13, marginRight: 8 },
  version: { color: argb(0xfffefefe), fontSize: 13, marginRight: 8 },
  badge: { width: 35, height: 17, marginLeft: 6 },
  arrow: { width: 7, height: 12 },
  gap: { height: 63 },
  signOut: { height: 44, marginHorizontal: 40, borderRadius: 22, backgroundColor: Colors.accent, alignItems: 'center', justifyContent: 'center' },
  signOutText: { color: Colors.white, fontSize: 16 },
});
