export interface AndroidDeviceInfo {
  release: string | null;
  model: string | null;
  brand: string | null;
}

export interface IosDeviceInfo {
  /** The system name record's version field. */
  systemVersion: string | null;
  /** The system name record's machine field, a hardware model code. */
  machine: string | null;
}

export interface DeviceInfoSource {
  androidInfo(): Promise<AndroidDeviceInfo>;
  iosInfo(): Promise<IosDeviceInfo>;
}
