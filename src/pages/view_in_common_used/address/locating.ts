import { config } from '@/config';
import { currentOS } from '@/platform/os';
import { platform } from '@/platform/registry';
import { androidLocationOptions, iosLocationOptions, type LocationClient, type LocationFix } from '@/platform/location/types';

/**
 * One screen's location client, set up as every locating screen does: privacy consent, the iOS
 * key, the fix callback (a single fix on iOS and the web, continuous on Android).
 */
export function createLocating(onFix: (fix: LocationFix, client: LocationClient) => void): {
  client: LocationClient;
  /** Hands the option sets to the SDK. */
  prepare(): void;
  /** Asks for a fix (Android: restarts continuous location). */
  start(): void;
  /** Prepares, then starts. */
  locate(): void;
  /** Android: stops continuous location once a fix names a province. */
  stopWhenPlaced(fix: LocationFix): void;
} {
  const client = platform().location.createClient();
  const android = currentOS() === 'android';
  client.setAgreePrivacy(true);
  if (currentOS() === 'ios') client.authWithKey(config.locationKey);
  const listener = (fix: LocationFix) => onFix(fix, client);
  if (android) client.onContinuousFix(listener);
  else client.onSingleFix(listener);
  const prepare = () => void client.prepare({ android: androidLocationOptions, ios: iosLocationOptions });
  const start = () => {
    if (android) void client.stopLocation().then(() => client.startLocation());
    else void client.singleLocation({ isReGeocode: true, isNetworkState: true });
  };
  return {
    client,
    prepare,
    start,
    locate() {
      prepare();
      start();
    },
    stopWhenPlaced(fix) {
      if (android && fix.province) void client.stopLocation();
    },
  };
}

/** The location permission: granted at once, or asked for; yields whether it ends up granted. */
export async function requestLocationPermission(beforeAsking?: () => void, afterAsking?: () => void): Promise<boolean> {
  const location = platform().location;
  if ((await location.permissionStatus()) === 'granted') return true;
  beforeAsking?.();
  try {
    return (await location.requestPermission()) === 'granted';
  } finally {
    afterAsking?.();
  }
}
