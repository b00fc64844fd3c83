import type { WeightGap } from "../../service/records";
import { GlossaryTip } from "../../shell/glossary/glossary-tip";
import { GapCard } from "./gap-card";

/**
 * The weight gaps between the own holdings and the model portfolio, below the model:
 * in a chunk of its own with the glossary's texts its tip reads.
 */
export function SuggestedGaps({ gaps }: { gaps: WeightGap[] }) {
  return <GapCard gaps={gaps} actionTip={<GlossaryTip id="signals" />} />;
}
