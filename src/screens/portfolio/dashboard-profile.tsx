import { ShieldCheck, Sparkles, Target, TriangleAlert } from "lucide-react";
import { Link } from "react-router";
import { errorCodeOf } from "../../service/errors";
import type { RiskProfile } from "../../service/records";
import { ErrorState } from "../../shell/ui/error-state";
import { portfolioTexts } from "../../shell/text/portfolio-texts";
import { riskLabelTexts, testLabel } from "../../shell/text/test-label-texts";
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
        {portfolioTexts.riskProfile}: {testLabel(riskLabelTexts, profile.riskLabel)}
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

/** The codes that mean no profile has been made yet, rather than a failed load. */
const NO_PROFILE_YET = new Set(["NO_RESULT", "NO_PROFILE"]);

/**
 * Shown when the risk profile is not there: for someone without one, the way to the
 * test; when its load failed, that failure with a retry, since "no profile yet" would
 * be untrue.
 */
export function NoProfileCard({ profile }: { profile: ResourceView<RiskProfile> }) {
  if (profile.data !== undefined || profile.isLoading) return null;
  const code = errorCodeOf(profile.error);
  if (profile.error !== null && (code === undefined || !NO_PROFILE_YET.has(code))) {
    return <ErrorState error={profile.error} onRetry={profile.reload} />;
  }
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
