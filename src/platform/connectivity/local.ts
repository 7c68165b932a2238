/*
 * Answers whether the device is connected from expo-network's current state.
 */
import * as Network from 'expo-network';

import type { Connectivity } from './types';

export function createLocalConnectivity(): Connectivity {
  return {
    async hasConnection() {
      const state = await Network.getNetworkStateAsync();
      // An undefined isConnected counts as connected.
      return state.isConnected !== false;
    },
  };
}
