/*
 * Shows a symbol's fundamental figures as a card with ratio tiles above a grouped table. The card
 * takes the whole resource view from the dossier screen, so it handles its own loading, error and
 * empty states while the rest of the dossier is already on view. Once data is there, the grouping,
 * number reading, unit text and tile tones all come from the metric rules, and the components here
 * only turn those answers into markup.
 */
import type { SymbolMetric, SymbolMetricSet } from "../../service/records";
import type { ResourceView } from "../../shell/use-resource";
import { formatNumber } from "../../format/numbers";
import { NumberText, PercentText } from "../../shell/number-text";
import { frameCatalog } from "../../shell/text/frame-catalog";
import { enumLabel } from "../../shell/text/enum-catalog";
import { ratioTexts } from "../../shell/text/market-enum-texts";
import { metricTexts } from "../../shell/text/metric-texts";
import { Badge } from "../../shell/ui/badge";
import { Card, CardContent, CardDescription, CardHeader } from "../../shell/ui/card";
import { cn } from "../../shell/ui/cn";
import { DateLabel } from "../../shell/ui/date-label";
import { EmptyState } from "../../shell/ui/empty-state";
import { ErrorState } from "../../shell/ui/error-state";
import { Skeleton } from "../../shell/ui/skeleton";
import { RowCell, RowTable, RowTableHead } from "../../shell/ui/row-table";
import { Tooltip } from "../../shell/ui/tooltip";
import {
  groupMetrics,
  metricNumber,
  metricQualifiers,
  metricUnitText,
  PERCENT_METRICS,
  ratioTileTone,
  ZONE_RATIO_METRICS,
  type TileRatio,
} from "./metric-rules";
import type { GlossaryId } from "../../shell/glossary/glossary";
import { GlossaryTip } from "../../shell/glossary/glossary-tip";
import { TipTitle } from "./tip-title";

/**
 * The tiles appear in this order. P/S and P/B share the text for "no rule", in line with
 * ratioTileTone, which keeps both neutral at any value.
 */
const TILES: ReadonlyArray<{ ratio: TileRatio; rule: string }> = [
  { ratio: "pe", rule: metricTexts.rulePe },
  { ratio: "pd", rule: metricTexts.rulePd },
  { ratio: "ps", rule: metricTexts.ruleNone },
  { ratio: "pb", rule: metricTexts.ruleNone },
];

/** The glossary entries the P/E and P/D tiles explain. */
const RATIO_TERMS: Partial<Record<TileRatio, GlossaryId>> = { pe: "pe", pd: "pd" };

/** The rule of a ratio tile opens after this much hover (sooner than other tips). */
export const RULE_TIP_DELAY_MS = 150;

/**
 * The keys must cover every tone ratioTileTone can return, as the tile looks its class up
 * directly.
 */
const TONE_CLASS = { good: "text-up", neutral: "text-foreground", bad: "text-destructive" };

function RatioTile({
  ratio,
  rule,
  value,
}: {
  ratio: TileRatio;
  rule: string;
  value: number | null;
}) {
  // No limits are passed, so the tone follows the default valuation thresholds.
  const tone = ratioTileTone(ratio, value);
  // Tests for a finite number rather than truthiness, so a ratio of 0 is still printed and only a
  // missing or non-finite one shows the "none" text.
  const shown = typeof value === "number" && Number.isFinite(value);
  const term = RATIO_TERMS[ratio];
  // The glossary tip sits beside the tooltip's target, not inside it, so it is not nested in the
  // focusable tile. The outer "relative" box is what its corner position refers to.
  return (
    <div className="relative">
      <Tooltip content={rule} delayMs={RULE_TIP_DELAY_MS}>
        <div
          // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- the rule shows on focus as on hover
          tabIndex={0}
          data-testid={`tile-${ratio}`}
          data-tone={tone}
          className="flex flex-col gap-1 rounded-xl border bg-muted/40 px-3 py-2 focus-ring"
        >
          <span className="text-xs text-muted-foreground">{ratioTexts[ratio]}</span>
          <span className={cn("text-lg font-bold", TONE_CLASS[tone])}>
            {shown ? <NumberText value={value} decimals={2} /> : frameCatalog.common.none}
          </span>
        </div>
      </Tooltip>
      {term ? <GlossaryTip id={term} className="absolute end-1 top-1" /> : null}
    </div>
  );
}

/**
 * The checks run from the most special case to the general one: unreadable value, signed
 * percentage, percent unit, then any other unit.
 */
function FigureValue({ metric }: { metric: SymbolMetric }) {
  const n = metricNumber(metric.value);
  if (n === null) return <span className="text-muted-foreground">{frameCatalog.common.none}</span>;
  // These types are decided by metric type alone, so their unit text is not consulted.
  if (PERCENT_METRICS.has(metric.metricType)) return <PercentText value={n} />;
  const unit = metricUnitText(metric.unit);
  // A PE_FWD value of "4.69" is read as 4.69 and printed with 2 decimals, while figures outside
  // the zone ratios ask for 0.
  const decimals = ZONE_RATIO_METRICS.has(metric.metricType) ? 2 : 0;
  // A percent sign stays inside the number's isolated run.
  if (unit === metricTexts.percentSign) {
    // The page text runs right to left, so without this left-to-right isolation the sign could end
    // up on the wrong side of the digits.
    return (
      <bdi dir="ltr" className="tabular-nums">
        {formatNumber(n, decimals)}
        {unit}
      </bdi>
    );
  }
  // The unit brings its own leading space, or is empty for ranks, so none is added here.
  return (
    <span>
      <NumberText value={n} decimals={decimals} />
      {unit}
    </span>
  );
}

function FigureRow({ metric }: { metric: SymbolMetric }) {
  const qualifiers = metricQualifiers(metric);
  // Figures read by a model get the warning badge and every other source the plain one. The
  // confidence beside it is printed only below 100, so a full score adds no text.
  const aiRead = metric.extractedBy === "LLM" || metric.extractedBy === "VLM";
  return (
    <tr data-metric={metric.id} className="border-t md:align-top">
      <RowCell slot="lead" className="px-1.5 py-2 sm:px-3">
        <span className="font-medium">{enumLabel("metricTypes", metric.metricType)}</span>
        {qualifiers !== "" ? (
          <span className="block text-xs text-muted-foreground">{qualifiers}</span>
        ) : null}
      </RowCell>
      <RowCell slot="figure" className="px-1.5 py-2 sm:px-3 tabular-nums">
        <FigureValue metric={metric} />
      </RowCell>
      <RowCell className="px-1.5 py-2 sm:px-3">
        <span className="flex flex-wrap items-center gap-1">
          <Badge variant={aiRead ? "warning" : "secondary"}>
            {enumLabel("metricSources", metric.extractedBy)}
          </Badge>
          {metric.confidence < 100 ? (
            <span className="whitespace-nowrap text-xs text-muted-foreground">
              {metricTexts.confidence}{" "}
              <bdi dir="ltr" className="tabular-nums">
                {formatNumber(metric.confidence)}٪
              </bdi>
            </span>
          ) : null}
        </span>
      </RowCell>
      <RowCell label={metricTexts.colDate} className="px-3 py-2 text-xs">
        <DateLabel jalali={metric.createdAtJalali} iso={metric.createdAt} />
      </RowCell>
    </tr>
  );
}

/**
 * The order of the checks matters: loading wins over an error, and an error over any data, so
 * figures are never drawn beside a failed load.
 */
function MetricsBody({ metrics }: { metrics: ResourceView<SymbolMetricSet> }) {
  if (metrics.isLoading) {
    return (
      <div data-testid="metrics-loading" className="flex flex-col gap-3">
        <div className="grid grid-cols-2 gap-2 sm:grid-cols-4">
          {[0, 1, 2, 3].map((i) => (
            <Skeleton key={i} className="h-16" />
          ))}
        </div>
        <Skeleton className="h-48" />
      </div>
    );
  }
  if (metrics.error) return <ErrorState error={metrics.error} onRetry={metrics.reload} />;
  const set = metrics.data;
  // Covers a resource that is neither loading nor failed but holds no data.
  if (!set) return null;
  // Without extracted figures the note replaces the tiles too, even if the set carries ratios.
  if (set.metrics.length === 0) {
    return <EmptyState title={metricTexts.empty} hint={metricTexts.emptyHint} />;
  }
  // When ratios are missing, each tile gets null and stays in place as a neutral "none", so the
  // grid keeps its four cells. The group heading spans 4 columns to match the table head and the
  // cells of FigureRow. Change all three together.
  return (
    <div className="flex flex-col gap-4">
      <div className="grid grid-cols-2 gap-2 sm:grid-cols-4">
        {TILES.map(({ ratio, rule }) => (
          <RatioTile key={ratio} ratio={ratio} rule={rule} value={set.ratios?.[ratio] ?? null} />
        ))}
      </div>
      {/* A table from tablet width on; on phones each figure is a two-line row. */}
      <RowTable label={metricTexts.title} className="text-start text-xs sm:text-sm">
        <RowTableHead
          columns={[
            metricTexts.colMetric,
            metricTexts.colValue,
            metricTexts.colSource,
            metricTexts.colDate,
          ]}
        />
        {groupMetrics(set.metrics).map(({ group, rows }) => (
          <tbody key={group} data-group={group}>
            <tr className="border-t bg-muted/50">
              <RowCell
                slot="full"
                rowHeader
                scope="colgroup"
                colSpan={4}
                className="px-1.5 py-1.5 sm:px-3 text-xs font-bold"
              >
                {enumLabel("metricGroups", group)}
              </RowCell>
            </tr>
            {rows.map((metric) => (
              <FigureRow key={metric.id} metric={metric} />
            ))}
          </tbody>
        ))}
      </RowTable>
    </div>
  );
}

/** The fundamental-data card: the day's ratio tiles and the table of extracted figures. */
export function MetricsCard({ metrics }: { metrics: ResourceView<SymbolMetricSet> }) {
  // The header is drawn in every state and only the body switches. The as-of date needs data and
  // no error, so it never stands above an error message.
  return (
    <Card data-testid="metrics-card">
      <CardHeader>
        <div className="flex flex-wrap items-center gap-x-3 gap-y-1">
          <TipTitle title={metricTexts.title} term="metric-history" />
          {metrics.data && !metrics.error ? (
            <span className="ms-auto text-xs text-muted-foreground">
              {metricTexts.asOf} <DateLabel jalali={metrics.data.asOfJalali} />
            </span>
          ) : null}
        </div>
        <CardDescription>{metricTexts.hint}</CardDescription>
      </CardHeader>
      <CardContent>
        <MetricsBody metrics={metrics} />
      </CardContent>
    </Card>
  );
}
