/** A handler of the system back: true takes the press, and nothing after it runs. */
export type BackPressHandler = () => boolean;

export interface BackSubscription {
  remove(): void;
}

/**
 * The system's back action (Android's back key, the web's back button or back swipe). A press runs
 * the handlers the screens added, the one added last first; when none takes it, the top route is
 * closed; when there is none, the press leaves the app as the platform does.
 */
export interface SystemBack {
  addListener(handler: BackPressHandler): BackSubscription;
  /** The step after the handlers: closes the top route and answers whether there was one. */
  setRouteCloser(close: () => boolean): void;
}
