import type { ApiContext } from '../app';

function int(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && Number.isInteger(n) ? n : fallback;
}

/** The `page` (from 1) of `pageNum` rows (10 by default) that the call asks for. */
export function pageOf<T>(ctx: Pick<ApiContext, 'query'>, rows: T[]): T[] {
  const page = Math.max(1, int(ctx.query.page, 1));
  const pageNum = Math.max(1, int(ctx.query.pageNum, 10));
  return rows.slice((page - 1) * pageNum, page * pageNum);
}
