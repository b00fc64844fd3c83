import { CalendarDays, ChartLine, ImageIcon, Newspaper, Radar, StickyNote } from "lucide-react";
import { memo, type ReactNode } from "react";
import type { MarketNote } from "../../service/records";
import type { ContentCategory } from "../../format/constants";
import { enumLabel } from "../../shell/text/enum-catalog";
import { mediaTypeTexts } from "../../shell/text/enum-texts";
import { Badge, type BadgeVariant } from "../../shell/ui/badge";
import { DateLabel } from "../../shell/ui/date-label";
import { TextBlock } from "../../shell/ui/text-block";

const CATEGORY_LOOK: Readonly<Record<ContentCategory, { tone: BadgeVariant; icon: ReactNode }>> = {
  SIGNAL: { tone: "success", icon: <Radar aria-hidden="true" /> },
  ANALYSIS: { tone: "default", icon: <ChartLine aria-hidden="true" /> },
  NEWS: { tone: "warning", icon: <Newspaper aria-hidden="true" /> },
  GENERAL: { tone: "secondary", icon: <StickyNote aria-hidden="true" /> },
};

/**
 * A note's category: icon and tone of its category; a category outside the four is
 * drawn as a general one but keeps its own label (its code when it has none).
 */
export function NoteCategoryBadge({ category }: { category: string }) {
  const look = Object.hasOwn(CATEGORY_LOOK, category)
    ? CATEGORY_LOOK[category as ContentCategory]
    : CATEGORY_LOOK.GENERAL;
  return (
    <Badge variant={look.tone} data-category={category}>
      {look.icon}
      {enumLabel("categories", category)}
    </Badge>
  );
}

/** Marks a note that came from a picture post; every other kind of post has no mark. */
export function MediaMarker({ mediaType }: { mediaType: string | null }) {
  if (mediaType !== "PHOTO") return null;
  return (
    <Badge variant="outline" title={mediaTypeTexts.PHOTO}>
      <ImageIcon aria-hidden="true" />
      {mediaTypeTexts.PHOTO}
    </Badge>
  );
}

/**
 * One market note: the badge line with its date at the far end, then its text. The
 * same note draws once: a page kept while the next loads is not drawn again.
 */
export const MarketNoteBody = memo(function MarketNoteBody({ note }: { note: MarketNote }) {
  return (
    <div className="flex flex-col gap-2">
      <div className="flex flex-wrap items-center gap-2">
        <NoteCategoryBadge category={note.category} />
        <MediaMarker mediaType={note.mediaType} />
        <span className="ms-auto inline-flex items-center gap-1 text-xs text-muted-foreground">
          <CalendarDays aria-hidden="true" className="size-3.5" />
          <DateLabel jalali={note.publishedAtJalali} iso={note.publishedAt} />
        </span>
      </div>
      <TextBlock text={note.text} className="text-sm" />
    </div>
  );
});
