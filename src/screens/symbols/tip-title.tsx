import type { GlossaryId } from "../../shell/glossary/glossary";
import { GlossaryTip } from "../../shell/glossary/glossary-tip";
import { CardTitle } from "../../shell/ui/card";

/** A card's title with the glossary tip that explains it. */
export function TipTitle({ title, term }: { title: string; term: GlossaryId }) {
  return (
    <CardTitle level={2} className="flex items-center gap-1.5">
      {title}
      <GlossaryTip id={term} />
    </CardTitle>
  );
}
