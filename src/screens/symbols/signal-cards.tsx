/*
 * Presents a symbol's signals in two cards, one for the signal in force and one for the whole
 * chain. Both build a signal from the same badges, grade chip and validity note, and both fall
 * back to an empty state inside the card, so the heading stays in place. The cards take their data
 * separately and do not check that the active signal also appears in the chain.
 */
import type { Signal } from "../../service/records";
import { SignalActionBadge, SignalStatusBadge } from "../../shell/market/signal-badges";
import { frameCatalog } from "../../shell/text/frame-catalog";
import { dossierTexts } from "../../shell/text/dossier-texts";
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from "../../shell/ui/card";
import { cn } from "../../shell/ui/cn";
import { EmptyState } from "../../shell/ui/empty-state";
import { GradeChip, ValidityNote } from "./signal-parts";
import { TipTitle } from "./tip-title";

/** The symbol's active signal, or a note that it has none. */
export function ActiveSignalCard({ signal }: { signal: Signal | null }) {
  // The grade is compared with null, so a score of 0 still gets its chip, which rounds to a whole
  // number: 7.6 reads as 8. A signal without an end time simply has no validity note.
  return (
    <Card data-testid="active-signal">
      <CardHeader>
        <TipTitle title={dossierTexts.activeSignal} term="signals" />
      </CardHeader>
      <CardContent>
        {signal ? (
          <div className="flex flex-wrap items-center gap-2">
            <SignalActionBadge action={signal.action} />
            <SignalStatusBadge status={signal.status} />
            {signal.gradeScore !== null ? <GradeChip grade={signal.gradeScore} /> : null}
            {signal.validUntil ? <ValidityNote validUntil={signal.validUntil} /> : null}
          </div>
        ) : (
          <EmptyState title={dossierTexts.noActiveSignal} className="py-4" />
        )}
      </CardContent>
    </Card>
  );
}

/** Every signal of the symbol in the order received; the active one outlined. */
export function SignalChainCard({ chain }: { chain: readonly Signal[] }) {
  // Nothing is sorted here, so the numbered list relies on the caller's order. The outline follows
  // each signal's own status: if two were ACTIVE, both would be outlined. Ids serve as React keys
  // and must be unique within the chain.
  return (
    <Card data-testid="signal-chain">
      <CardHeader>
        <CardTitle level={2}>{dossierTexts.chain}</CardTitle>
        <CardDescription>{dossierTexts.chainHint}</CardDescription>
      </CardHeader>
      <CardContent>
        {chain.length === 0 ? (
          <EmptyState title={frameCatalog.common.empty} className="py-4" />
        ) : (
          <ol className="flex flex-col gap-2">
            {chain.map((signal) => (
              <li
                key={signal.id}
                data-signal={signal.id}
                className={cn(
                  "flex flex-wrap items-center gap-2 rounded-xl border px-3 py-2",
                  signal.status === "ACTIVE" && "border-primary ring-1 ring-primary",
                )}
              >
                <SignalStatusBadge status={signal.status} />
                <SignalActionBadge action={signal.action} />
                {signal.gradeScore !== null ? <GradeChip grade={signal.gradeScore} /> : null}
                {signal.validUntil ? (
                  <span className="ms-auto">
                    <ValidityNote validUntil={signal.validUntil} />
                  </span>
                ) : null}
              </li>
            ))}
          </ol>
        )}
      </CardContent>
    </Card>
  );
}
