/**
 * Start-up figures of the web build in Chromium, against a blank Expo app of the same SDK exported
 * in the same run: time from navigation to the first screen, the JS it loaded, and the JS heap
 * once it shows. Prints figures only; nothing is asserted. Exports both builds itself (bench/out/).
 */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { loopbackBase } from '../dev-server/src/port';
import { serve } from '../dev-server/src/server';
import { chromiumPath } from '../e2e/support/chromium';
import { expoExport } from '../scripts/build_web';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// Ports of their own, so the bench runs beside `npm start` and the e2e runner.
const PORT = Number(process.env.BENCH_PORT ?? 4782);
const BLANK_PORT = PORT + 1;
const ROOT = join(__dirname, '..');
const OUT = join(__dirname, 'out');

interface Screen {
  name: string;
  port: number;
  token?: string;
  selector: string;
}

interface Run {
  ms: number;
  jsKb: number;
  heapMb: number;
}

const SCREENS: Screen[] = [
  { name: 'blank Expo app', port: BLANK_PORT, selector: '[data-testid="blank_app"]' },
  { name: 'sign-in page', port: PORT, selector: '[data-testid="login_page"]' },
  { name: 'tab bar', port: PORT, token: 'dev-token-1001', selector: '[data-testid="tabbar"]' },
];

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    return e.isDirectory() ? jsFiles(path) : e.name.endsWith('.js') ? [path] : [];
  });
}

const kb = (bytes: number) => Math.round(bytes / 1024);

async function measure(browser: Browser, screen: Screen): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  let jsBytes = 0;
  page.on('response', (res) => {
    if (res.url().endsWith('.js')) void res.body().then((b) => (jsBytes += b.length), () => {});
  });
  if (screen.token) await page.addInitScript((t) => localStorage.setItem('mouqi_secret:token', t), screen.token);
  const start = Date.now();
  await page.goto(`http://127.0.0.1:${screen.port}/`);
  await page.waitForSelector(screen.selector);
  const ms = Date.now() - start;
  const heap = await page.evaluate(() => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0);
  await context.close();
  return { ms, jsKb: kb(jsBytes), heapMb: +(heap / 1048576).toFixed(1) };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_BASE: loopbackBase(PORT) };
  if (!expoExport(ROOT, join(OUT, 'app'), env) || !expoExport(join(__dirname, 'blank_app'), join(OUT, 'blank'), env)) process.exit(1);

  const servers = [
    serve({ port: PORT, webRoot: join(OUT, 'app'), mediaRoot: join(ROOT, 'dev-server', 'media'), smsCode: '123456' }),
    serve({ port: BLANK_PORT, webRoot: join(OUT, 'blank'), mediaRoot: join(ROOT, 'dev-server', 'media'), smsCode: '123456' }),
  ];
  await Promise.all(servers.map((s) => s.ready));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
  const runs = new Map<string, Run[]>();
  try {
    // Warm-up, then the screens in turn so drift on the machine touches all alike.
    for (const screen of SCREENS) await measure(browser, screen);
    for (let i = 0; i < RUNS; i++) {
      for (const screen of SCREENS) runs.set(screen.name, [...(runs.get(screen.name) ?? []), await measure(browser, screen)]);
    }
  } finally {
    await browser.close();
    servers.forEach((s) => {
      s.server.close();
      s.storageServer.close();
    });
  }

  for (const [name, dir] of [['app', 'app'], ['blank Expo app', 'blank']]) {
    const files = jsFiles(join(OUT, dir));
    const total = files.reduce((sum, f) => sum + statSync(f).size, 0);
    console.log(`${name} export: ${kb(total)} KB of JS in ${files.length} file(s)`);
  }
  const blank = median(runs.get('blank Expo app')!.map((r) => r.ms));
  for (const screen of SCREENS) {
    const of = runs.get(screen.name)!;
    const ms = median(of.map((r) => r.ms));
    const ratio = screen.port === PORT ? `, ${(ms / blank).toFixed(2)} x the blank app` : '';
    console.log(
      `${screen.name}: median ${ms} ms (min ${Math.min(...of.map((r) => r.ms))}, max ${Math.max(...of.map((r) => r.ms))})${ratio}; ` +
        `${of[of.length - 1].jsKb} KB of JS loaded, heap ${of[of.length - 1].heapMb} MB`,
    );
  }
}

void main();
