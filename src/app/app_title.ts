/** The app's name: the browser title and the notification channel's name. */
export const APP_TITLE = '眸契';
