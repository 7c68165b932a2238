import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { ReactElement } from 'react';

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

/** Called when a route's screen leaves the stack: completes its push with no value. */
export function routeRemoved(id: string): void {
  const e = entries.get(id);
  if (!e) return;
  entries.delete(id);
  e.resolve(undefined);
}

function topId(): string | undefined {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  return (route?.params as { id?: string } | undefined)?.id;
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

  /** Pops the topmost route (page, dialog or sheet) with an optional result. */
  pop(result?: unknown): void {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    const id = topId();
    const e = id ? entries.get(id) : undefined;
    if (id && e) {
      entries.delete(id);
      e.resolve(result);
    }
    navigationRef.dispatch(StackActions.pop());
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
