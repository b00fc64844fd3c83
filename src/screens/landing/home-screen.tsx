/*
 * Builds the public start page as a stack of sections: opening panel, rule cards, signal steps,
 * features, a sample and a closing note. The sections take no props and draw their wording from
 * the text catalogs, while HomeScreen reads the sign-in status and redirects when needed. Rule
 * formulas come from homeRules, so they follow the thresholds; step and feature texts are paired
 * with icons by position. The three card lists share one entrance animation and one delay helper.
 */
import {
  ArrowLeft,
  BellRing,
  CircleCheck,
  CirclePause,
  Factory,
  Info,
  Layers,
  LogIn,
  MessagesSquare,
  Radar,
  Smartphone,
  Sparkles,
  Target,
  TrendingDown,
  TrendingUp,
  TriangleAlert,
  UserCheck,
  Wallet,
  type LucideIcon,
} from "lucide-react";
import { useEffect, type CSSProperties, type ReactNode } from "react";
import { Link, useNavigate } from "react-router";
import { STATIC_EXPORT } from "../../service/settings";
import { ANDROID_PACKAGE_PATH } from "../../service/wire";
import { CountText } from "../../shell/count-text";
import { appTexts, navTexts } from "../../shell/text/frame-texts";
import { homeTexts } from "../../shell/text/home-texts";
import { Badge } from "../../shell/ui/badge";
import { BrandMark } from "../../shell/ui/brand-mark";
import { buttonVariants } from "../../shell/ui/button";
import { Card } from "../../shell/ui/card";
import { cn } from "../../shell/ui/cn";
import { toneClass } from "../../shell/ui/tone";
import { useAuthStatus } from "../../shell/use-auth-status";
import { homeRules, type HomeRule } from "./home-rules";

/** The phone application's download, offered only by builds without the static export. */

const RULE_ICONS: Record<HomeRule["kind"], LucideIcon> = {
  buy: TrendingUp,
  hold: CirclePause,
  sell: TrendingDown,
};
/**
 * Matched to homeTexts.steps by index, so reordering the steps means reordering these too: the
 * first step gets MessagesSquare, the fourth BellRing.
 */
const STEP_ICONS: readonly LucideIcon[] = [MessagesSquare, Layers, UserCheck, BellRing];
/**
 * Paired by index with homeTexts.features, so both lists have to keep the same order.
 */
const FEATURE_ICONS: readonly LucideIcon[] = [Target, Factory, Radar, Wallet];

/** Cards of one section come in one after another, 70 ms apart. */
function stagger(position: number): CSSProperties {
  // Positions count from 0: the first card starts at once, the fourth after 3 × 70 = 210 ms.
  return { animationDelay: `${position * 70}ms` };
}
/**
 * Fill mode "both" applies the animation's first frame during the delay and keeps its last frame
 * afterwards. Without it a card waiting out its delay would show in its normal style until the
 * animation began.
 */
const CARD_IN = "animate-lift-in [animation-fill-mode:both]";

/**
 * The id goes on the h2 so that the enclosing section can point to it with aria-labelledby; the
 * two strings must match, or the section loses its accessible name. Without a lead, as in
 * Features, no paragraph is rendered.
 */
function SectionHeading({ id, title, lead }: { id: string; title: string; lead?: string }) {
  return (
    <div className="mb-5 flex flex-col gap-1.5">
      <h2 id={id} className="text-xl font-bold leading-9 sm:text-2xl">
        {title}
      </h2>
      {lead ? <p className="max-w-3xl text-muted-foreground">{lead}</p> : null}
    </div>
  );
}

/**
 * The prop is renamed to a capitalised Icon because JSX reads a lowercase tag as an HTML element.
 * The icon is hidden from assistive technology, as the card's own text carries the meaning.
 */
function IconTile({ icon: Icon, tone }: { icon: LucideIcon; tone: HomeRule["tone"] }) {
  return (
    <span
      className={cn(
        "flex size-11 shrink-0 items-center justify-center rounded-xl tone-tile",
        toneClass(tone),
      )}
    >
      <Icon aria-hidden="true" className="size-5" />
    </span>
  );
}

/**
 * The section is `isolate`, which makes it a stacking context: the picture at -z-20 and the
 * gradient at -z-10 stay behind the text but inside the panel. Without it those negative layers
 * could slip behind an ancestor's background. Browsers that can show WebP take the source element,
 * others the JPEG. The download is a plain anchor rather than a Link because it fetches a file,
 * not a route, and it appears only when STATIC_EXPORT is false.
 */
function OpeningPanel() {
  // Shared by the panel's links so they keep one size; the focus ring is switched to white to
  // stand out against the dark gradient.
  const heroLink = "min-h-12 px-5 text-base sm:px-6 [--focus-ring-color:white] [&_svg]:size-5";
  return (
    <section
      aria-labelledby="home-heading"
      className="relative isolate overflow-hidden rounded-3xl border border-white/10 px-5 py-10 text-white shadow-soft sm:px-10 sm:py-14 lg:py-20"
    >
      <picture>
        <source type="image/webp" srcSet="/img/dashboard.webp" />
        <img
          src="/img/dashboard.jpg"
          alt={homeTexts.pictureAlt}
          width={1600}
          height={900}
          fetchPriority="high"
          className="absolute inset-0 -z-20 size-full object-cover"
        />
      </picture>
      <div className="absolute inset-0 -z-10 bg-gradient-to-l from-night/95 via-night/75 to-night/35" />
      <div className="flex max-w-2xl flex-col items-start gap-5">
        <BrandMark size={48} title={appTexts.name} />
        <span className="inline-flex items-center gap-1.5 rounded-full border border-white/20 bg-white/10 px-3 py-1 text-sm font-medium backdrop-blur-sm">
          <Sparkles aria-hidden="true" className="size-4 text-[#f3cc72]" />
          {homeTexts.badge}
        </span>
        <h1
          id="home-heading"
          className="text-3xl font-bold leading-[1.5] sm:text-4xl sm:leading-[1.5] lg:text-5xl lg:leading-[1.45]"
        >
          <span className="bg-gradient-to-l from-[#9ec0ff] to-[#f3cc72] bg-clip-text text-transparent">
            {homeTexts.headingFirst}
          </span>
          <br />
          {homeTexts.headingSecond}
        </h1>
        <p className="text-base leading-8 text-white/85 sm:text-lg sm:leading-8">
          {homeTexts.lead}
        </p>
        <div className="flex w-full flex-wrap gap-3">
          <Link to="/register" className={buttonVariants({ size: "lg", className: heroLink })}>
            {homeTexts.start}
            <ArrowLeft aria-hidden="true" />
          </Link>
          <Link
            to="/login"
            className={buttonVariants({ variant: "glass", size: "lg", className: heroLink })}
          >
            <LogIn aria-hidden="true" className="rtl:-scale-x-100" />
            {navTexts.login}
          </Link>
          {STATIC_EXPORT ? null : (
            <a
              href={ANDROID_PACKAGE_PATH}
              download
              className={buttonVariants({ variant: "glass", size: "lg", className: heroLink })}
            >
              <Smartphone aria-hidden="true" />
              {homeTexts.androidApp}
            </a>
          )}
        </div>
      </div>
    </section>
  );
}

/**
 * Calls homeRules without an argument, so the cards print the default thresholds: with a buy limit
 * of 5 and a sell limit of 7.5, the hold card reads 5 ≤ P/E ≤ 7.5. The kind serves as list key and
 * as lookup into RULE_ICONS, whose Record type makes a kind without an icon a type error. The
 * formula is forced left to right, or its signs and operands could be reordered in right-to-left
 * text.
 */
function RuleCards() {
  return (
    <section aria-labelledby="home-rules">
      <SectionHeading id="home-rules" title={homeTexts.rulesTitle} lead={homeTexts.rulesLead} />
      <ul className="grid gap-4 md:grid-cols-3">
        {homeRules().map((rule, i) => (
          <li key={rule.kind} className={CARD_IN} style={stagger(i)}>
            <Card tone={rule.tone} className="flex h-full flex-col gap-3 p-5">
              <div className="flex items-center gap-3">
                <IconTile icon={RULE_ICONS[rule.kind]} tone={rule.tone} />
                <h3 className={cn("text-lg font-bold tone-text", toneClass(rule.tone))}>
                  {rule.title}
                </h3>
              </div>
              <code
                dir="ltr"
                className="block rounded-lg border bg-muted px-3 py-2 text-start font-mono text-base figures"
              >
                {rule.formula}
              </code>
              <p className="text-sm leading-7 text-muted-foreground">{rule.description}</p>
            </Card>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * An ordered list, since the steps form a sequence. The printed number is the index plus one, so
 * index 0 shows as step 1. Titles serve as list keys and must therefore be unique.
 */
function SignalSteps() {
  return (
    <section aria-labelledby="home-steps">
      <SectionHeading id="home-steps" title={homeTexts.stepsTitle} lead={homeTexts.stepsLead} />
      <ol className="grid gap-4 sm:grid-cols-2 lg:grid-cols-4">
        {homeTexts.steps.map((step, i) => {
          // With four icons, a fifth step (index 4) would find undefined, which React cannot
          // render as a component; it gets Layers instead.
          const Icon = STEP_ICONS[i] ?? Layers;
          return (
            <li key={step.title} className={CARD_IN} style={stagger(i)}>
              <Card className="flex h-full flex-col gap-3 p-5">
                <div className="flex items-center justify-between gap-3">
                  <IconTile icon={Icon} tone="primary" />
                  <span className="text-sm font-medium text-muted-foreground">
                    {homeTexts.stepLabel}
                    <CountText value={i + 1} />
                  </span>
                </div>
                <h3 className="text-base font-bold">{step.title}</h3>
                <p className="text-sm leading-7 text-muted-foreground">{step.text}</p>
              </Card>
            </li>
          );
        })}
      </ol>
    </section>
  );
}

/**
 * Unlike the steps, these cards have no order to convey, so the list is unordered and unnumbered.
 * Titles are the list keys here as well and must not repeat.
 */
function Features() {
  return (
    <section aria-labelledby="home-features">
      <SectionHeading id="home-features" title={homeTexts.featuresTitle} />
      <ul className="grid gap-4 sm:grid-cols-2 lg:grid-cols-4">
        {homeTexts.features.map((feature, i) => {
          // A feature beyond the fourth icon falls back to Target.
          const Icon = FEATURE_ICONS[i] ?? Target;
          return (
            <li key={feature.title} className={CARD_IN} style={stagger(i)}>
              <Card className="flex h-full flex-col gap-3 p-5">
                <IconTile icon={Icon} tone="gold" />
                <h3 className="text-base font-bold">{feature.title}</h3>
                <p className="text-sm leading-7 text-muted-foreground">{feature.text}</p>
              </Card>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/**
 * The value arrives as finished text, so nothing is formatted or rounded here. The bdi element
 * with a left-to-right direction keeps its characters from mixing with the order of the
 * surrounding right-to-left text.
 */
function Ratio({ label, value }: { label: string; value: string }) {
  return (
    <div className="flex flex-col items-center rounded-xl border bg-muted/60 px-4 py-2">
      <span dir="ltr" className="text-xs font-medium text-muted-foreground">
        {label}
      </span>
      <bdi dir="ltr" className="text-lg font-bold figures">
        {value}
      </bdi>
    </div>
  );
}

/**
 * Symbol, sector, ratios and verdict are all fixed texts: the verdict is not computed from the
 * ratios, and a changed threshold does not reach this card. Whoever changes the limits has to
 * check that the example still agrees with them. The section has no heading, so its accessible
 * name comes from the badge text.
 */
function SampleCard() {
  return (
    <section aria-label={homeTexts.sampleBadge}>
      <Card className="flex flex-col gap-4 p-5 sm:p-6">
        <p className="flex flex-wrap items-center gap-2 text-sm text-muted-foreground">
          <Badge variant="warning">
            <TriangleAlert aria-hidden="true" />
            {homeTexts.sampleBadge}
          </Badge>
          {homeTexts.sampleNote}
        </p>
        <div className="flex flex-wrap items-center gap-4">
          <div className="min-w-[14rem] flex-1">
            <p className="text-lg font-bold">{homeTexts.sampleSymbol}</p>
            <p className="text-sm text-muted-foreground">{homeTexts.sampleSector}</p>
          </div>
          <div className="flex items-center gap-2">
            <Ratio label="P/E" value={homeTexts.samplePe} />
            <Ratio label="P/D" value={homeTexts.samplePd} />
          </div>
          <Badge variant="success" className="px-3 py-1 text-sm">
            <CircleCheck aria-hidden="true" />
            {homeTexts.sampleVerdict}
          </Badge>
        </div>
        <p className="border-t pt-4 text-sm leading-7 text-muted-foreground">
          {homeTexts.sampleExplain}
        </p>
      </Card>
    </section>
  );
}

/**
 * The note role marks the block as a side remark, which a bare div would not convey. The
 * disclaimer opens through a router Link, so the application is not reloaded.
 */
function ClosingNote() {
  return (
    <div
      role="note"
      className="flex gap-3 rounded-2xl border bg-card/60 p-5 text-sm leading-7 text-muted-foreground"
    >
      <Info aria-hidden="true" className="mt-1 size-5 shrink-0 text-primary" />
      <div className="flex flex-col items-start gap-2">
        <p>{homeTexts.closingNote}</p>
        <Link
          to="/legal/disclaimer"
          className="inline-flex min-h-11 items-center gap-1.5 font-medium text-primary underline-offset-4 hover:underline focus-ring"
        >
          {homeTexts.disclaimerLink}
          <ArrowLeft aria-hidden="true" className="size-4" />
        </Link>
      </div>
    </div>
  );
}

/**
 * Holds the spacing between sections in one place, so the sections need no outer margins of their
 * own.
 */
function Stack({ children }: { children: ReactNode }) {
  return <div className="flex flex-col gap-12 sm:gap-16">{children}</div>;
}

/**
 * The public start page: what the service does and the way in. A visitor who is
 * signed in is sent on to the dashboard, in place of this page in the history.
 */
export function HomeScreen() {
  // Only the status "in" is acted on; under any other value the page simply stays.
  const { status } = useAuthStatus();
  const navigate = useNavigate();

  useEffect(() => {
    // Navigating is a side effect, so it waits for the effect instead of running during render; a
    // signed-in visitor's first render therefore still produces the page. Without `replace`, going
    // back from the dashboard would land here and be sent forward again. `void` discards whatever
    // navigate returns, which may be a promise.
    if (status === "in") void navigate("/dashboard", { replace: true });
  }, [status, navigate]);

  return (
    <Stack>
      <OpeningPanel />
      <RuleCards />
      <SignalSteps />
      <Features />
      <SampleCard />
      <ClosingNote />
    </Stack>
  );
}
