import type { AlipaySdk } from './alipay/types';
import type { AppControl } from './app/types';
import type { MethodChannelProvider } from './channel/types';
import type { Connectivity } from './connectivity/types';
import type { DeviceInfoSource } from './device_info/types';
import type { Gallery } from './gallery/types';
import type { ImClient } from './im/types';
import type { LocationService } from './location/types';
import type { MediaService } from './media/types';
import type { PackageInfoSource } from './package_info/types';
import type { LocalNotifications } from './notifications/types';
import type { VideoPlayers } from './video_player/types';
import type { KeyValueBackend, SecretStore } from './storage/types';
import type { SystemBack } from './system_back/types';
import type { WeChatSdk } from './wechat/types';

/** Every platform service the app uses, behind our own interfaces. */
export interface PlatformServices {
  im: ImClient;
  wechat: WeChatSdk;
  alipay: AlipaySdk;
  notifications: LocalNotifications;
  deviceInfo: DeviceInfoSource;
  connectivity: Connectivity;
  gallery: Gallery;
  media: MediaService;
  location: LocationService;
  app: AppControl;
  channels: MethodChannelProvider;
  keyValue: KeyValueBackend;
  secrets: SecretStore;
  videoPlayers: VideoPlayers;
  packageInfo: PackageInfoSource;
  systemBack: SystemBack;
}

let services: PlatformServices | null = null;

/** The services in use; the entry registers the local ones unless a native host registered its own. */
export function platform(): PlatformServices {
  if (!services) throw new Error('No platform services registered');
  return services;
}

export function hasPlatform(): boolean {
  return services !== null;
}

/** A native host registers its real bridges here; tests register fakes. */
export function registerPlatform(overrides: Partial<PlatformServices>): void {
  services = { ...platform(), ...overrides };
}

export function replacePlatform(all: PlatformServices): void {
  services = all;
}
