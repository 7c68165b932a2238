import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SEED_DIR } from './state';

export const MEDIA_DIR = join(__dirname, '..', 'media');
// A seed value may list several addresses joined by "|" (an album's pictures).
const MEDIA = /\/media\/([^"|]+)/g;

/** Every file under /media/ that a seed record names (an avatar, a photo), relative to MEDIA_DIR. */
export function seededMedia(): string[] {
  const names = readdirSync(SEED_DIR)
    .filter((file) => file.endsWith('.json'))
    .flatMap((file) => [...readFileSync(join(SEED_DIR, file), 'utf8').matchAll(MEDIA)].map((m) => m[1]));
  return [...new Set(names)].sort();
}
