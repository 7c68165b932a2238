/*
 * Checks which media element plays as the user changes tabs, covers the feed with other pages and
 * pulls to refresh. Media elements are tracked by number, so a test can tell a resumed element
 * from a new one showing the same video. The usual path is to look up an item's number, wait until
 * it is the sole one playing, and compare its time with an earlier reading. The pull tests count
 * the same-city feed's requests to tell a reload from a spring-back.
 */
import { expect, test, type Page } from '@playwright/test';

import { appCaughtUp, injectFault, openApp, queriesOf, resetStandIn } from './support/app';
import { autoplayLaunch, drag, mediaOf, mediaTime, playingMedia, swipeAcross, touchDrag, trackMedia } from './support/feed';
import { restingBox } from './support/lists';
import { signInAs } from './support/sign_in';

test.use({ launchOptions: autoplayLaunch });

test.beforeEach(async ({ request, page }) => {
  await resetStandIn(request);
  // The home page reports the configured location fix, which would move the viewer's city feed.
  await injectFault(request, 'user/userCity', { status: 500 });
  // Tracking is set up here because the tests open the app afterwards, and elements made during
  // the first load have to be numbered too.
  await trackMedia(page);
});

const item = (page: Page, type: number, i: number) => page.getByTestId(`feed.${type}.item.${i}`);

/** Waits until exactly the media element `n` plays, and returns its time then. */
async function playsAlone(page: Page, n: number): Promise<number> {
  expect(n).toBeGreaterThanOrEqual(0);
  // Comparing with the whole list means a second element playing in the background fails the wait
  // as well.
  await expect.poll(() => playingMedia(page)).toEqual([n]);
  return mediaTime(page, n);
}

test('after sign-in only 同城 item 0 plays; 女神 plays alone once shown; back on 同城 its item goes on', async ({ page, request }) => {
  await signInAs(page, '13800000001');
  // The lookup is polled until it yields a valid, non-negative number, since the item's element
  // may not exist yet.
  await expect.poll(() => mediaOf(page, 1, 0)).toBeGreaterThanOrEqual(0);
  const city = await mediaOf(page, 1, 0);
  await playsAlone(page, city);
  // One request so far: the neighbouring tab's feed must not load before it is shown.
  expect(await queriesOf(request, 'brivanta/getLumo')).toHaveLength(1);

  await swipeAcross(page, -200);
  await expect(item(page, 2, 0)).toBeInViewport();
  await expect.poll(() => mediaOf(page, 2, 0)).toBeGreaterThanOrEqual(0);
  await playsAlone(page, await mediaOf(page, 2, 0));
  const pausedAt = await mediaTime(page, city);
  expect((await queriesOf(request, 'brivanta/getLumo')).map((q) => q.is_goddess)).toEqual(['0', '1']);

  await swipeAcross(page, 200);
  await expect(item(page, 1, 0)).toBeInViewport();
  // A time no lower than the one read while paused means the video went on. Had it stopped at 1.5
  // s, a restart from 0 would fail here.
  expect(await playsAlone(page, city)).toBeGreaterThanOrEqual(pausedAt);
});

test('pages over item 7 leave nothing playing; back on the feed item 7 goes on in its element', async ({ page }) => {
  await openApp(page, { token: 'dev-token-1001', sp: { chatSwitch: '1' } });
  await expect(item(page, 1, 0)).toBeVisible();
  for (let at = 1; at <= 7; at++) {
    await drag(page, -200, { steps: 4, stepMs: 16 });
    await expect(item(page, 1, at)).toBeVisible();
    await expect(item(page, 1, at - 1)).toHaveCount(0);
  }
  await expect.poll(() => mediaOf(page, 1, 7)).toBeGreaterThanOrEqual(0);
  const seventh = await mediaOf(page, 1, 7);
  let at = await playsAlone(page, seventh);

  // Each entry holds the covering page's test id, how to open it and how to leave it.
  const over: [string, () => Promise<void>, () => Promise<void>][] = [
    ['report_page', () => item(page, 1, 7).getByTestId('button_column.report').click(), () => page.getByTestId('report_page').getByLabel('返回').click()],
    ['publish_page.type_1', () => page.getByTestId('vidora_header.publish').click(), () => page.getByTestId('publish_page.back').click()],
    // Still loading it has no back arrow: the browser's back is the way out.
    ['other_user_info_page', () => item(page, 1, 7).getByTestId('button_column.avatar').click(), async () => void (await page.goBack())],
  ];
  for (const [shown, open, close] of over) {
    await open();
    await expect(page.getByTestId(shown)).toBeVisible();
    await expect.poll(() => playingMedia(page)).toEqual([]);
    // Still none once the covering page has come to rest and the app has heard of it.
    await restingBox(page.getByTestId(shown));
    await appCaughtUp(page);
    expect(await playingMedia(page)).toEqual([]);
    await close();
    await expect(page.getByTestId(shown)).toHaveCount(0);
    await expect(item(page, 1, 7)).toBeInViewport();
    // The same number as before proves that the covering page did not make the feed rebuild its
    // player.
    expect(await mediaOf(page, 1, 7)).toBe(seventh);
    const now = await playsAlone(page, seventh);
    expect(now).toBeGreaterThanOrEqual(at);
    // The reading moves forward with each round, so a restart after the second or third page is
    // caught as well.
    at = now;
  }
});

/** The same-city feed's loads so far. */
const cityLoads = async (page: Page) => (await queriesOf(page.request, 'brivanta/getLumo')).filter((q) => q.is_city === '1').length;

const pullText = (page: Page) => page.getByTestId('vidora_scaffold.pull_text');

test.describe('the pull-down at the first item', () => {
  // Name, x and starting y of each pull; the second starts at y 22, so the header strip must pass
  // the gesture on to the feed.
  const pulls = [
    ['on the first video', 187, 300],
    ['from the header strip', 60, 22],
  ] as const;

  /** Pulls by 120 px, checks the refresh text while held, releases and waits for the reload. */
  async function pullReloads(page: Page, hold: () => Promise<() => Promise<void>>) {
    await openApp(page, { token: 'dev-token-1001' });
    await expect(item(page, 1, 0)).toBeVisible();
    // The first load has to be recorded before the pull, so that the later count of 2 can be put
    // down to the pull.
    await expect.poll(() => cityLoads(page)).toBe(1);
    const release = await hold();
    await expect(pullText(page)).toBeVisible();
    await release();
    await expect(page.getByTestId('toast').getByText('刷新成功')).toBeVisible();
    expect(await cityLoads(page)).toBe(2);
    await expect(pullText(page)).toHaveCount(0);
    await expect(item(page, 1, 0)).toBeVisible();
  }

  for (const [name, x, y0] of pulls) {
    test(`${name}, by mouse: "下拉刷新", then a reload`, async ({ page }) => {
      await pullReloads(page, async () => {
        await page.mouse.move(x, y0);
        await page.mouse.down();
        // Ten moves of 12 px make the 120 px pull; from y 300 it ends at 420.
        for (let i = 1; i <= 10; i++) {
          await page.mouse.move(x, y0 + 12 * i);
          // The pull's pace, one move a frame.
          await page.waitForTimeout(16);
        }
        return () => page.mouse.up();
      });
    });
  }

  test.describe('by touch', () => {
    // Touch support is set for the browser context, so these tests have a group of their own and
    // the mouse tests run without it.
    test.use({ hasTouch: true });
    for (const [name, x, y0] of pulls) {
      test(`${name}, by touch: "下拉刷新", then a reload`, async ({ page }) => {
        await pullReloads(page, () => touchDrag(page, x, y0, 120, { hold: true }));
      });
    }
  });

  test('a short pull springs back without a reload; an upward drag still moves the pager on', async ({ page }) => {
    await openApp(page, { token: 'dev-token-1001' });
    await expect(item(page, 1, 0)).toBeVisible();
    await expect.poll(() => cityLoads(page)).toBe(1);
    const rest = (await item(page, 1, 0).boundingBox())!;
    // 40 px is a third of the pull that reloads above.
    await drag(page, 40, { y0: 300, steps: 4 });
    await expect.poll(async () => (await restingBox(item(page, 1, 0))).y).toBe(rest.y);
    // A reload that shouldn't happen can't be waited for, so the app is given time to catch up
    // before the count is checked.
    await appCaughtUp(page);
    expect(await cityLoads(page)).toBe(1);
    await drag(page, -200, { steps: 4 });
    await expect(item(page, 1, 1)).toBeVisible();
    // Off the first page a downward drag is the pager's again.
    await drag(page, 200, { y0: 200, steps: 4 });
    await expect(item(page, 1, 0)).toBeVisible();
    expect(await cityLoads(page)).toBe(1);
  });
});
