/*
 * Renders the glossary page: a search field, an index of chips and a card for each matching entry.
 * The query is the only React state; the shown list is worked out from it on each render, and the
 * count, the cards and the empty state follow that list. The anchor hook takes both the list and
 * the setter, because a card that is filtered out has no element to scroll to. Chips and card
 * titles link to "#id", so a click changes the location and comes back through the same hook.
 */
import { BookOpen, Calculator, Search } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { Link, useLocation } from "react-router";
import { GLOSSARY, searchGlossary, type GlossaryEntry } from "../../shell/glossary/glossary";
import { CountText } from "../../shell/count-text";
import { helpPageTexts } from "../../shell/text/content-texts";
import { Card } from "../../shell/ui/card";
import { EmptyState } from "../../shell/ui/empty-state";
import { Input } from "../../shell/ui/input";
import { PageHeader } from "../../shell/ui/page-header";

/**
 * Turns "#grade" into "grade" and undoes percent-encoding; an address without an anchor gives an
 * empty string.
 */
function anchorOf(hash: string): string {
  try {
    return decodeURIComponent(hash.replace(/^#/, ""));
  } catch {
    // decodeURIComponent throws on a malformed escape such as "#%". The empty string makes that
    // count as no anchor, so the page still renders.
    return "";
  }
}

/**
 * Brings the card the address names into view: on arrival with "#id" and on every
 * later jump to an anchor. A search that hides the card is cleared first.
 */
function useAnchorScroll(shown: readonly GlossaryEntry[], setQuery: (query: string) => void) {
  const { hash, key } = useLocation();
  // The navigation already brought into view; typing a search later moves nothing.
  const done = useRef<string | null>(null);
  const anchor = anchorOf(hash);
  // Only ids found in the glossary count, so an unrelated anchor neither clears the search nor
  // scrolls.
  const known = anchor !== "" && GLOSSARY.some((entry) => entry.id === anchor);
  const hidden = known && !shown.some((entry) => entry.id === anchor);

  useEffect(() => {
    // Each navigation brings a new key, so following the same chip again scrolls again, while a
    // re-render under the same key stops here.
    if (!known || done.current === key) return;
    if (hidden) {
      // Emptying the query brings the card back, which turns `hidden` false and runs the effect
      // again. The key is not recorded yet, or that second run would stop before scrolling.
      setQuery("");
      return;
    }
    done.current = key;
    document.getElementById(anchor)?.scrollIntoView?.({ block: "start" });
  }, [hidden, known, anchor, key, setQuery]);
}

function EntryCard({ entry }: { entry: GlossaryEntry }) {
  // For "grade" this gives "grade-term", the heading that names the region; the bare id stays on
  // the card as the scroll target.
  const headingId = `${entry.id}-term`;
  return (
    <Card
      id={entry.id}
      // Clear of the sticky header when scrolled to.
      className="scroll-mt-24 p-4 sm:p-5"
      role="region"
      aria-labelledby={headingId}
    >
      <h2 id={headingId} className="text-lg font-bold leading-8">
        <Link to={`#${entry.id}`} className="rounded-md hover:text-primary focus-ring">
          {entry.term}
        </Link>
      </h2>
      <p className="mt-2 leading-8">{entry.definition}</p>
      <div className="mt-3 flex gap-3 rounded-xl bg-muted/60 p-3 text-sm leading-7">
        <Calculator aria-hidden="true" className="mt-1 size-4 shrink-0 text-gold" />
        <p>{entry.example}</p>
      </div>
    </Card>
  );
}

export function HelpScreen() {
  const [query, setQuery] = useState("");
  const shown = searchGlossary(query);
  // Trimmed, so a field holding only blanks keeps the chip index on screen.
  const searching = query.trim() !== "";
  useAnchorScroll(shown, setQuery);

  return (
    <div className="mx-auto flex max-w-3xl flex-col gap-4">
      <PageHeader
        icon={<BookOpen />}
        title={helpPageTexts.title}
        hint={helpPageTexts.hint}
        action={
          <p className="text-sm font-medium text-muted-foreground" aria-live="polite">
            <CountText value={shown.length} />
            {helpPageTexts.entries}
          </p>
        }
      />
      <div className="relative">
        <Search
          aria-hidden="true"
          className="pointer-events-none absolute start-3 top-1/2 size-5 -translate-y-1/2 text-muted-foreground"
        />
        <Input
          type="search"
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          placeholder={helpPageTexts.searchPlaceholder}
          aria-label={helpPageTexts.searchLabel}
          className="ps-11"
          enterKeyHint="search"
        />
      </div>
      {searching ? null : (
        <nav aria-label={helpPageTexts.index}>
          <ul className="flex flex-wrap gap-2">
            {GLOSSARY.map((entry) => (
              <li key={entry.id}>
                <Link
                  to={`#${entry.id}`}
                  className="inline-flex min-h-11 items-center rounded-full border bg-card px-4 text-sm hover:border-primary hover:text-primary focus-ring"
                >
                  {entry.term}
                </Link>
              </li>
            ))}
          </ul>
        </nav>
      )}
      {shown.length === 0 ? (
        <Card>
          <EmptyState
            icon={<Search />}
            title={helpPageTexts.noMatch}
            hint={helpPageTexts.noMatchHint}
          />
        </Card>
      ) : (
        shown.map((entry) => <EntryCard key={entry.id} entry={entry} />)
      )}
    </div>
  );
}
