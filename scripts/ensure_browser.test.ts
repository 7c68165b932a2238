/*
 * Checks ensureBrowser and missingPackages against an in-memory Machine, so no real package
 * manager is touched. The fake run adds to the same set of packages that the fake lookups read, so
 * a successful install is seen by the Chromium check that follows it. Command lines are recorded
 * in order, which lets a test assert both the returned message and what was run before it.
 */
import { ensureBrowser, missingPackages, type Machine } from './ensure_browser';

/** A machine whose packages appear once installed; records the commands it was asked to run. */
interface Options {
  chromium?: boolean;
  fonts?: boolean | null;
  root?: boolean;
  apt?: boolean;
  installFails?: boolean;
}

function machine(options: Options) {
  const installed = new Set<string>([...(options.chromium ? ['chromium'] : []), ...(options.fonts ? ['fonts-noto-cjk'] : [])]);
  const ran: string[] = [];
  const m: Machine = {
    chromium: () => (installed.has('chromium') ? '/usr/bin/chromium' : null),
    // fonts: null models a machine without dpkg: the answer is null, not false, and
    // missingPackages asks for the fonts only on false.
    hasPackage: (name) => (options.fonts === null ? null : installed.has(name)),
    // The defaults describe a root user with apt-get, so a case names only what differs; ?? keeps
    // an explicit false.
    hasAptGet: () => options.apt ?? true,
    isRoot: () => options.root ?? true,
    run(command, args) {
      ran.push([command, ...args].join(' '));
      if (options.installFails && args[0] === 'install') return false;
      // args is ['install', '-y', ...packages], so slice(2) leaves just the package names.
      if (args[0] === 'install') args.slice(2).forEach((p) => installed.add(p));
      return true;
    },
  };
  return { m, ran };
}

describe('providing the browser before the tests', () => {
  test('nothing is run when Chromium and the CJK fonts are there', () => {
    const { m, ran } = machine({ chromium: true, fonts: true });
    expect(ensureBrowser(m)).toBeNull();
    expect(ran).toEqual([]);
  });

  test('as root, a missing Chromium is installed with the fonts, after apt-get update', () => {
    const { m, ran } = machine({ chromium: false, fonts: false });
    expect(ensureBrowser(m)).toBeNull();
    expect(ran).toEqual(['apt-get update', 'apt-get install -y chromium fonts-noto-cjk']);
  });

  test('only the fonts when Chromium is there without them', () => {
    const { m } = machine({ chromium: true, fonts: false });
    expect(missingPackages(m)).toEqual(['fonts-noto-cjk']);
  });

  test('a configured Chromium on a machine without dpkg needs nothing', () => {
    const { m } = machine({ chromium: true, fonts: null });
    expect(missingPackages(m)).toEqual([]);
  });

  test.each<[Options, string]>([
    [{ root: false }, 'Chromium for the e2e flows is missing: run `sudo apt-get update && sudo apt-get install -y chromium fonts-noto-cjk`'],
    [{ apt: false }, 'Chromium for the e2e flows is missing: install Chromium and set CHROMIUM_PATH to it'],
    [{ installFails: true }, 'installing chromium fonts-noto-cjk failed: run `apt-get update && apt-get install -y chromium fonts-noto-cjk` and look at its output'],
  ])('otherwise it stops at once with one line: %o', (options, line) => {
    const { m, ran } = machine({ chromium: false, fonts: false, ...options });
    expect(ensureBrowser(m)).toBe(line);
    // A failed install has already run both commands; the other two cases must return before
    // running anything.
    if (!options.installFails) expect(ran).toEqual([]);
  });
});
