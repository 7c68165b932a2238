/*
 * Renders the contact, income and tag sections of a profile from the model its parent loaded, and
 * runs the two actions that start here: getting or copying the WeChat id, and giving a tag. The
 * contact and income follow the `model` prop, while the chips are copied into local state once and
 * then replaced from the server after a tag is accepted. Each call made here is followed by an
 * `isOpen` check, so a late answer neither toasts nor sets state on a closed page.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/nav/dialogs';
import { useOpenOnce } from '@/nav/open_once';
import type { ProfessionDataModel } from '@/pages/index2/Model/profession_list';
import { TagDialog } from '@/pages/index2/view/tag_dialog';
import type { TagUser } from '@/pages/index2/view/tag_user';
import { UserInfoTags } from '@/pages/index2/view/user_info_tag';
import { startUnlock } from '@/pages/view_in_common_used/unlock_flow';
import { unlockPageFor } from '@/pages/view_in_common_used/unlock_pages';
import { Colors } from '@/style/colors';
import { copyContact, hasWechatId, NO_WECHAT } from '@/utils/contact_copy';
import { showToast } from '@/views/overlay/overlay_host';

import type { UserHomeDataModel } from './Model/user_home_model';
import { acceptedReply } from '@/utils/accepted_reply';
import { useScreen } from '@/utils/use_screen_state';
import { getTagInfo, getUserInfo, setUserTag } from './other_user_api';
import { useOpenedContact } from './opened_contact';
import { DataTitle } from './view/data_title';

const ADD = require('../../../../assets/icon/icon_tag_add.png');

export interface OtherDataPageProps {
  model: UserHomeDataModel;
  userId: number;
  /** Blank space left at the top for the profile header lying over the tab. */
  topSpace?: number;
  onScroll?: (offsetY: number) => void;
  /** The least height of the scrolled content, so the short tab still collapses the header. */
  minContentHeight?: number;
}

/**
 * The "资料" tab: the WeChat bar (masked until unlocked), income and the tags users gave, with
 * "添加" to give one. Created once per profile page; its chips change only through its own reload.
 */
export function OtherDataPage({ model, userId, topSpace = 0, onScroll, minContentHeight }: OtherDataPageProps) {
  // The initializer runs on the first render alone, so a later `model` with other tags does not
  // change the chips; `reloadChips` is what does.
  const [chips, setChips] = useState<TagUser[]>(() => model.tagUser ?? []);
  const { isOpen } = useScreen();
  const once = useOpenOnce();
  const unlocked = model.is_lumo === 1;
  // Only an unlocked user's id is ever opened, and only to show it.
  const wechatText = useOpenedContact(unlocked && hasWechatId(model.wechat) ? model.wechat : undefined);

  // Asks for the whole profile but takes just its tags, so the header and the rest of the tab keep
  // the parent's model. When the call fails or is refused the old chips stay; an accepted reply
  // without tags empties them.
  const reloadChips = async () => {
    const outcome = await getUserInfo(userId, isOpen);
    if (!isOpen()) return;
    const reply = acceptedReply(outcome);
    if (reply) setChips(reply.data?.tagUser ?? []);
  };

  // Sends one tag, toasts the server's msg and then reloads the chips, so the counts shown come
  // from the server and are not worked out here.
  const giveTag = async (tag: ProfessionDataModel) => {
    // A tag without an id names no tag: nothing is sent for it.
    if (tag.id === undefined) return;
    const outcome = await setUserTag(tag.id, userId, isOpen);
    if (!isOpen()) return;
    // This has to come before `acceptedReply`, which returns null without a toast for an outcome
    // that is not a reply; the error text would otherwise be lost.
    if (outcome.kind === 'failed') {
      showToast(outcome.error);
      return;
    }
    const reply = acceptedReply(outcome);
    if (!reply) return;
    showToast(reply.msg ?? '');
    void reloadChips();
  };

  // The guard spans the fetch as well as the dialog, so a second tap while the tags are still
  // loading sends no second request and opens no second dialog.
  const onAdd = () =>
    void once(async () => {
      const outcome = await getTagInfo(isOpen);
      if (!isOpen()) return;
      const reply = acceptedReply(outcome);
      if (!reply) return;
      // The dialog gets its own shallow copies, so a field it sets on a tag does not reach the
      // objects of the reply.
      const tags = (reply.data ?? []).map((tag) => ({ ...tag }));
      // The chosen tags are sent side by side, without waiting for one another: three tags make
      // three `setUserTag` calls, and each accepted one starts its own chip reload.
      await showDialog(<TagDialog tags={tags} onResult={(chosen) => chosen.forEach((tag) => void giveTag(tag))} />);
    });

  // The one button has two jobs, chosen by the same `unlocked` flag as its caption and the label:
  // copy the contact, or start the unlock flow. The unlock goes through `once`, so it shares its
  // guard with the tag dialog.
  const onWechatButton = () => {
    if (unlocked) {
      void copyContact(model);
      return;
    }
    void once(() => startUnlock(String(userId), unlockPageFor('otherData', String(userId), { isOpen })));
  };

  // The mask stands for any `is_lumo` other than 1, an unset one included. With 1 and an id, the
  // label is the prefix plus the opened text, so the prefix stands alone until the text has
  // opened; with 1 and no id, `NO_WECHAT` follows the prefix.
  let label = '********';
  if (unlocked) label = hasWechatId(model.wechat) ? `微信号:${wechatText}` : `微信号:${NO_WECHAT}`;

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, minContentHeight ? { minHeight: minContentHeight } : null]}
      onScroll={(e) => onScroll?.(e.nativeEvent.contentOffset.y)}
      scrollEventThrottle={16}
      testID="other_data"
    >
      <View style={{ height: topSpace }} />
      <DataTitle title="微信号" dotColor={RED} />
      <LinearGradient colors={GRADIENT} start={{ x: 0, y: 1 }} end={{ x: 1, y: 0 }} style={styles.wechatBar}>
        <Text style={styles.wechatLabel} numberOfLines={1} testID="other_data.wechat_label">
          {label}
        </Text>
        <Pressable style={styles.wechatButton} onPress={onWechatButton} accessibilityRole="button" testID="other_data.wechat_button">
          <Text style={styles.wechatButtonText}>{unlocked ? '复制' : '获取→'}</Text>
        </Pressable>
      </LinearGradient>
      <DataTitle title="收入" dotColor={GREEN} />
      <Text style={styles.income} testID="other_data.income">
        {model.income ?? ''}
      </Text>
      <View style={styles.tagRow}>
        <DataTitle title="标签" dotColor={ORANGE} />
        <Pressable style={styles.add} onPress={onAdd} accessibilityRole="button" testID="other_data.add_tag">
          <Image source={ADD} style={styles.addIcon} />
          <Text style={styles.addText}>添加</Text>
        </Pressable>
      </View>
      <View style={styles.tags}>
        <UserInfoTags tags={chips} testID="other_data.tag" />
      </View>
    </ScrollView>
  );
}

/**
 * These constants may stand below the component because it reads them when it renders, after the
 * module has finished loading.
 */
const RED = '#F44336';
const GREEN = '#4CAF50';
const ORANGE = '#FF9800';
const GRADIENT = ['#69C4D5', '#69D5C5'] as const;

/**
 * `wechatLabel` takes the width the fixed 75-wide button leaves, so a long id is cut to one line
 * and does not push the button out. `flexGrow` on the content lets a short tab fill the scroll
 * view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { paddingHorizontal: 15, paddingBottom: 30, flexGrow: 1 },
  wechatBar: { height: 40, borderRadius: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15 },
  wechatLabel: { flex: 1, color: Colors.white, fontSize: 14, marginRight: 10 },
  wechatButton: { width: 75, height: 25, borderRadius: 12.5, backgroundColor: '#42B4A3', alignItems: 'center', justifyContent: 'center' },
  wechatButtonText: { color: Colors.white, fontSize: 13 },
  income: { color: Colors.white, fontSize: 14, marginHorizontal: 10 },
  tagRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  add: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  addIcon: { width: 16, height: 16 },
  addText: { color: '#59AFA3', fontSize: 14, marginLeft: 2 },
  tags: { marginTop: 10 },
});
