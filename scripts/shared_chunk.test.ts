import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { deferSharedChunk } from './shared_chunk';

const COMMON = '/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js';
const page = (scripts: string) => `<html>\n  <head>\n    <title>t</title>\n  </head>\n  <body>\n  ${scripts}\n</body>\n</html>`;
const script = (src: string) => `<script src="${src}" defer></script>`;

test("the export's common chunk leaves the page's scripts for a <meta> naming it", () => {
  const dir = mkdtempSync(join(tmpdir(), 'export-'));
  const runtime = script('/_expo/static/js/web/__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb.js');
  const entry = script('/_expo/static/js/web/index-43a79d96fd2aa0879c1adb32fed4c3b9.js');
  writeFileSync(join(dir, 'index.html'), page(runtime + script(COMMON) + entry));
  expect(deferSharedChunk(dir)).toBe(COMMON);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  expect(html).toContain(`<meta name="shared-chunk" content="${COMMON}" />\n  </head>`);
  expect(html).toContain(runtime + entry);
  expect(html).not.toContain(script(COMMON));
});

test('an export without a common chunk is left as it is', () => {
  const dir = mkdtempSync(join(tmpdir(), 'export-'));
  const html = page(script('/_expo/static/js/web/index-33fcbcf399276c211c8e042eff5e072f.js'));
  writeFileSync(join(dir, 'index.html'), html);
  expect(deferSharedChunk(dir)).toBeNull();
  expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(html);
});
