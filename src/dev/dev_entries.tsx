import type { DevEntry } from './dev_entry';
import { openChatEntry } from './open_chat_entry';

/**
 * Screens that end-to-end flows open from the address (`?open=<name>&key=value`) while their
 * opener is not built yet. An entry goes once no flow needs it.
 */
export const devEntries: Record<string, DevEntry> = {
  chat: openChatEntry,
};
