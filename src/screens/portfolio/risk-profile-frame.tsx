import { ArrowLeft, ShieldCheck } from "lucide-react";
import { useId, type ReactNode } from "react";
import { Link } from "react-router";
import { frameCatalog } from "../../shell/text/frame-catalog";
import { portfolioTexts } from "../../shell/text/portfolio-texts";
import { testResultTexts } from "../../shell/text/test-result-texts";
import { buttonVariants } from "../../shell/ui/button";
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from "../../shell/ui/card";
import { LoadingShape } from "../../shell/ui/loading";
import { Skeleton } from "../../shell/ui/skeleton";

/** The five dimensions' bars of a profile. */
const DIMENSION_COUNT = 5;

/**
 * The risk profile card's frame: its title and hint, `action` beside them, `children`
 * under them. The card draws in it, and so does its stand-in while the card's code comes.
 */
export function RiskProfileFrame({
  action,
  children,
}: {
  action?: ReactNode;
  children: ReactNode;
}) {
  const titleId = useId();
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
        {action}
      </CardHeader>
      <CardContent>{children}</CardContent>
    </Card>
  );
}

/** The link to the test's result, beside the title once there is a profile. */
export function ResultLink() {
  return (
    <Link to="/test/result" className={buttonVariants({ variant: "ghost", size: "sm" })}>
      {testResultTexts.title}
      <ArrowLeft aria-hidden="true" />
    </Link>
  );
}

/** The room of the link to the test's result while the profile loads, so the hint beside it wraps the same way. */
export function ResultLinkRoom() {
  return (
    <span
      aria-hidden="true"
      className={buttonVariants({ variant: "ghost", size: "sm", className: "invisible" })}
    >
      {testResultTexts.title}
      <ArrowLeft />
    </span>
  );
}

/** The profile body's shape while it loads: the label row and the five dimension bars. */
export function ProfileSkeleton() {
  return (
    <LoadingShape className="flex flex-col gap-4">
      <div className="flex h-8 items-center gap-2">
        <Skeleton className="h-6 w-32 rounded-full" />
        <Skeleton className="ms-auto h-7 w-24" />
      </div>
      <ul className="grid gap-x-6 gap-y-3 border-t pt-4 sm:grid-cols-2">
        {Array.from({ length: DIMENSION_COUNT }, (_, i) => (
          <li key={i} className="flex flex-col gap-1.5">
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

/** The card while its profile loads; also its stand-in while its code is on its way. */
export function RiskProfileLoading() {
  return (
    <RiskProfileFrame action={<ResultLinkRoom />}>
      <ProfileSkeleton />
    </RiskProfileFrame>
  );
}
