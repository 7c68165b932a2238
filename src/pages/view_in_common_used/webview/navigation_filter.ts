import { Linking } from 'react-native';

import { LogUtils } from '@/utils/log_utils';

import { navigationDecision, type WebViewPolicy } from './web_navigation';

/**
 * Applies the navigation filter to one navigation of the web view; true lets the view load it.
 * Only a top-level navigation may open the system browser: a frame inside a page may not.
 */
export function followNavigation(url: string, policy: WebViewPolicy, topFrame = true): boolean {
  const decision = navigationDecision(url, policy);
  if (decision === 'allow') {
    LogUtils.d(`web view: allowing navigation to ${url}`);
    return true;
  }
  if (decision === 'open-external' && topFrame) {
    LogUtils.d(`web view: opening ${url} in the browser`);
    Linking.openURL(url).catch(() => LogUtils.d(`web view: no browser for ${url}`));
    return false;
  }
  LogUtils.d(`web view: blocking navigation to ${url}`);
  return false;
}
