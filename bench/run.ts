/**
 * Start-up figures of the web build in Chromium: time from navigation to the first screen and the
 * JS heap once it shows. Prints figures only; nothing is asserted. Needs `npm run build:web` first.
 */
import { chromium } from 'playwright-core';

import { serve } from '../dev-server/src/server';
import { chromiumPath } from '../e2e/support/chromium';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 4780);

async function main() {
  const root = `${__dirname}/..`;
  const { server, storageServer, ready } = serve({ port: PORT, webRoot: `${root}/dist`, mediaRoot: `${root}/dev-server/media`, smsCode: '123456' });
  await ready;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
  const rows: { screen: string; ms: number; heapMb: number }[] = [];
  try {
    for (const [screen, token, selector] of [
      ['sign-in page', '', '[data-testid="login_page"]'],
      ['tab bar', 'dev-token-1001', '[data-testid="tabbar"]'],
    ] as const) {
      for (let i = 0; i < RUNS; i++) {
        const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
        const page = await context.newPage();
        if (token) await page.addInitScript((t) => localStorage.setItem('mouqi_secret:token', t), token);
        const start = Date.now();
        await page.goto(`http://127.0.0.1:${PORT}/`);
        await page.waitForSelector(selector);
        const ms = Date.now() - start;
        const heap = await page.evaluate(() => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0);
        rows.push({ screen, ms, heapMb: +(heap / 1048576).toFixed(1) });
        await context.close();
      }
    }
  } finally {
    await browser.close();
    server.close();
    storageServer.close();
  }
  for (const screen of new Set(rows.map((r) => r.screen))) {
    const of = rows.filter((r) => r.screen === screen);
    const ms = of.map((r) => r.ms).sort((a, b) => a - b);
    console.log(`${screen}: median ${ms[Math.floor(ms.length / 2)]} ms (min ${ms[0]}, max ${ms[ms.length - 1]}), heap ${of[of.length - 1].heapMb} MB`);
  }
}

void main();
