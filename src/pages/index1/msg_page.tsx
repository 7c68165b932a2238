/*
 * Shows the paged list of users the signed-in user likes and lets each row be unlocked, copied
 * from or deleted. `usePagedList` owns the rows and paging; the page feeds it `loadLumoData` and
 * starts the first load from an effect, which also listens for reload events. Unlocking changes a
 * row object in place and then calls `rebuild`, while deleting goes through `removeRows`.
 * Callbacks that can finish late are given `isOpen`, so they can tell whether the page is still
 * there.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LikeDataModel } from '@/pages/index2/my_like/like_model';
import { removeLikeRow } from '@/pages/index2/my_like/like_removal';
import { LikeUserRow } from '@/pages/index2/my_like/like_user_row';
import { loadRsaLibrary } from '@/pages/view_in_common_used/rsa/encrypt';
import { startUnlock } from '@/pages/view_in_common_used/unlock_flow';
import { argb, Colors } from '@/style/colors';
import { titleStyle } from '@/style/text_styles';
import { copyContact } from '@/utils/contact_copy';
import { EventBusManager, ValueChangeEvent } from '@/utils/event_bus';
import { LogUtils } from '@/utils/log_utils';
import { CustomBezierHourGlassFooter, CustomBezierHourGlassHeader } from '@/views/refresh/custom_bezier_hour_glass';
import { RefreshFrame } from '@/views/refresh/refresh_frame';
import { usePagedList } from '@/views/refresh/use_paged_list';
import { SwipeActionRow, SwipeGroup } from '@/views/swipe_action_row';
import { useScreen } from '@/utils/use_screen_state';

import { loadLumoData } from './like_list_api';
import { CountdownMsg } from './view/countdown_msg';

const DELETE_ICON = require('../../../assets/icon/icon_swipe_delete.png');
/** Seconds an unlock's countdown runs for: one day. */
const UNLOCK_COUNTDOWN = 86400;

/** The 心动 tab: the users one likes, with their countdowns, unlock and copy, and swipe removal. */
export function MsgPage() {
  // Keeps one identity across renders. A new function each time could give `refresh` a new
  // identity too, and the effect below would then resubscribe and load page 1 again.
  const fetchPage = useCallback((page: number) => loadLumoData(page), []);
  const { rows, controller, refresh, loadMore, removeRows } = usePagedList<LikeDataModel>({ fetchPage });
  // Rows change in place (unlock); this counts those changes so the list redraws them.
  const { isOpen, rebuild, version } = useScreen();
  // Created once through the state initializer and shared by the rows, so that one `closeAll` on
  // scroll reaches every open row.
  const [swipes] = useState(() => new SwipeGroup());

  useEffect(() => {
    // A failed library load is only logged; the list loads regardless.
    void loadRsaLibrary().catch(() => LogUtils.d('RSA library did not load'));
    const sub = EventBusManager.eventBus.on(ValueChangeEvent, (e) => {
      // A substring match: any event value that contains "RefreshMessage" reloads the list, not
      // just the exact text.
      if (e.value.includes('RefreshMessage')) refresh();
    });
    refresh();
    return () => {
      // Without this, a page that has been left would go on reloading at each event.
      sub.cancel();
    };
  }, [refresh]);

  // A pull-down also resets the controller's load state, which a reload from the event bus does
  // not do.
  const onRefresh = () => {
    refresh();
    controller.resetLoadState();
  };

  const onDelete = (row: LikeDataModel) => removeLikeRow(row, removeRows, isOpen);

  // Runs after a paid unlock. With `isLumo` at 1, the next press on this row copies the contact
  // instead of starting another unlock.
  const _paySuccess = (row: LikeDataModel) => {
    row.isLumo = 1;
    row.countdown = UNLOCK_COUNTDOWN;
    rebuild();
  };

  // Only an `isLumo` of exactly 1 counts as unlocked; any other value, including an unset one,
  // leads to the unlock flow.
  const onButton = (row: LikeDataModel) => {
    if (row.isLumo === 1) {
      void copyContact(row);
      return;
    }
    void startUnlock(String(row.user_id), {
      onVipDone: () => {
        // The flow may finish after the page has closed; the row is then left as it was. Unlike a
        // paid unlock, this path keeps the row's existing countdown.
        if (!isOpen()) return;
        row.isLumo = 1;
        rebuild();
      },
      paySuccess: () => _paySuccess(row),
      isOpen,
    });
  };

  // Keys come from `user_id`, not the position, so the remaining rows keep their identity when one
  // above them is removed. This needs each user to appear only once in the list.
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
  // The inset is padding outside the 44-high bar, so the title keeps its height below the status
  // bar.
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
  // The same prefix as the swipe row's id, which tests extend with `.button` or `.info`. A row
  // without a countdown passes 0 seconds, which shows as empty text.
  const id = `msg_page.row.${row.user_id}`;
  return (
    <LikeUserRow
      row={row}
      testID={id}
      avatarSize={45}
      onButton={onButton}
      beforeButton={<CountdownMsg seconds={row.countdown ?? 0} since={row.countdownSince} testID={`${id}.countdown`} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.dialogBackground },
  titleBar: { height: 44, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: argb(0x3dffffff) },
});
