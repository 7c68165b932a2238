import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Navigator } from '@/nav/navigator';
import { HorizontalPageController, HorizontalPager } from '@/pages/index0/vidora/horizontal_pager';
import { argb, Colors } from '@/style/colors';
import { titleStyle, unselectedTabStyle } from '@/style/text_styles';
import { EventBusManager, PlayStatusChangeEvent } from '@/utils/event_bus';
import { BackArrowButton } from '@/views/ios_back_button';
import { useScreen } from '@/utils/use_screen_state';

import { PublishPageContext, type PublishPageHandle } from './publish_frame';
import { PublishAlbum } from './publish_album';
import { PublishVideo } from './publish_video';

const TAB_SWITCH_MS = 300;
const TABS = ['发布视频', '发布影集'] as const;

/** The selected tab (0 video, 1 album), shared by the page and its header for the app's run. */
export let currentSelect = 0;

function setCurrentSelect(index: number): void {
  currentSelect = index;
}

/** Where the user publishes: a video or an album, one tab each over a horizontal pager. */
export function PublishPage({ type, onBack }: { type: number; onBack?: () => void }) {
  const { rebuild } = useScreen();
  const [_pageController] = useState(() => {
    // Every opening starts on the video tab, whatever was selected on an earlier visit.
    setCurrentSelect(0);
    return new HorizontalPageController(
      (page) => {
        setCurrentSelect(page);
        rebuild();
      },
      // A page is built as soon as a drag or a switch brings it into view, dropped once it has left.
      () => rebuild(),
    );
  });
  const [enabled, setEnabled] = useState(true);
  const leaving = useRef(false);
  const navigation = useNavigation();
  const top = useSafeAreaInsets().top;

  useEffect(() => {
    EventBusManager.eventBus.fire(new PlayStatusChangeEvent(false));
  }, []);

  // The system back waits while a publish runs; the page's own ways out (the arrow, the success
  // page taking its place) still go through.
  usePreventRemove(!enabled, ({ data }) => {
    if (leaving.current) navigation.dispatch(data.action);
  });

  const handle = useMemo<PublishPageHandle>(
    () => ({
      setEnabled,
      allowLeave: () => {
        leaving.current = true;
      },
    }),
    [],
  );

  const back = () => {
    if (type !== 1) return onBack?.();
    leaving.current = true;
    Navigator.pop();
  };

  const selectTab = (index: number) => {
    setCurrentSelect(index);
    rebuild();
    _pageController.animateToPage(index, TAB_SWITCH_MS);
  };

  return (
    <PublishPageContext.Provider value={handle}>
      <Pressable accessible={false} style={[styles.page, { paddingTop: top }]} onPress={Keyboard.dismiss} testID={`publish_page.type_${type}`}>
        <View style={styles.topRow}>
          <BackArrowButton testID="publish_page.back" onPress={back} />
        </View>
        <PublishHeader onTap={selectTab} />
        <HorizontalPager controller={_pageController} testID="publish_page.pager">
          {[_pageController.inView(0) ? <PublishVideo key="video" /> : null, _pageController.inView(1) ? <PublishAlbum key="album" /> : null]}
        </HorizontalPager>
      </Pressable>
    </PublishPageContext.Provider>
  );
}

/** The two tabs, each half the width; the selected one follows `currentSelect`. */
export function PublishHeader({ onTap }: { onTap: (index: number) => void }) {
  return (
    <View style={styles.header} testID="publish_header">
      {TABS.map((label, i) => (
        <Pressable key={label} style={styles.tab} onPress={() => onTap(i)} testID={`publish_header.tab.${i}`} accessibilityRole="tab" accessibilityState={{ selected: i === currentSelect }}>
          <PublishSelectText selected={i === currentSelect} text={label} />
        </Pressable>
      ))}
    </View>
  );
}

/** A tab's label; selected, it glows over a violet bar behind its lower half. */
export function PublishSelectText({ selected, text }: { selected: boolean; text: string }) {
  return (
    <View style={styles.label}>
      {selected ? <View style={styles.bar} testID="publish_select_text.bar" /> : null}
      <Text style={selected ? titleStyle : [unselectedTabStyle, styles.unselected]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  topRow: { height: 44, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  header: { flexDirection: 'row', height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { alignItems: 'center' },
  bar: { position: 'absolute', top: 12, width: 62, height: 12, borderRadius: 2, backgroundColor: argb(0x77674ee7) },
  unselected: { color: argb(0xa8ffffff), textShadowColor: 'transparent' },
});
