import { CommonActions, createNavigationContainerRef, StackActions, useRoute } from '@react-navigation/native';
import { useCallback, useSyncExternalStore, type ReactElement } from 'react';

/**
 * A route stack in the app's own terms over one React Navigation stack: screens are pushed as
 * elements and a push yields the value the route is popped with (undefined when it is removed
 * otherwise). Dialogs and sheets are routes too, so a page pushed from a dialog covers it.
 */
export type RouteKind = 'page' | 'dialog' | 'sheet';

export type RootParams = {
  page: { id: string };
  dialog: { id: string };
  sheet: { id: string };
};

export interface RouteEntry {
  element: ReactElement;
  kind: RouteKind;
  /** Whether a tap on the barrier closes a dialog. */
  barrierDismissible: boolean;
  barrierColor?: string;
  resolve: (value: unknown) => void;
}

export const navigationRef = createNavigationContainerRef<RootParams>();

const entries = new Map<string, RouteEntry>();

let markReady: () => void = () => {};
const ready = new Promise<void>((r) => (markReady = r));

/** Resolves once the route stack has shown its first screen. */
export function whenNavigatorReady(): Promise<void> {
  return ready;
}

/** Called by the navigation container when it is ready. */
export function navigatorReady(): void {
  markReady();
}
let nextId = 0;

function register(element: ReactElement, kind: RouteKind, opts: PushOptions): [string, Promise<unknown>] {
  nextId += 1;
  const id = `r${nextId}`;
  let resolve!: (v: unknown) => void;
  const done = new Promise<unknown>((r) => (resolve = r));
  entries.set(id, { element, kind, barrierDismissible: opts.barrierDismissible ?? true, barrierColor: opts.barrierColor, resolve });
  return [id, done];
}

export interface PushOptions {
  kind?: RouteKind;
  barrierDismissible?: boolean;
  barrierColor?: string;
}

export function routeEntry(id: string): RouteEntry | undefined {
  return entries.get(id);
}

/**
 * Dialogs and sheets that have been closed but still animate away. They stay over the screen
 * beneath and take its taps until they are gone, yet count as closed: a pop goes to the route
 * beneath them.
 */
const closing = new Set<string>();
const closingListeners = new Set<() => void>();

/** Marks a dialog or sheet as closed while it animates away. */
export function routeClosing(id: string): void {
  if (closing.has(id)) return;
  closing.add(id);
  closingListeners.forEach((l) => l());
}

/** Whether some dialog or sheet is still animating away (tests settle until none is). */
export function anyRouteClosing(): boolean {
  return closing.size > 0;
}

/** Whether the route has been closed and is only animating away; its screen re-renders when it turns. */
export function useRouteClosing(id: string): boolean {
  return useSyncExternalStore(
    (l) => {
      closingListeners.add(l);
      return () => closingListeners.delete(l);
    },
    () => closing.has(id),
  );
}

/**
 * For what a route shows: whether the route is still open. A dialog is closed from its pop on,
 * though it stays on screen while it fades: replies that arrive meanwhile act no more.
 */
export function useRouteOpen(): () => boolean {
  const id = idOf(useRoute());
  return useCallback(() => id !== undefined && entries.has(id) && !closing.has(id), [id]);
}

/** Called when a route's screen leaves the stack: completes its push with no value. */
export function routeRemoved(id: string): void {
  closing.delete(id);
  const e = entries.get(id);
  if (!e) return;
  entries.delete(id);
  e.resolve(undefined);
}

/** A stack action that takes out exactly the route with `key`, wherever it is, and no other. */
export function withoutRoute(key: string) {
  return (state: { routes: { key: string }[] } & object) => {
    const routes = state.routes.filter((r) => r.key !== key);
    return CommonActions.reset({ ...state, routes, index: routes.length - 1 } as Parameters<typeof CommonActions.reset>[0]);
  };
}

const idOf = (route: { params?: object }) => (route.params as { id?: string } | undefined)?.id;

/** The topmost route that is not animating away: its place in the stack, and whether it is the last route. */
function top(): { id: string; key: string; index: number; last: boolean } | undefined {
  if (!navigationRef.isReady()) return undefined;
  const routes = navigationRef.getRootState()?.routes ?? [];
  for (let i = routes.length - 1; i >= 0; i--) {
    const id = idOf(routes[i]);
    if (id && !closing.has(id)) return { id, key: routes[i].key, index: i, last: i === routes.length - 1 };
  }
  return undefined;
}

function topId(): string | undefined {
  return top()?.id;
}

export const Navigator = {
  /** The first screen, shown before the navigator is ready. */
  initial(element: ReactElement): string {
    return register(element, 'page', {})[0];
  },

  push<T = unknown>(element: ReactElement, opts: PushOptions = {}): Promise<T | undefined> {
    const kind = opts.kind ?? 'page';
    const [id, done] = register(element, kind, opts);
    navigationRef.dispatch(StackActions.push(kind, { id }));
    return done as Promise<T | undefined>;
  },

  /**
   * Pops the topmost route (page, dialog or sheet) with an optional result. A dialog or sheet
   * still animating away is closed already: the pop goes to the route beneath it.
   */
  pop(result?: unknown): void {
    const t = top();
    // The first screen stays.
    if (!t || t.index === 0) return;
    const e = entries.get(t.id);
    if (e) {
      entries.delete(t.id);
      e.resolve(result);
    }
    if (t.last) {
      navigationRef.dispatch(StackActions.pop());
      return;
    }
    navigationRef.dispatch(withoutRoute(t.key));
  },

  isTop(id: string): boolean {
    return topId() === id;
  },

  /** Replaces the topmost route with a new page. */
  replace<T = unknown>(element: ReactElement): Promise<T | undefined> {
    const [id, done] = register(element, 'page', {});
    navigationRef.dispatch(StackActions.replace('page', { id }));
    return done as Promise<T | undefined>;
  },

  /** Makes `element` the only screen: the whole stack is replaced. */
  resetTo(element: ReactElement): void {
    const [id] = register(element, 'page', {});
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'page', params: { id } }] }));
  },
};
