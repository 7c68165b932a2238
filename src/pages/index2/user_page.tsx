/*
 * Puts together the user's own tab from a measured header, the grid that scrolls it and a pinned
 * layer on top. `useUserPage` holds the data and the navigation helpers; this component turns them
 * into the `actions` object that the header calls back. Two pieces of layout state live here: the
 * header's height, reported by its content after layout, and whether the header has collapsed,
 * worked out from the grid's scroll offset. The collapsed state switches the pinned layer between
 * a bare menu button and a solid bar with the tab strip.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushNamed } from '@/routes';
import { Colors, argb } from '@/style/colors';
import { LogUtils } from '@/utils/log_utils';
import { HeaderTabBar, isCollapsed, TAB_BAR_HEIGHT, TOOLBAR_HEIGHT, useHeaderHeight } from '@/views/collapsing_header';
import { OpenVIPPage } from '@/pages/lazy_pages';
import { showToast } from '@/views/overlay/overlay_host';

import { EditUserInfoPage, LikeMePage, MyIncomePage, MyLikePage, UserDetailPage, UserInfoPage, WalletPage } from './me_page_targets';
import { MyDynamicPage } from './my_dynamic/my_dynamic_page';
import { useUserPage } from './use_user_page';
import { HeaderBackground, UserPageHeaderContent, type UserPageActions } from './user_page_header';
import { avatarView, wechatBadge } from './user_page_model';
import { showProfileTextDialog } from '@/pages/index2/edit_userinfo/profile_text_dialog';

export { myUserInfo } from './my_user_info';

const MENU = require('../../../assets/icon/icon_menu.png');
/**
 * Used for the first frame only as a starting value; the content's own layout then reports the
 * real height.
 */
const INITIAL_HEADER_HEIGHT = 350;

/**
 * The 我的 tab: the user's own profile in a collapsing header over the "我的动态" grid. The header
 * rides in the grid's list above the cells, so one scroll moves both and the grid's pulls still page;
 * the toolbar stays pinned, and the tab strip pins under it once the header has scrolled away.
 */
export function UserPage() {
  const page = useUserPage();
  const { state, me, chips, push } = page;
  const top = useSafeAreaInsets().top;
  const { height: headerHeight, onContentHeight: setHeaderHeight } = useHeaderHeight(INITIAL_HEADER_HEIGHT);
  const [collapsed, setCollapsed] = useState(false);
  // What stays visible at the top after collapsing: the safe-area inset, the toolbar and one tab
  // strip.
  const collapsedHeight = top + TOOLBAR_HEIGHT + TAB_BAR_HEIGHT;

  // Runs after each layout of the header content. Equal heights return early, so a layout that
  // changes nothing causes no log line and no state update.
  const onContentHeight = (height: number) => {
    if (height === headerHeight) return;
    LogUtils.d(`高度为:${height}`);
    setHeaderHeight(height);
  };

  const _showEditWechatDialog = () =>
    showProfileTextDialog('wechat', page.wechatController, page.submitWechat);

  // The second argument of `push` asks for a reload on return, as with the membership page, where
  // closing it triggers a new `user/getMyInfo` call. `openLikeMe` is the one entry that passes
  // false.
  const actions: UserPageActions = {
    openUserInfo: () => push(<UserInfoPage />, true),
    // This target is a named route, so its promise goes through `page.open` with the same reload
    // flag instead of an element through `push`.
    openRealName: () => void page.open(pushNamed('/realNameAuthentication', { from: 'setting' }), true),
    tapWechat: () => {
      // The tap result is decided by the same `wechatBadge` that picks the badge image, so picture
      // and behaviour cannot drift apart. Results other than 'toast' and 'dialog' do nothing.
      const tap = wechatBadge(state.wechatState).tap;
      if (tap === 'toast') showToast('审核中，请耐心等待');
      else if (tap === 'dialog') _showEditWechatDialog();
    },
    openMyLike: () => push(<MyLikePage />, true),
    openLikeMe: () => push(<LikeMePage />, false),
    openIncome: () => push(<MyIncomePage />, true),
    openWallet: () => push(<WalletPage />, true),
    openEditor: () => push(<EditUserInfoPage />, true),
    openVip: () => push(<OpenVIPPage />, true),
  };

  // The fixed height gives `stripAtBottom` an edge to hold on to. The strip is drawn after the
  // content and so lies over its lowest part, which ends in empty spacers for that purpose.
  const header = (
    <View style={{ height: headerHeight }}>
      <HeaderBackground url={avatarView(me, state).url} />
      <View style={styles.content}>
        <UserPageHeaderContent state={state} me={me} chips={chips} actions={actions} onContentHeight={onContentHeight} />
      </View>
      <View style={styles.stripAtBottom}>
        <TabStrip testID="user_page.my_dynamic_strip" />
      </View>
    </View>
  );

  // The pinned layer follows the list so that it paints over it. `box-none` lets the layer's empty
  // areas pass touches down to the grid, while the menu button and the pinned strip still take
  // theirs.
  return (
    <View style={styles.page} testID="user_page">
      <MyDynamicPage
        header={header}
        onScroll={(y) => {
          // Scroll events arrive many times a second, so state is set only when the answer flips;
          // the page then renders once per crossing and not once per event.
          const next = isCollapsed(y, headerHeight, collapsedHeight);
          if (next !== collapsed) setCollapsed(next);
        }}
      />
      <View style={[styles.pinned, collapsed && styles.pinnedCollapsed]} pointerEvents="box-none">
        <View style={[styles.toolbar, { marginTop: top }]} pointerEvents="box-none">
          <Pressable style={styles.menu} onPress={() => push(<UserDetailPage />, true)} testID="user_page.menu" accessibilityLabel="设置">
            <Image source={MENU} style={styles.menuIcon} />
          </Pressable>
        </View>
        {collapsed && <TabStrip testID="user_page.pinned_strip" />}
      </View>
    </View>
  );
}

/** The one tab, "我的动态", always selected. */
function TabStrip({ testID }: { testID: string }) {
  // With a single title the selection is constant, so no change handler is passed. The test id
  // differs between the strip in the header and the pinned one, since both exist while collapsed.
  return <HeaderTabBar titles={MY_TABS} selected={0} titleTestIDs={[testID]} />;
}

/**
 * Declared below its use, which works because it is read at render time, after the module has
 * finished loading.
 */
const MY_TABS = ['我的动态'];

/**
 * `content` is absolute without a bottom edge, so it takes its natural height. If it were
 * stretched to the header instead, the measured height would just repeat the height already set.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
  stripAtBottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0 },
  pinnedCollapsed: { backgroundColor: Colors.background },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 15 },
  menu: { width: 34, height: 34, borderRadius: 17, backgroundColor: argb(0x66000000), alignItems: 'center', justifyContent: 'center' },
  menuIcon: { width: 18, height: 18 },
});
