import * as Device from 'expo-device';

import type { DeviceInfoSource } from './types';

export function createLocalDeviceInfo(): DeviceInfoSource {
  return {
    async androidInfo() {
      return { release: Device.osVersion, model: Device.modelName, brand: Device.brand };
    },
    async iosInfo() {
      // expo-device exposes no kernel version text; the OS version is the nearest field it has.
      return { systemVersion: Device.osVersion, machine: Device.modelId ?? Device.modelName };
    },
  };
}
