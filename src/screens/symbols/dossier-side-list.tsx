/*
 * Draws the sidebar that wide screens show beside a dossier: links to other symbols grouped by
 * bucket, with the open one marked. The dossier screen owns the bucket resource and passes it in
 * with the current id, so nothing is fetched or stored here. The resource is first turned into an
 * ordered list of buckets, then each bucket's rows are cut to the limit, and the rows cut off
 * become a count that links to the symbols screen.
 */
import { Link } from "react-router";
import { BUCKET_ORDER } from "../../format/buckets";
import { toPersianDigits } from "../../format/digits";
import type { BucketRow, SymbolBuckets } from "../../service/records";
import { symbolHref } from "../../shell/frame/nav-rules";
import { NumberText } from "../../shell/number-text";
import { bucketTexts } from "../../shell/text/market-texts";
import { dossierTexts } from "../../shell/text/dossier-texts";
import { cn } from "../../shell/ui/cn";
import { Skeleton } from "../../shell/ui/skeleton";
import type { ResourceView } from "../../shell/use-resource";
import { BUCKET_LOOK } from "./bucket-look";

/** How many rows of a bucket the side list links to. */
export const SIDE_LIST_LIMIT = 8;

/** The rows a bucket links to, and how many it leaves for the symbols screen. */
export function sideListRows(rows: readonly BucketRow[]): { shown: BucketRow[]; more: number } {
  // With 11 rows this gives the first 8 and more = 3. With 5 rows slice gives all 5, and the clamp
  // turns 5 - 8 = -3 into 0, which hides the closing link.
  return {
    shown: rows.slice(0, SIDE_LIST_LIMIT),
    more: Math.max(0, rows.length - SIDE_LIST_LIMIT),
  };
}

/**
 * "relative" anchors the absolutely placed colour bar inside each row, and the wider start padding
 * keeps the ticker clear of that bar.
 */
const linkBase =
  "relative flex min-h-11 items-center gap-2 rounded-lg ps-4 pe-2 text-sm hover:bg-accent focus-ring";

/** Every bucketed symbol, for moving from one dossier to the next. */
export function DossierSideList({
  buckets,
  currentId,
}: {
  buckets: ResourceView<SymbolBuckets>;
  currentId: string;
}) {
  // The order comes from BUCKET_ORDER, not from the response, and a bucket whose key is not in
  // that order is left out. After an error the list is empty whatever data holds.
  const present = buckets.error
    ? []
    : BUCKET_ORDER.flatMap((key) => {
        const bucket = buckets.data?.buckets.find((b) => b.key === key);
        // flatMap drops a missing bucket through the empty array. A bucket that is there but has
        // no symbols stays, and shows its heading with a count of 0.
        return bucket ? [{ key, rows: bucket.symbols }] : [];
      });
  // Loading is tested before emptiness, because the list is also empty while no data has arrived
  // and the empty note would flash up.
  return (
    <aside
      aria-label={bucketTexts.title}
      data-testid="side-list"
      // Held 16 px below the frame's sticky header (64 px and its border, under the notch).
      className="sticky top-[calc(65px+env(safe-area-inset-top)+1rem)] flex max-h-[calc(100dvh-65px-env(safe-area-inset-top)-2rem)] flex-col gap-3 overflow-y-auto rounded-2xl border bg-card p-3"
    >
      <h2 className="px-1 text-base font-bold">{bucketTexts.title}</h2>
      {buckets.isLoading ? (
        <div className="flex flex-col gap-2">
          {[0, 1, 2].map((i) => (
            <Skeleton key={i} className="h-9" />
          ))}
        </div>
      ) : present.length === 0 ? (
        <p className="px-1 text-sm text-muted-foreground">{bucketTexts.emptyAll}</p>
      ) : (
        present.map(({ key, rows }) => {
          const { shown, more } = sideListRows(rows);
          // Ties the section to its heading for screen readers. The heading counts all rows of the
          // bucket, not just the linked ones.
          const headingId = `side-${key}`;
          return (
            <section key={key} aria-labelledby={headingId} data-side-bucket={key}>
              <h3
                id={headingId}
                className="flex items-center justify-between gap-2 px-1 pb-1 text-xs font-bold text-muted-foreground"
              >
                <span>{bucketTexts[key].title}</span>
                <NumberText value={rows.length} />
              </h3>
              <ul className="flex flex-col gap-0.5">
                {shown.map((row) => {
                  // A current symbol beyond the first eight rows has no row here, so nothing is
                  // marked for it in that bucket.
                  const current = row.symbolId === currentId;
                  return (
                    <li key={row.symbolId}>
                      <Link
                        to={symbolHref(row.symbolId)}
                        aria-current={current ? "page" : undefined}
                        className={cn(linkBase, current && "bg-primary/15 font-bold text-primary")}
                      >
                        <span
                          aria-hidden="true"
                          className={cn(
                            "absolute inset-y-2 start-1 w-1 rounded-full",
                            BUCKET_LOOK[key].bar,
                          )}
                        />
                        <span className="min-w-0 flex-1 truncate">{row.ticker}</span>
                        {row.gradeScore !== null ? (
                          <span className="text-xs text-muted-foreground">
                            <NumberText value={row.gradeScore} grouped={false} />
                          </span>
                        ) : null}
                      </Link>
                    </li>
                  );
                })}
                {more > 0 ? (
                  <li>
                    <Link to="/symbols" className={cn(linkBase, "text-primary")}>
                      {toPersianDigits(more)}
                      {dossierTexts.moreSymbols}
                    </Link>
                  </li>
                ) : null}
              </ul>
            </section>
          );
        })
      )}
    </aside>
  );
}
