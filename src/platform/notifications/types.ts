/** What the app relies on of the local-notification service. */
export interface NotificationInitSettings {
  androidSmallIcon: string;
  /**
   * On phones the `request…` flags shape the permission prompt, while the `present…` flags decide
   * what a notification does when it arrives with the app open.
   */
  ios: {
    requestAlertPermission: boolean;
    requestSoundPermission: boolean;
    requestBadgePermission: boolean;
    presentAlertInForeground: boolean;
    presentSoundInForeground: boolean;
    presentBadgeInForeground: boolean;
  };
}

export interface LocalNotifications {
  /**
   * `payload` may be absent as well as null, so callers should treat both as no payload.
   */
  getLaunchDetails(): Promise<{ didLaunchApp: boolean; payload?: string | null }>;
  /**
   * A tap can arrive without a usable payload, so `onSelect` has to accept null and undefined.
   */
  initialize(settings: NotificationInitSettings, onSelect: (payload: string | null | undefined) => void): Promise<void>;
  show(notification: ShownNotification): Promise<void>;
}

/** How one notification shows on Android; iOS takes the defaults. */
export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelShowBadge: boolean;
  importance: number;
  priority: number;
  playSound: boolean;
  enableVibration: boolean;
  autoCancel: boolean;
  showWhen: boolean;
  ongoing: boolean;
  onlyAlertOnce: boolean;
  setAsGroupSummary: boolean;
  groupAlertBehavior: 'all';
  showProgress: boolean;
  usesChronometer: boolean;
  enableLights: boolean;
  fullScreenIntent: boolean;
  colorized: boolean;
}

export interface ShownNotification {
  /**
   * Phones use it as the notification's identifier and the browser as its tag, in both cases
   * converted to text.
   */
  id: number;
  title: string;
  body: string;
  android: AndroidNotificationDetails;
  payload: string;
}
