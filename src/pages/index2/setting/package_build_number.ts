import Constants from 'expo-constants';

import { currentOS } from '@/platform/os';

/** The installed build number as text, from the app config the build carries (per platform branch). */
export function packageBuildNumber(): string {
  const config = Constants.expoConfig;
  const value = currentOS() === 'ios' ? config?.ios?.buildNumber : config?.android?.versionCode;
  return value === undefined || value === null ? '' : String(value);
}
