/*
 * Shows the sectors as a grid of linked cards, each with a name and a member count. The screen
 * component loads the list through the shared resource hook and picks one body from four: loading,
 * error with retry, empty, or the grid. The page header stays in place whichever body is chosen.
 * The cards hold no state and draw only from the summary passed to them.
 */
import { ArrowLeft, Factory } from "lucide-react";
import { Link } from "react-router";
import type { SectorSummary } from "../../service/records";
import { sectorHref } from "../../shell/frame/nav-rules";
import { NumberText } from "../../shell/number-text";
import { resourceKeys } from "../../shell/resource-keys";
import { useServices } from "../../shell/services-context";
import { sectorTexts } from "../../shell/text/sector-texts";
import { EmptyState } from "../../shell/ui/empty-state";
import { ErrorState } from "../../shell/ui/error-state";
import { Loading } from "../../shell/ui/loading";
import { PageHeader } from "../../shell/ui/page-header";
import { useResource } from "../../shell/use-resource";

/**
 * The whole card is a single link, so its accessible name is built from the sector name, the count
 * and the call to open. Both icons are hidden from assistive technology for that reason.
 */
function SectorCard({ sector }: { sector: SectorSummary }) {
  return (
    <Link
      to={sectorHref(sector.slug)}
      className="focus-ring group flex flex-col gap-3 rounded-2xl border bg-card p-4 shadow-soft transition-colors duration-150 hover:border-primary/50 sm:p-5"
    >
      <span className="flex items-center gap-3">
        <span
          aria-hidden="true"
          className="tone-primary tone-tile flex size-10 shrink-0 items-center justify-center rounded-xl [&_svg]:size-5"
        >
          <Factory />
        </span>
        <span className="text-base font-bold">{sector.name}</span>
      </span>
      <span className="flex items-baseline gap-2">
        <NumberText
          value={sector.memberCount}
          grouped={false}
          className="text-3xl font-bold leading-none"
        />
        <span className="text-sm text-muted-foreground">{sectorTexts.memberCount}</span>
      </span>
      <span className="inline-flex items-center gap-1 text-sm font-medium text-primary">
        {sectorTexts.open}
        <ArrowLeft
          aria-hidden="true"
          className="size-4 transition-transform duration-150 group-hover:-translate-x-0.5"
        />
      </span>
    </Link>
  );
}

/** The industry sectors, each a card leading to its aggregate. */
export function SectorsScreen() {
  const { serviceApi } = useServices();
  const sectors = useResource(resourceKeys.sectors(), () => serviceApi.getSectors());
  // The order of the branches matters: loading wins over an error, and an error wins over missing
  // data, so a failed load is never reported as an empty list.
  let body;
  if (sectors.isLoading) body = <Loading />;
  else if (sectors.error !== null) {
    body = <ErrorState error={sectors.error} onRetry={sectors.reload} />;
  } else if (!sectors.data || sectors.data.length === 0) {
    // Absent data is treated like an empty array, which also lets the last branch read the list
    // without a check.
    body = <EmptyState icon={<Factory />} title={sectorTexts.empty} hint={sectorTexts.emptyHint} />;
  } else {
    // The slug is both the list key and the link target, so it has to be unique among the sectors.
    body = (
      <ul className="grid grid-cols-1 gap-3 sm:grid-cols-2 lg:grid-cols-4">
        {sectors.data.map((sector) => (
          <li key={sector.slug} className="grid">
            <SectorCard sector={sector} />
          </li>
        ))}
      </ul>
    );
  }
  return (
    <div className="flex flex-col gap-4">
      <PageHeader icon={<Factory />} title={sectorTexts.title} hint={sectorTexts.hint} />
      {body}
    </div>
  );
}
