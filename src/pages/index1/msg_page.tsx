import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appLoginStatusCheck } from '@/main';
import { Navigator } from '@/nav/navigator';
import { OtherUserInfoPage } from '@/pages/index2/other_userinfo/other_user_info_page';
import type { LikeDataModel } from '@/pages/index2/my_like/like_model';
import { loadRsaLibrary } from '@/pages/view_in_common_used/rsa/encrypt';
import { startUnlock } from '@/pages/view_in_common_used/unlock_flow';
import { argb, Colors } from '@/style/colors';
import { titleStyle } from '@/style/text_styles';
import { copyContact } from '@/utils/contact_copy';
import { EventBusManager, UserLikeEvent, ValueChangeEvent } from '@/utils/event_bus';
import { LogUtils } from '@/utils/log_utils';
import { CachedNetworkImage } from '@/views/cached_network_image';
import { showToast } from '@/views/overlay/overlay_host';
import { CustomBezierHourGlassFooter, CustomBezierHourGlassHeader } from '@/views/refresh/custom_bezier_hour_glass';
import { RefreshFrame } from '@/views/refresh/refresh_frame';
import { usePagedList } from '@/views/refresh/use_paged_list';
import { SwipeActionRow, SwipeGroup } from '@/views/swipe_action_row';

import { delLikeByUserId, loadLumoData } from './like_list_api';
import { CountdownMsg } from './view/countdown_msg';

const PLACEHOLDER = require('../../../assets/images/image_placeholder.png');
const DELETE_ICON = require('../../../assets/icon/icon_swipe_delete.png');
/** Seconds an unlock's countdown runs for: one day. */
const UNLOCK_COUNTDOWN = 86400;

/** The info line: age, sign and hobbies, those present, joined by "·". */
export function userInfoLine(row: Pick<LikeDataModel, 'age' | 'constellation' | 'hobby_ids'>): string {
  const parts: string[] = [];
  if (row.age !== undefined) parts.push(`${row.age}岁`);
  if (row.constellation !== undefined) parts.push(row.constellation);
  parts.push(...row.hobby_ids);
  return parts.join('·');
}

/** The nickname over the info line, `inset` in from both sides; `id` prefixes the info line's testID. */
export function _buildUserInfo(row: Pick<LikeDataModel, 'nickname' | 'age' | 'constellation' | 'hobby_ids'>, id: string, inset: number) {
  return (
    <View style={[styles.texts, { paddingHorizontal: inset }]}>
      <Text style={styles.nickname} numberOfLines={1}>
        {row.nickname ?? ''}
      </Text>
      <Text style={styles.info} numberOfLines={1} testID={`${id}.info`}>
        {userInfoLine(row)}
      </Text>
    </View>
  );
}

/** The 心动 tab: the users one likes, with their countdowns, unlock and copy, and swipe removal. */
export function MsgPage() {
  const fetchPage = useCallback((page: number) => loadLumoData(page), []);
  const { rows, controller, refresh, loadMore, removeRows } = usePagedList<LikeDataModel>({ fetchPage });
  // Rows change in place (unlock); this counts those changes so the list redraws them.
  const [version, rebuild] = useReducer((n: number) => n + 1, 0);
  const [swipes] = useState(() => new SwipeGroup());
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    void loadRsaLibrary().catch(() => LogUtils.d('RSA library did not load'));
    const sub = EventBusManager.eventBus.on(ValueChangeEvent, (e) => {
      if (e.value.includes('RefreshMessage')) refresh();
    });
    refresh();
    return () => {
      open.current = false;
      sub.cancel();
    };
  }, [refresh]);

  const onRefresh = () => {
    refresh();
    controller.resetLoadState();
  };

  /** Removes the row of `userId`, whatever its position is by the time the server answers. */
  const removeLike = async (userId: number | undefined) => {
    const reply = await delLikeByUserId(userId);
    if (!open.current || !reply) return;
    appLoginStatusCheck(reply.code);
    if (reply.code === 1) removeRows((row) => row.user_id === userId);
    else showToast(reply.msg ?? '');
  };

  const onDelete = (row: LikeDataModel) => {
    void removeLike(row.user_id);
    // The feed forgets the like at once, before the server has answered.
    EventBusManager.eventBus.fire(new UserLikeEvent(String(row.user_id), 0));
  };

  const _paySuccess = (row: LikeDataModel) => {
    row.isLumo = 1;
    row.countdown = UNLOCK_COUNTDOWN;
    rebuild();
  };

  const onButton = (row: LikeDataModel) => {
    if (row.isLumo === 1) {
      void copyContact(row);
      return;
    }
    void startUnlock(String(row.user_id), {
      onVipDone: () => {
        if (!open.current) return;
        row.isLumo = 1;
        rebuild();
      },
      paySuccess: () => _paySuccess(row),
      isOpen: () => open.current,
    });
  };

  return (
    <View style={styles.page} testID="msg_page">
      <TitleBar />
      <RefreshFrame
        testID="msg_page.list"
        data={rows}
        extraData={version}
        keyExtractor={(row) => `key_${row.user_id}`}
        renderItem={({ item }) => (
          <SwipeActionRow
            group={swipes}
            testID={`msg_page.row.${item.user_id}`}
            actions={[{ label: '删除', backgroundColor: argb(0xfff44336), icon: DELETE_ICON, onPress: () => onDelete(item), testID: `msg_page.row.${item.user_id}.delete` }]}
          >
            <LikeRow row={item} onButton={() => onButton(item)} />
          </SwipeActionRow>
        )}
        onScroll={() => swipes.closeAll()}
        controller={controller}
        onRefresh={onRefresh}
        onLoad={loadMore}
        header={new CustomBezierHourGlassHeader()}
        footer={new CustomBezierHourGlassFooter(Colors.dialogBackground)}
        style={styles.page}
      />
    </View>
  );
}

function TitleBar() {
  const top = useSafeAreaInsets().top;
  return (
    <View style={{ paddingTop: top }}>
      <View style={styles.titleBar}>
        <Text style={titleStyle}>心动</Text>
      </View>
    </View>
  );
}

/** _buildListViewCell: the avatar, the two text lines, the countdown and the pill, over a divider. */
function LikeRow({ row, onButton }: { row: LikeDataModel; onButton: () => void }) {
  const unlocked = row.isLumo === 1;
  const id = `msg_page.row.${row.user_id}`;
  return (
    <Pressable testID={`${id}.cell`} onPress={() => void Navigator.push(<OtherUserInfoPage userId={row.user_id ?? 0} />)}>
      <View style={styles.row}>
        <CachedNetworkImage url={row.avatar ?? ''} placeholder={PLACEHOLDER} errorImage={PLACEHOLDER} style={styles.avatar} testID={`${id}.avatar`} />
        {_buildUserInfo(row, id, 10)}
        <CountdownMsg seconds={row.countdown ?? 0} since={row.countdownSince} testID={`${id}.countdown`} />
        <Pressable testID={`${id}.button`} accessibilityRole="button" onPress={onButton} style={[styles.pill, { width: unlocked ? 80 : 60 }]}>
          <Text style={styles.pillLabel}>{unlocked ? '复制微信号' : '有眸契'}</Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.dialogBackground },
  titleBar: { height: 44, alignItems: 'center', justifyContent: 'center' },
  row: { height: 65, marginTop: 5, marginHorizontal: 15, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 45, height: 45, borderRadius: 22.5, overflow: 'hidden' },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  nickname: { color: Colors.white, fontSize: 16, fontWeight: 'bold' },
  info: { color: Colors.white, fontSize: 12, marginTop: 10 },
  pill: { height: 27, borderRadius: 13.5, marginLeft: 20, backgroundColor: Colors.accent, alignItems: 'center', justifyContent: 'center' },
  pillLabel: { color: Colors.white, fontSize: 13 },
  divider: { height: 1, backgroundColor: argb(0x3dffffff) },
});
