/*
 * Provides location without an SDK by merging a configured place with the browser's position. A
 * permission check or request sets a flag shared by all clients of the service; `locate` reads it
 * to decide whether to ask the browser for coordinates. Clients start a delivery without waiting
 * for it, and the fix reaches the registered callback later. Without a configured place no fix is
 * delivered, even when the browser knows its position.
 */
import { config } from '@/config';

import type { PermissionStatus } from '../gallery/types';
import type { LocationClient, LocationFix, LocationService } from './types';

/** The configured fix ("province|city|district|latitude|longitude"); null when none is set. */
export function parseLocationFix(text: string): LocationFix | null {
  if (text.trim() === '') return null;
  const [province, city, district, lat, lng] = text.split('|');
  // The blank test comes before `Number` because `Number('')` is 0, which would pass for a real
  // coordinate. "A|B||30.5|x" gives province A, city B, latitude 30.5, and leaves district and
  // longitude undefined.
  const num = (v: string | undefined) => (v !== undefined && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : undefined);
  return { province: province || undefined, city: city || undefined, district: district || undefined, latitude: num(lat), longitude: num(lng) };
}

type Geolocation = {
  getCurrentPosition(ok: (p: { coords: { latitude: number; longitude: number } }) => void, fail: (e: { code: number }) => void, options?: object): void;
};

function geolocation(): Geolocation | null {
  const nav = (globalThis as { navigator?: { geolocation?: Geolocation } }).navigator;
  return nav?.geolocation ?? null;
}

/**
 * A refusal, an error or a timeout after 10 seconds resolves to null instead of rejecting, so
 * callers need only a null check.
 */
function currentPosition(geo: Geolocation): Promise<{ latitude: number; longitude: number } | null> {
  return new Promise((resolve) =>
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      () => resolve(null),
      { timeout: 10_000 },
    ),
  );
}

/**
 * Null means the browser can't tell: there is no permissions API, or the query failed. That is
 * kept apart from "undetermined", the result for states other than granted and denied.
 */
async function browserPermission(): Promise<PermissionStatus | null> {
  const permissions = (globalThis as { navigator?: { permissions?: { query(d: { name: string }): Promise<{ state: string }> } } }).navigator?.permissions;
  if (!permissions) return null;
  try {
    const { state } = await permissions.query({ name: 'geolocation' });
    return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'undetermined';
  } catch {
    return null;
  }
}

/**
 * No location SDK runs here: a fix carries the configured place's names and, when the browser
 * grants its position, the browser's coordinates (else the configured ones).
 */
export function createLocalLocation(fixText: string = config.locationFix): LocationService {
  const configured = parseLocationFix(fixText);
  // Stays false until a status check or a request finds the permission granted; before that, fixes
  // carry the configured coordinates.
  let granted = false;

  async function locate(): Promise<LocationFix | null> {
    if (!configured) return null;
    const geo = geolocation();
    const position = granted && geo ? await currentPosition(geo) : null;
    // The position is spread last so that its two coordinates replace the configured ones while
    // the names stay. Both branches copy, so a listener that changes its fix can't alter
    // `configured`.
    return position ? { ...configured, ...position } : { ...configured };
  }

  return {
    createClient(): LocationClient {
      let single: ((f: LocationFix) => void) | null = null;
      let continuous: ((f: LocationFix) => void) | null = null;
      let running = false;
      // Takes a function rather than the callback itself, so the choice is made after the wait for
      // the fix. A callback replaced in the meantime is then called in its new form, and
      // `startLocation` can test `running` at that moment.
      const deliver = async (to: () => ((f: LocationFix) => void) | null) => {
        const fix = await locate();
        const listener = to();
        if (fix && listener) listener(fix);
      };
      return {
        setAgreePrivacy: () => {},
        authWithKey: () => {},
        onSingleFix: (l) => void (single = l),
        onContinuousFix: (l) => void (continuous = l),
        prepare: async () => true,
        async singleLocation() {
          // Not awaited: true says the request was started, not that a fix arrived.
          void deliver(() => single);
          return true;
        },
        async startLocation() {
          running = true;
          // Scan span 0: one fix per start; a stop before it arrives drops it.
          void deliver(() => (running ? continuous : null));
          return true;
        },
        async stopLocation() {
          running = false;
          return true;
        },
      };
    },

    async permissionStatus() {
      // When the browser can't tell, having geolocation still leaves room to ask, hence
      // "undetermined"; without it a request could only fail, hence "denied".
      const status = (await browserPermission()) ?? (geolocation() ? 'undetermined' : 'denied');
      granted = status === 'granted';
      return status;
    },

    async requestPermission() {
      const geo = geolocation();
      if (!geo) return 'denied';
      // Asking for a position is how a browser asks for the permission.
      granted = (await currentPosition(geo)) !== null;
      // A timeout or a position error also counts as "denied" here, because `currentPosition`
      // reports them all as null.
      return granted ? 'granted' : 'denied';
    },
  };
}
