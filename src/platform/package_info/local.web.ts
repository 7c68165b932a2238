import { appConfigPackageInfo } from './app_config_info';
import type { PackageInfoSource } from './types';

/** The web has no installed package: the app config the build carries stands in for it. */
export function createLocalPackageInfo(): PackageInfoSource {
  return { get: async () => appConfigPackageInfo() };
}
