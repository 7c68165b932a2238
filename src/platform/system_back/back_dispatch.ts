import type { BackPressHandler, BackSubscription, SystemBack } from './types';

/** The order of one back press where the app runs it itself: handlers, last added first, then the route closer. */
export class BackDispatch implements SystemBack {
  private handlers: BackPressHandler[] = [];
  private closeRoute: () => boolean = () => false;

  addListener(handler: BackPressHandler): BackSubscription {
    this.handlers.push(handler);
    return {
      remove: () => {
        this.handlers = this.handlers.filter((h) => h !== handler);
      },
    };
  }

  setRouteCloser(close: () => boolean): void {
    this.closeRoute = close;
  }

  /** Runs one press; false when nothing took it (the app is to be left). */
  press(): boolean {
    // A handler that removes itself (or another) while running must not shift the order.
    for (const handler of [...this.handlers].reverse()) if (handler()) return true;
    return this.closeRoute();
  }
}
