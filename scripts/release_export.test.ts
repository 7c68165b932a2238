/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb } from './build_web';
import { releaseBundleLeaks } from './web_bundle';
import type { Env } from './web_build_env';

/** Every release setting, with values of no real service. */
const RELEASE_ENV = {
  EXPO_PUBLIC_RELEASE: '1',
  EXPO_PUBLIC_API_BASE: 'https://api.release.example',
  EXPO_PUBLIC_RSA_PRIVATE_KEY: 'MIIBreleaseFakeKeyBody0000',
  EXPO_PUBLIC_IM_APP_KEY: '2200000000000000#releasefake',
  EXPO_PUBLIC_WECHAT_APP_ID: 'wx11111111release',
  EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'https://link.release.example/app/',
  EXPO_PUBLIC_OSS_BUCKET: 'release-bucket',
  EXPO_PUBLIC_OSS_REGION_HOST: 'oss-cn-shenzhen.release.example',
  EXPO_PUBLIC_OSS_ACCESS_KEY_ID: 'LTAIreleaseFake000000000',
  EXPO_PUBLIC_OSS_ACCESS_KEY_SECRET: 'releaseFakeSecret0000000000000',
};

/** The environment of an export from a shell: none of jest's own settings, none of this shell's EXPO_PUBLIC_ ones. */
function shellEnv(settings: Record<string, string>): Env {
  // Jest sets NODE_ENV to test and gives each worker an id; passing these on would make the export
  // differ from one started in a shell. Dropping EXPO_PUBLIC_ names keeps a developer's own
  // settings from filling a gap that a test leaves on purpose.
  const env: Env = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (!name.startsWith('EXPO_PUBLIC_') && !['NODE_ENV', 'BABEL_ENV', 'JEST_WORKER_ID'].includes(name)) env[name] = value;
  }
  // The given settings are spread last, so they win over an inherited variable of the same name.
  return { ...env, ...settings };
}

/**
 * Each folder is noted here as it is created, so the cleanup also reaches those of failed tests.
 */
const made: string[] = [];
const outputDir = () => {
  made.push(mkdtempSync(join(tmpdir(), 'release-export-')));
  return made[made.length - 1];
};
// Runs once after the whole file; force keeps a folder that is already gone from raising an error.
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('the release export', () => {
  let errors: string[];
  beforeEach(() => {
    errors = [];
    // Error lines are collected instead of printed, so a test can compare the exact messages; the
    // list starts empty for each test.
    jest.spyOn(console, 'error').mockImplementation((line: unknown) => void errors.push(String(line)));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  // Puts the real console back, so the next beforeEach wraps the original again.
  afterEach(() => jest.restoreAllMocks());

  test('with fake release settings carries no key of the stand-in and no development entry', () => {
    const out = outputDir();
    // This runs a real export, hence the four-minute timeout. The result and the error list are
    // checked first, so a failed export isn't mistaken for a bundle with nothing to report.
    expect(exportWeb('start', { env: shellEnv(RELEASE_ENV), outputDir: out, quiet: true })).toBe(true);
    expect(errors).toEqual([]);
    expect(releaseBundleLeaks(out)).toEqual([]);
  }, 240_000);

  test('without the storage settings stops before exporting and names them', () => {
    // Destructuring takes the four storage settings out; rest keeps the other six, so the message
    // can name nothing but storage.
    const { EXPO_PUBLIC_OSS_BUCKET, EXPO_PUBLIC_OSS_REGION_HOST, EXPO_PUBLIC_OSS_ACCESS_KEY_ID, EXPO_PUBLIC_OSS_ACCESS_KEY_SECRET, ...rest } = RELEASE_ENV;
    const out = outputDir();
    expect(exportWeb('start', { env: shellEnv(rest), outputDir: out, quiet: true })).toBe(false);
    // The region host shares its entry with EXPO_PUBLIC_OSS_ENDPOINT, since either one meets that
    // requirement.
    expect(errors).toEqual([
      'release build (EXPO_PUBLIC_RELEASE=1) is missing settings: EXPO_PUBLIC_OSS_BUCKET, EXPO_PUBLIC_OSS_ACCESS_KEY_ID, EXPO_PUBLIC_OSS_ACCESS_KEY_SECRET, EXPO_PUBLIC_OSS_REGION_HOST or EXPO_PUBLIC_OSS_ENDPOINT',
    ]);
  });

  test('the check finds each development part', () => {
    const out = outputDir();
    mkdirSync(join(out, 'js'));
    // Hand-written files take the place of an export, which keeps this test quick. This one holds
    // both storage values, so a single file must yield two findings.
    writeFileSync(join(out, 'js', 'index-1.js'), 'var k="LTAIdevStandIn0000000000",s="devStandInSecret00000000000000";');
    // Caught twice, once for its text and once for its file name, which the last finding quotes.
    writeFileSync(join(out, 'js', 'dev_entries-2.js'), '"no development entry named "');
    // The comparison is exact, so a finding that is added, dropped or reordered fails here.
    expect(releaseBundleLeaks(out)).toEqual([
      'the stand-in storage key id',
      'the stand-in storage secret',
      'the development entry',
      'a development chunk (dev_entries-2.js)',
    ]);
  });
});
