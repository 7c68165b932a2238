import Constants from 'expo-constants';

import { currentOS } from '@/platform/os';

import type { PackageInfo } from './types';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** What the app config the build carries says, on the branch the app follows. */
export function appConfigPackageInfo(): PackageInfo {
  const config = Constants.expoConfig;
  const build = currentOS() === 'ios' ? config?.ios?.buildNumber : config?.android?.versionCode;
  return { version: text(config?.version), buildNumber: text(build) };
}
