import { config, isLoopbackBase } from '@/config';
import { LogUtils } from '@/utils/log_utils';

/** Opens one screen with the address's arguments (all texts, as given). */
export type DevEntry = (args: Record<string, string>) => void | Promise<unknown>;

/**
 * Only a development build talking to the loopback stand-in opens screens from the address;
 * a release build never does.
 */
export function devEntryEnabled(): boolean {
  return !config.release && isLoopbackBase(config.apiBase);
}

/** The `open` name and the other arguments of an address's query, or null without `open`. */
export function parseDevEntry(search: string): { name: string; args: Record<string, string> } | null {
  const params = new URLSearchParams(search);
  const name = params.get('open');
  if (!name) return null;
  const args: Record<string, string> = {};
  params.forEach((value, key) => {
    if (key !== 'open') args[key] = value;
  });
  return { name, args };
}

/** Runs the entry the address names, once, in the given table. */
export async function openDevEntry(search: string, table: Record<string, DevEntry>): Promise<boolean> {
  const parsed = parseDevEntry(search);
  if (!parsed) return false;
  const entry = Object.prototype.hasOwnProperty.call(table, parsed.name) ? table[parsed.name] : undefined;
  if (!entry) {
    LogUtils.d(`no development entry named ${parsed.name}`);
    return false;
  }
  await entry(parsed.args);
  return true;
}
