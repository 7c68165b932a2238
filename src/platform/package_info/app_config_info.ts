import Constants from 'expo-constants';

import { currentOS } from '@/platform/os';

import type { PackageInfo } from './types';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** What the app config the build carries says, on the branch the app follows. */
export function appConfigPackageInfo(): PackageInfo {
  const config = Constants.expoConfig;
  const ios = currentOS() === 'ios';
  // The web's copy of the config has no `ios` or `android`: `extra` carries the numbers there.
  const extra = config?.extra?.buildNumbers as { ios?: unknown; android?: unknown } | undefined;
  const build = (ios ? config?.ios?.buildNumber : config?.android?.versionCode) ?? (ios ? extra?.ios : extra?.android);
  return { version: text(config?.version), buildNumber: text(build) };
}
