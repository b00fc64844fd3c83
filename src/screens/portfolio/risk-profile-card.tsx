/*
 * Shows the risk profile of the latest test inside the shared card frame. One resource drives the
 * card: its error code is first sorted into "nothing made yet" or a real failure, and that split
 * decides which of four bodies is drawn. A loaded profile goes to the body component, which
 * colours the risk label through a tone lookup and draws one bar for each listed dimension.
 */
import { Link } from "react-router";
import type { RiskProfileDimension, RiskProfile } from "../../service/records";
import type { RiskLabel } from "../../format/constants";
import { NumberText } from "../../shell/number-text";
import { resourceKeys } from "../../shell/resource-keys";
import { useServices } from "../../shell/services-context";
import { labelOf } from "../../shell/text/enum-label";
import { riskProfileDimensionTexts } from "../../shell/text/risk-profile-texts";
import { riskLabelTexts, testLabel } from "../../shell/text/test-label-texts";
import { portfolioTexts } from "../../shell/text/portfolio-texts";
import { testResultTexts } from "../../shell/text/test-result-texts";
import { Badge, type BadgeVariant } from "../../shell/ui/badge";
import { buttonVariants } from "../../shell/ui/button";
import { errorCodeOf } from "../../service/errors";
import { EmptyState } from "../../shell/ui/empty-state";
import { ErrorState } from "../../shell/ui/error-state";
import { Progress } from "../../shell/ui/progress";
import { useResource } from "../../shell/use-resource";
import { HintBadge } from "./hint-badge";
import {
  ProfileSkeleton,
  ResultLink,
  ResultLinkRoom,
  RiskProfileFrame,
} from "./risk-profile-frame";

/**
 * The bars appear in this order. The loading skeleton in the frame draws a fixed count of five, so
 * a change of length here needs the same change there, or the card's height jumps once the profile
 * arrives.
 */
const DIMENSIONS: readonly RiskProfileDimension[] = [
  "LOSS_AVERSION",
  "OVERCONFIDENCE",
  "EMOTIONAL_CONTROL",
  "TIME_HORIZON",
  "DECISION_SPEED",
];

/**
 * Keyed by the full label type, so a label added to that type does not compile until it has a tone
 * here.
 */
const LABEL_TONES: Record<RiskLabel, BadgeVariant> = {
  CONSERVATIVE: "success",
  BALANCED: "default",
  AGGRESSIVE: "warning",
};

function labelTone(label: string): BadgeVariant {
  // The label arrives as a plain string, so the cast holds only after the own-key check. A label
  // outside the table gets "secondary", and so does an inherited name such as "toString", which a
  // bare index would have found.
  return Object.hasOwn(LABEL_TONES, label) ? LABEL_TONES[label as RiskLabel] : "secondary";
}

function ProfileBody({ profile }: { profile: RiskProfile }) {
  return (
    <div className="flex flex-col gap-4">
      <div className="flex flex-wrap items-center gap-2">
        <Badge variant={labelTone(profile.riskLabel)}>
          {testResultTexts.riskLabel}: {testLabel(riskLabelTexts, profile.riskLabel)}
        </Badge>
        {profile.isLowConfidence ? (
          <HintBadge hint={portfolioTexts.lowConfidenceHint} variant="warning">
            {portfolioTexts.lowConfidence}
          </HintBadge>
        ) : null}
        <span className="ms-auto flex items-baseline gap-2 text-sm text-muted-foreground">
          {portfolioTexts.compositeScore}
          <NumberText
            value={profile.compositeRiskScore}
            grouped={false}
            className="text-2xl font-bold text-foreground"
          />
        </span>
      </div>
      <ul className="grid gap-x-6 gap-y-3 border-t pt-4 sm:grid-cols-2">
        {DIMENSIONS.map((dimension) => {
          const label = labelOf(riskProfileDimensionTexts, dimension);
          // A missing dimension, or a profile without dimensions, counts as 0. The number is
          // passed on as it is while the bar is clamped to 0–100: a value of 120 keeps its figure
          // beside a full bar.
          const value = profile.dimensions?.[dimension] ?? 0;
          return (
            <li key={dimension} className="flex flex-col gap-1.5">
              <div className="flex items-center justify-between text-sm">
                <span>{label}</span>
                <NumberText value={value} grouped={false} className="font-medium" />
              </div>
              <Progress value={Math.min(100, Math.max(0, value))} aria-label={label} />
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** The codes that mean no profile has been made yet, rather than a failed load. */
const NO_PROFILE_YET: ReadonlySet<string> = new Set(["NO_RESULT", "NO_PROFILE"]);

/**
 * The risk profile of the latest test. Without one yet, the card offers the test; a
 * load that failed otherwise says so with a retry, since "no profile yet" would be untrue.
 */
export function RiskProfileCard() {
  const { serviceApi } = useServices();
  const { data, error, isLoading, reload } = useResource(resourceKeys.riskProfile(), () =>
    serviceApi.getRiskProfile(),
  );
  const code = error === null ? undefined : errorCodeOf(error);
  // An error without a code counts as a failure too. With "NO_RESULT" this is false although an
  // error is set, so the card goes on to the empty state.
  const failed = error !== null && (code === undefined || !NO_PROFILE_YET.has(code));
  // The order of the branches matters: the empty state also takes a missing `data`, so loading and
  // failure must be ruled out before it.
  return (
    <RiskProfileFrame
      action={data && error === null ? <ResultLink /> : isLoading ? <ResultLinkRoom /> : null}
    >
      {isLoading ? (
        <ProfileSkeleton />
      ) : failed ? (
        <ErrorState error={error} onRetry={reload} />
      ) : error !== null || !data ? (
        <EmptyState
          title={portfolioTexts.noProfile}
          hint={portfolioTexts.noProfileHint}
          action={
            <Link to="/test" className={buttonVariants({ size: "sm" })}>
              {portfolioTexts.takeTest}
            </Link>
          }
        />
      ) : (
        <ProfileBody profile={data} />
      )}
    </RiskProfileFrame>
  );
}
