/*
 * Renders a model portfolio as a card with a heading, badges and a table of target weights with
 * their reasons. SuggestedScreen passes in the assigned model or null, and the card keeps no state
 * and loads nothing itself. The risk label and the horizon pass through labelOf to become display
 * text, while a weight stays a string until WeightDisplay turns it into a number and a bar.
 */
import { Target } from "lucide-react";
import type { ModelPortfolio } from "../../service/records";
import { portfolioTexts } from "../../shell/text/portfolio-texts";
import { suggestedTexts } from "../../shell/text/suggestion-texts";
import { horizonTexts } from "../../shell/text/enum-texts";
import { labelOf } from "../../shell/text/enum-label";
import { riskLabelTexts } from "../../shell/text/test-label-texts";
import { Badge } from "../../shell/ui/badge";
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from "../../shell/ui/card";
import { EmptyState } from "../../shell/ui/empty-state";
import { suggestedScreenTexts } from "./suggested-texts";
import { WeightDisplay } from "./weight-display";
import { RowCell, RowTable, RowTableHead } from "../../shell/ui/row-table";

/** The model portfolio of the user's risk label, or its empty state when none is published. */
export function ModelCard({ model }: { model: ModelPortfolio | null }) {
  // The model is checked more than once because the heading stands in both cases: without a model
  // the badges and the description drop out and the empty state takes the table's place. A model
  // with an empty items list still counts as a model, so it draws the table head over no rows.
  // Rows are keyed by symbol, which must therefore be unique within one model.
  return (
    <Card>
      <CardHeader className="flex-row flex-wrap items-start gap-3">
        <div className="flex min-w-56 flex-1 flex-col gap-1">
          <CardTitle level={2}>{suggestedTexts.assigned}</CardTitle>
          {model?.description ? <CardDescription>{model.description}</CardDescription> : null}
        </div>
        {model ? (
          <div className="ms-auto flex flex-wrap gap-2">
            <Badge>{labelOf(riskLabelTexts, model.riskLabel)}</Badge>
            <Badge variant="secondary">{labelOf(horizonTexts, model.horizon)}</Badge>
          </div>
        ) : null}
      </CardHeader>
      <CardContent>
        {model ? (
          <RowTable label={suggestedTexts.assigned} scrollClassName="-mx-2 sm:mx-0">
            <RowTableHead
              columns={[
                portfolioTexts.symbol,
                suggestedTexts.targetWeight,
                suggestedTexts.rationale,
              ]}
            />
            <tbody>
              {model.items.map((item) => (
                <tr key={item.symbol} className="border-t md:align-top">
                  <RowCell slot="lead" className="px-3 font-bold whitespace-nowrap">
                    {item.symbol}
                  </RowCell>
                  <RowCell slot="figure" className="px-3 whitespace-nowrap">
                    <WeightDisplay weight={item.targetWeight} />
                  </RowCell>
                  <RowCell className="min-w-44 px-3 text-muted-foreground">
                    {item.rationale}
                  </RowCell>
                </tr>
              ))}
            </tbody>
          </RowTable>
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
