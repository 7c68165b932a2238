import { LogUtils } from './log_utils';

/** The app-wide event bus: six event classes, delivered asynchronously in firing order. */

export class ValueChangeEvent {
  constructor(readonly value: string) {}
}
export class LogoutEvent {}
export class UnreadCountEvent {
  constructor(readonly count: number) {}
}
export class PlayStatusChangeEvent {
  constructor(readonly play: boolean) {}
}
export class UnlockBrivEvent {
  constructor(readonly userId: string) {}
}
export class UserLikeEvent {
  constructor(
    readonly userId: string,
    readonly like: number,
  ) {}
}

export type AppEvent =
  | ValueChangeEvent
  | LogoutEvent
  | UnreadCountEvent
  | PlayStatusChangeEvent
  | UnlockBrivEvent
  | UserLikeEvent;

type EventClass<E extends AppEvent> = new (...args: never[]) => E;

export interface Subscription {
  cancel(): void;
}

/** One listener that throws does not keep the event from the others. */
function deliver(handler: (e: AppEvent) => void, event: AppEvent): void {
  try {
    handler(event);
  } catch (e) {
    LogUtils.d(`${event.constructor.name} listener failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

export class EventBus {
  private listeners = new Set<{ type: EventClass<AppEvent>; handler: (e: AppEvent) => void }>();
  private closed = false;

  /** Subscribers present now get the event in a later turn; later subscribers never see it. */
  fire(event: AppEvent): void {
    if (this.closed) throw new Error('Cannot fire an event on a closed event bus');
    const targets = [...this.listeners].filter((l) => event.constructor === l.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const l of targets) {
        if (this.listeners.has(l)) deliver(l.handler, event);
      }
    });
  }

  /** Receives only events of exactly this class. */
  on<E extends AppEvent>(type: EventClass<E>, handler: (event: E) => void): Subscription {
    const entry = { type: type as EventClass<AppEvent>, handler: handler as (e: AppEvent) => void };
    if (!this.closed) this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  /** Whether the app has closed the bus (firing then throws). */
  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

let busManager: EventBus | null = null;

export const EventBusManager = {
  get eventBus(): EventBus {
    if (!busManager) busManager = new EventBus();
    return busManager;
  },
  onDestroy(): void {
    EventBusManager.eventBus.close();
  },
  /** Tests start each case with a fresh bus. */
  resetForTests(): void {
    busManager = null;
  },
};
