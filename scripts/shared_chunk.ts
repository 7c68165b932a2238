import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Must match the name the app reads (src/platform/chunks/shared_chunk.web.ts). */
const META = 'shared-chunk';

/**
 * Turns the export page's <script> of Metro's common chunk (the modules lazy chunks share) into a
 * <meta> naming it, which the app loads before its first lazy chunk. Returns the chunk's address,
 * or null when the export has none.
 */
export function deferSharedChunk(outputDir: string): string | null {
  const page = join(outputDir, 'index.html');
  if (!existsSync(page)) return null;
  const html = readFileSync(page, 'utf8');
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (!tag) return null;
  writeFileSync(page, html.replace(tag[0], '').replace('</head>', `  <meta name="${META}" content="${tag[1]}" />\n  </head>`));
  return tag[1];
}
