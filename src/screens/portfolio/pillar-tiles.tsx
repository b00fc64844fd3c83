import { ArrowLeft, ChartLine, Radar, Target, Wallet, type LucideIcon } from "lucide-react";
import { Link } from "react-router";
import { pillarItems, type NavItem } from "../../shell/frame/nav-items";
import { NumberText } from "../../shell/number-text";
import { cn } from "../../shell/ui/cn";
import type { PillarCount } from "./dashboard-data";

/** Delay between one tile's entrance and the next. */
export const TILE_STAGGER_MS = 70;

const TILE_ICONS: Readonly<Record<string, LucideIcon>> = {
  portfolio: Wallet,
  suggested: Target,
  market: Radar,
};

function PillarTile({
  item,
  count,
  index,
}: {
  item: NavItem;
  count: PillarCount | undefined;
  index: number;
}) {
  const Icon = TILE_ICONS[item.id] ?? ChartLine;
  const large = item.pillar === 1 || item.pillar === 2;
  return (
    <Link
      to={item.href}
      data-pillar={item.id}
      style={{ animationDelay: `${index * TILE_STAGGER_MS}ms` }}
      className={cn(
        "group flex animate-lift-in flex-col gap-3 rounded-2xl border bg-card p-4 shadow-soft [animation-fill-mode:both]",
        "transition-[translate,border-color] duration-150 hover:-translate-y-0.5 hover:border-primary/40 motion-reduce:hover:translate-y-0",
        // Pillars 1 and 2 span two columns, and two rows where four columns stand; there
        // the other tiles take two columns of the row under them, so no cell stays empty.
        large ? "col-span-2 sm:p-6 lg:row-span-2" : "lg:col-span-2",
      )}
    >
      <div className="flex items-center justify-between gap-2">
        <span
          aria-hidden="true"
          className={cn(
            "tone-primary tone-tile flex items-center justify-center rounded-xl",
            large ? "size-12 [&_svg]:size-6" : "size-10 [&_svg]:size-5",
          )}
        >
          <Icon />
        </span>
        <ArrowLeft
          aria-hidden="true"
          className="size-4 text-muted-foreground transition-colors group-hover:text-primary"
        />
      </div>
      <div className="flex flex-col gap-1">
        <span className={cn("font-bold", large ? "text-xl" : "text-base")}>{item.label}</span>
        {large && item.hint ? (
          <span className="text-sm text-muted-foreground">{item.hint}</span>
        ) : null}
      </div>
      {count ? (
        <div className="mt-auto flex items-baseline gap-2">
          <NumberText value={count.count} className="text-2xl font-bold" />
          <span className="text-sm text-muted-foreground">{count.label}</span>
        </div>
      ) : null}
    </Link>
  );
}

/** One tile per pillar, in navigation order, each appearing a moment after the one before. */
export function PillarTiles({ counts }: { counts: Readonly<Record<string, PillarCount>> }) {
  return (
    <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
      {pillarItems.map((item, index) => (
        <PillarTile
          key={item.id}
          item={item}
          count={Object.hasOwn(counts, item.id) ? counts[item.id] : undefined}
          index={index}
        />
      ))}
    </div>
  );
}
