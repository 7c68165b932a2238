/**
 * Metro's web export puts every module that two lazy chunks share into one common chunk, and its
 * page loads that chunk beside the entry although no first screen runs it. The export step
 * (`scripts/shared_chunk.ts`) turns its <script> into a <meta> that names it; this loads it before
 * the first lazy chunk instead, so it arrives with the first screen that needs it.
 */
type Loader = (path: unknown) => Promise<void>;

export const SHARED_CHUNK_META = 'shared-chunk';

export function deferSharedChunk(): void {
  const url = typeof document === 'undefined' ? null : document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  const g = globalThis as unknown as Record<string, Loader | undefined> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = g[key];
  if (!url || !load) return;
  let shared: Promise<void> | null = null;
  g[key] = async (path) => {
    // A chunk only defines its modules, so both can arrive in either order; a failed shared load
    // is tried again with the next lazy chunk.
    shared ??= load(url).catch((e: unknown) => {
      shared = null;
      throw e;
    });
    await Promise.all([shared, load(path)]);
  };
}
