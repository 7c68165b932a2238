import type { LocalNotifications, ShownNotification } from './types';

export interface FakeNotifications {
  service: LocalNotifications;
  shown: ShownNotification[];
}

/** Records every notification shown. */
export function createFakeNotifications(): FakeNotifications {
  const shown: ShownNotification[] = [];
  return {
    shown,
    service: {
      getLaunchDetails: async () => ({ didLaunchApp: false }),
      initialize: async () => {},
      show: async (n) => void shown.push(n),
    },
  };
}
