import { Target } from "lucide-react";
import type { ModelPortfolio } from "../../service/records";
import { portfolioTexts, suggestedTexts } from "../../shell/text/portfolio-texts";
import { enumLabel } from "../../shell/text/enum-catalog";
import { Badge } from "../../shell/ui/badge";
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from "../../shell/ui/card";
import { EmptyState } from "../../shell/ui/empty-state";
import { suggestedScreenTexts } from "./suggested-texts";
import { WeightDisplay } from "./weight-display";
import { TableScroll } from "../../shell/ui/table-scroll";

/** The model portfolio of the user's risk label, or its empty state when none is published. */
export function ModelCard({ model }: { model: ModelPortfolio | null }) {
  return (
    <Card>
      <CardHeader className="flex-row flex-wrap items-start gap-3">
        <div className="flex min-w-56 flex-1 flex-col gap-1">
          <CardTitle>{suggestedTexts.assigned}</CardTitle>
          {model?.description ? <CardDescription>{model.description}</CardDescription> : null}
        </div>
        {model ? (
          <div className="ms-auto flex flex-wrap gap-2">
            <Badge>{enumLabel("riskLabels", model.riskLabel)}</Badge>
            <Badge variant="secondary">{enumLabel("horizons", model.horizon)}</Badge>
          </div>
        ) : null}
      </CardHeader>
      <CardContent>
        {model ? (
          <TableScroll label={suggestedTexts.assigned} className="-mx-4 sm:mx-0">
            <table className="w-full text-sm">
              <thead>
                <tr className="text-xs text-muted-foreground">
                  <th scope="col" className="px-3 py-2 text-start font-medium">
                    {portfolioTexts.symbol}
                  </th>
                  <th scope="col" className="px-3 py-2 text-start font-medium">
                    {suggestedTexts.targetWeight}
                  </th>
                  <th scope="col" className="px-3 py-2 text-start font-medium">
                    {suggestedTexts.rationale}
                  </th>
                </tr>
              </thead>
              <tbody>
                {model.items.map((item) => (
                  <tr key={item.symbol} className="border-t align-top">
                    <td className="px-3 py-2.5 font-bold whitespace-nowrap">{item.symbol}</td>
                    <td className="px-3 py-2.5 whitespace-nowrap">
                      <WeightDisplay weight={item.targetWeight} />
                    </td>
                    <td className="min-w-44 px-3 py-2.5 text-muted-foreground">{item.rationale}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </TableScroll>
        ) : (
          <EmptyState
            icon={<Target />}
            title={suggestedScreenTexts.noModelTitle}
            hint={suggestedScreenTexts.noModelHint}
          />
        )}
      </CardContent>
    </Card>
  );
}
