/*
 * Shows a symbol's latest quote as a card: ticker and freshness on top, the last price with its
 * change in large type, then a grid of smaller figures. Without a quote the card keeps its frame
 * and carries a note instead. Freshness is used twice, as a badge that is there for every quote
 * and as a written warning for those states that freshnessNeedsWarning picks out.
 */
import { TriangleAlert } from "lucide-react";
import type { ReactNode } from "react";
import type { Quote } from "../../service/records";
import {
  FreshnessBadge,
  freshnessHint,
  freshnessNeedsWarning,
} from "../../shell/market/freshness-badge";
import { MoneyText, NumberText, PercentText } from "../../shell/number-text";
import { labelOf } from "../../shell/text/enum-label";
import { flowStateTexts } from "../../shell/text/quote-state-texts";
import { dossierTexts } from "../../shell/text/dossier-texts";
import { Card, CardContent } from "../../shell/ui/card";
import { DateText } from "../../shell/ui/date-text";

/**
 * Renders a term and its value wrapped in a div, a grouping HTML allows only directly inside a dl,
 * so use it within the list below. The value is passed as children because the cells differ in
 * kind: money, a plain number, a label or a date.
 */
function Cell({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex flex-col gap-0.5 rounded-xl bg-muted/60 px-3 py-2">
      <dt className="text-xs text-muted-foreground">{label}</dt>
      <dd className="text-sm font-medium">{children}</dd>
    </div>
  );
}

/** The symbol's quote with its freshness, or a note that none has arrived. */
export function QuoteCard({ quote }: { quote: Quote | null }) {
  // Returns before any field of the quote is read, so the code below can rely on having one. Both
  // branches carry the same test id, which means finding the card does not prove that a quote
  // arrived.
  if (!quote) {
    return (
      <Card data-testid="quote-card">
        <CardContent className="flex items-center gap-3 pt-4 sm:pt-5">
          <TriangleAlert aria-hidden="true" className="size-5 shrink-0 text-gold" />
          <p className="text-sm">{dossierTexts.noQuote}</p>
        </CardContent>
      </Card>
    );
  }
  return (
    <Card data-testid="quote-card">
      <CardContent className="flex flex-col gap-3 pt-4 sm:pt-5">
        <div className="flex items-center gap-2">
          <span className="text-base font-bold">{quote.ticker}</span>
          <FreshnessBadge freshness={quote.freshness} />
        </div>
        <div className="flex flex-wrap items-baseline gap-x-3 gap-y-1">
          <MoneyText rial={quote.lastPrice} className="text-3xl font-bold" />
          <PercentText value={quote.lastChangePct} className="text-base font-medium" />
        </div>
        <dl className="grid grid-cols-2 gap-2 sm:grid-cols-4">
          <Cell label={dossierTexts.closePrice}>
            <MoneyText rial={quote.closePrice} />
          </Cell>
          <Cell label={dossierTexts.volume}>
            <NumberText value={quote.volume} />
          </Cell>
          <Cell label={dossierTexts.flow}>{labelOf(flowStateTexts, quote.flowState)}</Cell>
          <Cell label={dossierTexts.quoteDate}>
            <DateText text={quote.asOfJalali} />
          </Cell>
        </dl>
        {freshnessNeedsWarning(quote.freshness) ? (
          <p
            data-testid="freshness-warning"
            className="flex items-center gap-2 rounded-xl border border-gold/40 bg-gold/10 px-3 py-2 text-sm text-foreground"
          >
            <TriangleAlert aria-hidden="true" className="size-4 shrink-0 text-gold" />
            {freshnessHint(quote.freshness)}
          </p>
        ) : null}
      </CardContent>
    </Card>
  );
}
