/** Money as integer fen: parsed from and written as "x.yy" texts, never through a float. */

const AMOUNT = /^(0|[1-9]\d{0,11})(?:\.(\d{1,2}))?$/;

/** Fen of a yuan text with at most two decimals, or null for anything else ("", "1e3", "-5", "1.234"). */
export function parseFen(text: string | undefined): number | null {
  const m = AMOUNT.exec(text ?? '');
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

export function formatFen(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

export const WITHDRAW_STEP_FEN = 10 * 100;
export const WITHDRAW_MAX_FEN = 1000 * 100;

/** Why a withdrawal of `amount` from `balanceFen` is refused, or null when it may go ahead. */
export function withdrawalRefusal(amount: string | undefined, balanceFen: number): string | null {
  const fen = parseFen(amount);
  if (fen === null || fen <= 0 || fen % WITHDRAW_STEP_FEN !== 0) return '请输入10 的整数倍';
  if (fen > WITHDRAW_MAX_FEN) return '每次最多不超过 1000 元';
  if (fen > balanceFen) return '可提现余额不足';
  return null;
}
