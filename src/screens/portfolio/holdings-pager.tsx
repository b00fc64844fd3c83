import { ChevronLeft, ChevronRight } from "lucide-react";
import { NumberText } from "../../shell/number-text";
import { frameCatalog as catalog } from "../../shell/text/frame-catalog";
import { portfolioTexts } from "../../shell/text/portfolio-texts";
import { Button } from "../../shell/ui/button";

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

interface HoldingsPagerProps {
  page: number;
  pageCount: number;
  onPage: (page: number) => void;
}

/** Previous page at the start (right), next at the end (left), as a right-to-left page reads. */
export function HoldingsPager({ page, pageCount, onPage }: HoldingsPagerProps) {
  return (
    <nav
      aria-label={portfolioTexts.holdingsPages}
      className="flex items-center justify-between gap-2"
    >
      <Button
        variant="outline"
        size="sm"
        className="min-h-11"
        disabled={page <= 1}
        onClick={() => onPage(page - 1)}
      >
        <ChevronRight aria-hidden="true" />
        {portfolioTexts.previousPage}
      </Button>
      <p className="text-sm text-muted-foreground" aria-live="polite">
        {portfolioTexts.page} <NumberText value={page} grouped={false} /> {catalog.common.of}{" "}
        <NumberText value={pageCount} grouped={false} />
      </p>
      <Button
        variant="outline"
        size="sm"
        className="min-h-11"
        disabled={page >= pageCount}
        onClick={() => onPage(page + 1)}
      >
        {portfolioTexts.nextPage}
        <ChevronLeft aria-hidden="true" />
      </Button>
    </nav>
  );
}
