/*
 * Shows a symbol's dated content items in tabs, one tab per filter. `TimelineCard` runs the full
 * item list through `timelineItems` for each tab and draws the result as `Item` entries, or an
 * empty state when nothing is left. The selected filter belongs to the parent: it comes in as a
 * prop, and a tab press goes out through `onFilter`.
 */
import {
  CalendarDays,
  LineChart,
  Newspaper,
  Radar,
  StickyNote,
  type LucideIcon,
} from "lucide-react";
import type { TimelineItem } from "../../service/records";
import { frameCatalog } from "../../shell/text/frame-catalog";
import { enumLabel } from "../../shell/text/enum-catalog";
import { dossierTexts } from "../../shell/text/dossier-texts";
import { Badge, type BadgeVariant } from "../../shell/ui/badge";
import { Card, CardContent, CardHeader } from "../../shell/ui/card";
import { DateLabel } from "../../shell/ui/date-label";
import { EmptyState } from "../../shell/ui/empty-state";
import { Tabs, TabsContent, TabsList, TabsTrigger } from "../../shell/ui/tabs";
import { GradeChip } from "./signal-parts";
import { TipTitle } from "./tip-title";

/**
 * The order here is the order of the tabs. ALL is a filter only, not a category, which is why it
 * has no entry in `CATEGORY_LOOK` and takes its label from the common texts.
 */
export const TIMELINE_FILTERS = ["ALL", "SIGNAL", "ANALYSIS", "NEWS", "GENERAL"] as const;
/**
 * Derived from the array, so a filter added there extends the type and gets its tab without a
 * second edit.
 */
export type TimelineFilter = (typeof TIMELINE_FILTERS)[number];

/**
 * Keyed by plain string because an item's category may fall outside the known ones; `Item`
 * supplies the fallback for that.
 */
const CATEGORY_LOOK: Readonly<Record<string, { badge: BadgeVariant; icon: LucideIcon }>> = {
  SIGNAL: { badge: "success", icon: Radar },
  ANALYSIS: { badge: "default", icon: LineChart },
  NEWS: { badge: "warning", icon: Newspaper },
  GENERAL: { badge: "secondary", icon: StickyNote },
};

/** The items a filter shows, in the order received. */
export function timelineItems(
  items: readonly TimelineItem[],
  filter: TimelineFilter,
): TimelineItem[] {
  // ALL returns a copy, so a caller that changes the result leaves the received list intact. An
  // item with an unknown category matches no other filter and appears under ALL only.
  return filter === "ALL" ? [...items] : items.filter((item) => item.category === filter);
}

/**
 * The grade is compared with null rather than tested for truth, so a score of 0 still gets its
 * chip; only a missing grade shows the "none" text.
 */
function Item({ item }: { item: TimelineItem }) {
  // A category outside the four is drawn in the neutral look with its code.
  const look = CATEGORY_LOOK[item.category] ?? { badge: "secondary" as const, icon: StickyNote };
  // The capitalised name is required: JSX would read a lowercase one as an HTML tag.
  const Icon = look.icon;
  return (
    <li data-item={item.id} className="flex flex-col gap-2 rounded-xl border px-3 py-3">
      <div className="flex flex-wrap items-center gap-2">
        <Badge variant={look.badge}>
          <Icon aria-hidden="true" />
          {enumLabel("categories", item.category)}
        </Badge>
        {item.gradeScore !== null ? (
          <GradeChip grade={item.gradeScore} />
        ) : (
          <span className="text-xs text-muted-foreground">{frameCatalog.common.none}</span>
        )}
        <span className="ms-auto inline-flex items-center gap-1 text-xs text-muted-foreground">
          <CalendarDays aria-hidden="true" className="size-3.5" />
          <DateLabel jalali={item.publishedAtJalali} />
        </span>
      </div>
      <p className="text-sm leading-7">{item.text}</p>
    </li>
  );
}

/** The graded content about the symbol, by category. */
export function TimelineCard({
  items,
  filter,
  onFilter,
}: {
  items: readonly TimelineItem[];
  /**
   * The tabs are controlled: unless the parent passes the value from `onFilter` back in here, a
   * press does not change the open tab.
   */
  filter: TimelineFilter;
  onFilter: (filter: TimelineFilter) => void;
}) {
  return (
    <Card data-testid="timeline">
      <CardHeader>
        <TipTitle title={dossierTexts.timeline} term="grade" />
      </CardHeader>
      <CardContent>
        <Tabs value={filter} onValueChange={(v) => onFilter(v as TimelineFilter)} dir="rtl">
          <TabsList>
            {TIMELINE_FILTERS.map((f) => (
              <TabsTrigger key={f} value={f}>
                {f === "ALL" ? frameCatalog.common.all : enumLabel("categories", f)}
              </TabsTrigger>
            ))}
          </TabsList>
          {TIMELINE_FILTERS.map((f) => {
            // Filtering per tab lets each one decide for itself whether it is empty, so NEWS can
            // show the empty state while ALL lists items.
            const shown = timelineItems(items, f);
            return (
              <TabsContent key={f} value={f}>
                {shown.length === 0 ? (
                  <EmptyState title={dossierTexts.noTimeline} className="py-6" />
                ) : (
                  <ol className="flex flex-col gap-2">
                    {shown.map((item) => (
                      <Item key={item.id} item={item} />
                    ))}
                  </ol>
                )}
              </TabsContent>
            );
          })}
        </Tabs>
      </CardContent>
    </Card>
  );
}
