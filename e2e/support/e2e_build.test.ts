/*
 * Tests e2eBuildProblem on throwaway projects in the temp directory, each with one source file
 * and, unless left out, a small web export. File modification times decide whether a build counts
 * as stale, so the last test sets them by hand instead of waiting.
 */
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { e2eBuildProblem } from './e2e_build';

const BASE = 'http://127.0.0.1:4792';

function project(bundleText: string | null) {
  const root = mkdtempSync(join(tmpdir(), 'e2e-build-'));
  mkdirSync(join(root, 'src'));
  // Written before index.html, so the build is not older than its source.
  writeFileSync(join(root, 'src', 'main.tsx'), '');
  const web = join(root, 'dist-e2e');
  // null leaves the export out, which makes the missing index.html the first problem found.
  if (bundleText !== null) {
    mkdirSync(join(web, '_expo'), { recursive: true });
    writeFileSync(join(web, '_expo', 'index.js'), bundleText);
    writeFileSync(join(web, 'index.html'), '');
  }
  return { root, web };
}

describe('the e2e runner refuses a web build it cannot use', () => {
  test('one talking to its stand-in, newer than the sources, is used', () => {
    const { root, web } = project(`const base = "${BASE}";`);
    expect(e2eBuildProblem(BASE, web, root)).toBeNull();
  });

  test.each([
    ['missing', null, /no e2e web build/],
    ['talking to another port', 'const base = "http://127.0.0.1:4780";', /does not talk to http:\/\/127.0.0.1:4792/],
  ])('%s', (_name, bundle, problem) => {
    const { root, web } = project(bundle);
    expect(e2eBuildProblem(BASE, web, root)).toMatch(problem);
  });

  test('older than a source file, though a newer test file does not count', () => {
    const { root, web } = project(`"${BASE}"`);
    // A minute ahead is later than the index.html just written, whatever the file system's time
    // resolution.
    const later = new Date(Date.now() + 60_000);
    writeFileSync(join(root, 'src', 'main.test.tsx'), '');
    utimesSync(join(root, 'src', 'main.test.tsx'), later, later);
    expect(e2eBuildProblem(BASE, web, root)).toBeNull();
    // Same time as the test file had, so only the file's name makes the difference.
    utimesSync(join(root, 'src', 'main.tsx'), later, later);
    expect(e2eBuildProblem(BASE, web, root)).toMatch(/older than the app's sources: run `npm run build:e2e`/);
  });
});
