/*
 * Shows the signed-in user's tab pages side by side in one wide row and slides that row until the
 * selected page is in view. A press on the bar goes through `onTap`, which fires events on the
 * shared bus when the heart or me tab is newly entered, then moves the index and marks the page as
 * visited. The index drives the slide, while the visited set decides which pages are mounted. Chat
 * status and unread count arrive asynchronously after mount, and the count then follows
 * `UnreadCountEvent`.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LazyHomePage } from '@/pages/index0/lazy_home_page';
import { FeedSwitches } from '@/pages/index0/video/feed_switches';
import { platform } from '@/platform/registry';
import { argb, Colors } from '@/style/colors';
import { AccountUtil } from '@/utils/account_util';
import { DeviceInfoUpload } from '@/utils/device_info_upload';
import { debugPrint } from '@/utils/log_utils';
import { EventBusManager, PlayStatusChangeEvent, UnreadCountEvent, ValueChangeEvent } from '@/utils/event_bus';
import { useScreen } from '@/utils/use_screen_state';
import { lazyScreen } from '@/views/lazy_screen';

// Each page's code loads when its tab is first shown (the feed's at once).
const UserChatListPage = lazyScreen(() => import('@/pages/chat/user_chat_list_page').then((m) => m.UserChatListPage));
const MsgPage = lazyScreen(() => import('@/pages/index1/msg_page').then((m) => m.MsgPage));
const UserPage = lazyScreen(() => import('@/pages/index2/user_page').then((m) => m.UserPage));

/**
 * The `key` serves three uses: the React key, the entry in the visited set and the suffix of the
 * test IDs. `page` is a function, so no page element is created until the tab has been visited.
 */
interface Tab {
  key: 'home' | 'chat' | 'heart' | 'me';
  label: string;
  icon: ImageSourcePropType;
  selectedIcon: ImageSourcePropType;
  page: () => ReactElement;
}

const HOME: Tab = {
  key: 'home',
  label: '首页',
  icon: require('../../../assets/ic/ic_home_ymq_us.png'),
  selectedIcon: require('../../../assets/ic/ic_home_ymq_s.png'),
  page: () => <LazyHomePage />,
};
const CHAT: Tab = {
  key: 'chat',
  label: '聊天',
  icon: require('../../../assets/ic/ic_home_chatnew.png'),
  selectedIcon: require('../../../assets/ic/ic_home_chatnew_sel.png'),
  page: () => <UserChatListPage />,
};
const HEART: Tab = {
  key: 'heart',
  label: '心动',
  icon: require('../../../assets/ic/ic_home_heart_us.png'),
  selectedIcon: require('../../../assets/ic/ic_home_heart_s.png'),
  page: () => <MsgPage />,
};
const ME: Tab = {
  key: 'me',
  label: '我的',
  icon: require('../../../assets/ic/ic_home_me_us.png'),
  selectedIcon: require('../../../assets/ic/ic_home_me_s.png'),
  page: () => <UserPage />,
};

export const PAGE_ANIMATION_MS = 300;
/** The standard ease-in-out curve. */
export const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

/**
 * The position in this array is the tab index used by the slide, the bar and `onTap`. With chat
 * on, HEART moves from 1 to 2 and ME from 2 to 3, so an index has meaning only together with the
 * current list.
 */
function tabsFor(chatOn: boolean): Tab[] {
  return chatOn ? [HOME, CHAT, HEART, ME] : [HOME, HEART, ME];
}

/** The signed-in user's main screen: the tab pages and the bar below them. */
export function BottomTabbarScreen() {
  const [chatOn, setChatOn] = useState(false);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [unreadCount, setUnreadCount] = useState(0);
  // Stays 0 until the first layout pass reports the container's width; until then the row and each
  // page have zero width.
  const [width, setWidth] = useState(0);
  // A tab's page is built on its first visit and kept alive after.
  const [visited, setVisited] = useState<ReadonlySet<Tab['key']>>(() => new Set(['home']));
  // Held in state only for its lazy initializer, which keeps one Animated.Value for the
  // component's life. A new value on each render would lose the position reached so far.
  const offset = useState(() => new Animated.Value(0))[0];
  const insets = useSafeAreaInsets();
  const tabs = tabsFor(chatOn);
  const { isOpen } = useScreen();

  // The results arrive later, so each one checks `isOpen()` before it sets state. The empty
  // catches leave the defaults in place on failure: no chat tab and a count of 0. Only the bus
  // subscription needs cancelling in the cleanup.
  useEffect(() => {
    void DeviceInfoUpload.updateDeviceInfo().catch(() => {});
    // getChatNews: the stored switch decides once whether the chat tab exists.
    AccountUtil.getChatStatus()
      .then((on) => isOpen() && setChatOn(on))
      .catch(() => {});
    platform()
      .im.getUnreadMessageCount()
      .then((count) => isOpen() && setUnreadCount(count))
      .catch(() => {});
    const sub = EventBusManager.eventBus.on(UnreadCountEvent, (e) => isOpen() && setUnreadCount(e.count));
    return () => sub.cancel();
  }, [isOpen]);

  // The pages sit side by side; the selected one is slid into view.
  useEffect(() => {
    // The row moves left by one page width per index: with a width of 390, index 2 animates to
    // -780. Width is a dependency because a changed layout moves the target even when the index
    // stays the same.
    Animated.timing(offset, {
      toValue: -currentIndex * width,
      duration: PAGE_ANIMATION_MS,
      easing: EASE_IN_OUT,
      useNativeDriver: false,
    }).start();
  }, [currentIndex, width, offset]);

  // The events are guarded by `currentIndex` as this render saw it, so pressing the tab that is
  // already open refreshes nothing and leaves playback alone.
  const onTap = (index: number) => {
    const bus = EventBusManager.eventBus;
    // The lookup compares object identity, which works because `tabsFor` returns the same module
    // constants each time. Building tab objects afresh there would make `indexOf` give -1 and
    // silence these events.
    const heartIndex = tabs.indexOf(HEART);
    const meIndex = tabs.indexOf(ME);
    if (index === heartIndex && currentIndex !== index) {
      bus.fire(new ValueChangeEvent('RefreshMessage'));
      bus.fire(new PlayStatusChangeEvent(false));
    }
    if (index === meIndex && currentIndex !== index) {
      bus.fire(new ValueChangeEvent('RefreshMyInfo'));
      bus.fire(new PlayStatusChangeEvent(false));
    }
    setCurrentIndex(index);
    // An already visited tab returns the same set, so this update causes no change. A new visit
    // must copy the set, because React compares by reference and would miss an entry added in
    // place.
    setVisited((v) => (v.has(tabs[index].key) ? v : new Set(v).add(tabs[index].key)));
    debugPrint(`点击了${index}`);
  };

  return (
    <View style={styles.fill} testID="tabbar">
      <View style={styles.pages} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        <Animated.View style={[styles.row, { width: width * tabs.length, transform: [{ translateX: offset }] }]}>
          {tabs.map((tab) => (
            <View key={tab.key} style={{ width }} testID={`tabbar.page.${tab.key}`}>
              {visited.has(tab.key) && tab.page()}
            </View>
          ))}
        </Animated.View>
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
        {tabs.map((tab, index) => (
          <Pressable key={tab.key} style={styles.item} onPress={() => onTap(index)} testID={`tabbar.tab.${tab.key}`} accessibilityRole="tab" accessibilityState={{ selected: index === currentIndex }}>
            <BottomIcon tab={tab} selected={index === currentIndex} unreadCount={unreadCount} />
            <Text style={[styles.label, index === currentIndex ? styles.labelSelected : styles.labelIdle]}>{tab.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function BottomIcon({ tab, selected, unreadCount }: { tab: Tab; selected: boolean; unreadCount: number }) {
  const source = selected ? tab.selectedIcon : tab.icon;
  // The badge is chosen by the label's text, so rewording the chat label would drop it. The switch
  // is read while rendering; unless it is exactly 1, the chat tab gets the plain, larger icon like
  // the others.
  if (tab.label.includes('聊天') && FeedSwitches.chatSwitch === 1) {
    return (
      <View style={styles.badgeBox} testID="tabbar.chat_icon_with_badge">
        <Image source={source} style={styles.smallIcon} />
        <View style={styles.dotAnchor}>
          <RedDot count={unreadCount} />
        </View>
      </View>
    );
  }
  return <Image source={source} style={styles.icon} testID={`tabbar.icon.${tab.key}`} />;
}

export function RedDot({ count }: { count: number }) {
  // Zero and negative counts give an empty view in place of the dot. From 1 up the number is
  // printed in full with no cap, and the dot widens from its minimum of 16 to fit it.
  if (count < 1) return <View />;
  return (
    <View style={styles.dot} testID="tabbar.badge">
      <Text style={styles.dotText}>{String(count)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.background },
  pages: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  bar: { flexDirection: 'row', backgroundColor: Colors.background },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 6, paddingBottom: 6 },
  icon: { width: 20, height: 20 },
  smallIcon: { width: 16, height: 16, alignSelf: 'center', marginTop: 2 },
  badgeBox: { width: 50, height: 22 },
  dotAnchor: { position: 'absolute', top: -4, right: -4 },
  dot: { minWidth: 16, height: 16, paddingHorizontal: 4, borderRadius: 8, backgroundColor: Colors.badgeRed, alignItems: 'center', justifyContent: 'center' },
  dotText: { color: '#fff', fontSize: 9 },
  label: { fontSize: 16, marginTop: 2 },
  labelIdle: { color: argb(0xa8ffffff), fontWeight: '400' },
  labelSelected: { color: Colors.white },
});
