/*
 * Backs the notification interface with expo-notifications. `show` puts the payload under
 * `data.payload`, and both the launch query and the tap listener read it back from there, so all
 * three must agree on that key. `initialize` sets the foreground behaviour, asks for permission
 * and then starts passing taps to the caller's handler.
 */
import * as Notifications from 'expo-notifications';

import type { LocalNotifications } from './types';

/** Phones: expo-notifications; the payload travels in the notification's data. */
export function createLocalNotifications(): LocalNotifications {
  return {
    async getLaunchDetails() {
      const last = await Notifications.getLastNotificationResponseAsync();
      const payload = last?.notification.request.content.data?.payload;
      // Any response on record counts as a launch; a payload that is not a string becomes null
      // while `didLaunchApp` stays true.
      return { didLaunchApp: last != null, payload: typeof payload === 'string' ? payload : null };
    },
    async initialize(settings, onSelect) {
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: settings.ios.presentAlertInForeground,
          shouldShowList: settings.ios.presentAlertInForeground,
          shouldPlaySound: settings.ios.presentSoundInForeground,
          shouldSetBadge: settings.ios.presentBadgeInForeground,
        }),
      });
      // The answer is not inspected, so the tap listener below is added even when the user
      // refuses.
      await Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: settings.ios.requestAlertPermission,
          allowSound: settings.ios.requestSoundPermission,
          allowBadge: settings.ios.requestBadgePermission,
        },
      });
      Notifications.addNotificationResponseReceivedListener((response) => {
        const payload = response.notification.request.content.data?.payload;
        onSelect(typeof payload === 'string' ? payload : null);
      });
    },
    async show({ id, title, body, android, payload }) {
      // The trigger below names this channel, so it has to be set up before the notification is
      // scheduled.
      await Notifications.setNotificationChannelAsync(android.channelId, {
        name: android.channelName,
        importance: Notifications.AndroidImportance.MAX,
        showBadge: android.channelShowBadge,
        enableVibrate: android.enableVibration,
        enableLights: android.enableLights,
      });
      // The numeric id becomes text, so 7 is scheduled as "7".
      await Notifications.scheduleNotificationAsync({
        identifier: String(id),
        content: { title, body, data: { payload }, sound: android.playSound, priority: Notifications.AndroidNotificationPriority.HIGH, autoDismiss: android.autoCancel, sticky: android.ongoing },
        trigger: { channelId: android.channelId },
      });
    },
  };
}
