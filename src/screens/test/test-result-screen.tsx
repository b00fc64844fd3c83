/*
 * Loads the latest test result and shows it as a column of cards, from the investor type down to
 * links to the next screens. TestResultScreen does the fetching and settles loading, the missing
 * result and other failures, so ResultView receives only a finished result. ResultView turns
 * scores into bar widths with scaleShare and looks up labels for risk and dimensions. The small
 * heading and list components keep the cards alike.
 */
import {
  ArrowLeft,
  Compass,
  Footprints,
  RotateCcw,
  Sparkles,
  TrendingUp,
  TriangleAlert,
  User,
  type LucideIcon,
} from "lucide-react";
import type { ReactNode } from "react";
import { Link } from "react-router";
import { errorCodeOf } from "../../service/errors";
import type { TestResult } from "../../service/records";
import type { RiskLabel } from "../../format/constants";
import { GlossaryLink } from "../../shell/glossary/glossary-link";
import { CountText } from "../../shell/count-text";
import { resourceKeys } from "../../shell/resource-keys";
import { useServices } from "../../shell/services-context";
import { portfolioTexts } from "../../shell/text/portfolio-texts";
import { testTexts } from "../../shell/text/test-texts";
import { dimensionTexts, riskLabelTexts, testLabel } from "../../shell/text/test-label-texts";
import { frameCatalog } from "../../shell/text/frame-catalog";
import { Badge, type BadgeVariant } from "../../shell/ui/badge";
import { buttonVariants } from "../../shell/ui/button";
import { Card } from "../../shell/ui/card";
import { cn } from "../../shell/ui/cn";
import { TakeTestInvitation } from "../../shell/take-test-invitation";
import { ErrorState } from "../../shell/ui/error-state";
import { Loading } from "../../shell/ui/loading";
import { PageHeader } from "../../shell/ui/page-header";
import { pillarBadgeText } from "../../shell/frame/pillars";
import { useResource } from "../../shell/use-resource";
import { DimensionIcon, scaleShare, ScoreBar } from "./test-dimension";

/**
 * Keyed by RiskLabel, so a label added to that type will not compile until it has a badge here.
 */
const RISK_BADGE: Readonly<Record<RiskLabel, BadgeVariant>> = {
  CONSERVATIVE: "success",
  BALANCED: "default",
  AGGRESSIVE: "warning",
};

function riskBadgeVariant(label: string): BadgeVariant {
  // The label arrives as a plain string, so it may be one the table lacks. The own-property check
  // also keeps inherited names such as "toString" from returning a function as the variant. An
  // unknown label gets "default", the same look as BALANCED.
  return Object.hasOwn(RISK_BADGE, label) ? RISK_BADGE[label as RiskLabel] : "default";
}

/** A result card's heading: its icon and title on one line. */
function SectionHeading({
  icon: Icon,
  className,
  iconClassName,
  children,
}: {
  icon: LucideIcon;
  className?: string;
  iconClassName?: string;
  children: ReactNode;
}) {
  // The prop is renamed to a capital Icon because JSX treats a lowercase tag as an HTML element. A
  // text colour in className tints both the title and the icon, as the icon draws in the current
  // colour; iconClassName reaches the icon alone.
  return (
    <h2 className={cn("flex items-center gap-2 font-bold", className)}>
      <Icon aria-hidden="true" className={cn("size-5", iconClassName)} />
      {children}
    </h2>
  );
}

/** The type's strengths or warnings as a bulleted list. */
function PointList({ items }: { items: readonly string[] }) {
  // The points are bare strings with no id, and two could be equal, so the index is the key. That
  // works because the items hold no state of their own.
  return (
    <ul className="mt-3 list-disc space-y-1.5 ps-5 leading-7">
      {items.map((item, at) => (
        <li key={at}>{item}</li>
      ))}
    </ul>
  );
}

function ResultView({ result }: { result: TestResult }) {
  // The name, score band, tagline, strengths, warnings and first step all come from the investor
  // type, while the raw score, risk label and dimension scores sit on the result itself.
  const type = result.investorType;
  // The raw score bar runs from 10 to 40, not from zero. A score of 26 fills (26 - 10) / 30, about
  // 53 percent, although the text beside it counts out of forty, where 26 would be 65 percent.
  // Changing the scale means changing the bounds and that text together.
  return (
    <>
      <Card className="overflow-hidden">
        <div className="tone-primary tint-card border-b p-4 sm:p-6">
          <div className="flex flex-wrap items-start gap-4">
            <div
              aria-hidden="true"
              className="flex size-16 shrink-0 items-center justify-center rounded-2xl border bg-card text-4xl"
            >
              {type.emoji}
            </div>
            <div className="min-w-0 flex-1">
              <h2 className="text-2xl font-bold leading-10">{type.name}</h2>
              <p className="text-sm text-muted-foreground">
                {testTexts.typeBandHint}
                {": "}
                <CountText value={type.minScore} /> {testTexts.bandTo}
                <CountText value={type.maxScore} />
              </p>
            </div>
            <Badge variant={riskBadgeVariant(result.riskLabel)} className="text-sm">
              {testLabel(riskLabelTexts, result.riskLabel)}
            </Badge>
          </div>
          <p dir="rtl" className="mt-3 leading-8">
            {type.tagline}
          </p>
        </div>
        <div className="flex flex-col gap-3 p-4 sm:p-6">
          <div className="flex items-end justify-between gap-3">
            <p className="font-medium">{testTexts.rawScore}</p>
            <p className="flex items-baseline gap-2">
              <CountText value={result.rawScore} className="text-4xl font-bold leading-none" />
              <span className="text-sm text-muted-foreground">{testTexts.outOfForty}</span>
            </p>
          </div>
          <ScoreBar percent={scaleShare(result.rawScore, 10, 40)} label={testTexts.rawScore} />
          <p dir="rtl" className="mt-2 whitespace-pre-line leading-8">
            {type.description}
          </p>
        </div>
      </Card>

      <div className="grid gap-4 md:grid-cols-2">
        <Card tone="up" className="p-4 sm:p-5">
          <SectionHeading icon={TrendingUp} className="text-up">
            {testTexts.strengths}
          </SectionHeading>
          <PointList items={type.strengths} />
        </Card>
        <Card tone="gold" className="p-4 sm:p-5">
          <SectionHeading icon={TriangleAlert} className="text-gold">
            {testTexts.warnings}
          </SectionHeading>
          <PointList items={type.warnings} />
        </Card>
      </div>

      <Card className="p-4 sm:p-5">
        <SectionHeading icon={Footprints} iconClassName="text-primary">
          {testTexts.firstStep}
        </SectionHeading>
        <p className="mt-2 leading-8">{type.firstStep}</p>
      </Card>

      <Card className="p-4 sm:p-5">
        <SectionHeading icon={Compass} iconClassName="text-primary">
          {testTexts.dimensionBreakdown}
        </SectionHeading>
        <ul className="mt-4 flex flex-col gap-4">
          {Object.entries(result.dimensions).map(([dimension, score]) => {
            // The label is used twice: as the visible name of the row and as the accessible name
            // of its bar, which would otherwise be announced without its dimension. The bar runs
            // from 2 to 8, so a score of 5 fills half of it. Rows follow the order of the entries
            // in the result.
            const label = testLabel(dimensionTexts, dimension);
            return (
              <li key={dimension}>
                <div className="flex items-center justify-between gap-2 text-sm">
                  <span className="flex items-center gap-2">
                    <DimensionIcon dimension={dimension} className="size-4 text-primary" />
                    {label}
                  </span>
                  <span className="font-medium">
                    <CountText value={score} />
                    <span className="text-muted-foreground">{testTexts.outOfEight}</span>
                  </span>
                </div>
                <div className="mt-2">
                  <ScoreBar percent={scaleShare(score, 2, 8)} label={label} />
                </div>
              </li>
            );
          })}
        </ul>
      </Card>

      <Card className="flex flex-col gap-4 p-4 sm:p-5">
        <div>
          <p className="font-bold">{testTexts.seeSuggested}</p>
          <p className="mt-1 text-sm text-muted-foreground">{frameCatalog.pillarHints.suggested}</p>
        </div>
        <div className="flex flex-wrap gap-2">
          <Link to="/suggested" className={buttonVariants()}>
            {testTexts.seeSuggested}
            <ArrowLeft aria-hidden="true" />
          </Link>
          <Link to="/test" className={buttonVariants({ variant: "outline" })}>
            <RotateCcw aria-hidden="true" />
            {testTexts.retake}
          </Link>
          <Link to="/portfolio" className={buttonVariants({ variant: "ghost" })}>
            <User aria-hidden="true" />
            {frameCatalog.pillars.profile}
          </Link>
        </div>
      </Card>
    </>
  );
}

export function TestResultScreen() {
  const { serviceApi } = useServices();
  // The resource supplies the loading flag, the error, the data and the reload that the retry
  // button calls; the screen keeps no state beside it.
  const result = useResource(resourceKeys.testResult(), () => serviceApi.getLatestTestResult());

  // Returning here keeps the page header off the screen until the request has settled, so the code
  // below has only a result or its absence to deal with.
  if (result.isLoading) return <Loading />;
  // An error wins over data: if the resource holds both, the data is dropped and the failure is
  // shown. From here on, undefined data stands for every case without a usable result.
  const data = result.error === null ? result.data : undefined;
  // NO_RESULT counts as failed too, so the glossary link in the header appears only beside a real
  // result.
  const failed = data === undefined;
  // The order of the branches matters. NO_RESULT must be picked out before the general failure, or
  // a newcomer would get an error panel with a retry that cannot help. Other failures offer both
  // the retry and a link to the test.
  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-4">
      <PageHeader
        badge={pillarBadgeText(1)}
        title={testTexts.resultTitle}
        icon={<Sparkles />}
        action={failed ? undefined : <GlossaryLink />}
      />
      {data === undefined && errorCodeOf(result.error) === "NO_RESULT" ? (
        // No result yet is where a newcomer starts: the test is the way on.
        <TakeTestInvitation reason={result.error} icon={<Sparkles />} />
      ) : data === undefined ? (
        <>
          <ErrorState error={result.error} onRetry={result.reload} />
          <div className="flex justify-center">
            <Link to="/test" className={buttonVariants()}>
              <Sparkles aria-hidden="true" />
              {portfolioTexts.takeTest}
            </Link>
          </div>
        </>
      ) : (
        <ResultView result={data} />
      )}
    </div>
  );
}
