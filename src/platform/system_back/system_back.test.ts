/*
 * Tests the press order of `BackDispatch` on its own, then `createWebSystemBack` on top of a small
 * model of a tab's history. The model calls the registered popstate listener synchronously from
 * `back()`, so each test can check the outcome right after a press. Going back from the first
 * entry sets `left`, which is how the tests see that the app was left.
 */
import { BackDispatch } from './back_dispatch';
import { createWebSystemBack, type HistoryHost } from './local.web';

/** A browser tab's history over the app's page; `back()` below the page's first entry leaves it. */
function browserTab(firstState: unknown = null) {
  const entries: unknown[] = [firstState];
  let index = 0;
  let left = false;
  let onPop: (e: PopStateEvent) => void = () => {};
  const history = {
    get state() {
      return entries[index];
    },
    get length() {
      return entries.length;
    },
    pushState(state: unknown) {
      // Drops everything after the current entry before adding the new one, as a browser does.
      // Pushing from index 0 of two entries therefore leaves two, not three.
      entries.splice(index + 1, entries.length, state);
      index += 1;
    },
    replaceState(state: unknown) {
      entries[index] = state;
    },
    back() {
      if (index === 0) {
        left = true;
        return;
      }
      index -= 1;
      // The event carries the state of the entry arrived at, not the one left, which is what the
      // guard check in the listener looks at.
      onPop({ state: entries[index] } as PopStateEvent);
    },
  };
  const root = { style: {} as CSSStyleDeclaration };
  const host = {
    history: history as unknown as History,
    // The event type is ignored and only the latest listener is kept, enough for the single
    // popstate listener under test.
    addEventListener: (_type: string, listener: (e: PopStateEvent) => void) => void (onPop = listener),
    document: { documentElement: root, body: root },
  } as unknown as HistoryHost;
  return { host, history, root, left: () => left, entries: () => entries.length };
}

describe('the system back', () => {
  test('handlers run last added first; the first that takes the press ends it; removed ones no longer run', () => {
    const dispatch = new BackDispatch();
    const ran: string[] = [];
    // The comma expression records the name and then returns true, so this handler takes the
    // press.
    dispatch.addListener(() => (ran.push('home'), true));
    const page = dispatch.addListener(() => (ran.push('page'), false));
    dispatch.setRouteCloser(() => (ran.push('route'), true));
    expect(dispatch.press()).toBe(true);
    // 'page' runs first but declines, 'home' takes the press, and the route closer is not reached.
    expect(ran).toEqual(['page', 'home']);
    page.remove();
    ran.length = 0;
    dispatch.press();
    expect(ran).toEqual(['home']);
  });

  test('with no handler taking it the top route closes; with none open the press leaves', () => {
    const dispatch = new BackDispatch();
    let open = 1;
    dispatch.addListener(() => false);
    dispatch.setRouteCloser(() => (open > 0 ? (open--, true) : false));
    expect(dispatch.press()).toBe(true);
    expect(open).toBe(0);
    expect(dispatch.press()).toBe(false);
  });
});

describe('the web system back', () => {
  test('one entry stands for the app: a press the app takes keeps the user on the page, the next that nothing takes leaves', () => {
    const tab = browserTab();
    const back = createWebSystemBack(tab.host);
    // The page's own entry plus the one pushed for the app.
    expect(tab.entries()).toBe(2);
    let routes = 2;
    back.setRouteCloser(() => (routes > 0 ? (routes--, true) : false));
    // Each of these two presses closes a route, taking `routes` from 2 to 0, and each puts the
    // app's entry back, so the count stays at 2.
    tab.history.back();
    tab.history.back();
    expect(routes).toBe(0);
    expect(tab.left()).toBe(false);
    expect(tab.entries()).toBe(2);
    // Nothing takes this press, so the listener itself calls `back()` from index 0, which leaves
    // the tab.
    tab.history.back();
    expect(tab.left()).toBe(true);
  });

  test('a reload on the app entry arms a fresh one above it; the browser does not take swipes as its back', () => {
    // The tab starts on the app's entry, as after a reload. Its state has to be cleared before a
    // new one is pushed, or going back would land on a guard, which the listener ignores, and no
    // handler would run.
    const tab = browserTab({ __mouqiBack: true });
    const back = createWebSystemBack(tab.host);
    back.addListener(() => true);
    expect(tab.entries()).toBe(2);
    tab.history.back();
    expect(tab.left()).toBe(false);
    expect(tab.history.state).toEqual({ __mouqiBack: true });
    expect(tab.root.style.overscrollBehavior).toBe('none');
  });
});
