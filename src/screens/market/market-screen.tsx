/*
 * Draws the market page: a header, a picture banner and two main tabs, one for the watch board and
 * one for the analysis. The watch tab holds a second, inner set of tabs for the filters, and the
 * chosen filter is passed to WatchCard, which loads its own rows. Both selections are state of
 * MarketScreen, so they outlast the panels they control. The analysis code is a separate chunk,
 * fetched ahead of time after the first load so that opening its tab seldom has to wait.
 */
import { Radar } from "lucide-react";
import { useEffect, useState } from "react";
import { lazyPart } from "../../shell/lazy-part";
import type { WatchFilter } from "../../service/records";
import { GlossaryLink } from "../../shell/glossary/glossary-link";
import { frameCatalog } from "../../shell/text/frame-catalog";
import { marketTexts } from "../../shell/text/market-watch-texts";
import { PageHeader } from "../../shell/ui/page-header";
import { pillarBadgeText } from "../../shell/frame/pillars";
import { Tabs, TabsContent, TabsList, TabsTrigger } from "../../shell/ui/tabs";
import { PictureBanner } from "../../shell/market/picture-banner";
import { afterFirstLoad } from "../../shell/after-first-load";
import { Card } from "../../shell/ui/card";
import { Loading } from "../../shell/ui/loading";
import { WATCH_FILTERS, WatchCard } from "./watch-board";

/**
 * These values tie each trigger to its panel below; a new tab needs its value here, in a trigger
 * and in a content block.
 */
type MainTab = "watch" | "analysis";

/** The analysis tab comes after the watch board, the tab the screen opens on. */
const MarketAnalysis = lazyPart(
  () => import("./market-analysis").then((m) => m.MarketAnalysis),
  <Card>
    <Loading />
  </Card>,
);

/**
 * The dark gradient lies behind the white text and keeps it readable on the picture. It is darkest
 * at the right, where right-to-left lines begin.
 */
function MarketBanner() {
  return (
    <PictureBanner alt={marketTexts.bannerPicture}>
      <div
        aria-hidden="true"
        className="absolute inset-0 -z-10 bg-linear-to-l from-black/75 via-black/55 to-black/20"
      />
      <div className="flex min-h-36 flex-col justify-end gap-1 p-5 text-white sm:min-h-44 sm:p-6">
        <p className="text-lg font-bold sm:text-xl">{marketTexts.title}</p>
        <p className="max-w-prose text-sm text-white/85">{marketTexts.bannerLine}</p>
      </div>
    </PictureBanner>
  );
}

/** The market watch board and the market analysis, in two tabs. */
export function MarketScreen() {
  const [tab, setTab] = useState<MainTab>("watch");
  // Lives here, above the tabs, so it survives a visit to the analysis tab.
  const [filter, setFilter] = useState<WatchFilter>("mine");
  // Runs once on mount. A failed preload is dropped because it is only a head start, and without
  // the catch it would surface as an unhandled rejection. The value returned by afterFirstLoad
  // goes to React as the effect's cleanup.
  useEffect(() => afterFirstLoad(() => void MarketAnalysis.preload().catch(() => undefined)), []);
  // WATCH_FILTERS produces both the inner triggers and their panels, so the two cannot drift
  // apart. The casts hold because the triggers pass on only the values listed there or written out
  // here.
  return (
    <div className="flex flex-col gap-4">
      <PageHeader
        badge={pillarBadgeText(3)}
        title={frameCatalog.pillars.market}
        hint={frameCatalog.pillarHints.market}
        icon={<Radar />}
        action={<GlossaryLink />}
      />
      <MarketBanner />
      <Tabs value={tab} onValueChange={(value) => setTab(value as MainTab)} dir="rtl">
        <TabsList aria-label={frameCatalog.pillars.market}>
          <TabsTrigger value="watch">{marketTexts.tabWatch}</TabsTrigger>
          <TabsTrigger value="analysis">{marketTexts.tabAnalysis}</TabsTrigger>
        </TabsList>
        <TabsContent value="watch">
          <Tabs
            value={filter}
            onValueChange={(value) => setFilter(value as WatchFilter)}
            dir="rtl"
            className="flex flex-col gap-3"
          >
            <TabsList aria-label={marketTexts.tabWatch} className="self-start">
              {WATCH_FILTERS.map(({ value, label }) => (
                <TabsTrigger key={value} value={value}>
                  {label}
                </TabsTrigger>
              ))}
            </TabsList>
            {WATCH_FILTERS.map(({ value }) => (
              <TabsContent key={value} value={value} className="mt-0">
                <WatchCard filter={value} />
              </TabsContent>
            ))}
          </Tabs>
        </TabsContent>
        <TabsContent value="analysis">
          <MarketAnalysis />
        </TabsContent>
      </Tabs>
    </div>
  );
}
