/*
 * Draws the parts of the rates screen: the banner, the notice about sample data and the titled
 * cards of rate tiles. Nothing here loads or stores data; the relay's mode comes in as a prop and
 * decides the badges and whether a missing price is shown as a number or as a request for a key. A
 * section passes its mode and its gold flag down to its tiles, and a tile asks the two exported
 * checks what to print for its price and its code.
 */
import { Activity, Coins, Gem } from "lucide-react";
import type { RateItem, RelayMode } from "../../service/rates-source";
import { ratesKeyUrl } from "../../service/settings";
import { PictureBanner } from "../../shell/market/picture-banner";
import { NumberText, PercentText } from "../../shell/number-text";
import { ratesTexts as t } from "../../shell/text/rates-texts";
import { Badge } from "../../shell/ui/badge";
import { Card, CardContent, CardHeader } from "../../shell/ui/card";
import { cn } from "../../shell/ui/cn";
import { EmptyState } from "../../shell/ui/empty-state";

/** A rate the keyless sample has no value for. */
export function needsLiveKey(mode: RelayMode, price: string): boolean {
  // In demo mode "", "0" and "0.00" count as no value, because Number turns "0.00" into 0. Text
  // that is not a number gives NaN, which is not equal to 0, so it goes on to the number display.
  // In live mode a zero is shown as a real price.
  return mode === "demo" && (price.trim() === "" || Number(price) === 0);
}

/**
 * Shortens an address to its host for use as link text, dropping the scheme and the path.
 */
function providerHost(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    // The URL constructor throws on text that is not an absolute address. Returning the text
    // unchanged keeps the notice rendering.
    return address;
  }
}

/**
 * Two dots lie on top of each other, and the absolute one spreads out behind the still one unless
 * the user has asked for reduced motion. It is hidden from screen readers because the badge text
 * beside it carries the meaning.
 */
function PulseDot() {
  return (
    <span aria-hidden="true" className="relative flex size-2">
      <span className="absolute inline-flex size-full rounded-full bg-up opacity-60 motion-safe:animate-ping" />
      <span className="relative inline-flex size-2 rounded-full bg-up" />
    </span>
  );
}

/**
 * Whatever is not "demo" gets the live badge, while the banner tests for "live" and falls back to
 * the demo badge. A third mode would have to be added in both places.
 */
function ModeBadge({ mode }: { mode: RelayMode }) {
  return mode === "demo" ? (
    <Badge variant="warning">{t.sample}</Badge>
  ) : (
    <Badge variant="success">
      <PulseDot />
      {t.live}
    </Badge>
  );
}

/**
 * An undefined mode means that neither request has answered yet, so no badge is drawn instead of a
 * guessed one.
 */
export function RatesBanner({ mode }: { mode: RelayMode | undefined }) {
  return (
    <PictureBanner as="header" alt={t.picture} imageClassName="opacity-60">
      <div className="bg-gradient-to-l from-background/95 via-background/80 to-background/40 px-4 py-6 sm:px-6 sm:py-8">
        <div className="flex flex-wrap items-center gap-3">
          <span
            aria-hidden="true"
            className="tone-primary tone-tile flex size-11 items-center justify-center rounded-xl"
          >
            <Activity className="size-5" />
          </span>
          <h1 className="text-xl font-bold leading-8 sm:text-2xl">{t.title}</h1>
          {mode === undefined ? null : mode === "live" ? (
            <Badge variant="success">
              <PulseDot />
              {t.liveBanner}
            </Badge>
          ) : (
            <Badge variant="warning">{t.demoBanner}</Badge>
          )}
        </div>
        <p className="mt-2 max-w-prose text-sm text-muted-foreground">{t.line}</p>
      </div>
    </PictureBanner>
  );
}

/**
 * The sentence is put together from text pieces around a link and a code word. The explicit {" "}
 * parts are needed because JSX drops the whitespace at line breaks, and dir="ltr" keeps the Latin
 * parts in order inside right-to-left text.
 */
export function SampleNotice() {
  return (
    <div className="tone-gold tint-card flex items-start gap-3 rounded-2xl border border-gold/30 p-4 text-sm leading-7">
      <Gem aria-hidden="true" className="mt-1 size-5 shrink-0 text-gold" />
      <p>
        {t.noticeStart}
        <strong>{t.noticeBold}</strong>
        {t.noticeKey}{" "}
        <a
          href={ratesKeyUrl}
          target="_blank"
          rel="noopener noreferrer"
          dir="ltr"
          className="rounded font-medium text-primary underline underline-offset-4 focus-ring"
        >
          {providerHost(ratesKeyUrl)}
        </a>{" "}
        {t.noticeAfterLink}{" "}
        <code dir="ltr" className="rounded bg-muted px-1.5 py-0.5 font-mono text-xs">
          {t.keyName}
        </code>
        {t.noticeEnd}
      </p>
    </div>
  );
}

/**
 * A code worth showing under a rate's name: a short currency or market code such as
 * "USD" or "XAUUSD". The provider's internal codes ("IR_GOLD_18K") are left out.
 */
export function isReadableCode(code: string): boolean {
  // Both anchors matter: without them "IR_GOLD_18K" would pass on its inner run "GOLD". Lower-case
  // codes fail too.
  return /^[A-Z]{3,6}$/.test(code);
}

/**
 * A null or undefined price becomes "" before the check, so in demo mode it gives the same key
 * text as a zero. The change percentage is drawn in either case.
 */
function RateTile({ item, mode, gold }: { item: RateItem; mode: RelayMode; gold: boolean }) {
  return (
    <li className="flex min-w-0 flex-col gap-2 rounded-xl border bg-background/60 p-3">
      <div className="flex items-start gap-2">
        <div className="min-w-0 flex-1">
          <p className="truncate text-sm font-medium" title={item.nameFa}>
            {item.nameFa}
          </p>
          {isReadableCode(item.symbol) ? (
            <p dir="ltr" className="truncate text-start text-xs text-muted-foreground">
              {item.symbol}
            </p>
          ) : null}
        </div>
        <ModeBadge mode={mode} />
      </div>
      {needsLiveKey(mode, String(item.price ?? "")) ? (
        <p className="text-sm text-muted-foreground">{t.needsKey}</p>
      ) : (
        <p className="flex flex-wrap items-baseline gap-x-1.5">
          <NumberText value={item.price} className={cn("text-lg font-bold", gold && "text-gold")} />
          <span className="text-xs text-muted-foreground">{item.unit}</span>
        </p>
      )}
      <PercentText value={item.changePercent} className="text-sm" />
    </li>
  );
}

export function RateSection({
  title,
  items,
  mode,
  gold,
}: {
  title: string;
  /**
   * Drawn in the given order. The symbol is the React key, so it must be unique within one
   * section.
   */
  items: RateItem[];
  mode: RelayMode;
  /**
   * Picks the icon and the colours; it does not filter the items.
   */
  gold: boolean;
}) {
  // The capital letter is required, since JSX reads a lower-case tag as a plain HTML element.
  const Icon = gold ? Gem : Coins;
  return (
    <Card tone={gold ? "gold" : undefined}>
      <CardHeader className="flex-row items-center gap-2">
        <Icon aria-hidden="true" className={cn("size-5", gold ? "text-gold" : "text-primary")} />
        <h2 className="flex-1 text-base font-bold leading-7">{title}</h2>
        <ModeBadge mode={mode} />
      </CardHeader>
      <CardContent>
        {items.length === 0 ? (
          <EmptyState title={t.emptySection} hint={t.emptySectionHint} icon={<Icon />} />
        ) : (
          <ul className="grid grid-cols-[repeat(auto-fill,minmax(165px,1fr))] gap-3">
            {items.map((item) => (
              <RateTile key={item.symbol} item={item} mode={mode} gold={gold} />
            ))}
          </ul>
        )}
      </CardContent>
    </Card>
  );
}
