import type { PermissionStatus } from '../gallery/types';

/** One fix as the location SDK delivers it (bd09ll coordinates, reverse-geocoded names). */
export interface LocationFix {
  latitude?: number;
  longitude?: number;
  province?: string;
  city?: string;
  district?: string;
}

/** The option sets every screen that locates hands to the SDK. */
export interface AndroidLocationOptions {
  coorType: 'bd09ll';
  isNeedAddress: boolean;
  isNeedAltitude: boolean;
  isNeedLocationPoiList: boolean;
  isNeedNewVersionRgc: boolean;
  isNeedLocationDescribe: boolean;
  openGps: boolean;
  scanspan: number;
  locationMode: 'hightAccuracy';
  locationPurpose: 'sport';
}

export interface IosLocationOptions {
  BMKLocationCoordinateType: 'BMKLocationCoordinateTypeBMK09LL';
  coordType: 'bd09ll';
  desiredAccuracy: 'kCLLocationAccuracyBest';
  activityType: 'CLActivityTypeAutomotiveNavigation';
  allowsBackgroundLocationUpdates: boolean;
}

/** One client of the location SDK: a screen makes its own and stops it when it closes. */
export interface LocationClient {
  setAgreePrivacy(agree: boolean): void;
  /** iOS: authorises the SDK with the app's key. */
  authWithKey(key: string): void;
  /** iOS: the callback of a single fix. Replaces an earlier one. */
  onSingleFix(listener: (fix: LocationFix) => void): void;
  /** Android: the callback of continuous location. Replaces an earlier one. */
  onContinuousFix(listener: (fix: LocationFix) => void): void;
  prepare(options: { android: AndroidLocationOptions; ios: IosLocationOptions }): Promise<boolean>;
  /** iOS: one fix. */
  singleLocation(options: { isReGeocode: boolean; isNetworkState: boolean }): Promise<boolean>;
  /** Android: continuous location. */
  startLocation(): Promise<boolean>;
  stopLocation(): Promise<boolean>;
}

export interface LocationService {
  createClient(): LocationClient;
  permissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
}

export const androidLocationOptions: AndroidLocationOptions = {
  coorType: 'bd09ll',
  isNeedAddress: true,
  isNeedAltitude: true,
  isNeedLocationPoiList: true,
  isNeedNewVersionRgc: true,
  isNeedLocationDescribe: true,
  openGps: true,
  scanspan: 0,
  locationMode: 'hightAccuracy',
  locationPurpose: 'sport',
};

export const iosLocationOptions: IosLocationOptions = {
  BMKLocationCoordinateType: 'BMKLocationCoordinateTypeBMK09LL',
  coordType: 'bd09ll',
  desiredAccuracy: 'kCLLocationAccuracyBest',
  activityType: 'CLActivityTypeAutomotiveNavigation',
  allowsBackgroundLocationUpdates: false,
};
