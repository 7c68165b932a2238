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
    // The drag's pace, which sets its speed at release.
    if (stepMs) await page.waitForTimeout(stepMs);
  }
  if (!hold) await page.mouse.up();
}

/** Lets the drag come to rest at its point before release, so it ends with no speed. */
export async function releaseSlowly(page: Page, y: number): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await page.mouse.move(187, y + (i % 2 ? 0 : 1));
    // The finger's rest before it lifts.
    await page.waitForTimeout(120);
  }
  await page.mouse.up();
}

type Tracked = { __media: { list: HTMLMediaElement[] } };

/** Before any app script runs: notes every media element the page starts, in the page or detached. */
export async function trackMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const media = { list: [] as HTMLMediaElement[] };
    (window as unknown as Tracked).__media = media;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!media.list.includes(this)) media.list.push(this);
      return play.call(this);
    };
  });
}

/** The tracked numbers of the media elements playing now: not paused, their time moving. */
export async function playingMedia(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const list = (window as unknown as Tracked).__media.list;
    const before = list.map((el) => el.currentTime);
    await new Promise((r) => setTimeout(r, 300));
    // A looping clip may have wrapped meanwhile: any change of time is motion.
    return list.flatMap((el, n) => (!el.paused && el.currentTime !== before[n] ? [n] : []));
  });
}

/** The tracked number of the <video> in a feed item's media view (-1 when it has none). */
export async function mediaOf(page: Page, type: number, i: number): Promise<number> {
  return page.evaluate(([t, n]) => {
    const el = document.querySelector(`[data-testid="feed.${t}.media.${n}"] video`);
    return (window as unknown as Tracked).__media.list.findIndex((m) => m === el);
  }, [type, i] as const);
}

/** The time of a tracked media element. */
export async function mediaTime(page: Page, n: number): Promise<number> {
  return page.evaluate((k) => (window as unknown as Tracked).__media.list[k].currentTime, n);
}

/** A horizontal mouse swipe across the feed (negative: towards the next tab). */
export async function swipeAcross(page: Page, dx: number): Promise<void> {
  await page.mouse.move(187, 400);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) {
    await page.mouse.move(187 + (dx * i) / 6, 400);
    // The swipe's pace, one move a frame.
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/**
 * A vertical drag by touch from (x, y0) by dy pixels, through the browser's own touch events
 * (needs a context with `hasTouch`); `hold` keeps the finger down for the caller's `touchUp`.
 */
export async function touchDrag(page: Page, x: number, y0: number, dy: number, { steps = 10, hold = false } = {}): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y0 + (dy * i) / steps) });
    // The drag's pace, one move a frame.
    await page.waitForTimeout(16);
  }
  const up = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
  if (!hold) await up();
  return up;
}
