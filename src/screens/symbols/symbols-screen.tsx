/*
 * Loads the valuation buckets and shows them as three side-by-side columns on wide screens or as
 * tabs on narrow ones. `SymbolsScreen` settles on one body from the state of the resource:
 * loading, error with retry, a single empty state, or the rule paragraph followed by the buckets.
 * The page header stands above whichever body was chosen. Both layouts walk `BUCKET_ORDER` and
 * hand the same rows to `BucketColumn`, so they differ only in arrangement.
 */
import { useId, useState, type ReactNode } from "react";
import { BUCKET_ORDER, type ValuationBucket } from "../../format/buckets";
import { resourceKeys } from "../../shell/resource-keys";
import { useServices } from "../../shell/services-context";
import { bucketTexts } from "../../shell/text/market-texts";
import { Badge } from "../../shell/ui/badge";
import { DateText } from "../../shell/ui/date-text";
import { EmptyState } from "../../shell/ui/empty-state";
import { ErrorState } from "../../shell/ui/error-state";
import { Loading } from "../../shell/ui/loading";
import { PageHeader } from "../../shell/ui/page-header";
import { pillarBadgeText } from "../../shell/frame/pillars";
import { Tabs, TabsContent, TabsList, TabsTrigger } from "../../shell/ui/tabs";
import { useWideScreen } from "../../shell/use-media-query";
import { useResource } from "../../shell/use-resource";
import { NumberText } from "../../shell/number-text";
import { BucketColumn } from "./bucket-column";
import { bucketRows, firstFilledBucket, splitRule } from "./bucket-look";
import { GlossaryLink } from "../../shell/glossary/glossary-link";
import { GlossaryTip } from "../../shell/glossary/glossary-tip";

/** The same element for every column, which then draws again only when its rows change. */
const bucketsTip = <GlossaryTip id="buckets" />;

/** The valuation rule: its first sentence, and the rest behind "بیشتر". */
function RuleParagraph() {
  // Local state, so the rule starts collapsed again whenever the paragraph is mounted anew, for
  // example after the body has shown the loading state.
  const [open, setOpen] = useState(false);
  // Ties the button to the text it reveals. The span exists only while open, so `aria-controls` is
  // set only then; otherwise it would point at a missing element.
  const restId = useId();
  // When `rest` comes back empty there is nothing to reveal, and the button is left out.
  const { lead, rest } = splitRule(bucketTexts.rule);
  return (
    <div className="rounded-2xl border bg-card px-4 py-3 text-sm leading-7 text-muted-foreground">
      <p>
        {lead}
        {rest !== "" && open ? <span id={restId}> {rest}</span> : null}
      </p>
      {rest !== "" ? (
        <button
          type="button"
          aria-expanded={open}
          aria-controls={open ? restId : undefined}
          onClick={() => setOpen((was) => !was)}
          className="inline-flex min-h-11 items-center rounded font-medium text-primary underline-offset-4 hover:underline focus-ring"
        >
          {open ? bucketTexts.ruleLess : bucketTexts.ruleMore}
        </button>
      ) : null}
    </div>
  );
}

/** Every classified symbol in its valuation bucket, each bucket ordered by grade. */
export function SymbolsScreen() {
  const { serviceApi } = useServices();
  // The error state's retry button calls this resource's `reload`, so first load and retry share
  // one path.
  const buckets = useResource(resourceKeys.symbolBuckets(), () => serviceApi.getSymbolBuckets());
  const wide = useWideScreen();
  // Until the user picks a tab, the first bucket that holds a symbol is open.
  const [picked, setPicked] = useState<ValuationBucket | null>(null);

  // The date in the header depends on this value alone, not on the loading or error flags that
  // choose the body.
  const answer = buckets.data;
  const action = (
    <div className="flex flex-wrap items-center gap-x-3 gap-y-1 text-sm">
      <GlossaryLink />
      {answer ? (
        <span className="text-muted-foreground">
          {bucketTexts.asOf} <DateText text={answer.asOfJalali.trim()} />
        </span>
      ) : null}
    </div>
  );

  // Stays undefined if the resource is neither loading, failed nor filled; React then draws
  // nothing below the header.
  let body: ReactNode;
  if (buckets.isLoading) body = <Loading />;
  else if (buckets.error) body = <ErrorState error={buckets.error} onRetry={buckets.reload} />;
  else if (answer) {
    // Holds an entry for each key in the fixed order, even for a bucket the answer lacks.
    // `Object.fromEntries` loses the exact key type, hence the fallbacks wherever `rows` is read.
    const rows = Object.fromEntries(BUCKET_ORDER.map((key) => [key, bucketRows(answer, key)]));
    // Computed on each render instead of stored, because no answer exists when the state is first
    // created. A picked tab wins even if its bucket is empty.
    const tab = picked ?? firstFilledBucket(answer);
    // Counts across all buckets: 0, 2 and 0 rows give 2, so the layout is shown; only a sum of
    // zero replaces the rule and the columns with one empty state.
    const total = BUCKET_ORDER.reduce((n, key) => n + (rows[key]?.length ?? 0), 0);
    if (total === 0) {
      body = <EmptyState title={bucketTexts.emptyAll} hint={bucketTexts.emptyAllHint} />;
    } else {
      body = (
        <>
          <RuleParagraph />
          {wide ? (
            <div className="grid grid-cols-3 items-start gap-4">
              {BUCKET_ORDER.map((key) => (
                <BucketColumn key={key} bucket={key} rows={rows[key] ?? []} tip={bucketsTip} />
              ))}
            </div>
          ) : (
            <Tabs
              value={tab}
              onValueChange={(value) => setPicked(value as ValuationBucket)}
              dir="rtl"
            >
              <TabsList className="w-full">
                {BUCKET_ORDER.map((key) => (
                  <TabsTrigger
                    key={key}
                    value={key}
                    className="min-w-0 flex-1 whitespace-normal px-2 py-1 text-xs leading-5 sm:text-sm"
                  >
                    <span className="text-center">{bucketTexts[key].title}</span>
                    <Badge variant="secondary" className="px-1.5">
                      <NumberText value={rows[key]?.length ?? 0} />
                    </Badge>
                  </TabsTrigger>
                ))}
              </TabsList>
              {BUCKET_ORDER.map((key) => (
                <TabsContent key={key} value={key}>
                  <BucketColumn bucket={key} rows={rows[key] ?? []} tip={bucketsTip} />
                </TabsContent>
              ))}
            </Tabs>
          )}
        </>
      );
    }
  }

  return (
    <div className="flex flex-col gap-4">
      <PageHeader
        badge={pillarBadgeText(4)}
        title={bucketTexts.title}
        hint={bucketTexts.hint}
        action={action}
      />
      {body}
    </div>
  );
}
