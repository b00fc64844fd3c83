/** Notes shown on one page of the market screen. */
export const NOTES_PAGE_SIZE = 6;

/** The number of pages for `total` notes: at least one, so an empty list still has page 1. */
export function notesPageCount(total: number, pageSize: number = NOTES_PAGE_SIZE): number {
  if (!Number.isFinite(total) || total <= 0 || pageSize <= 0) return 1;
  return Math.max(1, Math.ceil(total / pageSize));
}

/** `page` kept within 1 and the page count. */
export function clampNotesPage(page: number, pageCount: number): number {
  if (!Number.isFinite(page)) return 1;
  return Math.min(Math.max(1, Math.trunc(page)), Math.max(1, pageCount));
}
