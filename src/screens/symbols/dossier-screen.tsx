import { ArrowRight } from "lucide-react";
import { useEffect, useState, type ReactNode } from "react";
import { Link, useParams, useSearchParams } from "react-router";
import { resourceKeys } from "../../shell/resource-keys";
import { useServices } from "../../shell/services-context";
import { dossierTexts } from "../../shell/text/dossier-texts";
import { buttonVariants } from "../../shell/ui/button";
import { EmptyState } from "../../shell/ui/empty-state";
import { ErrorState } from "../../shell/ui/error-state";
import { Loading } from "../../shell/ui/loading";
import { PageHeader } from "../../shell/ui/page-header";
import { pillarBadgeText } from "../../shell/frame/pillars";
import { useWideScreen } from "../../shell/use-media-query";
import { useResource } from "../../shell/use-resource";
import { lazyPart } from "../../shell/lazy-part";
import { Skeleton } from "../../shell/ui/skeleton";
import { PriceChartCard } from "./price-chart-card";
import { QuoteCard } from "./quote-card";
import type { TimelineFilter } from "./timeline-card";
import { GlossaryLink } from "../../shell/glossary/glossary-link";
import { placeBefore, placeName } from "../../shell/frame/places";

/** Room for a card whose code is on its way, about as tall as the card. */
const cardRoom = (height: number) => <Skeleton className="w-full rounded-2xl" style={{ height }} />;

// Below the quote and the chart, which fill a phone's first view, the active signal (at
// the foot of a wide screen's), the figures, the signal chain and the timeline come in
// one chunk of their own, asked for as soon as the dossier opens.
const loadLater = () => import("./dossier-later");
const MetricsCard = lazyPart(async () => (await loadLater()).MetricsCard, cardRoom(480));
const TimelineCard = lazyPart(async () => (await loadLater()).TimelineCard, cardRoom(320));
// The active card's room is as tall as the card with a signal (its badges on one line
// from the sm width on) or without one (its empty note).
const ActiveSignalCard = lazyPart(
  async () => (await loadLater()).ActiveSignalCard,
  <Skeleton className="h-[126px] w-full rounded-2xl sm:h-[110px]" />,
);
const NoActiveSignalCard = lazyPart(
  async () => (await loadLater()).ActiveSignalCard,
  <Skeleton className="h-[206px] w-full rounded-2xl sm:h-[214px]" />,
);
const SignalChainCard = lazyPart(async () => (await loadLater()).SignalChainCard, cardRoom(200));
const PARTS = [MetricsCard, TimelineCard, ActiveSignalCard, SignalChainCard];

/** Only wide screens have the side list. */
const DossierSideList = lazyPart(
  async () => (await import("./dossier-side-list")).DossierSideList,
  cardRoom(480),
);

/** Loads the code of the dossier's later parts now (tests read them at once). */
export function preloadDossierParts(): Promise<unknown> {
  return Promise.all([...PARTS, DossierSideList].map((p) => p.preload()));
}

/** The symbol id of the address: "/symbols/:id", else the "id" query parameter. */
function useSymbolId(): string {
  const params = useParams();
  const [search] = useSearchParams();
  return (params.id ?? search.get("id") ?? "").trim();
}

/** A dossier's own address: anything below "/symbols/" (the list itself is "/symbols/"). */
const isDossierPath = (path: string) => /^\/symbols\/(?!$)/.test(path);

export interface BackLink {
  to: string;
  label: string;
}

/**
 * Where the back link leads: the screen the user opened the dossier from (past other
 * dossiers opened from the side list), named after it; the market watch when the
 * dossier was opened directly.
 */
export function backLinkFor(from: string | null): BackLink {
  if (from === null) return { to: "/market", label: dossierTexts.backToMarket };
  const name = placeName(from);
  return { to: from, label: name ? `${dossierTexts.backTo}${name}` : dossierTexts.back };
}

function HeaderActions({ wide, back }: { wide: boolean; back: BackLink }) {
  return (
    <div className="flex flex-wrap items-center gap-2">
      {wide ? <GlossaryLink /> : null}
      <Link
        to={back.to}
        data-testid="dossier-back"
        className={buttonVariants({ variant: "outline", size: "sm" })}
      >
        <ArrowRight aria-hidden="true" />
        {back.label}
      </Link>
    </div>
  );
}

/** One symbol's file: quote, active signal, figures, signal chain and graded timeline. */
export function DossierScreen() {
  const id = useSymbolId();
  const wide = useWideScreen();
  const { serviceApi } = useServices();
  // The timeline filter outlives the symbol: opening another one from the side list keeps it.
  const [filter, setFilter] = useState<TimelineFilter>("ALL");
  const has = id !== "";
  // Fixed when the dossier opens: moving between dossiers keeps the way back.
  const [back] = useState(() => backLinkFor(placeBefore(isDossierPath)));
  // The parts below the first view load beside the dossier's data, not after it.
  useEffect(() => {
    for (const part of PARTS) void part.preload().catch(() => undefined);
  }, []);

  const dossier = useResource(has ? resourceKeys.dossier(id) : null, () =>
    serviceApi.getDossier(id),
  );
  const signals = useResource(has ? resourceKeys.signals(id) : null, () =>
    serviceApi.getSymbolSignals(id),
  );
  const symbols = useResource(has ? resourceKeys.allSymbols() : null, () =>
    serviceApi.searchSymbols(""),
  );
  const metrics = useResource(has ? resourceKeys.metrics(id) : null, () =>
    serviceApi.getSymbolMetrics(id),
  );
  const buckets = useResource(has && wide ? resourceKeys.symbolBuckets() : null, () =>
    serviceApi.getSymbolBuckets(),
  );

  if (!has) {
    return <EmptyState title={dossierTexts.noSymbol} hint={dossierTexts.noSymbolHint} />;
  }

  const info = symbols.data?.find((s) => s.id === id);
  let body: ReactNode;
  if (dossier.isLoading) {
    body = <Loading />;
  } else if (dossier.error || !dossier.data) {
    body = (
      <>
        <PageHeader
          badge={pillarBadgeText(4)}
          title={dossierTexts.title}
          action={<HeaderActions wide={wide} back={back} />}
        />
        {dossier.error ? <ErrorState error={dossier.error} onRetry={dossier.reload} /> : null}
      </>
    );
  } else {
    const file = dossier.data;
    const chain = signals.error ? file.chain : (signals.data ?? file.chain);
    body = (
      <>
        <PageHeader
          badge={pillarBadgeText(4)}
          title={file.quote?.ticker || info?.ticker || dossierTexts.title}
          hint={info?.companyName}
          action={<HeaderActions wide={wide} back={back} />}
        />
        <QuoteCard quote={file.quote} />
        <PriceChartCard symbolId={id} quote={file.quote} ratios={metrics.data?.ratios} />
        {file.activeSignal ? (
          <ActiveSignalCard signal={file.activeSignal} />
        ) : (
          <NoActiveSignalCard signal={null} />
        )}
        <MetricsCard metrics={metrics} />
        <SignalChainCard chain={chain} />
        <TimelineCard items={file.timeline} filter={filter} onFilter={setFilter} />
      </>
    );
  }

  return (
    <div className={wide ? "grid grid-cols-[15rem_minmax(0,1fr)] items-start gap-4" : undefined}>
      {wide ? <DossierSideList buckets={buckets} currentId={id} /> : null}
      <div className="flex min-w-0 flex-col gap-4">{body}</div>
    </div>
  );
}
