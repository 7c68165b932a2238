import { BackHandler } from 'react-native';

import type { SystemBack } from './types';

/**
 * Phones: the back key through BackHandler, which also runs handlers last added first. The
 * navigation container adds its own handler that closes the top route, so no closer is kept here.
 */
export function createLocalSystemBack(): SystemBack {
  return {
    addListener: (handler) => BackHandler.addEventListener('hardwareBackPress', handler),
    setRouteCloser: () => {},
  };
}
