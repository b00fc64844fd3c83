import { Scale } from "lucide-react";
import { lazy, Suspense, useEffect, useId } from "react";
import { resourceKeys } from "../../shell/resource-keys";
import { useServices } from "../../shell/services-context";
import { comparisonTexts } from "../../shell/text/holdings-texts";
import { Badge } from "../../shell/ui/badge";
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from "../../shell/ui/card";
import { Loading } from "../../shell/ui/loading";
import { useResource } from "../../shell/use-resource";

// The rows and the states of the comparison sit below the first view: their code comes
// after the screen's, while the comparison itself is asked for at once.
const loadBody = () => import("./comparison-body");
const ComparisonBody = lazy(async () => ({ default: (await loadBody()).ComparisonBody }));
const ComparisonState = lazy(async () => ({ default: (await loadBody()).ComparisonState }));

/**
 * The own holdings beside the model portfolio of the same risk level. Each new
 * `refresh` is a key of its own: the view loads afresh and shows nothing of the
 * previous answer meanwhile.
 */
export function ComparisonView({ refresh }: { refresh: number }) {
  const { serviceApi } = useServices();
  const { data, error, isLoading, reload } = useResource(resourceKeys.comparison(refresh), () =>
    serviceApi.getComparison(),
  );
  const titleId = useId();
  // Asked for beside the comparison, so the rows need not wait for their code after it.
  useEffect(() => {
    void loadBody();
  }, []);
  return (
    <Card aria-labelledby={titleId} role="region">
      <CardHeader className="flex-row flex-wrap items-start gap-3">
        <div className="min-w-0 flex-1">
          <CardTitle level={2} id={titleId} className="flex items-center gap-2">
            <Scale aria-hidden="true" className="size-5 text-primary" />
            {comparisonTexts.title}
          </CardTitle>
          <CardDescription>{comparisonTexts.description}</CardDescription>
        </div>
        {data ? (
          <Badge variant="default">
            {comparisonTexts.riskLevel}
            {data.summary.riskLevelFa}
          </Badge>
        ) : null}
      </CardHeader>
      <CardContent>
        <Suspense fallback={<Loading />}>
          {isLoading ? (
            <Loading />
          ) : error !== null ? (
            <ComparisonState error={error} onRetry={reload} />
          ) : data ? (
            <ComparisonBody comparison={data} />
          ) : null}
        </Suspense>
      </CardContent>
    </Card>
  );
}
