/*
 * Shows one paged list of users for both like screens, with kind choosing the swipe action and the
 * unlock page. usePagedList turns fetchPage into rows plus refresh, loadMore and removeRows; the
 * frame draws those rows and calls back for more. A tap on the pill either copies the contact or
 * starts the unlock flow, which changes the row object itself, while a swipe hands the row to
 * removeLikeRow, which drops it through removeRows once the server agrees.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOpenOnce } from '@/nav/open_once';
import { loadLikeUsers, type LikeListPath } from '@/pages/index1/like_list_api';
import { loadRsaLibrary } from '@/pages/view_in_common_used/rsa/encrypt';
import { startUnlock } from '@/pages/view_in_common_used/unlock_flow';
import { unlockPageFor } from '@/pages/view_in_common_used/unlock_pages';
import { argb, Colors } from '@/style/colors';
import { copyContact } from '@/utils/contact_copy';
import { LogUtils } from '@/utils/log_utils';
import { VidoraAppbar } from '@/views/app_bars';
import { EmptyDataPage } from '@/views/empty_data_page';
import { dismissLoading } from '@/views/overlay/overlay_host';
import { CustomBezierHourGlassFooter, CustomBezierHourGlassHeader } from '@/views/refresh/custom_bezier_hour_glass';
import { RefreshFrame } from '@/views/refresh/refresh_frame';
import { usePagedList } from '@/views/refresh/use_paged_list';
import { SwipeActionRow, SwipeGroup } from '@/views/swipe_action_row';
import { useScreen } from '@/utils/use_screen_state';

import { removeLikeRow } from './like_removal';
import type { LikeDataModel } from './like_model';
import { LikeUserRow } from './like_user_row';

const DELETE_ICON = require('../../../../assets/icon/icon_swipe_delete.png');

export interface LikeUsersPageProps {
  kind: 'myLike' | 'likeMe';
  title: string;
  path: LikeListPath;
  testID: string;
}

/**
 * "我喜欢" and "喜欢我": a paged list of users with the unlock-or-copy pill; "我喜欢" also removes
 * a like by swiping its row.
 */
export function LikeUsersPage({ kind, title, path, testID }: LikeUsersPageProps) {
  // Each load ends with the loading overlay closed, whoever opened it.
  const fetchPage = useCallback((page: number) => loadLikeUsers(path, page).finally(dismissLoading), [path]);
  const { rows, controller, refresh, loadMore, removeRows } = usePagedList<LikeDataModel>({ fetchPage });
  // Rows change in place (unlock); this counts those changes so the list redraws them.
  const { isOpen, rebuild, version } = useScreen();
  // The lazy initialiser creates the group once, so the rows share it across renders and a scroll
  // can close them all through closeAll.
  const [swipes] = useState(() => new SwipeGroup());
  const once = useOpenOnce();

  useEffect(() => {
    // A failed library load is only logged and the refresh does not wait for it, so the list comes
    // up either way.
    void loadRsaLibrary().catch(() => LogUtils.d('RSA library did not load'));
    refresh();
  }, [refresh]);

  const onRefresh = () => {
    refresh();
    controller.resetLoadState();
  };

  const onButton = (row: LikeDataModel) => {
    if (row.isLumo === 1) {
      void copyContact(row);
      return;
    }
    const target = String(row.user_id);
    // Writes to the row object the list already holds, so the rows array keeps its identity;
    // rebuild is what gets the pill redrawn from "有眸契" to "复制微信号".
    const markUnlocked = () => {
      row.isLumo = 1;
      rebuild();
    };
    // kind goes along because the outcome differs by list: in the tests a VIP unlock marks a
    // likeMe row and leaves a myLike row as it was. isOpen lets the flow ask whether this screen
    // is still there.
    void once(() => startUnlock(target, unlockPageFor(kind, target, { markUnlocked, isOpen })));
  };

  const renderRow = (row: LikeDataModel) => {
    // The user id makes both the test ids, such as my_like_page.row.1901, and the list keys, so it
    // has to be distinct within one list.
    const id = `${testID}.row.${row.user_id}`;
    const cell = <LikeUserRow row={row} testID={id} avatarSize={50} onButton={() => onButton(row)} />;
    if (kind !== 'myLike') return cell;
    return (
      <SwipeActionRow
        group={swipes}
        testID={id}
        actions={[
          {
            label: '删除',
            backgroundColor: argb(0xfff44336),
            icon: DELETE_ICON,
            onPress: () => removeLikeRow(row, removeRows, isOpen),
            testID: `${id}.delete`,
          },
        ]}
      >
        {cell}
      </SwipeActionRow>
    );
  };

  return (
    <View style={styles.page} testID={testID}>
      <VidoraAppbar title={title} />
      <RefreshFrame
        testID={`${testID}.list`}
        data={rows}
        extraData={version}
        keyExtractor={(row) => `key_${row.user_id}`}
        renderItem={({ item }) => renderRow(item)}
        onScroll={() => swipes.closeAll()}
        controller={controller}
        onRefresh={onRefresh}
        onLoad={loadMore}
        header={new CustomBezierHourGlassHeader()}
        footer={new CustomBezierHourGlassFooter(Colors.background)}
        emptyView={<EmptyDataPage />}
        style={styles.page}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
});
