import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import type { Page } from '@playwright/test';

import { E2E_WEB_ROOT } from './e2e_build';

const ROOT = join(__dirname, '..', '..');

/** The JS files the page fetches from now on, as paths of the export. */
export function recordScripts(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname.endsWith('.js')) scripts.push(url.pathname);
  });
  return scripts;
}

/** The sources one exported chunk was built from (its source map names them from the project's root). */
export function chunkSources(chunkPath: string): string[] {
  const map = join(E2E_WEB_ROOT, `${chunkPath}.map`);
  if (!existsSync(map)) throw new Error(`${chunkPath} has no source map: run \`npm run build:e2e\` again`);
  const { sources } = JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] };
  return sources.map((s) => s.replace(/^\/+/, ''));
}

/** The page modules that load only when first opened: what the lazy tables' `import()`s name. */
export function lazyPageModules(): string[] {
  return ['src/pages/lazy_pages.ts', 'src/pages/index2/me_page_targets.ts'].flatMap((table) => {
    const text = readFileSync(join(ROOT, table), 'utf8');
    return [...text.matchAll(/import\('(\.[^']+)'\)/g)].map((m) => relative(ROOT, join(dirname(join(ROOT, table)), m[1])));
  });
}

/** A source's module name: its path without the platform suffix and extension. */
export function moduleOf(source: string): string {
  return source.replace(/(\.web|\.native)?\.[jt]sx?$/, '');
}
