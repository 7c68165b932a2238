/*
 * Builds the set of fakes a test runs the app on and makes it the current platform. Installing
 * creates the fakes, hands their app-facing sides to the registry, then resets the stores and
 * settings that live at module level, so state from an earlier test does not carry over. The whole
 * fakes are kept in `current`, where helpers fetch them through `testPlatform()`; install must
 * therefore run before any such helper.
 */
import { createFakeAlipay, type FakeAlipay } from '@/platform/alipay/fake';
import { createFakeChannels } from '@/platform/channel/fake';
import { createFakeIm, type FakeIm } from '@/platform/im/fake';
import { createFakeLocation, type FakeLocation } from '@/platform/location/fake';
import { createFakeNotifications, type FakeNotifications } from '@/platform/notifications/fake';
import { createFakeMedia, type FakeMedia } from '@/platform/media/fake';
import { createFakePackageInfo, type FakePackageInfo } from '@/platform/package_info/fake';
import { setCurrentOS } from '@/platform/os';
import { createFakeVideoPlayers, type FakeVideoPlayers } from '@/platform/video_player/fake';
import { replacePlatform, type PlatformServices } from '@/platform/registry';
import { createMemoryBackend, createMemorySecretStore } from '@/platform/storage/fake';
import { setPersistentPlatformBackend } from '@/platform/storage/persistent_platform_store';
import { createFakeSystemBack, type FakeSystemBack } from '@/platform/system_back/fake';
import { createFakeWeChat, type FakeWeChat } from '@/platform/wechat/fake';
import { TarvelDioConfig } from '@/net/src/tarvel_dio_config';
import { AccountUtil } from '@/utils/account_util';
import { EventBusManager } from '@/utils/event_bus';
import { SPStore } from '@/utils/sp_util';
import { overlayStore } from '@/utils/overlay_store';

/**
 * `services` is what the app is given; the other fields are the test's handles on the same
 * objects, for steering them and reading what happened.
 */
export interface TestPlatform {
  services: PlatformServices;
  im: FakeIm;
  media: FakeMedia;
  location: FakeLocation;
  notifications: FakeNotifications;
  wechat: FakeWeChat;
  alipay: FakeAlipay;
  channels: ReturnType<typeof createFakeChannels>;
  keyValue: ReturnType<typeof createMemoryBackend>;
  secrets: ReturnType<typeof createMemorySecretStore>;
  /**
   * An object rather than a plain boolean, so a test can change `value` after installing and the
   * next connection check sees it.
   */
  connected: { value: boolean };
  /**
   * Counts the app's exit requests; the fake only adds one and the test process goes on.
   */
  exits: { count: number };
  video: FakeVideoPlayers;
  packageInfo: FakePackageInfo;
  systemBack: FakeSystemBack;
}

/**
 * Replaced as a whole by each install, so a handle taken from an earlier install no longer steers
 * the running app.
 */
let current: TestPlatform | null = null;

/** Fresh fakes for every platform service, an empty store and a fresh event bus. */
export function installTestPlatform(): TestPlatform {
  const im = createFakeIm();
  const media = createFakeMedia();
  const location = createFakeLocation();
  const notifications = createFakeNotifications();
  const wechat = createFakeWeChat();
  const alipay = createFakeAlipay();
  const channels = createFakeChannels();
  const keyValue = createMemoryBackend();
  const secrets = createMemorySecretStore();
  const connected = { value: true };
  const exits = { count: 0 };
  const video = createFakeVideoPlayers();
  const packageInfo = createFakePackageInfo();
  const systemBack = createFakeSystemBack();
  const services: PlatformServices = {
    im: im.client,
    wechat: wechat.sdk,
    alipay: alipay.sdk,
    notifications: notifications.service,
    deviceInfo: {
      // Both answers are fixed and do not depend on the current OS.
      androidInfo: async () => ({ release: '12', model: 'Pixel 6', brand: 'google' }),
      iosInfo: async () => ({ systemVersion: 'Darwin Kernel Version 22.1.0', machine: 'iPhone14,2' }),
    },
    connectivity: { hasConnection: async () => connected.value },
    gallery: { permissionStatus: async () => 'granted', requestPermission: async () => 'granted', saveImage: async (_b, name) => name },
    media: media.service,
    location: location.service,
    app: { exitApp: () => void (exits.count += 1) },
    channels: channels.provider,
    keyValue,
    secrets,
    videoPlayers: video.service,
    packageInfo: packageInfo.source,
    systemBack,
  };
  replacePlatform(services);
  // A backend of its own, separate from `keyValue`: entries written through the persistent store
  // are not found in the `keyValue` handle.
  setPersistentPlatformBackend(createMemoryBackend());
  // Every install goes back to iOS, so a test for another OS has to set it after installing.
  setCurrentOS('ios');
  SPStore.resetForTests();
  AccountUtil.resetForTests();
  EventBusManager.resetForTests();
  overlayStore.resetForTests();
  TarvelDioConfig.setToken(null);
  current = { services, im, media, location, notifications, wechat, alipay, channels, keyValue, secrets, connected, exits, video, packageInfo, systemBack };
  return current;
}

/**
 * Throws instead of installing on demand, so a forgotten install shows up at once and not as state
 * shared by accident.
 */
export function testPlatform(): TestPlatform {
  if (!current) throw new Error('installTestPlatform() has not run');
  return current;
}
