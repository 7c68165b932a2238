import { platform } from '@/platform/registry';

/**
 * The persistent key-value store with an in-memory mirror, so a read right after an unawaited
 * write sees the new value. Values are texts or booleans, kept as JSON text on the device.
 */
type Value = string | boolean;

let mirror: Map<string, Value> | null = null;
let loading: Promise<Map<string, Value>> | null = null;

function decode(raw: string): Value | undefined {
  try {
    const v = JSON.parse(raw);
    return typeof v === 'string' || typeof v === 'boolean' ? v : undefined;
  } catch {
    return undefined;
  }
}

async function load(): Promise<Map<string, Value>> {
  const all = await platform().keyValue.loadAll();
  const m = new Map<string, Value>();
  for (const [k, raw] of Object.entries(all)) {
    const v = decode(raw);
    if (v !== undefined) m.set(k, v);
  }
  mirror = m;
  return m;
}

export const SPStore = {
  /** Loads the device store once; every operation waits for it. */
  ready(): Promise<Map<string, Value>> {
    if (mirror) return Promise.resolve(mirror);
    if (!loading) loading = load().finally(() => (loading = null));
    return loading;
  },

  async getString(key: string): Promise<string | undefined> {
    const v = (await SPStore.ready()).get(key);
    return typeof v === 'string' ? v : undefined;
  },

  async getBool(key: string): Promise<boolean | undefined> {
    const v = (await SPStore.ready()).get(key);
    return typeof v === 'boolean' ? v : undefined;
  },

  /** The mirror changes at once; the result is the device write's outcome, false when the store fails. */
  async set(key: string, value: Value): Promise<boolean> {
    try {
      (await SPStore.ready()).set(key, value);
      await platform().keyValue.setItem(key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  },

  async clear(): Promise<void> {
    (await SPStore.ready()).clear();
    await platform().keyValue.clear();
  },

  /** Tests swap the device backend; the mirror is reloaded from it. */
  resetForTests(): void {
    mirror = null;
    loading = null;
  },
};

export const SPUtil = {
  /** Stores a text; the write is started and not waited for. */
  set(key: string, value: string): void {
    void SPStore.set(key, value);
  },
  async getString(key: string): Promise<string> {
    return (await SPStore.getString(key)) ?? '';
  },
};
