/*
 * Loads a user's profile and lays a collapsing header over a two-page pager, keeping the header,
 * the tab bar and both scroll positions in step. `useUserHome` supplies the data; the model goes
 * down to the data tab, while the header card gets the derived values and chips. Scrolling reports
 * into a shared `TabOffsets`, whose animated value moves the header. The header button leads to
 * chat or to the unlock flow, which can reload the profile, and the "more" sheet leads to blocking
 * or reporting.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showDialog } from '@/nav/dialogs';
import { Navigator } from '@/nav/navigator';
import { useOpenOnce } from '@/nav/open_once';
import { showPublishBottomSheet } from '@/pages/index0/publish/publish_bottom_sheet';
import { FeedSwitches } from '@/pages/index0/video/feed_switches';
import { FirstLoading } from '@/pages/index0/video/video_page9';
import { HorizontalPageController, HorizontalPager } from '@/pages/index0/vidora/horizontal_pager';
import { startUnlock } from '@/pages/view_in_common_used/unlock_flow';
import { unlockPageFor } from '@/pages/view_in_common_used/unlock_pages';
import { platform } from '@/platform/registry';
import { Colors } from '@/style/colors';
import { EventBusManager, PlayStatusChangeEvent } from '@/utils/event_bus';
import { ImUtil } from '@/utils/im_util';
import { LogUtils } from '@/utils/log_utils';
import { collapsibleContentHeight, CollapsingHeader, HeaderTabBar, headerSpacerHeight, useHeaderHeight } from '@/views/collapsing_header';
import { IosAlert } from '@/views/ios_alert';
import { showToast } from '@/views/overlay/overlay_host';

import { OtherDataPage } from './other_data_page';
import { OtherTrendPage } from './other_trend_page';
import { addBlacklist } from './other_user_api';
import { readOf } from '@/net/src/reply_call';
import { ReportPage } from '@/pages/lazy_pages';
import { useScreen } from '@/utils/use_screen_state';
import { useUserHome } from './use_user_home';
import { headerButtonOf, OtherUserBackground, OtherUserCard } from './view/other_user_header';

const BACK = require('../../../../assets/images/icon_back.png');
const MORE = require('../../../../assets/icon/icon_more.png');
/**
 * The order is shared: index 0 and 1 here are also the pager's children and the slots of
 * `TabOffsets`, so all three must change together.
 */
const TITLES = ['资料', '动态'] as const;
const TAB_SWITCH_MS = 300;
/**
 * Used until the card has been measured and `onContentHeight` reports its real height.
 */
const INITIAL_HEADER_HEIGHT = 300;
export const BLOCK_QUESTION = '确定要将对方拉入黑名单？黑名单在 “设置>黑名单”中取消';

/** Each tab's scroll position; the header follows the one of the tab shown. */
class TabOffsets {
  /**
   * The header holds on to this one object, so it is moved with `setValue` and not replaced.
   */
  readonly value = new Animated.Value(0);
  private readonly each = [0, 0];
  private shown = 0;

  /**
   * A hidden tab's position is stored without moving the header. With tab 0 shown, `report(1,
   * 120)` leaves the value alone; a later `show(1)` sets it to 120.
   */
  report(index: number, y: number): void {
    this.each[index] = y;
    if (index === this.shown) this.value.setValue(y);
  }

  show(index: number): void {
    this.shown = index;
    this.value.setValue(this.each[index]);
  }
}

/**
 * Another user's profile: a collapsing header with the unlock-or-chat button over the "资料" and
 * "动态" tabs, and the "more" sheet to block or report the user. Until the first load succeeds
 * only the loading view shows.
 */
export function OtherUserInfoPage({ userId }: { userId: number }) {
  const { isOpen } = useScreen();
  const { loading, model, values, chips, getUserInfoAndShow } = useUserHome(userId, isOpen);
  const [tab, setTab] = useState(0);
  // Made in a state initializer so that one controller lasts as long as the page. The selected tab
  // is set from its callback, so a swipe and a tap on a title update the tab bar by the same path.
  const [pager] = useState(() => new HorizontalPageController((page) => setTab(page)));
  const { height: headerHeight, onContentHeight } = useHeaderHeight(INITIAL_HEADER_HEIGHT);
  const [offsets] = useState(() => new TabOffsets());
  // Stays 0 until the loaded page is laid out; the loading view does not measure itself.
  const [pageHeight, setPageHeight] = useState(0);
  const top = useSafeAreaInsets().top;
  const once = useOpenOnce();

  useEffect(() => {
    // The feed behind pauses while the profile shows; nothing resumes it from here.
    EventBusManager.eventBus.fire(new PlayStatusChangeEvent(false));
    // The effect runs again whenever this callback changes identity, so the hook must keep it
    // stable or the profile would be loaded over and over.
    void getUserInfoAndShow();
  }, [getUserInfoAndShow]);

  // The header follows the list of the tab shown.
  useEffect(() => offsets.show(tab), [tab, offsets]);

  const isLumo = model?.is_lumo;
  // Worked out on each render, so a reload that changes `is_lumo` can change the button as well.
  const button = headerButtonOf(isLumo, FeedSwitches.chatSwitch, model?.id !== undefined);

  // Chat needs the id, name and avatar from the loaded model; any other kind of button starts the
  // unlock for the `userId` the page was opened with. `once` keeps fast taps from starting two
  // unlock flows.
  const onButton = () => {
    if (!model) return;
    if (button === 'chat') {
      void ImUtil.jumpToChatPage(String(model.id), model.nickname ?? '', model.avatar ?? '');
      return;
    }
    const target = String(userId);
    // `reload` fetches the profile again, and the new model then reaches both the header button
    // and the masked contact in the data tab.
    void once(() => startUnlock(target, unlockPageFor('otherUserInfo', target, { reload: () => void getUserInfoAndShow(), isOpen })));
  };

  // The server decides first, and the IM is told only after code 1. A refused reply skips the IM
  // and just toasts its msg; with no readable reply, nothing is toasted here.
  const addBlackList = async () => {
    const outcome = await addBlacklist(userId);
    const reply = readOf(outcome);
    if (!isOpen() || !reply) return;
    if (reply.code === 1) {
      try {
        await platform().im.addUserToBlockList(`emcid${userId}`);
      } catch (e) {
        // The IM error ends here on purpose of order: the server's block already stands, so its
        // msg must still be toasted below.
        LogUtils.d(`操作失败，原因是: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    showToast(reply.msg ?? '');
  };

  // Tapping outside does not close the alert, so the user has to pick one of the two actions.
  const showBlockAlert = () =>
    void showDialog(
      <IosAlert
        message={BLOCK_QUESTION}
        testID="block_alert"
        actions={[
          { label: '取消', onPress: () => Navigator.pop(), testID: 'block_alert.cancel' },
          {
            label: '确定',
            // The alert is closed before the request starts, so the result toast does not appear
            // over an open question.
            onPress: () => {
              Navigator.pop();
              void addBlackList();
            },
            testID: 'block_alert.confirm',
          },
        ]}
      />,
      { barrierDismissible: false },
    );

  const _showPublishBottomSheet = () =>
    void showPublishBottomSheet({
      title1: '拉黑',
      title2: '举报',
      // The sheet must be popped before the alert opens; in the other order the pop would take
      // away the new alert. The report action below keeps the same order for its page.
      onTap1: () => {
        Navigator.pop();
        showBlockAlert();
      },
      onTap2: () => {
        Navigator.pop();
        void Navigator.push(<ReportPage reportedUserId={userId} />);
      },
    });

  // All hooks stand above this return, because React needs the same hooks in the same order on the
  // loading and the loaded renders.
  if (loading || !model) {
    return (
      <View style={styles.page} testID="other_user_info_page">
        <FirstLoading />
      </View>
    );
  }

  // The header is drawn over the pager, so each tab starts with this much blank space to keep its
  // first row clear of it.
  const spacer = headerSpacerHeight(headerHeight);
  // Left undefined until the page has been measured, since a minimum worked out from a height of 0
  // would mean nothing.
  const minContentHeight = pageHeight > 0 ? collapsibleContentHeight(pageHeight, headerHeight, top) : undefined;
  return (
    <View style={styles.page} testID="other_user_info_page" onLayout={(e) => setPageHeight(e.nativeEvent.layout.height)}>
      <HorizontalPager controller={pager} testID="other_user.pager">
        {[
          <OtherDataPage key="data" model={model} userId={userId} topSpace={spacer} onScroll={(y) => offsets.report(0, y)} minContentHeight={minContentHeight} />,
          <OtherTrendPage key="trend" userId={userId} topSpace={spacer} onScroll={(y) => offsets.report(1, y)} minContentHeight={minContentHeight} />,
        ]}
      </HorizontalPager>
      <CollapsingHeader
        offset={offsets.value}
        expandedHeight={headerHeight}
        background={<OtherUserBackground avatar={values.avatar} />}
        content={<OtherUserCard values={values} chips={chips} button={button} onButton={onButton} onHeight={onContentHeight} />}
        toolbar={
          <>
            <Pressable onPress={() => Navigator.pop()} hitSlop={12} accessibilityRole="button" accessibilityLabel="返回" testID="other_user.back">
              <Image source={BACK} style={styles.back} />
            </Pressable>
            <Pressable onPress={_showPublishBottomSheet} hitSlop={12} accessibilityRole="button" accessibilityLabel="更多" testID="other_user.more">
              <Image source={MORE} style={styles.more} />
            </Pressable>
          </>
        }
        tabBar={
          <HeaderTabBar
            titles={TITLES}
            selected={tab}
            onSelect={(i) => pager.animateToPage(i, TAB_SWITCH_MS)}
            titleTestIDs={['other_user.tab.data', 'other_user.tab.trend']}
          />
        }
        testID="other_user.collapsing_header"
      />
    </View>
  );
}

/**
 * The icons are small, so the `hitSlop` of 12 on each side widens their touch area: the 10 by 16
 * arrow reaches 34 by 40 where its parent leaves room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  back: { width: 10, height: 16 },
  more: { width: 24, height: 24 },
});
