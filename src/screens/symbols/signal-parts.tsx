import { Clock, Star } from "lucide-react";
import { NumberText } from "../../shell/number-text";
import { dossierTexts } from "../../shell/text/dossier-texts";
import { DateLabel } from "../../shell/ui/date-label";

/** A grade: a gold star, the word and the grade as a whole number. */
export function GradeChip({ grade }: { grade: number }) {
  return (
    <span
      data-testid="grade-chip"
      className="inline-flex items-center gap-1 whitespace-nowrap rounded-full bg-gold/10 px-2 py-0.5 text-xs font-medium"
    >
      <Star aria-hidden="true" className="size-3.5 fill-gold text-gold" />
      {dossierTexts.grade} <NumberText value={Math.round(grade)} grouped={false} />
    </span>
  );
}

/** Until when a signal holds: a clock, the words and the Jalali date of the time. */
export function ValidityNote({ validUntil }: { validUntil: string }) {
  return (
    <span
      data-testid="validity"
      className="inline-flex items-center gap-1 whitespace-nowrap text-xs text-muted-foreground"
    >
      <Clock aria-hidden="true" className="size-3.5" />
      {dossierTexts.validUntil} <DateLabel iso={validUntil} />
    </span>
  );
}
