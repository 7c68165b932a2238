/** The flags of each feed tab: 1 same city, 2 goddesses (gods for a woman), 3 nearby. */
const FLAGS: Record<number, { is_goddess: number; is_neal: number; is_city: number }> = {
  1: { is_goddess: 0, is_neal: 0, is_city: 1 },
  2: { is_goddess: 1, is_neal: 0, is_city: 0 },
  3: { is_goddess: 0, is_neal: 1, is_city: 0 },
};

export const FEED_PAGE_SIZE = 20;

/**
 * The parameters of a feed request, in order. No page number is sent: the server chooses each
 * batch. The same-city tab's next batches add `is_new` 0; any other type sends no flags.
 */
export function lumoParams(type: number, { next }: { next: boolean }): Record<string, unknown> {
  const flags = FLAGS[type];
  if (!flags) return { pageNum: FEED_PAGE_SIZE };
  if (next && type === 1) return { is_goddess: flags.is_goddess, is_new: 0, is_neal: flags.is_neal, is_city: flags.is_city, pageNum: FEED_PAGE_SIZE };
  return { ...flags, pageNum: FEED_PAGE_SIZE };
}

/** A site switch's value read as an integer from its text; anything else (absent included) is null. */
export function readSwitch(data: unknown): number | null {
  if (data === undefined || data === null) return null;
  const text = String(data);
  return /^-?\d+$/.test(text) ? Number(text) : null;
}
