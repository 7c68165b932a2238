import { registerRootComponent } from 'expo';
import { setStatusBarStyle } from 'expo-status-bar';
import { HuaWeiPushPlugin, CHANNEL_NAME } from 'hua_wei_push_plugin';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_TITLE } from '@/app/app_title';
import { appLoginStatusCheck, logout, setSignInPage, type LogoutOptions, type LogoutOutcome } from '@/app/sign_out';
import { config } from '@/config';
import { AppNavigator } from '@/nav/app_navigator';
import { Navigator } from '@/nav/navigator';
import { LoginPage } from '@/pages/index0/login/login_page';
import { BottomTabbar } from '@/pages/main/botton_tabbar';
import { currentOS } from '@/platform/os';
import { platform } from '@/platform/registry';
import type { ImOptions } from '@/platform/im/types';
import { Colors } from '@/style/colors';
import { AccountUtil } from '@/utils/account_util';
import { EventBusManager, LogoutEvent } from '@/utils/event_bus';
import { debugPrint, LogUtils } from '@/utils/log_utils';
import { ErrorBoundary } from '@/views/error_view';
import { OverlayHost, showToast } from '@/views/overlay/overlay_host';

// The sign-out sequence, its reply-code rule and the toast live below the pages, so that no page
// imports the entry; the entry hands the sign-in page to the sign-out.
export { APP_TITLE, appLoginStatusCheck, logout, showToast };
export type { LogoutOptions, LogoutOutcome };
setSignInPage(() => <LoginPage />);

/** The root view: title, dark theme, the route stack and the overlay host. */
export function MyApp({ home }: { home: ReactElement }) {
  const [homeId] = useState(() => Navigator.initial(home));

  useEffect(() => {
    if (typeof document !== 'undefined') document.title = APP_TITLE;
    EventBusManager.eventBus.on(LogoutEvent, () => void logout());
    return () => EventBusManager.onDestroy();
  }, []);

  return (
    <SafeAreaProvider style={styles.root}>
      <ErrorBoundary>
        <OverlayHost>
          <AppNavigator homeId={homeId} />
        </OverlayHost>
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}

let setRootView: ((view: ReactElement) => void) | null = null;
let pendingRootView: ReactElement | null = null;

/** Holds the app until the first screen is chosen from the stored sign-in state. */
function Root() {
  const [view, setView] = useState<ReactElement | null>(pendingRootView);
  useEffect(() => {
    setRootView = setView;
    return () => {
      setRootView = null;
    };
  }, []);
  return view ?? <View style={styles.root} />;
}

function runApp(view: ReactElement) {
  pendingRootView = view;
  setRootView?.(view);
}

export async function realRunApp(): Promise<void> {
  const signedIn = await AccountUtil.getLoginStatus();
  runApp(<MyApp home={signedIn ? <BottomTabbar /> : <LoginPage />} />);
  // Spelt out, not `config.release`: the export inlines the setting, the test becomes a literal and
  // Metro drops this branch with its import, so a release bundle holds no development entry.
  if (process.env.EXPO_PUBLIC_RELEASE !== '1') {
    import('@/dev/start_dev_entry').then(
      ({ startDevEntry }) => startDevEntry(),
      (e: unknown) => LogUtils.d(`development entry failed: ${e instanceof Error ? e.message : String(e)}`),
    );
  }
}

export function imOptions(): ImOptions {
  return {
    appKey: config.im.appKey,
    autoLogin: true,
    // The SDK's own debug output only outside release builds.
    debugMode: !LogUtils.inProduction,
    acceptInvitationAlways: false,
    autoAcceptGroupInvitation: true,
    deleteMessagesAsExitGroup: false,
    deleteMessagesAsExitChatRoom: false,
    enableDNSConfig: true,
    isAutoDownloadThumbnail: true,
    isChatRoomOwnerLeaveAllowed: true,
    requireAck: true,
    requireDeliveryAck: false,
    serverTransfer: true,
    sortMessageByServerTime: true,
    usingHttpsOnly: true,
    push: {
      apns: { enabled: true, certName: config.im.apnsCertName },
      xiaomi: { enabled: true, appId: config.im.xiaomiAppId, appKey: config.im.xiaomiAppKey },
      oppo: { enabled: true, appKey: config.im.oppoAppKey, appSecret: config.im.oppoAppSecret },
      huawei: { enabled: true },
    },
  };
}

export async function initNotication(): Promise<void> {
  const notifications = platform().notifications;
  await notifications.getLaunchDetails();
  await notifications.initialize(
    {
      androidSmallIcon: '@mipmap/ic_launcher',
      ios: {
        requestAlertPermission: true,
        requestSoundPermission: true,
        requestBadgePermission: true,
        presentAlertInForeground: true,
        presentSoundInForeground: true,
        presentBadgeInForeground: true,
      },
    },
    (payload) => {
      // A message notification's payload is the chat text: its kind and length only.
      if (payload !== null && payload !== undefined) debugPrint(`notification payload (text, ${payload.length} chars)`);
    },
  );
}

export async function initEM(): Promise<void> {
  const im = platform().im;
  await im.init(imOptions());
  if (currentOS() !== 'android') return;
  HuaWeiPushPlugin.setChannel(platform().channels(CHANNEL_NAME));
  const token = await HuaWeiPushPlugin.getToken();
  await im.pushManager.updateHMSPushToken(token);
}

export async function _initFluwx(): Promise<void> {
  const wechat = platform().wechat;
  await wechat.registerApi({
    appId: config.wechat.appId,
    universalLink: config.wechat.universalLink,
    doOnAndroid: true,
    doOnIOS: true,
  });
  const installed = await wechat.isWeChatInstalled();
  LogUtils.d(`is installed ${installed}`);
}

/** Starts an initialisation without waiting; its failure ends it quietly. */
function startQuietly(init: () => Promise<void>) {
  init().catch((e) => LogUtils.d(`init failed: ${e instanceof Error ? e.message : String(e)}`));
}

/** The entry: initialisations in the background, then the first screen from the sign-in state. */
export function main(): void {
  registerRootComponent(Root);
  startQuietly(initNotication);
  startQuietly(initEM);
  startQuietly(_initFluwx);
  setStatusBarStyle('light');
  void realRunApp();
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
});
