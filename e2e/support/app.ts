import type { APIRequestContext, Page } from '@playwright/test';

import type { Fault } from '../../dev-server/src/app';

export async function resetStandIn(request: APIRequestContext): Promise<void> {
  await request.post('/__test/reset', { data: {} });
}

export async function injectFault(request: APIRequestContext, path: string, fault: Fault | null): Promise<void> {
  await request.post('/__test/fault', { data: { path, fault } });
}

/** What the app keeps in the browser: the token in the secret store, the rest as JSON texts. */
export interface StoredState {
  token?: string;
  sp?: Record<string, string | boolean>;
  imUser?: string;
}

/** The stand-in's record of the token's user, as the app stores it after sign-in (no token). */
async function storedProfileOf(page: Page, token: string): Promise<string | null> {
  const { users } = (await (await page.request.get('/__test/state')).json()) as { users: Record<string, unknown>[] };
  const user = users.find((u) => u.token === token);
  return user ? JSON.stringify({ ...user, token: null }) : null;
}

/**
 * Opens the app at `path` with the given stored state, as if a previous run had left it. A token
 * comes with its user's stored profile (as sign-in leaves it) unless `sp.userInfo` says otherwise.
 */
export async function openApp(page: Page, stored: StoredState = {}, path = '/'): Promise<void> {
  if (stored.token && stored.sp?.userInfo === undefined) {
    const profile = await storedProfileOf(page, stored.token);
    if (profile) stored = { ...stored, sp: { ...stored.sp, userInfo: profile } };
  }
  await page.addInitScript((s: StoredState) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    if (s.token) localStorage.setItem('mouqi_secret:token', s.token);
    for (const [k, v] of Object.entries(s.sp ?? {})) localStorage.setItem(`mouqi_sp:${k}`, JSON.stringify(v));
    if (s.imUser) localStorage.setItem('mouqi_platform:im_current_user', s.imUser);
  }, stored);
  await page.goto(path);
}

export async function storedKeys(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''])));
}

/** The query of every call the stand-in received on `path` (e.g. "user/paychat"), oldest first. */
export async function queriesOf(request: APIRequestContext, path: string): Promise<Record<string, string>[]> {
  const { calls } = (await (await request.get('/__test/calls')).json()) as { calls: { path: string; query: Record<string, string> }[] };
  return calls.filter((c) => c.path === path).map((c) => c.query);
}

/** A user's record as the stand-in holds it now. */
export async function standInUser(request: APIRequestContext, userId: number): Promise<Record<string, unknown>> {
  const { users } = (await (await request.get('/__test/state')).json()) as { users: Record<string, unknown>[] };
  return users.find((u) => u.user_id === userId)!;
}

/** Resolves once the page has drawn two frames: the effects of what came before have run and shown. */
export async function twoFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/**
 * Resolves once a reply to `path` (e.g. "user/getSysMsg") whose query holds `query` has reached
 * the page and the page has drawn two frames since: whatever the app makes of it is on screen.
 * Start it before the action that sends the request.
 */
export async function replyShown(page: Page, path: string, query: Record<string, string> = {}): Promise<void> {
  const response = await page.waitForResponse((r) => {
    const url = new URL(r.url());
    return url.pathname.endsWith(`/${path}`) && Object.entries(query).every(([k, v]) => url.searchParams.get(k) === v);
  });
  await response.finished();
  await twoFrames(page);
}

/** The path of the marker call `appCaughtUp` sends; no handler answers it. */
const MARKER = '__marker';

/**
 * The later marker for "nothing more was sent": the page draws two frames, so the effects of what
 * the flow just did have run, and then sends a call of its own, after anything the app sent
 * before. The stand-in records calls as they arrive: once the marker's reply is back, every
 * request the app made up to then is in `/__test/calls` (the marker itself is not counted).
 */
export async function appCaughtUp(page: Page): Promise<void> {
  await twoFrames(page);
  await page.evaluate((marker) => fetch(`/api/${marker}`, { method: 'POST', body: '{}' }).then(() => undefined), MARKER);
}

/** Every call the stand-in received, oldest first, without the markers. */
export async function allCalls(request: APIRequestContext): Promise<{ path: string; query: Record<string, string> }[]> {
  const { calls } = (await (await request.get('/__test/calls')).json()) as { calls: { path: string; query: Record<string, string> }[] };
  return calls.filter((c) => c.path !== MARKER);
}
