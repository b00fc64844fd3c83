import { useState, type ReactNode } from "react";
import { BUCKET_ORDER, type ValuationBucket } from "../../format/valuation";
import { resourceKeys } from "../../shell/resource-keys";
import { useServices } from "../../shell/services-context";
import { bucketTexts } from "../../shell/text/market-texts";
import { Badge } from "../../shell/ui/badge";
import { DateLabel } from "../../shell/ui/date-label";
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
import { bucketRows } from "./bucket-look";
import { GlossaryLink } from "../../shell/glossary/glossary-link";
import { GlossaryTip } from "../../shell/glossary/glossary-tip";

/** Every classified symbol in its valuation bucket, each bucket ordered by grade. */
export function SymbolsScreen() {
  const { serviceApi } = useServices();
  const buckets = useResource(resourceKeys.symbolBuckets(), () => serviceApi.getSymbolBuckets());
  const wide = useWideScreen();
  const [tab, setTab] = useState<ValuationBucket>("VALUABLE");

  const answer = buckets.data;
  const action = (
    <div className="flex flex-wrap items-center gap-x-3 gap-y-1 text-sm">
      <GlossaryLink />
      {answer ? (
        <span className="text-muted-foreground">
          {bucketTexts.asOf} <DateLabel jalali={answer.asOfJalali} />
        </span>
      ) : null}
    </div>
  );

  let body: ReactNode;
  if (buckets.isLoading) body = <Loading />;
  else if (buckets.error) body = <ErrorState error={buckets.error} onRetry={buckets.reload} />;
  else if (answer) {
    const rows = Object.fromEntries(BUCKET_ORDER.map((key) => [key, bucketRows(answer, key)]));
    const total = BUCKET_ORDER.reduce((n, key) => n + (rows[key]?.length ?? 0), 0);
    if (total === 0) {
      body = <EmptyState title={bucketTexts.emptyAll} hint={bucketTexts.emptyAllHint} />;
    } else {
      body = (
        <>
          <p className="rounded-2xl border bg-card px-4 py-3 text-sm leading-7 text-muted-foreground">
            {bucketTexts.rule}
          </p>
          {wide ? (
            <div className="grid grid-cols-3 items-start gap-4">
              {BUCKET_ORDER.map((key) => (
                <BucketColumn
                  key={key}
                  bucket={key}
                  rows={rows[key] ?? []}
                  tip={<GlossaryTip id="buckets" />}
                />
              ))}
            </div>
          ) : (
            <Tabs value={tab} onValueChange={(value) => setTab(value as ValuationBucket)} dir="rtl">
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
                  <BucketColumn
                    bucket={key}
                    rows={rows[key] ?? []}
                    tip={<GlossaryTip id="buckets" />}
                  />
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
