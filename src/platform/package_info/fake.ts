import type { PackageInfo, PackageInfoSource } from './types';

export interface FakePackageInfo {
  source: PackageInfoSource;
  /** What the next `get` answers; a test may change it at any time. */
  info: PackageInfo;
  /** Holds every answer until `release` (the platform has not answered yet). */
  hold(): void;
  release(): void;
}

export function createFakePackageInfo(info: PackageInfo = { version: '1.0.0', buildNumber: '1' }): FakePackageInfo {
  let held: (() => void)[] | null = null;
  const fake: FakePackageInfo = {
    info,
    source: {
      get: async () => {
        if (held) await new Promise<void>((r) => held?.push(r));
        return { ...fake.info };
      },
    },
    hold() {
      held ??= [];
    },
    release() {
      const waiting = held ?? [];
      held = null;
      for (const r of waiting) r();
    },
  };
  return fake;
}
