import type { LocalNotifications, ShownNotification } from './types';

type Shown = Pick<ShownNotification, 'id' | 'title' | 'body' | 'payload'> & { channelId: string };

/** What the web build has shown, newest last; end-to-end flows read it from the page. */
function shownList(): Shown[] {
  const holder = globalThis as { __shownNotifications?: Shown[] };
  holder.__shownNotifications ??= [];
  return holder.__shownNotifications;
}

type BrowserNotification = { permission: string; new (title: string, options: { body: string; tag: string }): unknown };

/** The web records every notification and, where the browser already allows it, shows it too. */
export function createLocalNotifications(): LocalNotifications {
  return {
    async getLaunchDetails() {
      return { didLaunchApp: false, payload: null };
    },
    async initialize() {},
    async show({ id, title, body, android, payload }) {
      shownList().push({ id, title, body, payload, channelId: android.channelId });
      const Browser = (globalThis as { Notification?: BrowserNotification }).Notification;
      if (Browser?.permission === 'granted') new Browser(title, { body, tag: String(id) });
    },
  };
}
