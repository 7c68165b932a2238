/*
 * Hosts the app's first tab: three video feeds in a pager under a header, plus the work that runs
 * while the tab is mounted. One effect wires up location reports, the chat listener, the app's
 * foreground state and the back button, and releases them on unmount; another runs after each
 * render and announces the page to the feeds over the event bus. The selected feed index lives
 * outside the component, so the pager's callback sets it and then calls rebuild to render again.
 * The login check on mount either replaces the page with the login route or goes on to the profile
 * prompt.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { AppState, Dimensions, StyleSheet, View, type AppStateStatus } from 'react-native';

import { showToast } from '@/views/overlay/overlay_host';
import { showDialog } from '@/nav/dialogs';
import { Navigator } from '@/nav/navigator';
import { LocationPermissionCard } from '@/pages/index0/improve_user_data/location_permission_card';
import { VersionCheck } from '@/pages/index2/setting/version_check';
import { ImproveUserData1, PublishPage } from '@/pages/lazy_pages';
import { AlertDialogFrame } from '@/pages/view_in_common_used/alert_dialog_frame';
import { currentOS } from '@/platform/os';
import { platform } from '@/platform/registry';
import { pushNamed, pushReplacementNamed } from '@/routes';
import { AccountUtil } from '@/utils/account_util';
import { EventBusManager, PlayStatusChangeEvent, ValueChangeEvent } from '@/utils/event_bus';
import { LogUtils } from '@/utils/log_utils';
import { useScreen } from '@/utils/use_screen_state';

import { isSecondPress } from './vidora/back_press';
import { setVidoraHeaderCurrentSelect, vidoraHeaderCurrentSelect } from './vidora/header_titles';
import { HorizontalPageController, HorizontalPager } from './vidora/horizontal_pager';
import { VidoraPageTag } from './vidora/pull_rules';
import { VidoraHeader } from './vidora/vidora_header';
import { VidoraScaffold, VidoraScaffoldController } from './vidora/vidora_scaffold';
import { createLocationReporting } from './home/location_reporting';
import { createMessageListener } from './home/message_notifications';
import { profileStep, type ProfileStep } from './home/profile_step';
import { VideoPage9 } from './video/video_page9';

const FEED_TYPES = [1, 2, 3];
const TAB_SWITCH_MS = 300;

/** A NaN ratio (no size yet) is not tall. */
export const isTallScreenOf = (width: number, height: number) => width / height < 0.55;

function openProfileStep(step: ProfileStep, nickname: string) {
  if (step === 1) void Navigator.push(<ImproveUserData1 nickname={nickname} />);
  else void pushNamed(step === 2 ? '/improveUserData2' : '/improveUserData3');
}

function ProfilePrompt({ step, nickname }: { step: ProfileStep; nickname: string }) {
  return (
    <AlertDialogFrame
      testID="profile_prompt"
      title="提示"
      message={'\n您的用户资料还未完善'}
      actions={[
        { label: '下次再说', testID: 'profile_prompt.later', onPress: () => Navigator.pop() },
        {
          label: '立即完善',
          testID: 'profile_prompt.complete',
          onPress: () => {
            // The prompt has to go first: with the push before it, pop would take away the new
            // page and leave the dialog.
            Navigator.pop();
            openProfileStep(step, nickname);
          },
        },
      ]}
    />
  );
}

async function _isImproveAllUserData(): Promise<void> {
  // A stored user that cannot be read counts as null, for which profileStep gives 2, so the prompt
  // still appears and leads to the second step.
  const user = await AccountUtil.getUserInfo().catch(() => null);
  const step = profileStep(user);
  if (step !== null) void showDialog(<ProfilePrompt step={step} nickname={user?.nickname ?? ''} />);
}

/**
 * App states without an entry give undefined, and the listener ignores them.
 */
const LIFECYCLE: Record<string, 'inactive' | 'paused' | 'resumed' | undefined> = { inactive: 'inactive', background: 'paused', active: 'resumed' };

/** The first tab: three feeds side by side under their header, with pull-down refresh. */
export function HomePage() {
  const { isOpen, rebuild } = useScreen();
  // Created once through the lazy initialiser. A new controller on each render would change the
  // dependencies of the long effect below and tear down its listeners every time.
  const [scaffoldController] = useState(() => new VidoraScaffoldController('middle'));
  const [pageController] = useState(
    () =>
      new HorizontalPageController((page) => {
        setVidoraHeaderCurrentSelect(page);
        rebuild();
      }),
  );
  // Stands in until the first usable onLayout reports the real size.
  const [pageSize, setPageSize] = useState({ width: 1080, height: 1920 });
  const [permissionCard, setPermissionCard] = useState(false);
  // A ref rather than state, because the chat listener is created once and must read the current
  // value when a message arrives.
  const isForeground = useRef(true);
  const lastBackPressAt = useRef<number | null>(null);
  const navigation = useContext(NavigationContext);
  const focused = useRef(navigation);

  // Every build starts without a first back press and tells the feeds they are on the home page.
  const build = useRef<object | null>(null);
  // A fresh object for each render; comparing its identity tells a new commit from a second run of
  // the effect for the same one.
  const thisBuild = {};
  useEffect(() => {
    focused.current = navigation;
    // One commit fires once, even when development mode runs the effect twice.
    if (build.current === thisBuild) return;
    build.current = thisBuild;
    // A render between two back presses therefore starts the count again, and the next press only
    // shows the hint.
    lastBackPressAt.current = null;
    const bus = EventBusManager.eventBus;
    bus.fire(new ValueChangeEvent(VidoraPageTag.text('home')));
    bus.fire(new PlayStatusChangeEvent(true));
  });

  useEffect(() => {
    const im = platform().im;
    // A fix or a reply can arrive after the page has closed, so both hooks check isOpen before
    // they rebuild.
    const location = createLocationReporting({ onFix: () => isOpen() && rebuild(), onCityReported: () => isOpen() && rebuild() });
    const version = new VersionCheck();

    const appState = AppState.addEventListener('change', (next: AppStateStatus) => {
      const state = LIFECYCLE[next];
      if (!state) return;
      LogUtils.d(`HomePage----->AppLifecycleState.${state}`);
      // Inactive only marks the app as not in front, which lets texts raise notifications; the
      // feeds are told to stop at paused.
      if (state === 'inactive') isForeground.current = false;
      else if (state === 'paused') {
        isForeground.current = false;
        EventBusManager.eventBus.fire(new PlayStatusChangeEvent(false));
      } else {
        isForeground.current = true;
        EventBusManager.eventBus.fire(new PlayStatusChangeEvent(true));
        location._locationAction();
        location._startLocation();
      }
    });

    const listener = createMessageListener(
      () => isForeground.current,
      () => isOpen() && rebuild(),
    );
    void im.startCallback().catch(() => {});
    im.addChatListener(listener);

    const back = platform().systemBack.addListener(() => {
      // While another route has the focus, the press must neither show the exit hint nor count as
      // a first press.
      if (focused.current && !focused.current.isFocused()) return false;
      if (!scaffoldController.letsBackThrough()) return true;
      const now = Date.now();
      // The first press finds null, shows the hint and stores its time. A later press that
      // isSecondPress accepts stops playback and exits; one it rejects becomes the new first
      // press.
      if (isSecondPress(lastBackPressAt.current, now)) {
        EventBusManager.eventBus.fire(new PlayStatusChangeEvent(false));
        platform().app.exitApp();
        return false;
      }
      showToast('再按一次退出');
      lastBackPressAt.current = now;
      return true;
    });

    const _isLogin = async () => {
      if (!(await AccountUtil.getLoginStatus())) {
        // The page may have closed during the await; without the check this would replace whatever
        // route is on top by then.
        if (isOpen()) void pushReplacementNamed('/login');
        return;
      }
      if (!isOpen()) return;
      location._locationAction();
      location._startLocation();
      if (currentOS() === 'android') version._getEdition();
      try {
        // Not awaited, so the profile check below may still read the user as stored before this
        // refresh.
        void AccountUtil.updateUserInfo().catch(() => {});
      } catch {
        // A refresh that cannot start leaves the stored user as it is.
      }
      void _isImproveAllUserData();
    };
    void _isLogin();

    location.requestPermission((shown) => isOpen() && setPermissionCard(shown));
    // Starts at once, without waiting for the permission answer or the login check.
    location._startLocation();

    return () => {
      appState.remove();
      back.remove();
      im.removeChatListener(listener);
      location.stop();
    };
  }, [pageController, scaffoldController, isOpen, rebuild]);

  const screen = Dimensions.get('window');
  const isTallScreen = isTallScreenOf(screen.width, screen.height);

  return (
    <View style={styles.fill} testID="home_page">
      <VidoraScaffold
        controller={scaffoldController}
        enableGesture
        onPullDownRefresh={() => {
          // The index counts from 0 and the event name from 1: with the second feed selected,
          // index 1 gives getLumo2, matching that feed's entry in FEED_TYPES.
          const value = `getLumo${vidoraHeaderCurrentSelect + 1}`;
          LogUtils.d(value);
          EventBusManager.eventBus.fire(new ValueChangeEvent(value));
        }}
        header={<VidoraHeader onPublish={() => void Navigator.push(<PublishPage type={1} />)} onSwitch={(i) => pageController.animateToPage(i, TAB_SWITCH_MS)} />}
        page={
          <View
            style={styles.body}
            onLayout={(e) => {
              const { width, height } = e.nativeEvent.layout;
              // An empty layout is skipped, so the feeds keep the last usable size and no ratio is
              // taken from zero.
              if (width === 0 || height === 0) return;
              // Set only on a real change, since a new object with equal numbers would still cause
              // another render.
              if (width !== pageSize.width || height !== pageSize.height) setPageSize({ width, height });
            }}
          >
            <HorizontalPager controller={pageController} testID="home_page.pager">
              {FEED_TYPES.map((type, i) => (
                <VideoPage9 key={type} type={type} isTallScreen={isTallScreen} pageSize={pageSize} shown={vidoraHeaderCurrentSelect === i} />
              ))}
            </HorizontalPager>
          </View>
        }
      />
      {permissionCard ? <LocationPermissionCard /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  // The scaffold's page colour shows through (loading and empty feeds).
  body: { flex: 1 },
});
