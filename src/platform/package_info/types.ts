/** The installed app as the platform describes it. */
export interface PackageInfo {
  /** The version name shown to users, e.g. "1.0.0" ("" when the platform has none). */
  version: string;
  /** The build number as text ("" when the platform has none). */
  buildNumber: string;
}

export interface PackageInfoSource {
  get(): Promise<PackageInfo>;
}
