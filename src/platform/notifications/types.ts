/** What the app relies on of the local-notification service. */
export interface NotificationInitSettings {
  androidSmallIcon: string;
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
  getLaunchDetails(): Promise<{ didLaunchApp: boolean; payload?: string | null }>;
  initialize(settings: NotificationInitSettings, onSelect: (payload: string | null | undefined) => void): Promise<void>;
}
