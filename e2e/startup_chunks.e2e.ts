/*
 * Checks which source modules reach the browser with the first screen. The requested script paths
 * are recorded, each chunk's source map in the e2e export turns them back into source paths, and a
 * predicate picks out the unwanted ones. The export on disk must therefore have its source maps.
 * The last flow instead delays one chunk to see what shows meanwhile.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, resetStandIn } from './support/app';
import { chunkSources, lazyPageModules, moduleOf, recordScripts } from './support/chunks';

// The feed shows with the tab bar at once, never on the sign-in page. (The tab bar's own small
// screen, the other first screen, loads at start.)
const FEED = ['src/pages/index0/home_page'];
/**
 * Listed by hand, since lazyPageModules() reads only the imports of two tables. Names carry no
 * extension, to match what moduleOf returns.
 */
const TAB_PAGES = ['src/pages/chat/user_chat_list_page', 'src/pages/index1/msg_page', 'src/pages/index2/user_page'];

/** What of `unwanted` the chunks loaded so far hold, as "chunk: source" lines. */
function found(scripts: string[], unwanted: (source: string) => boolean): string[] {
  // The Set keeps a chunk requested twice from being reported twice; a chunk without a map throws
  // instead of passing as empty.
  return [...new Set(scripts)].flatMap((chunk) => chunkSources(chunk).filter(unwanted).map((source) => `${chunk.split('/').pop()}: ${source}`));
}

const compressor = (source: string) => source.includes('node_modules/mediabunny/');
/**
 * Compares whole module names: src/pages/index0/home_page.web.tsx becomes
 * src/pages/index0/home_page and matches FEED.
 */
const oneOf = (modules: string[]) => (source: string) => modules.includes(moduleOf(source));

async function firstScreenScripts(page: Page, open: () => Promise<void>, shown: string): Promise<string[]> {
  // Listening starts before open(), or the first scripts would be missed.
  const scripts = recordScripts(page);
  await open();
  await expect(page.getByTestId(shown)).toBeVisible();
  return scripts;
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the sign-in page loads neither the video compressor nor a page it does not show', async ({ page }) => {
  const scripts = await firstScreenScripts(page, () => openApp(page), 'login_page');
  // With no scripts recorded, both empty results below would prove nothing.
  expect(scripts.length).toBeGreaterThan(0);
  expect(found(scripts, compressor)).toEqual([]);
  expect(found(scripts, oneOf([...lazyPageModules(), ...FEED, ...TAB_PAGES]))).toEqual([]);
});

test('the tab bar loads the feed but no page behind a tab or a push, nor the compressor', async ({ page }) => {
  const scripts = await firstScreenScripts(page, () => openApp(page, { token: 'dev-token-1001', sp: { chatSwitch: '1' } }), 'home_page');
  expect(found(scripts, oneOf(FEED))).not.toEqual([]);
  expect(found(scripts, compressor)).toEqual([]);
  expect(found(scripts, oneOf([...lazyPageModules(), ...TAB_PAGES]))).toEqual([]);
});

test('a page behind a push shows a loading view at once and then itself', async ({ page }) => {
  await openApp(page, { token: 'dev-token-1001', sp: { chatSwitch: '1' } });
  await expect(page.getByTestId('home_page')).toBeVisible();
  // Hold the wallet page's code back, so the moment before it arrives can be seen.
  let release!: () => void;
  // The promise runs its callback at once, so release is set before anything can call it.
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/wallet_page-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('user_page')).toBeVisible();
  await page.getByTestId('user_page.counter.diamond').click();
  await expect(page.getByTestId('lazy_screen.loading')).toBeVisible();
  release();
  await expect(page.getByTestId('wallet_page')).toBeVisible();
  await expect(page.getByTestId('lazy_screen.loading')).toHaveCount(0);
});
