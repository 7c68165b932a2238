/**
 * Start-up figures of the web build in Chromium, against a blank Expo app of the same SDK exported
 * in the same run: the time from navigation to the first screen's content as the page itself marks
 * it, on a first (cold) and a second (warm) visit, on loopback and under a slow phone's conditions;
 * with the JS each visit transferred and parsed and the JS heap after a GC. Loads alternate between
 * the screens so drift on the machine touches all alike. Prints figures only; asserts nothing.
 * Exports both builds itself (bench/out/).
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { loopbackBase } from '../dev-server/src/port';
import { serve, staticFile } from '../dev-server/src/server';
import { sendStatic } from '../dev-server/src/static_files';
import { chromiumPath } from '../e2e/support/chromium';
import { expoExport } from '../scripts/build_web';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 9));
// Ports of its own, so the bench runs beside `npm start` and the e2e runner.
const PORT = Number(process.env.BENCH_PORT ?? 4782);
const STORAGE_PORT = Number(process.env.BENCH_STORAGE_PORT ?? PORT + 1000);
const ROOT = join(__dirname, '..');
const OUT = join(__dirname, 'out');
const MEDIA = join(ROOT, 'dev-server', 'media');
const MARK = 'first-screen';

interface Screen {
  name: string;
  origin: () => string;
  token?: string;
  selector: string;
}

interface Condition {
  name: string;
  cpuRate: number;
  network?: { offline: false; latency: number; downloadThroughput: number; uploadThroughput: number };
}

interface Visit {
  ms: number;
  transferredKb: number;
  parsedKb: number;
  heapMb: number;
}

type Kind = 'cold' | 'warm';

const CONDITIONS: Condition[] = [
  { name: 'loopback', cpuRate: 1 },
  {
    name: '4x CPU, 80 ms / 20 Mbit/s',
    cpuRate: 4,
    network: { offline: false, latency: 80, downloadThroughput: (20e6 / 8) | 0, uploadThroughput: (5e6 / 8) | 0 },
  },
];

let appOrigin = '';
let blankOrigin = '';
const SCREENS: Screen[] = [
  { name: 'blank Expo app', origin: () => blankOrigin, selector: '[data-testid="blank_app"]' },
  { name: 'sign-in page', origin: () => appOrigin, selector: '[data-testid="login_page"]' },
  { name: 'tab bar', origin: () => appOrigin, token: 'dev-token-1001', selector: '[data-testid="tabbar"]' },
];

/**
 * Runs in the page before its scripts: marks the first frame that shows the screen's content
 * (the animation frame after it enters the document, the one that paints it).
 */
function markFirstScreen({ selector, mark }: { selector: string; mark: string }) {
  const check = () => {
    if (!document.querySelector(selector)) return false;
    requestAnimationFrame(() => performance.mark(mark));
    return true;
  };
  const observer = new MutationObserver(() => check() && observer.disconnect());
  observer.observe(document, { childList: true, subtree: true });
}

/** Waits for the page's mark, then reads the JS it fetched (from its resource timings). */
async function readVisit(page: Page, cdp: CDPSession): Promise<Visit> {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, MARK, { timeout: 60_000, polling: 50 });
  const figures = await page.evaluate((mark) => {
    const js = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => new URL(e.name).pathname.endsWith('.js'));
    return {
      ms: performance.getEntriesByName(mark)[0].startTime,
      transferred: js.reduce((sum, e) => sum + e.transferSize, 0),
      parsed: js.reduce((sum, e) => sum + e.decodedBodySize, 0),
    };
  }, MARK);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  return { ms: figures.ms, transferredKb: figures.transferred / 1024, parsedKb: figures.parsed / 1024, heapMb: heap / 1048576 };
}

/** A first visit in a fresh browser context (empty cache), then a second one in the same context. */
async function visitTwice(browser: Browser, screen: Screen, condition: Condition): Promise<Record<Kind, Visit>> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  try {
    // tsx keeps function names through a `__name` helper that serialised page functions call.
    await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
    if (screen.token) await context.addInitScript((t) => localStorage.setItem('mouqi_secret:token', t), screen.token);
    await context.addInitScript(markFirstScreen, { selector: screen.selector, mark: MARK });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpuRate });
    if (condition.network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', condition.network);
    }
    await page.goto(`${screen.origin()}/`, { waitUntil: 'commit' });
    const cold = await readVisit(page, cdp);
    await page.goto(`${screen.origin()}/`, { waitUntil: 'commit' });
    const warm = await readVisit(page, cdp);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

/** The blank app's export, served by the same static rules as the app's. */
function serveBlank(webRoot: string): Promise<Server> {
  const server = createServer((req, res) => {
    const file = staticFile({ webRoot, mediaRoot: MEDIA }, new URL(req.url ?? '/', 'http://x').pathname);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    sendStatic(res, req.headers, webRoot, file);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // Any free port: it only serves files.
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  return sorted.length % 2 ? sorted[Math.floor(mid)] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const round = (x: number) => Math.round(x);

async function main() {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_BASE: loopbackBase(PORT) };
  if (!expoExport(ROOT, join(OUT, 'app'), env) || !expoExport(join(__dirname, 'blank_app'), join(OUT, 'blank'), env)) process.exit(1);

  const standIn = serve({ port: PORT, storagePort: STORAGE_PORT, webRoot: join(OUT, 'app'), mediaRoot: MEDIA, smsCode: '123456' });
  await standIn.ready;
  const blank = await serveBlank(join(OUT, 'blank'));
  appOrigin = loopbackBase(PORT);
  blankOrigin = `http://127.0.0.1:${(blank.address() as AddressInfo).port}`;

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
  const results = new Map<string, Record<Kind, Visit>[]>();
  const keyOf = (condition: Condition, screen: Screen) => `${condition.name}|${screen.name}`;
  try {
    for (const condition of CONDITIONS) {
      // One unrecorded round first: the server compresses each file on its first request.
      for (const screen of SCREENS) await visitTwice(browser, screen, condition);
      for (let i = 0; i < RUNS; i++) {
        for (const screen of SCREENS) {
          const key = keyOf(condition, screen);
          results.set(key, [...(results.get(key) ?? []), await visitTwice(browser, screen, condition)]);
        }
      }
    }
  } finally {
    await browser.close();
    await Promise.all([standIn.server, standIn.storageServer, blank].map(closeServer));
  }

  console.log(`start-up to the first screen's content, ${RUNS} loads of each, alternating; median (min-max)`);
  for (const condition of CONDITIONS) {
    for (const kind of ['cold', 'warm'] as const) {
      console.log(`\n${condition.name}, ${kind === 'cold' ? 'first visit (empty cache)' : 'second visit (cached)'}:`);
      const blankMedian = median(results.get(keyOf(condition, SCREENS[0]))!.map((r) => r[kind].ms));
      for (const screen of SCREENS) {
        const visits = results.get(keyOf(condition, screen))!.map((r) => r[kind]);
        const ms = visits.map((v) => v.ms);
        const ratio = screen === SCREENS[0] ? '' : `  ${(median(ms) / blankMedian).toFixed(2)} x blank`;
        console.log(
          `  ${screen.name.padEnd(15)} ${String(round(median(ms))).padStart(5)} ms (${round(Math.min(...ms))}-${round(Math.max(...ms))})${ratio.padEnd(14)}` +
            `  JS ${round(median(visits.map((v) => v.transferredKb)))} KB transferred, ${round(median(visits.map((v) => v.parsedKb)))} KB parsed;` +
            `  heap after GC ${median(visits.map((v) => v.heapMb)).toFixed(1)} MB`,
        );
      }
    }
  }
}

void main();
