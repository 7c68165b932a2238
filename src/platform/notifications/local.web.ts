import type { LocalNotifications } from './types';

/** The web build shows no system notifications; initialisation succeeds so start-up goes on. */
export function createLocalNotifications(): LocalNotifications {
  return {
    async getLaunchDetails() {
      return { didLaunchApp: false, payload: null };
    },
    async initialize() {},
  };
}
