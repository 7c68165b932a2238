/*
 * Reads version and build number through expo-application, each falling back to the app config on
 * its own when the native value is null, so the two can come from different sources.
 */
import * as Application from 'expo-application';

import { appConfigPackageInfo } from './app_config_info';
import type { PackageInfoSource } from './types';

/** Phones: the installed package's own version name and build number. */
export function createLocalPackageInfo(): PackageInfoSource {
  return {
    async get() {
      const fallback = appConfigPackageInfo();
      return {
        version: Application.nativeApplicationVersion ?? fallback.version,
        buildNumber: Application.nativeBuildVersion ?? fallback.buildNumber,
      };
    },
  };
}
