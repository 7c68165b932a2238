/*
 * Runs the `*.e2e.ts` flows one at a time against a server that Playwright starts itself, with the
 * server's port, the browser's base address and the web build check settled while this module
 * loads.
 */
import { defineConfig } from '@playwright/test';

import { e2ePort, loopbackBase } from './dev-server/src/port';
import { chromiumPath } from './e2e/support/chromium';
import { E2E_WEB_ROOT, e2eBuildProblem } from './e2e/support/e2e_build';

// Its own stand-in on its own port (E2E_PORT, 4781 by default), so the flows run beside `npm start`.
const PORT = e2ePort(process.env);
const BASE = loopbackBase(PORT);

/**
 * With `||`, an empty EXPO_PUBLIC_API_BASE falls back to BASE just as an unset one does.
 */
const problem = e2eBuildProblem(process.env.EXPO_PUBLIC_API_BASE || BASE);
if (problem) {
  console.error(problem);
  // Exiting here ends the run before the config is exported, so no flow runs against a build that
  // has a reported problem.
  process.exit(1);
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: BASE,
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] },
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx dev-server/src/main.ts',
    url: `${BASE}/__test/state`,
    env: { PORT: String(PORT), WEB_ROOT: E2E_WEB_ROOT, STANDIN_TEST_CONTROLS: '1' },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
