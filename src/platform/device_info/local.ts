import type { DeviceInfoSource } from './types';

/** expo-device loads on first use: only the tab bar's upload asks, never the sign-in page. */
const device = () => import('expo-device');

export function createLocalDeviceInfo(): DeviceInfoSource {
  return {
    async androidInfo() {
      const Device = await device();
      return { release: Device.osVersion, model: Device.modelName, brand: Device.brand };
    },
    async iosInfo() {
      const Device = await device();
      // expo-device exposes no kernel version text; the OS version is the nearest field it has.
      return { systemVersion: Device.osVersion, machine: Device.modelId ?? Device.modelName };
    },
  };
}
