import { ChevronLeft, ChevronRight, Newspaper } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { errorCodeOf } from "../../service/errors";
import type { MarketNotesPage } from "../../service/records";
import { resourceKeys } from "../../shell/resource-keys";
import { NumberText } from "../../shell/number-text";
import { useServices } from "../../shell/services-context";
import { frameCatalog } from "../../shell/text/frame-catalog";
import { marketNoteTexts } from "../../shell/text/market-note-texts";
import { Button } from "../../shell/ui/button";
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from "../../shell/ui/card";
import { EmptyState } from "../../shell/ui/empty-state";
import { ErrorState } from "../../shell/ui/error-state";
import { cn } from "../../shell/ui/cn";
import { Loading } from "../../shell/ui/loading";
import { useResource } from "../../shell/use-resource";
import { MarketNoteBody } from "./market-note";
import { clampPage, pageCount as pagesOf } from "../../format/paging";
import { NOTES_PAGE_SIZE } from "./notes-paging";

/** The day's summary; a day without one is an empty state, not a failure. */
function TodayCard() {
  const { serviceApi } = useServices();
  const today = useResource(resourceKeys.marketToday(), () => serviceApi.getMarketToday());
  let body;
  if (today.isLoading) body = <Loading />;
  else if (today.error !== null && errorCodeOf(today.error) === "NOT_FOUND") {
    body = <EmptyState title={marketNoteTexts.noToday} hint={marketNoteTexts.analysisHint} />;
  } else if (today.error !== null) {
    body = <ErrorState error={today.error} onRetry={today.reload} />;
  } else if (today.data) body = <MarketNoteBody note={today.data} />;
  else body = <EmptyState title={marketNoteTexts.noToday} hint={marketNoteTexts.analysisHint} />;
  return (
    <Card>
      <CardHeader>
        <CardTitle level={2}>{marketNoteTexts.today}</CardTitle>
        <CardDescription>{marketNoteTexts.todayHint}</CardDescription>
      </CardHeader>
      <CardContent>{body}</CardContent>
    </Card>
  );
}

type PagerButton = "newer" | "older";

interface PagerProps {
  page: number;
  pageCount: number;
  onPage: (page: number, pressed: PagerButton) => void;
  /** The button pressed last, focused again when the pager comes back or its page arrives. */
  refocus: PagerButton | null;
  /** The next page is on its way: the page line dims (a small repaint, not the notes'). */
  busy?: boolean;
}

/** Newer to the right, older to the left, as a right-to-left page reads. */
function NotesPager({ page, pageCount, onPage, refocus, busy = false }: PagerProps) {
  const navRef = useRef<HTMLElement>(null);
  useEffect(() => {
    if (refocus === null || !navRef.current) return;
    const buttons = [...navRef.current.querySelectorAll("button")];
    // The pressed button, or the other one when the pressed one is now disabled.
    const [first, second] = refocus === "newer" ? buttons : buttons.reverse();
    const target = first && !first.disabled ? first : second;
    if (target && !target.disabled && !target.contains(document.activeElement)) target.focus();
    // When the pager appears again, or shows the next page: not on every press.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only when the page shown changes
  }, [page]);
  return (
    <nav
      ref={navRef}
      aria-label={marketNoteTexts.notes}
      className="mt-4 flex items-center justify-between gap-2 border-t pt-4"
    >
      <Button
        variant="outline"
        size="sm"
        disabled={page <= 1}
        onClick={() => onPage(clampPage(page - 1, pageCount), "newer")}
      >
        <ChevronRight aria-hidden="true" />
        {marketNoteTexts.newer}
      </Button>
      <p className={cn("text-sm text-muted-foreground", busy && "opacity-50")} aria-live="polite">
        {marketNoteTexts.page} <NumberText value={page} grouped={false} /> {frameCatalog.common.of}{" "}
        <NumberText value={pageCount} grouped={false} />
      </p>
      <Button
        variant="outline"
        size="sm"
        disabled={page >= pageCount}
        onClick={() => onPage(clampPage(page + 1, pageCount), "older")}
      >
        {marketNoteTexts.older}
        <ChevronLeft aria-hidden="true" />
      </Button>
    </nav>
  );
}

/** The market notes, six a page, with the pager under them. */
function NotesCard() {
  const { serviceApi } = useServices();
  const [page, setPage] = useState(1);
  const [pressed, setPressed] = useState<PagerButton | null>(null);
  const goTo = (next: number, button: PagerButton) => {
    setPressed(button);
    setPage(next);
  };
  const notes = useResource(resourceKeys.marketNotes(page), () =>
    serviceApi.getMarketNotes(page, NOTES_PAGE_SIZE),
  );
  // The page shown last stays while the next one loads: a press changes nothing on the
  // screen but the busy mark, and the new notes take the old ones' place when they come.
  const [kept, setKept] = useState<{ page: number; data: MarketNotesPage } | null>(null);
  if (notes.data && kept?.data !== notes.data) setKept({ page, data: notes.data });
  const shown = notes.data ? { page, data: notes.data } : notes.isLoading ? kept : null;
  const loadingNext = notes.isLoading && shown !== null;
  const total = shown?.data.total ?? 0;
  const pageCount = pagesOf(total, NOTES_PAGE_SIZE);
  let body;
  if (notes.isLoading && shown === null) body = <Loading />;
  else if (notes.error !== null) body = <ErrorState error={notes.error} onRetry={notes.reload} />;
  else if (!shown || shown.data.notes.length === 0) {
    body = (
      <>
        <EmptyState
          icon={<Newspaper />}
          title={marketNoteTexts.noNotes}
          hint={marketNoteTexts.noNotesHint}
        />
        {/* A page past the end (the list shrank meanwhile) keeps the way back. */}
        {page > 1 ? (
          <NotesPager page={page} pageCount={pageCount} onPage={goTo} refocus={pressed} />
        ) : null}
      </>
    );
  } else {
    body = (
      <>
        <ol aria-busy={loadingNext || undefined} className="flex flex-col divide-y">
          {shown.data.notes.map((note) => (
            <li key={note.id} data-note-id={note.id} className="py-4 first:pt-0 last:pb-0">
              <MarketNoteBody note={note} />
            </li>
          ))}
        </ol>
        <NotesPager
          page={shown.page}
          pageCount={pageCount}
          onPage={goTo}
          refocus={pressed}
          busy={loadingNext}
        />
      </>
    );
  }
  return (
    <Card>
      <CardHeader>
        <CardTitle level={2}>{marketNoteTexts.notes}</CardTitle>
        <CardDescription>
          <NumberText value={total} /> {marketNoteTexts.noteCount}
        </CardDescription>
      </CardHeader>
      <CardContent>{body}</CardContent>
    </Card>
  );
}

/** The analysis tab: today's summary and the paged market notes. */
export function MarketAnalysis() {
  return (
    <div className="flex flex-col gap-4">
      <TodayCard />
      <NotesCard />
    </div>
  );
}
