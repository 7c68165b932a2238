/*
 * Tests the swiping and playback of the feed on its own development page, without the home page
 * around it. That page prints its current index, the pages it has reported and its likes, and the
 * tests compare these with a snapshot of the media elements the feed holds. Every test starts at
 * item 0 with 20 items loaded.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, resetStandIn } from './support/app';
import { autoplayLaunch, drag, releaseSlowly, windowSnapshot } from './support/feed';
import { restingBox } from './support/lists';

test.use({ launchOptions: autoplayLaunch });

/**
 * Drag distances are fractions of this height: 40 % is 266.8 px and 60 % is 400.2 px.
 */
const HEIGHT = 667;
const index = (page: Page) => page.getByTestId('feed_dev.index');
const reported = (page: Page) => page.getByTestId('feed_dev.reported');

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await openApp(page);
  await page.goto('/?open=feed_dev&count=30');
  // The page is opened with count=30 but starts with 20 loaded; the rest arrive as the user nears
  // the end.
  await expect(index(page)).toHaveText('index 0 of 20');
});

test('the first item plays and the next is loaded before the user gets there', async ({ page }) => {
  await expect.poll(async () => (await windowSnapshot(page)).media.find((m) => m.i === 0)?.time ?? 0).toBeGreaterThan(0.2);
  // A readyState of 2 means the current frame is available, so the next item can show a picture at
  // once.
  await expect.poll(async () => (await windowSnapshot(page)).media.find((m) => m.i === 1)?.readyState ?? 0).toBeGreaterThanOrEqual(2);
  const snap = await windowSnapshot(page);
  expect(snap.media.find((m) => m.i === 1)?.paused).toBe(true);
  // Only the shown item's <video> is in the page; the prepared one waits detached.
  await expect(page.locator('video')).toHaveCount(1);
});

test('a 40 % drag springs back, 60 % moves on, with the page report coming mid-swipe', async ({ page }) => {
  const first = page.getByTestId('feed_dev.item.0');
  const rest = (await first.boundingBox())!;
  await drag(page, -0.4 * HEIGHT, { steps: 12, hold: true });
  // The slow release matters: a quick one could count as a flick and turn the page despite the
  // short distance. It ends where the drag did, at 500 - 266.8 = 233.2.
  await releaseSlowly(page, 500 - 0.4 * HEIGHT);
  await expect.poll(async () => (await restingBox(first)).y).toBe(rest.y);
  await expect(index(page)).toHaveText('index 0 of 20');
  await expect(reported(page)).toHaveText('reported ');

  await drag(page, -0.6 * HEIGHT, { steps: 12, hold: true });
  // Past half the next page the report has come while the finger is still down.
  await expect(reported(page)).toHaveText('reported 1');
  // The report and the index are separate: the report already names page 1 while the index stays
  // at 0 until the swipe has settled.
  await expect(index(page)).toHaveText('index 0 of 20');
  await releaseSlowly(page, 500 - 0.6 * HEIGHT);
  await expect(index(page)).toHaveText('index 1 of 20');

  // The next item plays on arrival; the one left behind is rewound and paused.
  await expect.poll(async () => (await windowSnapshot(page)).media.find((m) => m.i === 1)?.paused).toBe(false);
  const left = (await windowSnapshot(page)).media.find((m) => m.i === 0);
  expect(left).toMatchObject({ paused: true, time: 0 });
});

test('a small quick flick moves one page each way', async ({ page }) => {
  // 30 px is under 5 % of the height, far below the 40 % that springs back above, so it is the
  // speed that turns the page here.
  await drag(page, -30, { steps: 2, stepMs: 8 });
  await expect(index(page)).toHaveText('index 1 of 20');
  await drag(page, 30, { steps: 2, stepMs: 8, y0: 300 });
  await expect(index(page)).toHaveText('index 0 of 20');
  await expect(reported(page)).toHaveText('reported 1,0');
});

test('far pages release their players and the window loads more near the end', async ({ page }) => {
  for (let i = 1; i <= 18; i++) {
    await drag(page, -60, { steps: 3, stepMs: 8 });
    // The total is left out of the pattern because it grows from 20 to 30 during the walk.
    await expect(index(page)).toHaveText(new RegExp(`^index ${i} of`));
  }
  await expect(index(page)).toHaveText('index 18 of 30');
  const snap = await windowSnapshot(page);
  // At item 18 the lowest player kept may be 14, four pages back. Four on either side plus the
  // shown one makes the limit of 9.
  expect(Math.min(...snap.media.map((m) => m.i))).toBeGreaterThanOrEqual(14);
  expect(snap.media.length).toBeLessThanOrEqual(9);
});

test('a lone tap pauses after its window, quick taps send hearts', async ({ page }) => {
  const area = page.getByTestId('feed_dev.item.0');
  await area.click({ position: { x: 150, y: 300 } });
  await expect(page.getByTestId('pause_icon')).toBeVisible();
  await area.click({ position: { x: 150, y: 300 } });
  // The icon goes once the second tap's window has closed: the next two taps start afresh.
  await expect(page.getByTestId('pause_icon')).toHaveCount(0);
  await area.click({ position: { x: 100, y: 250 } });
  // Two taps in quick succession make one heart and one like, and leave the pause state alone.
  await area.click({ position: { x: 120, y: 260 } });
  await expect(page.getByTestId('favorite_heart')).toHaveCount(1);
  await expect(page.getByTestId('feed_dev.likes')).toHaveText('likes 1');
  await expect(page.getByTestId('favorite_heart')).toHaveCount(0, { timeout: 3000 });
});
