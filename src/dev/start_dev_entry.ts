import { whenNavigatorReady } from '@/nav/navigator';
import { LogUtils } from '@/utils/log_utils';

import { devEntryEnabled, openDevEntry } from './dev_entry';

/** After the first screen shows, opens the screen the web address names (development only). */
export function startDevEntry(): void {
  if (!devEntryEnabled() || typeof window === 'undefined' || !window.location?.search) return;
  const search = window.location.search;
  void whenNavigatorReady()
    // The table is loaded only when an address asks for it.
    .then(() => import('./dev_entries'))
    .then(({ devEntries }) => openDevEntry(search, devEntries))
    .catch((e) => LogUtils.d(`development entry failed: ${e instanceof Error ? e.message : String(e)}`));
}
