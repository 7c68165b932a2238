// First step of `npm test`: provides the browser the e2e flows drive before any slow step runs,
// the way Playwright's `install --with-deps` does, but from Debian's packages.
import { execFileSync, spawnSync } from 'node:child_process';

import { findChromium } from '../e2e/support/chromium';

export const BROWSER_PACKAGES = ['chromium', 'fonts-noto-cjk'] as const;

export interface Machine {
  chromium(): string | null;
  /** Whether a Debian package is installed; null where there is no dpkg. */
  hasPackage(name: string): boolean | null;
  hasAptGet(): boolean;
  isRoot(): boolean;
  /** Runs a command with its output shown; false when it fails. */
  run(command: string, args: string[]): boolean;
}

/** The Debian packages to install: both when Chromium is missing, the CJK fonts alone when only they are. */
export function missingPackages(machine: Machine): string[] {
  if (!machine.chromium()) return [...BROWSER_PACKAGES];
  return machine.hasPackage('fonts-noto-cjk') === false ? ['fonts-noto-cjk'] : [];
}

/** Installs what is missing; the returned line, if any, is why the tests cannot go on. */
export function ensureBrowser(machine: Machine): string | null {
  const missing = missingPackages(machine);
  if (missing.length === 0) return null;
  const install = `apt-get install -y ${missing.join(' ')}`;
  const what = missing.includes('chromium') ? 'Chromium for the e2e flows is missing' : 'the CJK fonts for the e2e flows are missing';
  if (!machine.hasAptGet()) return `${what}: install Chromium and set CHROMIUM_PATH to it`;
  if (!machine.isRoot()) return `${what}: run \`sudo apt-get update && sudo ${install}\``;
  if (!machine.run('apt-get', ['update']) || !machine.run('apt-get', ['install', '-y', ...missing])) {
    return `installing ${missing.join(' ')} failed: run \`apt-get update && ${install}\` and look at its output`;
  }
  return machine.chromium() ? null : 'Chromium is still not found after installing it: set CHROMIUM_PATH';
}

const thisMachine: Machine = {
  chromium: () => findChromium(),
  hasPackage(name) {
    try {
      return execFileSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).includes('ok installed');
    } catch (e) {
      return (e as NodeJS.ErrnoException).code === 'ENOENT' ? null : false;
    }
  },
  hasAptGet: () => spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0,
  isRoot: () => process.getuid?.() === 0,
  run(command, args) {
    console.log(`$ ${command} ${args.join(' ')}`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    return spawnSync(command, args, { stdio: 'inherit', env }).status === 0;
  },
};

if (require.main === module) {
  const problem = ensureBrowser(thisMachine);
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}
