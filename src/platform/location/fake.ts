/*
 * Gives tests a location service whose answers they script and whose calls they can read back.
 * Each `createClient` makes an entry that pairs the client under test with its call log, and
 * appends it to `clients`, so a test finds the entry by order of creation. Callbacks live in the
 * closure of that entry, so clients don't receive each other's fixes.
 */
import type { PermissionStatus } from '../gallery/types';
import type { LocationClient, LocationFix, LocationService } from './types';

export interface FakeLocationClient {
  client: LocationClient;
  calls: string[];
  /** Delivers a fix to whichever callback is registered (single or continuous). */
  deliver(fix: LocationFix): void;
  running: boolean;
}

export interface FakeLocation {
  service: LocationService;
  clients: FakeLocationClient[];
  /**
   * `status` is what a check reports now; `answer` is what a request will yield. Setting status
   * "undetermined" and answer "denied" plays a user who refuses when asked.
   */
  permission: { status: PermissionStatus; answer: PermissionStatus };
  /** Fixes every new client delivers on its first single or started location; none by default. */
  autoFix: LocationFix | null;
}

/** Records every call; fixes arrive only when a test delivers them (or from `autoFix`). */
export function createFakeLocation(): FakeLocation {
  const fake: FakeLocation = {
    clients: [],
    permission: { status: 'granted', answer: 'granted' },
    autoFix: null,
    service: {
      createClient() {
        let single: ((f: LocationFix) => void) | null = null;
        let continuous: ((f: LocationFix) => void) | null = null;
        const entry: FakeLocationClient = {
          calls: [],
          running: false,
          // With both callbacks registered, only the continuous one gets the fix. With none
          // registered the fix is dropped silently.
          deliver: (fix) => (continuous ?? single)?.(fix),
          client: {
            setAgreePrivacy: (agree) => void entry.calls.push(`agree:${agree}`),
            authWithKey: () => void entry.calls.push('auth'),
            onSingleFix: (l) => {
              entry.calls.push('onSingleFix');
              single = l;
            },
            onContinuousFix: (l) => {
              entry.calls.push('onContinuousFix');
              continuous = l;
            },
            // The comma expression logs the call and still resolves to true.
            prepare: async () => (entry.calls.push('prepare'), true),
            singleLocation: async () => {
              entry.calls.push('single');
              // The zero timer delivers after this call has returned, as a real fix would. The
              // callback is looked up when the timer fires, so one registered just after the call
              // still gets the fix.
              if (fake.autoFix) setTimeout(() => single?.(fake.autoFix!), 0);
              return true;
            },
            startLocation: async () => {
              entry.calls.push('start');
              entry.running = true;
              if (fake.autoFix) setTimeout(() => continuous?.(fake.autoFix!), 0);
              return true;
            },
            stopLocation: async () => {
              entry.calls.push('stop');
              entry.running = false;
              return true;
            },
          },
        };
        fake.clients.push(entry);
        return entry.client;
      },
      permissionStatus: async () => fake.permission.status,
      requestPermission: async () => {
        // The answer becomes the status, so a later `permissionStatus` agrees with what the
        // request returned.
        fake.permission.status = fake.permission.answer;
        return fake.permission.answer;
      },
    },
  };
  return fake;
}
