/** Holdings shown on one page of the table; a longer portfolio is paged. */
export const HOLDINGS_PAGE_SIZE = 50;

/** The number of pages of `count` holdings; one at least. */
export function holdingsPageCount(count: number): number {
  return Math.max(1, Math.ceil(count / HOLDINGS_PAGE_SIZE));
}

/** The rows of page `page` (from 1, held within the pages there are). */
export function holdingsPage<T>(rows: readonly T[], page: number): { rows: T[]; page: number } {
  const shown = Math.min(Math.max(1, page), holdingsPageCount(rows.length));
  return {
    rows: rows.slice((shown - 1) * HOLDINGS_PAGE_SIZE, shown * HOLDINGS_PAGE_SIZE),
    page: shown,
  };
}
