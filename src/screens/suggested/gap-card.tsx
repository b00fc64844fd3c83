/*
 * Renders the table that compares current and target weights, one row per gap, with a summary line
 * above it. One predicate decides which gaps are meaningful, and it drives the count in the
 * summary as well as the highlight and link of a row. The suggested action code picks the badge's
 * colour and icon, while the delta is coloured by its own sign. Nothing here holds state or loads
 * data; the gaps arrive as props and keep their order.
 */
import { ArrowDownRight, ArrowLeft, ArrowUpRight, Minus, Scale } from "lucide-react";
import { Link } from "react-router";
import { REBALANCE_THRESHOLD_PCT } from "../../format/constants";
import { percentSign, toPersianDigits } from "../../format/digits";
import { roundDecimals } from "../../format/numbers";
import { trendClass } from "../../format/trend";
import type { WeightGap } from "../../service/records";
import { CountText } from "../../shell/count-text";
import { NumberText } from "../../shell/number-text";
import { portfolioTexts } from "../../shell/text/portfolio-texts";
import { suggestedTexts } from "../../shell/text/suggestion-texts";
import { frameCatalog } from "../../shell/text/frame-catalog";
import { enumLabel } from "../../shell/text/enum-catalog";
import { Badge, type BadgeVariant } from "../../shell/ui/badge";
import { buttonVariants } from "../../shell/ui/button";
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from "../../shell/ui/card";
import { cn } from "../../shell/ui/cn";
import { EmptyState } from "../../shell/ui/empty-state";
import type { ReactNode } from "react";
import { deltaTrend, isMeaningfulRow } from "./gap-rows";
import { WeightDisplay } from "./weight-display";
import { RowCell, RowTable, RowTableHead } from "../../shell/ui/row-table";

/**
 * Exact, case-sensitive match on the code. Buying and increasing share the rising look, selling
 * and decreasing the falling one, and any other code gets the neutral badge, so an unfamiliar code
 * still renders.
 */
function gapActionStyle(code: string): { variant: BadgeVariant; icon: ReactNode } {
  if (code === "BUY" || code === "INCREASE")
    return { variant: "success", icon: <ArrowUpRight aria-hidden="true" /> };
  if (code === "SELL" || code === "DECREASE")
    return { variant: "danger", icon: <ArrowDownRight aria-hidden="true" /> };
  return { variant: "secondary", icon: <Minus aria-hidden="true" /> };
}

/**
 * The delta as a whole percent, "+" in front above 0; rising, falling or muted by its
 * sign. A delta that rounds to no whole percent is shown as a plain zero, without a sign.
 */
function DeltaText({ deltaWeight }: { deltaWeight: string }) {
  // Taken from the delta before rounding, and used for both the colour and the plus sign.
  const trend = deltaTrend(deltaWeight);
  // The sign is stripped before comparing, so a result of "-0" counts as zero just as "0" does.
  // For example, "-0.3" is shown as a bare zero, while "2.6" rounds to "3" and takes the other
  // branch, with a plus in front.
  const roundsToZero = roundDecimals(deltaWeight, 0).replace(/^[-+]/, "") === "0";
  // The isolated left-to-right run keeps sign, digits and percent mark in this order inside
  // right-to-left text. Only the plus is added here; nothing is put in front of a falling delta.
  return (
    <bdi
      dir="ltr"
      className={cn("tabular-nums font-medium", trendClass(trend) ?? "text-muted-foreground")}
    >
      {roundsToZero ? (
        toPersianDigits(0)
      ) : (
        <>
          {trend > 0 ? "+" : ""}
          <NumberText value={deltaWeight} grouped={false} />
        </>
      )}
      {percentSign}
    </bdi>
  );
}

function GapRow({ gap }: { gap: WeightGap }) {
  // Controls the row tint, the dot before the symbol, its screen-reader wording and the link at
  // the end, so these cannot disagree within a row.
  const meaningful = isMeaningfulRow(gap);
  const style = gapActionStyle(gap.suggestedAction);
  // The six cells must stay in the order of the column headings in GapCard. Rows that are not
  // meaningful get blank spans in place of the dot and, on narrow screens, of the link: the first
  // has the dot's size and the second the link's minimum width, which keeps the contents lined up.
  // The dot is hidden from screen readers, so a hidden text says the same in words. The link opens
  // the actions page as a whole and carries no symbol with it.
  return (
    <tr className={cn("border-t", meaningful && "bg-primary/5")} data-meaningful={meaningful}>
      <RowCell slot="lead" className="font-bold whitespace-nowrap sm:px-3">
        <span className="inline-flex items-center gap-2">
          {meaningful ? (
            <>
              <span aria-hidden="true" className="size-2 shrink-0 rounded-full bg-primary" />
              <span className="sr-only">{suggestedTexts.meaningful}: </span>
            </>
          ) : (
            <span aria-hidden="true" className="size-2 shrink-0" />
          )}
          {gap.symbol}
        </span>
      </RowCell>
      <RowCell label={suggestedTexts.currentWeight} className="sm:px-3">
        <WeightDisplay weight={gap.currentWeight} muted />
      </RowCell>
      <RowCell label={suggestedTexts.targetWeight} className="sm:px-3">
        <WeightDisplay weight={gap.targetWeight} />
      </RowCell>
      <RowCell slot="figure" className="sm:px-3">
        <DeltaText deltaWeight={gap.deltaWeight} />
      </RowCell>
      <RowCell slot="end" className="sm:px-3">
        <Badge variant={style.variant}>
          {style.icon}
          {enumLabel("actionTypes", gap.suggestedAction)}
        </Badge>
      </RowCell>
      <RowCell slot="end" className="py-1.5">
        {meaningful ? (
          <Link
            to="/actions"
            className={buttonVariants({
              variant: "ghost",
              size: "sm",
              className: "min-h-11 min-w-11 px-2 text-primary sm:px-3",
            })}
          >
            <ArrowLeft aria-hidden="true" />
            <span className="sr-only lg:not-sr-only">{suggestedTexts.seeAction}</span>
          </Link>
        ) : (
          <span aria-hidden="true" className="inline-block w-11 md:hidden" />
        )}
      </RowCell>
    </tr>
  );
}

export interface GapCardProps {
  /**
   * Rows are keyed by symbol, so a symbol should occur once; a repeated one would give React
   * duplicate keys. An empty array replaces both the summary and the table with the empty state,
   * while the header and its threshold badge remain.
   */
  gaps: WeightGap[];
  /** Placed after the action column's heading: the glossary tip of signals. */
  actionTip?: ReactNode;
}

/** The weight gaps between the holdings and the model, with the action of each. */
export function GapCard({ gaps, actionTip }: GapCardProps) {
  // Uses the same predicate as the rows, so the number equals the count of highlighted rows: with
  // 5 gaps of which 2 pass, the summary reads 2 of 5. The threshold in the header badge is display
  // only; changing how it is shown does not change which rows pass. Because the function is handed
  // straight to filter, it also receives the index and the array, which matters if it ever gains a
  // second parameter.
  const meaningfulCount = gaps.filter(isMeaningfulRow).length;
  return (
    <Card>
      <CardHeader className="flex-row flex-wrap items-start gap-3">
        <div className="flex min-w-56 flex-1 flex-col gap-1">
          <CardTitle level={2} className="flex items-center gap-2">
            <Scale aria-hidden="true" className="size-5 text-primary" />
            <span>{suggestedTexts.gapTitle}</span>
          </CardTitle>
          <CardDescription>{suggestedTexts.gapHint}</CardDescription>
        </div>
        <Badge variant="outline" className="ms-auto">
          {suggestedTexts.threshold}:{" "}
          <bdi dir="ltr" className="tabular-nums">
            {toPersianDigits(REBALANCE_THRESHOLD_PCT)}
            {percentSign}
          </bdi>
        </Badge>
      </CardHeader>
      <CardContent>
        {gaps.length === 0 ? (
          <EmptyState icon={<Scale />} title={frameCatalog.common.empty} />
        ) : (
          <>
            <p className="mb-3 text-sm">
              <strong>
                <CountText value={meaningfulCount} />
              </strong>{" "}
              {suggestedTexts.meaningful} {frameCatalog.common.of} <CountText value={gaps.length} />
            </p>
            <RowTable
              label={suggestedTexts.gapTitle}
              scrollClassName="-mx-2 sm:mx-0"
              className="md:whitespace-nowrap"
            >
              <RowTableHead
                columns={[
                  portfolioTexts.symbol,
                  suggestedTexts.currentWeight,
                  suggestedTexts.targetWeight,
                  suggestedTexts.delta,
                  <span key="action" className="inline-flex items-center gap-1">
                    {suggestedTexts.action}
                    {actionTip}
                  </span>,
                  <span key="see" className="sr-only">
                    {suggestedTexts.seeAction}
                  </span>,
                ]}
              />
              <tbody>
                {gaps.map((gap) => (
                  <GapRow key={gap.symbol} gap={gap} />
                ))}
              </tbody>
            </RowTable>
          </>
        )}
      </CardContent>
    </Card>
  );
}
