import { Navigator } from '@/nav/navigator';

import type { DevEntry } from './dev_entry';
import { MediaCheckScreen } from './media_check_screen';

/**
 * Screens that end-to-end flows open from the address (`?open=<name>&key=value`) while their
 * opener is not built yet. An entry goes once no flow needs it.
 */
export const devEntries: Record<string, DevEntry> = {
  /** The shared picker, viewer, compressor and uploader; no screen of the app uploads yet. */
  media_check: () => Navigator.push(<MediaCheckScreen />),
};
