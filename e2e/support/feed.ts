import type { Page } from '@playwright/test';

import { chromiumPath } from './chromium';

/** Feed flows start players without a tap, as the app does on phones. */
export const autoplayLaunch = {
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required', '--no-first-run'],
};

/** What the page's player window holds: per wrapper, whether it has a <video> and its state. */
export interface WindowSnapshot {
  index: number;
  length: number;
  media: { i: number; readyState: number; paused: boolean; time: number }[];
}

type DevFeed = {
  feed: {
    index: { value: number };
    playerList: { hasPlayer: boolean; controller: { element?: HTMLVideoElement | null } }[];
  };
};

export async function windowSnapshot(page: Page): Promise<WindowSnapshot> {
  return page.evaluate(() => {
    const dev = (window as unknown as { __feedDev: DevFeed }).__feedDev;
    const list = dev.feed.playerList;
    const media = list
      .map((w, i) => ({ w, i }))
      .filter(({ w }) => w.hasPlayer && w.controller.element)
      .map(({ w, i }) => {
        const el = w.controller.element as HTMLVideoElement;
        return { i, readyState: el.readyState, paused: el.paused, time: el.currentTime };
      });
    return { index: dev.feed.index.value, length: list.length, media };
  });
}

/**
 * A vertical drag from y0 by dy pixels (negative: towards later pages) in `steps` moves,
 * `stepMs` apart; `hold` leaves the pointer down at the end for the caller to release.
 */
export async function drag(page: Page, dy: number, { steps = 10, stepMs = 16, hold = false, y0 = 500 } = {}): Promise<void> {
  const x = 187;
  await page.mouse.move(x, y0);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x, y0 + (dy * i) / steps);
    if (stepMs) await page.waitForTimeout(stepMs);
  }
  if (!hold) await page.mouse.up();
}

/** Lets the drag come to rest at its point before release, so it ends with no speed. */
export async function releaseSlowly(page: Page, y: number): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await page.mouse.move(187, y + (i % 2 ? 0 : 1));
    await page.waitForTimeout(120);
  }
  await page.mouse.up();
}
