import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { bundleTalksTo } from '../../scripts/web_bundle';

const ROOT = join(__dirname, '..', '..');
export const E2E_WEB_ROOT = join(ROOT, 'dist-e2e');
/** What goes into the bundle; tests and e2e flows do not. */
const SOURCES = ['src', 'packages', 'assets', 'index.ts', 'app.config.ts'];

function newestSource(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return /\.test\.[jt]sx?$/.test(path) ? 0 : stat.mtimeMs;
  return readdirSync(path)
    .filter((name) => name !== 'node_modules')
    .reduce((newest, name) => Math.max(newest, newestSource(join(path, name))), 0);
}

/**
 * Why the e2e web build cannot be used for a stand-in at `apiBase`, or null when it can: it must
 * exist, talk to that address and be newer than the app's sources.
 */
export function e2eBuildProblem(apiBase: string, webRoot = E2E_WEB_ROOT, root = ROOT): string | null {
  const index = join(webRoot, 'index.html');
  const rebuild = '`npm run build:e2e` (with the same E2E_PORT)';
  if (!existsSync(index)) return `no e2e web build in ${webRoot}: run ${rebuild}`;
  if (!bundleTalksTo(webRoot, apiBase)) {
    return `the e2e web build does not talk to ${apiBase}: run ${rebuild}`;
  }
  const built = statSync(index).mtimeMs;
  if (SOURCES.some((path) => newestSource(join(root, path)) > built)) return `the e2e web build is older than the app's sources: run ${rebuild}`;
  return null;
}
