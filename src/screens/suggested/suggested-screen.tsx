import { Target } from "lucide-react";
import { lazyPart } from "../../shell/lazy-part";
import { errorCodeOf } from "../../service/errors";
import { Link } from "react-router";
import { resourceKeys } from "../../shell/resource-keys";
import { useServices } from "../../shell/services-context";
import { GlossaryLink } from "../../shell/glossary/glossary-link";
import { portfolioTexts } from "../../shell/text/portfolio-texts";
import { frameCatalog } from "../../shell/text/frame-catalog";
import { buttonVariants } from "../../shell/ui/button";
import { TakeTestInvitation } from "../../shell/take-test-invitation";
import { ErrorState } from "../../shell/ui/error-state";
import { Loading } from "../../shell/ui/loading";
import { PageHeader } from "../../shell/ui/page-header";
import { pillarBadgeText } from "../../shell/frame/pillars";
import { useResource } from "../../shell/use-resource";
import { ModelCard } from "./model-card";

/** The gaps; room is kept for them while their code is on its way. */
const SuggestedGaps = lazyPart(
  () => import("./suggested-gaps").then((m) => m.SuggestedGaps),
  <div aria-hidden="true" className="min-h-[28rem]" />,
);
// Asked for when this module runs, beside the screen's data.
if (typeof window !== "undefined") void SuggestedGaps.preload().catch(() => undefined);

function SuggestedHeader({ withGlossary }: { withGlossary: boolean }) {
  return (
    <PageHeader
      badge={pillarBadgeText(2)}
      title={frameCatalog.pillars.suggested}
      hint={frameCatalog.pillarHints.suggested}
      icon={<Target />}
      // On phones the link shows its book icon alone, so the title keeps its line.
      action={
        withGlossary ? (
          <GlossaryLink className="max-sm:min-w-11 max-sm:justify-center max-sm:[&>span]:sr-only" />
        ) : undefined
      }
    />
  );
}

/** The model portfolio of the user's risk label and the weight gaps to the own holdings. */
export function SuggestedScreen() {
  const { serviceApi: api } = useServices();
  const suggested = useResource(resourceKeys.suggested(), () => api.getSuggested());

  if (suggested.error === null && !suggested.data) return <Loading />;
  // No risk profile yet is the first step of a newcomer: an invitation to the test.
  if (errorCodeOf(suggested.error) === "NO_PROFILE") {
    return (
      <div className="flex flex-col gap-5">
        <SuggestedHeader withGlossary={false} />
        <TakeTestInvitation reason={suggested.error} icon={<Target />} />
      </div>
    );
  }
  if (suggested.error !== null || !suggested.data) {
    return (
      <div className="flex flex-col gap-5">
        <SuggestedHeader withGlossary={false} />
        <ErrorState error={suggested.error} onRetry={suggested.reload} />
        <div className="flex justify-center">
          <Link to="/test" className={buttonVariants({ variant: "outline" })}>
            {portfolioTexts.takeTest}
          </Link>
        </div>
      </div>
    );
  }

  const { assigned, gaps } = suggested.data;
  return (
    <div className="flex flex-col gap-5">
      <SuggestedHeader withGlossary />
      <ModelCard model={assigned ?? null} />
      {/* Without a model every holding would read as a sale: no gaps are shown then. */}
      {assigned ? <SuggestedGaps gaps={gaps ?? []} /> : null}
    </div>
  );
}
