/**
 * Feed engine figures on the web build in Chromium under an emulated mobile network: time from a
 * page settling to the next item's first presented frame (picture) and to its first frame with
 * media time above 0 (motion), with and without next-item preparation, beside a bare page of plain
 * <video> elements; and the user's own wait, from the finger leaving the screen to that first moving
 * frame (the page's spring settles in between). Live players, heap and long frames. Prints figures
 * only; asserts nothing. Needs `npm run build:web` with EXPO_PUBLIC_API_BASE=http://127.0.0.1:<BENCH_PORT>
 * first; the stand-in's bucket listens on BENCH_STORAGE_PORT (BENCH_PORT + 1000).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { serve } from '../dev-server/src/server';
import { chromiumPath } from '../e2e/support/chromium';

/**
 * Each setting falls back to its default only when its variable is unset, and the storage port
 * follows `PORT`: 4780 gives 5780.
 */
const PORT = Number(process.env.BENCH_PORT ?? 4780);
const STORAGE_PORT = Number(process.env.BENCH_STORAGE_PORT ?? PORT + 1000);
const SWIPES = Number(process.env.BENCH_SWIPES ?? 100);
/** How long the user watches each item before swiping on. */
const VIEW_MS = Number(process.env.BENCH_VIEW_MS ?? 500);
/**
 * Keeps at least 20 clips beyond the last swipe, so the run doesn't end at the end of the feed:
 * 100 swipes use the floor of 200, 300 swipes ask for 320.
 */
const ITEMS = Math.max(200, SWIPES + 20);
const ORIGIN = `http://127.0.0.1:${PORT}`;
/**
 * The DevTools protocol takes bytes per second, hence the division by 8: 20 Mbit/s becomes
 * 2,500,000 and 5 Mbit/s becomes 625,000. Latency is in milliseconds.
 */
const NETWORK = { offline: false, latency: 80, downloadThroughput: (20e6 / 8) | 0, uploadThroughput: (5e6 / 8) | 0 };
/**
 * Printed beside the live player count for comparison; nothing checks it.
 */
const WINDOW_BOUND = 9;

/** Installed before any page script: notes when each <video> presents its first and first moving frame. */
function instrument() {
  // Times on the page's `performance` clock, null until the frame has been seen.
  type Rec = { first: number | null; moving: number | null };
  // Weak keys, so this bookkeeping doesn't keep discarded <video> elements alive and inflate the
  // heap figures.
  const frames = new WeakMap<HTMLVideoElement, Rec>();
  const bench = { frames, settles: [] as number[], ups: [] as number[], swiping: false, longFrames: [] as number[] };
  // The finger leaving the screen, on the page's own clock.
  addEventListener('pointerup', () => bench.ups.push(performance.now()), true);
  // Later `page.evaluate` calls are serialised on their own and share no closure with this
  // function, so they reach the records through `window`.
  (window as unknown as { __bench: typeof bench }).__bench = bench;
  const track = (el: HTMLVideoElement) => {
    if (frames.has(el)) return;
    // A frame decoded before the element arrived shows at once: it counts at attach.
    const rec: Rec = { first: el.readyState >= 2 ? performance.now() : null, moving: null };
    frames.set(el, rec);
    // A callback registration fires once, so it is renewed until a frame with media time above 0
    // arrives. Frames at 1000 (media time 0) and 1033 (media time 0.03) give first 1000 and moving
    // 1033; a clip whose first seen frame already moves gets the same time for both.
    const onFrame = (now: number, meta: { mediaTime: number }) => {
      rec.first ??= now;
      if (meta.mediaTime > 0 && rec.moving === null) rec.moving = now;
      if (rec.moving === null) el.requestVideoFrameCallback(onFrame);
    };
    el.requestVideoFrameCallback(onFrame);
  };
  // An added node may be a container, so its descendants are searched too. An element that is
  // moved and added again keeps its first record, because `track` skips those it knows.
  new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.addedNodes) {
        if (n instanceof HTMLVideoElement) track(n);
        else if (n instanceof Element) n.querySelectorAll('video').forEach(track);
      }
  }).observe(document, { childList: true, subtree: true });
  // Falls back to long tasks where the browser doesn't report long animation frames; both carry a
  // duration in milliseconds.
  const type = PerformanceObserver.supportedEntryTypes.includes('long-animation-frame') ? 'long-animation-frame' : 'longtask';
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (bench.swiping && e.duration > 50) bench.longFrames.push(e.duration);
  }).observe({ type, buffered: false });
}

/**
 * Milliseconds from the settle, never below 0. `picture` and `motion` are either both set or both
 * null, the latter when no moving frame came in time.
 */
interface Sample {
  picture: number | null;
  motion: number | null;
  /** Finger-up to the first moving frame, and to the settle; swipes only. */
  upToMotion?: number | null;
  upToSettle?: number;
}

interface RunResult {
  samples: Sample[];
  /**
   * Keyed by the number of swipes made, as is `heap`; both stay empty for the bare page.
   */
  live: Record<number, { players: number; elements: number; inPage: number }>;
  heap: Record<number, number>;
  longFrames: number[];
}

/**
 * Bytes in use after a forced collection, so garbage awaiting collection doesn't count as growth.
 */
async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Waits for the shown <video> to move, then reads its frame times against the settle time. */
async function measure(page: Page, settledAt: number, shown: string): Promise<Sample> {
  const read = () =>
    page.evaluate(
      ({ settledAt, shown }) => {
        // `shown` is source text evaluated inside the page, since an element can't be passed in
        // from Node. It runs again on each poll and so follows a change of the current element.
        const el = new Function(`return ${shown}`)() as HTMLVideoElement | null;
        const rec = el ? (window as unknown as { __bench: { frames: WeakMap<HTMLVideoElement, { first: number | null; moving: number | null }> } }).__bench.frames.get(el) : undefined;
        if (!rec || rec.moving === null) return null;
        // A prepared clip may show its picture before the page settles, which counts as no wait:
        // settled at 5000, first frame 4900 and moving frame 5040 give picture 0 and motion 40.
        return { picture: Math.max(0, (rec.first ?? rec.moving) - settledAt), motion: Math.max(0, rec.moving - settledAt) };
      },
      { settledAt, shown },
    );
  // The deadline only bounds the wait. Frame times are recorded in the page, so the 20 ms polling
  // step adds nothing to them.
  const deadline = Date.now() + 8000;
  while (Date.now() < deadline) {
    const got = await read();
    if (got) return got;
    await page.waitForTimeout(20);
  }
  return { picture: null, motion: null };
}

/**
 * A context per run, so no run starts with clips cached by the one before. The init scripts and
 * the network limits are in place before the caller navigates; scripts added later would miss the
 * page already loaded.
 */
async function newPage(browser: Browser): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  // tsx keeps function names through a `__name` helper that serialised page functions call.
  await page.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
  await page.addInitScript(instrument);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  return { page, cdp, close: () => context.close() };
}

const CHECKPOINTS = [10, 50, 100];

/**
 * Swipes through the feed once. Swipe number `s` is matched with the `s`-th index change, so a
 * swipe that doesn't turn the page times out and ends the whole run instead of yielding a wrong
 * sample.
 */
async function runFeed(browser: Browser, preload: boolean): Promise<RunResult> {
  const { page, cdp, close } = await newPage(browser);
  const result: RunResult = { samples: [], live: {}, heap: {}, longFrames: [] };
  try {
    await page.goto(`${ORIGIN}/?open=feed_dev&count=${ITEMS}${preload ? '' : '&preload=0'}`);
    await page.waitForFunction(() => (window as unknown as { __feedDev?: { feed: { playerList: unknown[] } } }).__feedDev?.feed.playerList.length, null, { timeout: 30000 });
    await page.evaluate(() => {
      const w = window as unknown as { __feedDev: { feed: { index: { addListener(l: () => void): void } } }; __bench: { settles: number[] } };
      // Added once the player list is filled, so only index changes from here on are counted.
      w.__feedDev.feed.index.addListener(() => w.__bench.settles.push(performance.now()));
    });
    await page.waitForTimeout(1500);
    for (let s = 1; s <= SWIPES; s++) {
      await page.evaluate(() => ((window as unknown as { __bench: { swiping: boolean } }).__bench.swiping = true));
      await page.mouse.move(187, 520);
      await page.mouse.down();
      // Drags 200 px upwards, from 520 to 320, in four steps about a 60 Hz frame apart, so the
      // page sees a moving finger and not a jump.
      for (let i = 1; i <= 4; i++) {
        await page.mouse.move(187, 520 - i * 50);
        await page.waitForTimeout(16);
      }
      await page.mouse.up();
      await page.waitForFunction((n) => (window as unknown as { __bench: { settles: number[] } }).__bench.settles.length >= n, s, { timeout: 10000 });
      // Stops the long-frame count at the settle, before the polling and heap collection below
      // could add frames of their own.
      const { settledAt, upAt } = await page.evaluate(() => {
        const b = (window as unknown as { __bench: { settles: number[]; ups: number[]; swiping: boolean } }).__bench;
        b.swiping = false;
        return { settledAt: b.settles[b.settles.length - 1], upAt: b.ups[b.ups.length - 1] };
      });
      const sample = await measure(page, settledAt, 'window.__feedDev.feed.currentPlayer.controller.element');
      // Moves the origin from the settle to the finger-up, both on the page's clock: up at 5000,
      // settled at 5390 and motion 40 give 430. As motion is cut off at 0, a clip already moving
      // at the settle gets the settle time itself.
      result.samples.push({ ...sample, upToMotion: sample.motion === null ? null : sample.motion + settledAt - upAt, upToSettle: settledAt - upAt });
      if (CHECKPOINTS.includes(s)) {
        result.live[s] = await page.evaluate(() => {
          const list = (window as unknown as { __feedDev: { feed: { playerList: { prepared: boolean; hasPlayer: boolean; controller: { element?: unknown } }[] } } }).__feedDev.feed.playerList;
          return {
            players: list.filter((w) => w.prepared).length,
            elements: list.filter((w) => w.hasPlayer && w.controller.element).length,
            inPage: document.querySelectorAll('video').length,
          };
        });
      }
      // Taken after the sample is complete, so the collection pause doesn't enter this swipe's
      // times.
      if (s === 10 || s === SWIPES) result.heap[s] = await heapUsed(cdp);
      // The viewing time is also when the page can prepare the next item, so a shorter one can
      // change the prepared figures.
      await page.waitForTimeout(VIEW_MS);
    }
    result.longFrames = await page.evaluate(() => (window as unknown as { __bench: { longFrames: number[] } }).__bench.longFrames);
  } finally {
    await close();
  }
  return result;
}

/**
 * The baseline: the same measurement with no feed engine and no finger. With `loaded`, each clip
 * is prepared and awaited before the swap, outside the measured time; `swap` returns the moment
 * that stands in for the settle.
 */
async function runBare(browser: Browser, loaded: boolean): Promise<RunResult> {
  const { page, close } = await newPage(browser);
  const html = readFileSync(join(__dirname, 'bare_feed.html'), 'utf8');
  // Answered under the app's origin without the server knowing the path; the route must exist
  // before the `goto`.
  await page.route(`${ORIGIN}/__bench/bare`, (route) => route.fulfill({ body: html, contentType: 'text/html' }));
  const result: RunResult = { samples: [], live: {}, heap: {}, longFrames: [] };
  try {
    await page.goto(`${ORIGIN}/__bench/bare`);
    await page.evaluate(() => (window as unknown as { bare: { load(): Promise<void> } }).bare.load());
    for (let s = 1; s <= SWIPES; s++) {
      if (loaded) await page.evaluate((k) => (window as unknown as { bare: { prepare(k: number): Promise<void> } }).bare.prepare(k), s);
      const settledAt = await page.evaluate((k) => (window as unknown as { bare: { swap(k: number): number } }).bare.swap(k), s);
      result.samples.push(await measure(page, settledAt, "document.querySelector('#stage video')"));
      await page.waitForTimeout(VIEW_MS);
    }
  } finally {
    await close();
  }
  return result;
}

function stats(values: (number | null)[]): { median: number; p95: number; missing: number } {
  const v = values.filter((x): x is number => x !== null).sort((a, b) => a - b);
  // Nearest rank over the sorted values, without interpolation: for 100 values the median is index
  // 50 and p95 is index 94. With no values the result is NaN.
  const at = (q: number) => (v.length ? v[Math.min(v.length - 1, Math.floor(q * (v.length - 1) + 0.5))] : NaN);
  return { median: at(0.5), p95: at(0.95), missing: values.length - v.length };
}

const ms = (x: number) => `${x.toFixed(1)} ms`;

/**
 * One missing count covers both columns, since a sample lacks picture and motion together.
 */
function row(name: string, r: RunResult): string {
  const p = stats(r.samples.map((s) => s.picture));
  const m = stats(r.samples.map((s) => s.motion));
  const missing = p.missing ? `  (${p.missing} without a frame)` : '';
  return `${name.padEnd(30)} picture ${ms(p.median).padStart(9)} / ${ms(p.p95).padStart(9)}   motion ${ms(m.median).padStart(9)} / ${ms(m.p95).padStart(9)}${missing}`;
}

async function main() {
  const root = join(__dirname, '..');
  const { server, storageServer, ready } = serve({ port: PORT, storagePort: STORAGE_PORT, webRoot: join(root, 'dist'), mediaRoot: join(root, 'dev-server', 'media'), smsCode: '123456' });
  await ready;
  // The autoplay flag matters most for the bare page, which never receives a user gesture.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking', '--no-first-run'],
  });
  try {
    // One run after another, so they don't compete for the processor.
    const prepared = await runFeed(browser, true);
    const cold = await runFeed(browser, false);
    const bareLoaded = await runBare(browser, true);
    const bareCold = await runBare(browser, false);
    // Ratios below 1 mean the first run named is faster.
    const motion = (r: RunResult) => stats(r.samples.map((s) => s.motion)).median;
    console.log(`feed engine: ${SWIPES} swipes over ${ITEMS} clips, 80 ms latency, 20 Mbit/s down; median / p95`);
    console.log(row('window as built', prepared));
    console.log(row('window, no preparation', cold));
    console.log(row('bare <video>, fully loaded', bareLoaded));
    console.log(row('bare <video>, cold', bareCold));
    console.log(`motion prepared / unprepared: ${(motion(prepared) / motion(cold)).toFixed(2)} (bare: ${(motion(bareLoaded) / motion(bareCold)).toFixed(2)})`);
    console.log(`motion prepared / bare loaded: ${(motion(prepared) / motion(bareLoaded)).toFixed(2)}`);
    // The user's wait starts when the finger lifts; the spring's settle (about 390 ms by its constants) is part of it.
    for (const [name, r] of [['window as built', prepared], ['window, no preparation', cold]] as const) {
      // Only the feed runs have a finger-up time, so the bare runs are left out.
      const up = stats(r.samples.map((s) => s.upToMotion ?? null));
      const settle = stats(r.samples.map((s) => s.upToSettle ?? null));
      console.log(
        `${name.padEnd(30)} finger-up -> first moving frame ${ms(up.median).padStart(9)} / ${ms(up.p95).padStart(9)}` +
          `   (finger-up -> settle ${ms(settle.median)}, settle -> first moving frame ${ms(stats(r.samples.map((s) => s.motion)).median)})`,
      );
    }
    for (const s of CHECKPOINTS) {
      // Absent when the run made fewer swipes than the checkpoint.
      const l = prepared.live[s];
      if (l) console.log(`after ${s} swipes: ${l.players} live players (bound ${WINDOW_BOUND}), ${l.elements} <video> elements held, ${l.inPage} in the page`);
    }
    const h10 = prepared.heap[10];
    const hEnd = prepared.heap[SWIPES];
    // Growth relative to swipe 10: 20 MB rising to 22 MB prints 10.0 %. Skipped for runs under 10
    // swipes, which have no first figure.
    if (h10 && hEnd) console.log(`JS heap after 10 swipes ${(h10 / 1048576).toFixed(2)} MB, after ${SWIPES} ${(hEnd / 1048576).toFixed(2)} MB (${(((hEnd - h10) / h10) * 100).toFixed(1)} %)`);
    const long = prepared.longFrames;
    console.log(`long frames (> 50 ms) during swipes: ${long.length}${long.length ? ` (longest ${ms(Math.max(...long))})` : ''}`);
  } finally {
    await browser.close();
    // Both of the stand-in's servers, or the process would wait on the bucket's.
    for (const s of [server, storageServer]) {
      s.close();
      s.closeAllConnections();
    }
  }
}

void main();
