/*
 * Renders the signed-in user's own profile as layers: a blurred-out backdrop made from the avatar,
 * a dimming sheet, the scrolling sections and a fixed top bar. `useUserInfoPage` supplies the
 * loaded state, the current user and the way into the editor. Reviewed fields pass through
 * `shownReviewedValue` for their text and `reviewBadgeOf` for their mark, with the loaded state as
 * the fallback value. The state is null until a base profile has loaded, so each read of it has a
 * default. The row components read the shared `myUserInfo` directly instead of taking it as a
 * prop.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EditUserInfoPage } from '@/pages/index2/me_page_targets';
import { ReviewPill } from '@/pages/index2/edit_userinfo/edit_user_info_cell';
import { myUserInfo } from '@/pages/index2/my_user_info';
import { regionText } from '@/pages/index2/profile_text';
import { reviewBadgeOf, shownReviewedValue, wechatText } from '@/pages/index2/review_rule';
import { UserInfoTags } from '@/pages/index2/view/user_info_tag';
import { argb, Colors } from '@/style/colors';
import { TopToolRow } from '@/views/app_bars';
import { CachedNetworkImage } from '@/views/cached_network_image';
import { TapFeedback } from '@/views/tap_feedback';

import { useUserInfoPage, type UserInfoState } from './use_user_info_page';

/**
 * The bundler resolves `require` for images at build time, so these paths have to stay literal
 * strings; a path put together at run time would not be found.
 */
const EDIT = require('../../../../assets/icon/icon_riter.png');
const PLACEHOLDER = require('../../../../assets/images/image_placeholder.png');
/**
 * Stands in for the wide backdrop, while `PLACEHOLDER` does so for the round avatar. Each is used
 * both while the picture loads and when it fails, so a broken url looks the same as a slow one.
 */
const PLACEHOLDER_TOP = require('../../../../assets/images/image_placeholdertop.png');
const ICON_MINE = require('../../../../assets/images/userinfo_mine.png');
const ICON_DECLARATION = require('../../../../assets/images/userinfo_ziliao.png');
const ICON_TAGS = require('../../../../assets/images/userinfo_biaoqian.png');

/** "我的信息": the own profile, each reviewed field with its review mark, and the tags others gave. */
export function UserInfoPage() {
  // `state` is the loaded base profile or null, and `me` is the current user with its review
  // fields. A refused base profile leaves `state` null, and the page then keeps its empty look.
  const { state, me, openEditor } = useUserInfoPage();
  const top = useSafeAreaInsets().top;
  // The three edit controls share this handler. `void` drops the promise because nothing here
  // waits for it; the reload after the editor closes happens inside `openEditor`.
  const edit = () => void openEditor(<EditUserInfoPage />);
  // The avatar follows the review rule once a reply has given one; until then all is grey.
  const avatar = state === null ? null : shownReviewedValue(me, 'avatar', state.avatarUrl);
  // The last two arguments are the texts for a value under review and for a rejected one. The mark
  // depends on `me` alone, so it can already sit on the grey circle while `state` is null.
  const avatarBadge = reviewBadgeOf(me, 'avatar', '审核中', '审核未通过');
  const nicknameBadge = reviewBadgeOf(me, 'nickname', '昵称审核中', '昵称审核未通过');
  // This mark is passed as a child of the section title, so it appears beside "交友宣言" and not
  // beside the declaration's text.
  const declarationBadge = reviewBadgeOf(me, 'declaration', '审核中', '审核未通过');

  // Later siblings paint over earlier ones, so the order is backdrop, dimming sheet, scroll view,
  // top bar; moving the bar up would put the scroll view over its edit button. The content starts
  // at `top + 62`, and the edit icon takes the same 62: 20 high with a margin of 21 above and
  // below. With an inset of 44 the content starts at 106, and after the 120 high band the avatar
  // ring begins at 226, still within the 400 high backdrop.
  return (
    <View style={styles.page} testID="user_info_page">
      {avatar === null ? (
        <View style={[styles.background, styles.grey]} />
      ) : (
        <CachedNetworkImage url={avatar} placeholder={PLACEHOLDER_TOP} errorImage={PLACEHOLDER_TOP} resizeMode="cover" style={styles.background} testID="user_info.background" />
      )}
      <View style={styles.dim} />
      <ScrollView style={StyleSheet.absoluteFill} contentContainerStyle={{ paddingTop: top + 62 }} alwaysBounceVertical bounces>
        <View style={styles.band} />
        <View style={styles.header}>
          <View style={styles.avatarRing}>
            {avatar === null ? (
              <View style={[styles.avatar, styles.grey]} testID="user_info.avatar_empty" />
            ) : (
              <CachedNetworkImage url={avatar} placeholder={PLACEHOLDER} errorImage={PLACEHOLDER} resizeMode="cover" style={styles.avatar} testID="user_info.avatar" />
            )}
            {avatarBadge && (
              <View style={styles.avatarBadge}>
                <ReviewPill badge={avatarBadge} fontSize={avatarBadge.kind === 'rejected' ? 8 : 9} testID="user_info.avatar.badge" />
              </View>
            )}
          </View>
          <View style={styles.nameRow}>
            <Text style={styles.nickname} testID="user_info.nickname">
              {shownReviewedValue(me, 'nickname', state?.nickname ?? '')}
            </Text>
            {nicknameBadge && <ReviewPill badge={nicknameBadge} testID="user_info.nickname.badge" />}
          </View>
        </View>
        <Pressable style={styles.section} onPress={edit} testID="user_info.mine">
          <InfoTitle icon={ICON_MINE} title="我的信息" />
          <InfoRows state={state} />
        </Pressable>
        <Pressable style={styles.section} onPress={edit} testID="user_info.declaration_section">
          <InfoTitle icon={ICON_DECLARATION} title="交友宣言">
            {declarationBadge && <ReviewPill badge={declarationBadge} testID="user_info.declaration.badge" />}
          </InfoTitle>
          <Text style={styles.declaration} testID="user_info.declaration">
            {shownReviewedValue(me, 'declaration', state?.declaration ?? '')}
          </Text>
        </Pressable>
        <View style={styles.section}>
          <InfoTitle icon={ICON_TAGS} title="标签" />
          <UserInfoTags tags={state?.tags ?? []} testID="user_info.tags" />
        </View>
      </ScrollView>
      <View style={[styles.topBar, { paddingTop: top }]}>
        <TopToolRow
          right={
            <TapFeedback onPress={edit} testID="user_info.edit" accessibilityLabel="编辑资料">
              <Image source={EDIT} style={styles.edit} />
            </TapFeedback>
          }
        />
      </View>
    </View>
  );
}

/**
 * Builds the seven label and value pairs from the loaded state. With a null state six of them are
 * empty, but gender reads "女", because every value other than 1 falls to that branch.
 */
function InfoRows({ state }: { state: UserInfoState | null }) {
  // The review rule runs first and picks between the submitted and the loaded id; `wechatText`
  // then turns that choice into readable text. `myUserInfo` is read at render time, so a changed
  // user shows here only once the page renders again.
  const wechat = wechatText(shownReviewedValue(myUserInfo, 'wechat', state?.wechat ?? ''));
  // The position in this list becomes the test id, so the WeChat row is `user_info.row.6`;
  // inserting or moving a row renumbers those after it. Labels double as React keys and must stay
  // distinct.
  const rows: [string, string][] = [
    ['性别', state?.gender === 1 ? '男' : '女'],
    ['年龄', state?.age ?? ''],
    ['地区', regionText(state?.cityName, state?.districtName)],
    ['星座', state?.constellation ?? ''],
    ['爱好', state?.hobbies ?? ''],
    ['职业', state?.profession ?? ''],
    ['微信', wechat],
  ];
  return (
    <>
      {rows.map(([label, value], i) => (
        <UserInfoContent key={label} label={label} value={value} testID={`user_info.row.${i}`} />
      ))}
    </>
  );
}

/** A section title: its icon, then the title; `children` follow it on the row. */
export function InfoTitle({ icon, title, children }: { icon: ImageSourcePropType; title: string; children?: ReactNode }) {
  // Without children the row is just icon and title. The declaration section uses the slot for its
  // review mark, and a null mark renders nothing there.
  return (
    <View style={styles.titleRow}>
      <Image source={icon} style={styles.titleIcon} />
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

/** A label and its value on a row 40 high; the WeChat row carries the id's review mark. */
export function UserInfoContent({ label, value, testID }: { label: string; value: string; testID?: string }) {
  // The mark is chosen by the label's text, not by a flag: a label containing "微信" gets it, so
  // rewording that label would remove the mark. The value and the mark take their test ids from
  // `testID`; when it is undefined, `&&` keeps them undefined too instead of building
  // "undefined.value".
  const badge = label.includes('微信') ? reviewBadgeOf(myUserInfo, 'wechat', '微信审核中', '微信审核未通过') : null;
  return (
    <View style={styles.contentRow} testID={testID}>
      <Text style={styles.contentLabel}>{label}</Text>
      <View style={styles.contentValueRow}>
        <Text style={styles.contentValue} numberOfLines={1} testID={testID && `${testID}.value`}>
          {value}
        </Text>
        {badge && <ReviewPill badge={badge} testID={testID && `${testID}.badge`} />}
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other. The ring is 76 wide with a border of 1, which leaves exactly 74
 * for the avatar, and each radius is half its width (38 and 37), which makes circles.
 * `contentValue` may shrink and is limited to one line, so a long value is cut short and leaves
 * room for the mark after it. `argb` takes alpha in the top byte: 0x80 in `dim` is 128 of 255,
 * about half opaque.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: 400 },
  grey: { backgroundColor: Colors.grey },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: argb(0x801d1f22) },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  edit: { width: 20, height: 20, margin: 21 },
  band: { height: 120 },
  header: { alignItems: 'center' },
  avatarRing: { width: 76, height: 76, borderRadius: 38, borderWidth: 1, borderColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 74, height: 74, borderRadius: 37, overflow: 'hidden' },
  avatarBadge: { position: 'absolute', left: 0, bottom: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 5, marginTop: 10 },
  nickname: { color: Colors.white, fontSize: 16, fontWeight: '600', textAlign: 'center' },
  section: { paddingHorizontal: 15, paddingTop: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
  titleIcon: { width: 20, height: 20 },
  title: { color: Colors.white, fontSize: 16, fontWeight: '700' },
  declaration: { color: Colors.white, fontSize: 14 },
  contentRow: { height: 40, flexDirection: 'row', alignItems: 'center' },
  contentLabel: { color: argb(0x8affffff), fontSize: 14, marginRight: 15 },
  contentValueRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 5 },
  contentValue: { flexShrink: 1, color: Colors.white, fontSize: 14, fontWeight: '500' },
});
