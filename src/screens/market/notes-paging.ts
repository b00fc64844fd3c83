/** Notes shown on one page of the market screen. */
export const NOTES_PAGE_SIZE = 6;
