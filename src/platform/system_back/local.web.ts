import { BackDispatch } from './back_dispatch';
import type { SystemBack } from './types';

/** Marks the history entry that stands for the app, one above the page's own entry. */
const GUARD = '__mouqiBack';

export type HistoryHost = Pick<Window, 'history' | 'addEventListener'> & { document?: Pick<Document, 'documentElement' | 'body'> };

const isGuard = (state: unknown) => typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;

/**
 * The web: the browser's back button (and a phone browser's back swipe) is the system back. One
 * history entry stands for the app: leaving it runs the press; a press the app takes puts the
 * entry back, a press nothing takes goes on back out of the app, as a phone's back leaves it.
 */
export function createWebSystemBack(host: HistoryHost = window): SystemBack {
  const dispatch = new BackDispatch();
  const { history } = host;
  const arm = () => history.pushState({ [GUARD]: true }, '');
  // After a reload the guard is the current entry and the one under it belongs to the old page load.
  if (isGuard(history.state)) history.replaceState(null, '');
  arm();
  host.addEventListener('popstate', (e: PopStateEvent) => {
    if (isGuard(e.state)) return;
    if (dispatch.press()) arm();
    else history.back();
  });
  // The browser's own overscroll would take a horizontal swipe on the feed as its back (and a
  // pull at the top as a reload of the page).
  for (const el of [host.document?.documentElement, host.document?.body]) if (el) el.style.overscrollBehavior = 'none';
  return dispatch;
}

export const createLocalSystemBack = () => createWebSystemBack();
