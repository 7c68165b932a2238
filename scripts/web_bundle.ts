import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { testRsaPrivateKeyBody } from '../app.config';
import { TEST_ACCESS_KEY_ID, TEST_ACCESS_KEY_SECRET } from '../dev-server/src/object_storage';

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

/**
 * What of the development build a release export in `webRoot` still carries: the stand-in's
 * storage keys or RSA key, or the development entry (its chunk or its code). Empty when clean.
 */
export function releaseBundleLeaks(webRoot: string): string[] {
  const files = bundles(webRoot);
  const text = files.map((file) => readFileSync(file, 'utf8')).join('\n');
  const values: [string, string][] = [
    ['the stand-in storage key id', TEST_ACCESS_KEY_ID],
    ['the stand-in storage secret', TEST_ACCESS_KEY_SECRET],
    ['the stand-in RSA private key', testRsaPrivateKeyBody().slice(0, 64)],
    ['the development entry', 'no development entry named'],
  ];
  return [
    ...values.filter(([, value]) => text.includes(value)).map(([what]) => what),
    ...files.filter((file) => basename(file).startsWith('dev_entries')).map((file) => `a development chunk (${basename(file)})`),
  ];
}
