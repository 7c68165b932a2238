import type { ApiContext } from '../app';

/** A query value that is an integer, else `fallback`. */
export function intParam(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && Number.isInteger(n) ? n : fallback;
}

/** Where the asked-for page starts and how many rows it holds: `page` from 1, `pageNum` rows (10 by default). */
export function pageWindow(query: Record<string, string>): { from: number; size: number } {
  const page = Math.max(1, intParam(query.page, 1));
  const size = Math.max(1, intParam(query.pageNum, 10));
  return { from: (page - 1) * size, size };
}

/** The rows of the page that the call asks for. */
export function pageOf<T>(ctx: Pick<ApiContext, 'query'>, rows: T[]): T[] {
  const { from, size } = pageWindow(ctx.query);
  return rows.slice(from, from + size);
}
