import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

function bundles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return bundles(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

/** Whether the web export in `webRoot` talks to `apiBase` (its settings are inlined as strings). */
export function bundleTalksTo(webRoot: string, apiBase: string): boolean {
  return bundles(webRoot).some((file) => readFileSync(file, 'utf8').includes(`"${apiBase}"`));
}
