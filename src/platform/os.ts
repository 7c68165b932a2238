import { Platform } from 'react-native';

import { config } from '@/config';

export type AppOS = 'android' | 'ios' | 'web';

function detect(): AppOS {
  const forced = config.platformOverride;
  if (forced === 'android' || forced === 'ios' || forced === 'web') return forced;
  return Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web';
}

let current: AppOS = detect();

/** The platform branch the app follows; tests and development builds can switch it. */
export function currentOS(): AppOS {
  return current;
}

export function setCurrentOS(os: AppOS): void {
  current = os;
}
