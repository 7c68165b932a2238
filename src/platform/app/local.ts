import { BackHandler } from 'react-native';

import { currentOS } from '@/platform/os';

import type { AppControl } from './types';

export function createLocalAppControl(): AppControl {
  return {
    exitApp() {
      // Only Android lets an app close itself; iOS and the web stay where they are.
      if (currentOS() === 'android') BackHandler.exitApp();
    },
  };
}
