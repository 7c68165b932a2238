import type { LocalNotifications, ShownNotification } from './types';

export interface FakeNotifications {
  service: LocalNotifications;
  shown: ShownNotification[];
  /** The user taps a notification with this payload. */
  select(payload: string | null): void;
}

/** Records every notification shown; a tap reaches the handler given at initialisation. */
export function createFakeNotifications(): FakeNotifications {
  const shown: ShownNotification[] = [];
  let onSelect: ((payload: string | null | undefined) => void) | null = null;
  return {
    shown,
    select: (payload) => onSelect?.(payload),
    service: {
      getLaunchDetails: async () => ({ didLaunchApp: false }),
      initialize: async (_settings, handler) => {
        onSelect = handler;
      },
      show: async (n) => void shown.push(n),
    },
  };
}
