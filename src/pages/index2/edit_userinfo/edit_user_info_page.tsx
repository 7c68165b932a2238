/*
 * Shows the signed-in user's profile as tappable rows and sends each tap to the flow that edits
 * that field. Values, saves and option lists come from `useEditUserInfo`, while the age and region
 * flows get callbacks into that same state. Text rows open a dialog; hobbies, profession and
 * income load their options first and then open a bottom sheet. No row keeps a copy of its own: a
 * change shows once the hook updates `values` or rebuilds the page.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showModalBottomSheet } from '@/other/bottom_sheet';
import { regionText } from '@/pages/index2/profile_text';
import { reviewBadgeOf, shownReviewedValue } from '@/pages/index2/review_rule';
import { MQArrayPicker } from '@/pages/view_in_common_used/mq_array_picker';
import { argb, Colors } from '@/style/colors';
import { VidoraAppbar } from '@/views/app_bars';
import { CachedNetworkImage } from '@/views/cached_network_image';

import { ageFlow } from './age_flow';
import { EditUserInfoCell, EditUserInfoCell2, ReviewPill, ROW_ARROW } from './edit_user_info_cell';
import { EditUserInfoHobby } from './edit_user_info_hobby';
import { defaultAge, shownWechat, useEditUserInfo } from './use_edit_user_info';
import { useRegionFlow } from './use_region_flow';
import { showProfileTextDialog } from './profile_text_dialog';

/**
 * Serves as both the loading and the error image, so an avatar that fails to load looks like one
 * still on its way.
 */
const PLACEHOLDER = require('../../../../assets/images/image_placeholder.png');

/** "编辑资料": the own profile's nine rows; reviewed fields show what was submitted, with its mark. */
export function EditUserInfoPage() {
  const page = useEditUserInfo();
  const { values, me } = page;
  // Matters only until the first load answers: the gender is still unset then, so the age row
  // reads "20". Afterwards `valuesFrom` has put an age into `values`, using the same default when
  // the server sent none.
  const fallbackAge = defaultAge(values.gender);

  // The flow gets getters instead of values, since its picker may ask long after the render that
  // created these closures.
  const age = ageFlow({
    alive: page.isOpen,
    // Reads the `latest` ref, which an effect refreshes after each change of `values`. Using
    // `values` here would tie the answer to one render, for example to "20" from before the load
    // when the user is a man with the default "26".
    age: () => page.latest.current.age ?? defaultAge(page.latest.current.gender),
    defaultAge: () => defaultAge(page.latest.current.gender),
    editAgeCick: page.editAgeCick,
  });
  const region = useRegionFlow({
    alive: page.isOpen,
    // The province has no place in `EditorValues`, as the row shows only city and district; it
    // reaches the server through `editAddressCick`. That save only rebuilds on success, so this
    // update is what changes the row.
    onPlace: ({ city, district }) => page.update({ cityName: city, districtName: district }),
    editAddressCick: page.editAddressCick,
  });

  const _showArrayPicker = (title: string, names: string[], onPick: (name: string) => void) =>
    void showModalBottomSheet({
      backgroundColor: Colors.transparent,
      // `names` is one flat list, so the choice is the first selected value. An empty list would
      // leave nothing to confirm, which `loadOptions` prevents by not opening for one.
      builder: () => <MQArrayPicker title={title} data={names} onConfirm={(picker) => onPick(picker.selectedValues[0])} />,
    });

  const _showHobbyPicker = () =>
    void page.loadOptions('index/getHobby', (options) => {
      // Opened inside the callback, so the sheet appears only once there are options to show; a
      // refused or empty list leaves the page as it was.
      void showModalBottomSheet({
        backgroundColor: Colors.transparent,
        builder: () => <EditUserInfoHobby options={options} onConfirm={page.chooseHobbies} />,
      });
    });

  // Profession and income are saved by name, not by id, so the picked text goes straight to
  // `save`. An option without a name stays in the wheel as a blank entry.
  const pickName = (path: 'index/getProfession' | 'index/getIncome', title: string, save: (name: string) => unknown) =>
    void page.loadOptions(path, (options) => _showArrayPicker(title, options.map((o) => o.name ?? ''), (name) => void save(name)));

  // Before the load the picture is a plain grey disc.
  const avatarUrl = values.avatarUrl === undefined ? null : shownReviewedValue(me, 'avatar', values.avatarUrl);
  // The three-character text gets a 45-wide pill at font size 9, the five-character one 52 at size
  // 8, so a longer wording needs new numbers in the `ReviewPill` below. Without a badge the pill
  // is left out.
  const avatarBadge = reviewBadgeOf(me, 'avatar', '审核中', '审核未通过');

  // The text rows pass controllers that belong to the hook and that `loadData` fills with the same
  // reviewed text the rows show. Nickname saves through `editUserCick`, WeChat and declaration
  // through `editWechatAndSignCick`, because they go to different server paths.
  return (
    <View style={styles.page} testID="edit_user_info_page">
      <VidoraAppbar title="编辑资料" />
      <ScrollView style={styles.list}>
        <Pressable style={styles.avatarRow} onPress={page.avatar.openAvatarDialog} testID="edit_user_info.avatar">
          <Text style={styles.label}>头像</Text>
          <View style={styles.fill} />
          <View style={styles.avatarRing}>
            {avatarUrl === null ? (
              <View style={[styles.avatar, styles.grey]} testID="edit_user_info.avatar_empty" />
            ) : (
              <CachedNetworkImage url={avatarUrl} placeholder={PLACEHOLDER} errorImage={PLACEHOLDER} resizeMode="cover" style={styles.avatar} testID="edit_user_info.avatar_image" />
            )}
            {avatarBadge && (
              <View style={styles.avatarBadge}>
                <ReviewPill badge={avatarBadge} widths={{ reviewing: 45, rejected: 52 }} fontSize={avatarBadge.kind === 'rejected' ? 8 : 9} testID="edit_user_info.avatar.badge" />
              </View>
            )}
          </View>
          <Image source={ROW_ARROW} style={styles.arrow} />
        </Pressable>
        <Divider />
        <EditUserInfoCell2
          label="昵称"
          value={shownReviewedValue(me, 'nickname', values.nickname ?? '')}
          onTap={() => showProfileTextDialog('nickname', page._nickNameController, (text) => void page.editUserCick('nickname', text))}
          testID="edit_user_info.nickname"
        />
        <Divider />
        <EditUserInfoCell label="年龄" value={values.age ?? fallbackAge} onTap={age._showDatePicker} testID="edit_user_info.age" />
        <Divider />
        <EditUserInfoCell label="地区" value={regionText(values.cityName, values.districtName)} onTap={region.askToUpdate} testID="edit_user_info.region" />
        <Divider />
        <EditUserInfoCell label="爱好" value={values.hobbies ?? ''} onTap={_showHobbyPicker} testID="edit_user_info.hobbies" />
        <Divider />
        <EditUserInfoCell label="职业" value={values.profession ?? ''} onTap={() => pickName('index/getProfession', '选择职业', page.editProfessionCick)} testID="edit_user_info.profession" />
        <Divider />
        <EditUserInfoCell label="收入" value={values.income ?? ''} onTap={() => pickName('index/getIncome', '选择收入', page.editIncomeCick)} testID="edit_user_info.income" />
        <Divider />
        <EditUserInfoCell2
          label="微信"
          value={shownWechat(values)}
          onTap={() =>
            showProfileTextDialog('wechat', page._wechatController, (text) => void page.editWechatAndSignCick('wechat', text))
          }
          testID="edit_user_info.wechat"
        />
        <Divider />
        <EditUserInfoCell
          label="宣言"
          value={shownReviewedValue(me, 'declaration', values.declaration ?? '')}
          onTap={() => showProfileTextDialog('declaration', page._signController, (text) => void page.editWechatAndSignCick('declaration', text))}
          testID="edit_user_info.declaration"
        />
        <Divider />
      </ScrollView>
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The avatar's 53 is the ring's 55 less a 1-wide border on both sides, and each radius is half its
 * width (26.5 and 27.5). Change these together or the picture no longer fills the circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  list: { flex: 1 },
  fill: { flex: 1 },
  avatarRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  label: { fontSize: 14, color: Colors.dimmedWhite },
  avatarRing: { width: 55, height: 55, borderRadius: 27.5, borderWidth: 1, borderColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 53, height: 53, borderRadius: 26.5, overflow: 'hidden' },
  grey: { backgroundColor: Colors.grey },
  avatarBadge: { position: 'absolute', left: 0, bottom: 0 },
  arrow: { width: 9, height: 15, marginLeft: 6, tintColor: Colors.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0x1fffffff), marginHorizontal: 15 },
});
