/*
 * Builds the full set of platform services in one call, running one factory per service and
 * handing on `missingChannels` as the ready-made value it is. Nothing is cached here, so a second
 * call runs the factories again. State kept inside a service then exists once per call: two
 * location services, for example, would each hold their own permission flag.
 */
import { missingChannels } from './channel/types';
import { createLocalAlipay } from './alipay/local';
import { createLocalAppControl } from './app/local';
import { createLocalConnectivity } from './connectivity/local';
import { createLocalDeviceInfo } from './device_info/local';
import { createLocalGallery } from './gallery/local';
import { createLocalIm } from './im/local';
import { createLocalLocation } from './location/local';
import { createLocalMedia } from './media/local';
import { createLocalNotifications } from './notifications/local';
import { createLocalPackageInfo } from './package_info/local';
import { createDeviceBackend } from './storage/kv_backend';
import { createSecretStore } from './storage/secure_store';
import { createLocalSystemBack } from './system_back/local';
import { createLocalVideoPlayers } from './video_player/local';
import { createLocalWeChat } from './wechat/local';
import type { PlatformServices } from './registry';

/** The implementations this machine runs: phones' Expo modules, the web's stand-ins. */
export function createLocalServices(): PlatformServices {
  // The factories run in the order listed, before the object exists, so one that throws leaves the
  // caller with no services. `PlatformServices` as return type makes the compiler reject a
  // forgotten entry.
  return {
    im: createLocalIm(),
    wechat: createLocalWeChat(),
    alipay: createLocalAlipay(),
    notifications: createLocalNotifications(),
    deviceInfo: createLocalDeviceInfo(),
    connectivity: createLocalConnectivity(),
    gallery: createLocalGallery(),
    media: createLocalMedia(),
    location: createLocalLocation(),
    app: createLocalAppControl(),
    channels: missingChannels,
    keyValue: createDeviceBackend('mouqi_sp'),
    secrets: createSecretStore(),
    videoPlayers: createLocalVideoPlayers(),
    packageInfo: createLocalPackageInfo(),
    systemBack: createLocalSystemBack(),
  };
}
