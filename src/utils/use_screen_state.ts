import { useEffect, useReducer, useState } from 'react';

/** A request as its screen saw it start: its kind, and which of that kind it was. */
export interface ReplyTicket {
  readonly kind: string;
  readonly n: number;
}

/**
 * Whether a reply may still change a screen: the screen has not closed, and (for a reply with a
 * ticket) no later request of the same kind has started since. The hooks below hold one for a
 * component; a state object that lives outside React owns one and closes it in `dispose`.
 */
export class ScreenLife {
  private shown = true;
  private readonly latest = new Map<string, number>();

  /** The screen is still open (pass it on as a call's `isOpen`). */
  readonly isOpen = (): boolean => this.shown;

  /** A request of `kind` starts: from now on only its reply is taken. */
  readonly take = (kind = ''): ReplyTicket => {
    const n = (this.latest.get(kind) ?? 0) + 1;
    this.latest.set(kind, n);
    return { kind, n };
  };

  /** Drops the replies of every request of `kind` still out, without starting another. */
  readonly drop = (kind = ''): void => void this.take(kind);

  /** The ticket of the latest request of `kind`, for a request that belongs to it (a next page to its load). */
  readonly current = (kind = ''): ReplyTicket => ({ kind, n: this.latest.get(kind) ?? 0 });

  /** A reply for `ticket` may be shown: the screen is open and no later request of its kind started. */
  readonly isLatest = (ticket: ReplyTicket): boolean => this.shown && (this.latest.get(ticket.kind) ?? 0) === ticket.n;

  open(): void {
    this.shown = true;
  }

  close(): void {
    this.shown = false;
  }
}

export interface Screen {
  isOpen: ScreenLife['isOpen'];
  take: ScreenLife['take'];
  current: ScreenLife['current'];
  isLatest: ScreenLife['isLatest'];
  /** Renders the component again, for state kept outside React. */
  rebuild: () => void;
  /** Counts the rebuilds (a list's `extraData`). */
  version: number;
}

/**
 * The calling component's life: open from mount to unmount, the tickets of its requests, and a
 * rebuild. Destructure it: every function is the same one on every render.
 */
export function useScreen(): Screen {
  const [version, rebuild] = useReducer((n: number) => n + 1, 0);
  const [life] = useState(() => new ScreenLife());
  useEffect(() => {
    life.open();
    return () => life.close();
  }, [life]);
  return { isOpen: life.isOpen, take: life.take, current: life.current, isLatest: life.isLatest, rebuild, version };
}

/**
 * A screen's state object: made once with its rebuild callback, started on mount (or, with
 * `startWhen`, the first time it is true, however often it turns false after), disposed on unmount.
 */
export function useScreenState<S extends { start(): void; dispose(): void }>(make: (rebuild: () => void) => S, startWhen = true): S {
  const { rebuild } = useScreen();
  const [state] = useState(() => make(rebuild));
  const [due, setDue] = useState(startWhen);
  if (startWhen && !due) setDue(true);
  useEffect(() => {
    if (!due) return;
    state.start();
    return () => state.dispose();
  }, [state, due]);
  return state;
}
