/**
 * The number of pages of a listing: the total over the page size rounded up, and at
 * least one, so an empty or unknown listing still has page 1.
 */
export function pageCount(total: number | undefined, pageSize: number | undefined): number {
  if (total === undefined || pageSize === undefined) return 1;
  if (!Number.isFinite(total) || total <= 0 || !Number.isFinite(pageSize) || pageSize <= 0) {
    return 1;
  }
  return Math.ceil(total / pageSize);
}

/** A page number kept within 1 and the page count, fractions cut off; 1 for no number. */
export function clampPage(page: number, pages: number): number {
  if (!Number.isFinite(page)) return 1;
  return Math.min(Math.max(1, Math.trunc(page)), Math.max(1, pages));
}
