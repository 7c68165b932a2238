/*
 * Installs a fake document and bundle loader on the global object, lets deferSharedChunk wrap that
 * loader, and checks the order in which paths are requested.
 */
import { deferSharedChunk } from './shared_chunk.web';

const SHARED = '/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js';
const KEY = '__loadBundleAsync';
const g = globalThis as unknown as Record<string, unknown>;

describe('the shared chunk loads with the first lazy chunk', () => {
  let loads: string[];
  let failing: Set<string>;
  // Taken before any test replaces the globals, so afterEach can put them back.
  const saved = { document: g.document, loader: g[KEY] };
  beforeEach(() => {
    loads = [];
    failing = new Set();
    g.document = { querySelector: () => ({ getAttribute: () => SHARED }) };
    g[KEY] = async (path: string) => {
      loads.push(path);
      if (failing.has(path)) throw new Error(`cannot load ${path}`);
    };
    // Has to come after both globals are set: the function reads them once and returns early if
    // either is missing.
    deferSharedChunk();
  });
  afterEach(() => {
    g.document = saved.document;
    g[KEY] = saved.loader;
  });
  const load = (path: string) => (g[KEY] as (p: string) => Promise<void>)(path);

  test('once, beside the first chunk asked for', async () => {
    await load('/a.js');
    await load('/b.js');
    expect(loads).toEqual([SHARED, '/a.js', '/b.js']);
  });

  test('a failed load of it fails that chunk and is tried again with the next', async () => {
    failing.add(SHARED);
    await expect(load('/a.js')).rejects.toThrow(`cannot load ${SHARED}`);
    failing.clear();
    await load('/a.js');
    // The failed round still requested /a.js, since both loads start together.
    expect(loads).toEqual([SHARED, '/a.js', SHARED, '/a.js']);
  });
});
