/*
 * Draws one valuation bucket as a section with a header and its rows below. BucketColumn owns the
 * header and hands the rows to BucketBody, which asks bucketLayout whether they become full cards
 * or a split of held and other rows. In the split, each part with rows goes through MoreRows,
 * which holds the file's only state: how many rows are drawn so far.
 */
import { memo, useState, type ReactNode } from "react";
import type { ValuationBucket } from "../../format/buckets";
import type { BucketRow } from "../../service/records";
import { NumberText } from "../../shell/number-text";
import { bucketTexts } from "../../shell/text/market-texts";
import { Badge } from "../../shell/ui/badge";
import { Button } from "../../shell/ui/button";
import { Card } from "../../shell/ui/card";
import { cn } from "../../shell/ui/cn";
import { EmptyState } from "../../shell/ui/empty-state";
import { BUCKET_LOOK, LIST_STEP, bucketLayout } from "./bucket-look";
import { CompactRow, SymbolCard } from "./symbol-card";

function Subheading({ text, count }: { text: string; count: number }) {
  return (
    <h3 className="flex items-center gap-2 pt-1 text-sm font-bold text-muted-foreground">
      {text}{" "}
      <Badge variant="secondary">
        <NumberText value={count} />
      </Badge>
    </h3>
  );
}

/**
 * The first rows of a long list and a button that shows the next ones: a bucket of a
 * large market opens at once, and draws more only on request.
 */
function MoreRows<T>({ rows, children }: { rows: T[]; children: (shown: T[]) => ReactNode }) {
  // The count belongs to this mounted list, so the held and the other rows grow apart from each
  // other, and a new rows array does not reset it.
  const [count, setCount] = useState(LIST_STEP);
  // Can fall below zero, which means everything fits. With 100 rows and a step of 40, 60 are left
  // and the button offers 40; then 20 are left and it offers 20; then the count is 120, left is
  // -20 and the button goes away.
  const left = rows.length - count;
  return (
    <>
      {children(left > 0 ? rows.slice(0, count) : rows)}
      {left > 0 ? (
        <Button
          variant="outline"
          className="self-center"
          onClick={() => setCount((was) => was + LIST_STEP)}
        >
          {/* One run of text: the button lays its children apart. */}
          <span>
            {bucketTexts.showMoreBefore}
            <NumberText value={Math.min(left, LIST_STEP)} />
            {bucketTexts.showMoreAfter}
          </span>
        </Button>
      ) : null}
    </>
  );
}

function BucketBody({ bucket, rows }: { bucket: ValuationBucket; rows: BucketRow[] }) {
  const Icon = BUCKET_LOOK[bucket].icon;
  if (rows.length === 0) {
    return (
      <Card>
        <EmptyState
          title={bucketTexts[bucket].empty}
          icon={<Icon className={BUCKET_LOOK[bucket].text} />}
        />
      </Card>
    );
  }
  // Twelve rows still get a card each; a thirteenth switches the whole bucket to the split.
  const layout = bucketLayout(rows);
  if (layout.mode === "cards") {
    return layout.rows.map((row) => <SymbolCard key={row.symbolId} row={row} bucket={bucket} />);
  }
  const { held, others } = layout;
  // When all rows are held, the second heading stays with a count of 0 and no list under it. When
  // none is held, the first part is dropped and the second heading changes its wording.
  return (
    <>
      {held.length > 0 ? (
        <>
          <Subheading text={bucketTexts.mineFirst} count={held.length} />
          <MoreRows rows={held}>
            {(shown) =>
              shown.map((row) => <SymbolCard key={row.symbolId} row={row} bucket={bucket} />)
            }
          </MoreRows>
        </>
      ) : null}
      <Subheading
        text={held.length > 0 ? bucketTexts.othersRest : bucketTexts.allCompact}
        count={others.length}
      />
      {others.length > 0 ? (
        <MoreRows rows={others}>
          {(shown) => (
            <Card className="overflow-hidden p-0">
              <ul className="divide-y">
                {shown.map((row) => (
                  <CompactRow key={row.symbolId} row={row} />
                ))}
              </ul>
            </Card>
          )}
        </MoreRows>
      ) : null}
    </>
  );
}

/** One valuation bucket: its header, then its symbols as cards or compact rows. */
export const BucketColumn = memo(function BucketColumn({
  bucket,
  rows,
  tip,
  className,
}: {
  bucket: ValuationBucket;
  /**
   * The memo compares props by reference, so an array changed in place is not redrawn, while an
   * array or tip element built anew on every parent render defeats the memo.
   */
  rows: BucketRow[];
  /** The glossary tip beside the title. */
  tip?: ReactNode;
  className?: string;
}) {
  const look = BUCKET_LOOK[bucket];
  const Icon = look.icon;
  // Names the section through its heading. The id comes from the bucket alone, so a page may hold
  // one column per bucket.
  const headingId = `bucket-${bucket}`;
  return (
    <section
      aria-labelledby={headingId}
      data-bucket={bucket}
      className={cn("flex min-w-0 flex-col gap-3", className)}
    >
      <div className="flex flex-col gap-1 rounded-2xl border bg-card px-4 py-3">
        <div className="flex flex-wrap items-center gap-2">
          <Icon aria-hidden="true" className={cn("size-5 shrink-0", look.text)} />
          <h2 id={headingId} className="text-base font-bold">
            {bucketTexts[bucket].title}
          </h2>
          {tip}
          <Badge variant={look.badge} className="ms-auto">
            <NumberText value={rows.length} /> {bucketTexts.count}
          </Badge>
        </div>
        <p className="text-sm text-muted-foreground">{bucketTexts[bucket].hint}</p>
      </div>
      <BucketBody bucket={bucket} rows={rows} />
    </section>
  );
});
