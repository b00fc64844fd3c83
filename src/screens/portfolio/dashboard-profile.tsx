import { ShieldCheck, Sparkles, Target, TriangleAlert } from "lucide-react";
import { Link } from "react-router";
import type { RiskProfile } from "../../service/records";
import { portfolioTexts } from "../../shell/text/portfolio-texts";
import { enumLabel } from "../../shell/text/enum-catalog";
import { Badge } from "../../shell/ui/badge";
import { buttonVariants } from "../../shell/ui/button";
import { Card } from "../../shell/ui/card";
import { EmptyState } from "../../shell/ui/empty-state";
import type { ResourceView } from "../../shell/use-resource";

/** The risk label of the loaded profile, with the low-confidence warning when it applies. */
export function RiskLine({ profile }: { profile: RiskProfile | undefined }) {
  if (!profile) return null;
  return (
    <div className="flex flex-wrap items-center gap-2">
      <Badge>
        <ShieldCheck aria-hidden="true" />
        {portfolioTexts.riskProfile}: {enumLabel("riskLabels", profile.riskLabel)}
      </Badge>
      {profile.isLowConfidence ? (
        <Badge variant="warning">
          <TriangleAlert aria-hidden="true" />
          {portfolioTexts.lowConfidence}
        </Badge>
      ) : null}
    </div>
  );
}

/** Shown when no risk profile could be loaded (usually none made yet): the way to the test. */
export function NoProfileCard({ profile }: { profile: ResourceView<RiskProfile> }) {
  if (profile.data !== undefined || profile.isLoading) return null;
  return (
    <Card tone="primary">
      <EmptyState
        icon={<Target />}
        title={portfolioTexts.noProfile}
        hint={portfolioTexts.noProfileHint}
        action={
          <Link to="/test" className={buttonVariants()}>
            <Sparkles aria-hidden="true" />
            {portfolioTexts.takeTest}
          </Link>
        }
      />
    </Card>
  );
}
