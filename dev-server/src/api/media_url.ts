import type { ApiContext } from '../app';

/** Seeds keep media as paths; replies carry them as addresses on the host the app called. */
export function mediaUrl(ctx: Pick<ApiContext, 'headers'>, path: unknown): unknown {
  if (typeof path !== 'string' || !path.startsWith('/')) return path;
  return `http://${ctx.headers.host || '127.0.0.1:4780'}${path}`;
}
