import { ArrowLeft, ShieldCheck } from "lucide-react";
import { useId } from "react";
import { Link } from "react-router";
import type { RiskProfileDimension, RiskProfile } from "../../service/records";
import type { RiskLabel } from "../../format/constants";
import { NumberText } from "../../shell/number-text";
import { resourceKeys } from "../../shell/resource-keys";
import { useServices } from "../../shell/services-context";
import { frameCatalog } from "../../shell/text/frame-catalog";
import { enumLabel } from "../../shell/text/enum-catalog";
import { portfolioTexts } from "../../shell/text/portfolio-texts";
import { testTexts } from "../../shell/text/test-texts";
import { Badge, type BadgeVariant } from "../../shell/ui/badge";
import { buttonVariants } from "../../shell/ui/button";
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from "../../shell/ui/card";
import { errorCodeOf } from "../../service/errors";
import { EmptyState } from "../../shell/ui/empty-state";
import { ErrorState } from "../../shell/ui/error-state";
import { LoadingShape } from "../../shell/ui/loading";
import { Skeleton } from "../../shell/ui/skeleton";
import { Progress } from "../../shell/ui/progress";
import { useResource } from "../../shell/use-resource";
import { HintBadge } from "./hint-badge";

const DIMENSIONS: readonly RiskProfileDimension[] = [
  "LOSS_AVERSION",
  "OVERCONFIDENCE",
  "EMOTIONAL_CONTROL",
  "TIME_HORIZON",
  "DECISION_SPEED",
];

const LABEL_TONES: Record<RiskLabel, BadgeVariant> = {
  CONSERVATIVE: "success",
  BALANCED: "default",
  AGGRESSIVE: "warning",
};

function labelTone(label: string): BadgeVariant {
  return Object.hasOwn(LABEL_TONES, label) ? LABEL_TONES[label as RiskLabel] : "secondary";
}

function ProfileBody({ profile }: { profile: RiskProfile }) {
  return (
    <div className="flex flex-col gap-4">
      <div className="flex flex-wrap items-center gap-2">
        <Badge variant={labelTone(profile.riskLabel)}>
          {testTexts.riskLabel}: {enumLabel("riskLabels", profile.riskLabel)}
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
          const label = enumLabel("riskProfileDimensions", dimension);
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

/** The profile body's shape while it loads: the label row and the five dimension bars. */
function ProfileSkeleton() {
  return (
    <LoadingShape className="flex flex-col gap-4">
      <div className="flex h-8 items-center gap-2">
        <Skeleton className="h-6 w-32 rounded-full" />
        <Skeleton className="ms-auto h-7 w-24" />
      </div>
      <ul className="grid gap-x-6 gap-y-3 border-t pt-4 sm:grid-cols-2">
        {DIMENSIONS.map((dimension) => (
          <li key={dimension} className="flex flex-col gap-1.5">
            <div className="flex h-5 items-center justify-between">
              <Skeleton className="h-3.5 w-28" />
              <Skeleton className="h-3.5 w-6" />
            </div>
            <Skeleton className="h-2 rounded-full" />
          </li>
        ))}
      </ul>
    </LoadingShape>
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
  const titleId = useId();
  const { data, error, isLoading, reload } = useResource(resourceKeys.riskProfile(), () =>
    serviceApi.getRiskProfile(),
  );
  const code = error === null ? undefined : errorCodeOf(error);
  const failed = error !== null && (code === undefined || !NO_PROFILE_YET.has(code));
  return (
    <Card role="region" aria-labelledby={titleId}>
      <CardHeader className="flex-row flex-wrap items-start gap-3">
        <div className="min-w-0 flex-1">
          <CardTitle level={2} id={titleId} className="flex items-center gap-2">
            <ShieldCheck aria-hidden="true" className="size-5 text-primary" />
            {portfolioTexts.riskProfile}
          </CardTitle>
          <CardDescription>{frameCatalog.pillarHints.suggested}</CardDescription>
        </div>
        {data && error === null ? (
          <Link to="/test/result" className={buttonVariants({ variant: "ghost", size: "sm" })}>
            {testTexts.resultTitle}
            <ArrowLeft aria-hidden="true" />
          </Link>
        ) : isLoading ? (
          // The link's room while loading, so the hint beside it wraps the same way.
          <span
            aria-hidden="true"
            className={buttonVariants({ variant: "ghost", size: "sm", className: "invisible" })}
          >
            {testTexts.resultTitle}
            <ArrowLeft />
          </span>
        ) : null}
      </CardHeader>
      <CardContent>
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
      </CardContent>
    </Card>
  );
}
