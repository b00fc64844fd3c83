/*
 * Renders one long page of titled sections that set the shared controls side by side, some
 * variants drawn from lists and others written out by hand. KitPage puts the providers around
 * KitContent, and KitContent owns the little state there is: the switch and the first radio group
 * are controlled from here, while the tabs and the second radio group start from a default value
 * and keep their own choice. Wording comes partly from the shared catalog and partly from literal
 * samples that bring out a special case. The error panels get an error built on the spot and empty
 * retry handlers, so no request has to fail for them to show.
 */
import { Bell, Coins, Plus, Radar, Sparkles, Target, Trash2, Wallet } from "lucide-react";
import { useId, useState, type ReactNode } from "react";
import { makeApiError } from "../../service/errors";
import { AppProviders } from "../app-providers";
import { catalog } from "../text-catalog";
import { ThemeToggle } from "../theme/theme-toggle";
import { Badge, type BadgeVariant } from "../ui/badge";
import { BrandLockup, BrandMark } from "../ui/brand-mark";
import { Button, buttonVariants, type ButtonVariant } from "../ui/button";
import { Card, CardContent, CardDescription, CardFooter, CardHeader, CardTitle } from "../ui/card";
import { DateLabel } from "../ui/date-label";
import {
  Dialog,
  DialogClose,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  DialogTrigger,
} from "../ui/dialog";
import { EmptyState } from "../ui/empty-state";
import { ErrorState } from "../ui/error-state";
import { Input } from "../ui/input";
import { Label } from "../ui/label";
import { Loading } from "../ui/loading";
import { pillarBadgeText, type Pillar } from "../frame/pillars";
import { PageHeader } from "../ui/page-header";
import { Progress } from "../ui/progress";
import { RadioCard, RadioGroup, RadioGroupItem } from "../ui/radio-group";
import {
  Sheet,
  SheetContent,
  SheetDescription,
  SheetHeader,
  SheetTitle,
  SheetTrigger,
} from "../ui/sheet";
import { Skeleton } from "../ui/skeleton";
import { Switch } from "../ui/switch";
import { Tabs, TabsContent, TabsList, TabsTrigger } from "../ui/tabs";
import { TextBlock } from "../ui/text-block";
import { TONES } from "../ui/tone";
import { Tooltip } from "../ui/tooltip";
import { MemoryRouter } from "react-router";
import { glossaryEntry } from "../glossary/glossary";
import { GlossaryLink } from "../glossary/glossary-link";
import { GlossaryTip } from "../glossary/glossary-tip";

// A development page that draws every element of the screen kit with sample texts, to
// review the look in both themes. main.tsx mounts it only in development builds.

const BUTTON_VARIANTS: ButtonVariant[] = [
  "default",
  "destructive",
  "outline",
  "secondary",
  "ghost",
  "link",
];
/**
 * Each entry becomes one badge and also serves as its React key, so a value may stand here once.
 * The text is picked while drawing: success, danger and warning have words of their own, and the
 * remaining three (default, secondary, outline) share the last one. The type rejects an unknown
 * variant but does not demand a complete list, so a variant added to the badge shows up here after
 * it is added by hand.
 */
const BADGE_VARIANTS: BadgeVariant[] = [
  "default",
  "secondary",
  "outline",
  "success",
  "warning",
  "danger",
];
/**
 * Paired with TONES by position, not by name: the first tone gets Wallet, the fifth gets Bell.
 * Reordering either list changes which icon goes with which tone. A tone past the fifth finds no
 * entry and is drawn with Target instead.
 */
const TONE_ICONS = [Wallet, Radar, Coins, Trash2, Bell];

/**
 * Gives each group of samples a heading and ties that heading to the section element, so assistive
 * technology announces the group as a region named by its title. The title is a plain string,
 * while the children may be several blocks: the buttons section passes two rows, and the column
 * layout here spaces them, so the rows need no margins of their own.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  // The page holds many sections at once, so a fixed id would repeat and every label reference
  // would resolve to the first heading. useId gives each instance its own value and keeps it
  // across renders, which holds the link steady when the switch or the radio group redraws the
  // page.
  const id = useId();
  // The same id has to appear on both elements: aria-labelledby on the section points at the h2.
  // If only one of them changed, the section would lose its accessible name while looking exactly
  // the same on screen.
  return (
    <section aria-labelledby={id} className="flex flex-col gap-3">
      <h2 id={id} className="text-lg font-bold">
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Draws the sections from top to bottom in one component, so a change of either state value
 * renders the whole page again; the samples are light enough to need no splitting. The form fields
 * use fixed ids such as kit-qty and kit-switch to join labels to inputs, which holds as long as
 * the component is mounted once in a document. The save, cancel and delete buttons carry no
 * handlers of their own, since they are here for their looks.
 */
function KitContent() {
  // Starts as true so that the switch is first seen in its on position. The setter is passed
  // directly as onCheckedChange and receives the new value, not an event. The choice lives in this
  // component alone, so a reload turns the switch on again.
  const [alerts, setAlerts] = useState(true);
  // Holds the code of the chosen risk level, not its label. The radio items are built from the
  // entries of catalog.riskLabels, where the key becomes the value and the text becomes the label;
  // the key BALANCED, for example, gives an item with the id kit-risk-BALANCED. The state is typed
  // as a plain string, so the compiler does not tie it to those keys: with a code that is not
  // among them, no item would start out selected.
  const [risk, setRisk] = useState("BALANCED");
  // One error object serves both error panels near the end of the page, so what differs between
  // them comes from their other props: the second is also given an alternate origin and the
  // address it should take as the current one. Passing that address in keeps the sample
  // independent of where the page is opened.
  const network = makeApiError("NETWORK");
  return (
    <div className="min-h-dvh bg-background text-foreground">
      <header className="sticky top-0 z-40 border-b bg-background/85 backdrop-blur-md">
        <div className="mx-auto flex max-w-[1200px] items-center gap-3 px-4 py-2">
          <BrandLockup name={catalog.app.name} tagline={catalog.app.tagline} />
          <span className="flex-1" />
          <ThemeToggle />
        </div>
      </header>

      <main className="mx-auto flex max-w-[1200px] flex-col gap-10 px-4 py-6">
        <PageHeader
          title={"کیتِ صفحه\u200Cها"}
          hint="همهٔ اجزای مشترک در یک صفحه، برای بازبینیِ ظاهر در هر دو حالت"
          icon={<Sparkles />}
          action={
            <Button size="sm">
              <Plus aria-hidden="true" />
              {catalog.common.add}
            </Button>
          }
        />

        <Section title={"سربرگِ صفحه و رنگ\u200Cها"}>
          <div className="grid gap-3 md:grid-cols-2">
            {TONES.map((tone, i) => {
              // The capital letter matters: JSX treats a lower-case tag as an HTML element name,
              // so the chosen component has to be held in a capitalised variable before it can be
              // drawn. The fallback also covers the undefined that an index past the end of
              // TONE_ICONS gives.
              const Icon = TONE_ICONS[i] ?? Target;
              // The first four tones are shown as the pillars, the rest as neutral. Index 0 takes
              // the first text of catalog.pillars and badge number 1, index 3 takes the fourth
              // text and badge number 4, and index 4 gets the neutral title with no badge. Pillar
              // numbers start at 1, hence the added one, and the cast holds because of the i < 4
              // test. The titles depend on the order in which the catalog lists its pillars.
              return (
                <PageHeader
                  key={tone}
                  tone={tone}
                  title={i < 4 ? Object.values(catalog.pillars)[i]! : "خنثی"}
                  badge={i < 4 ? pillarBadgeText((i + 1) as Pillar) : undefined}
                  hint={`رنگِ «${tone}»`}
                  icon={<Icon />}
                />
              );
            })}
          </div>
          <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-5">
            {TONES.map((tone) => (
              <Card key={tone} tone={tone}>
                <CardHeader>
                  <CardTitle>کارتِ رنگی</CardTitle>
                  <CardDescription>{tone}</CardDescription>
                </CardHeader>
                <CardContent className="figures text-2xl font-bold">
                  <bdi>+۱۲٫۵٪</bdi>
                </CardContent>
              </Card>
            ))}
          </div>
        </Section>

        <Section title={"دکمه\u200Cها"}>
          <div className="flex flex-wrap items-center gap-3">
            {BUTTON_VARIANTS.map((variant) => (
              <Button key={variant} variant={variant}>
                {variant === "destructive" ? catalog.common.delete : catalog.common.save}
              </Button>
            ))}
            <Button disabled>{catalog.common.saving}</Button>
            <Button asChild variant="outline">
              <a href="#kit">پیوند با ظاهرِ دکمه</a>
            </Button>
          </div>
          <div className="flex flex-wrap items-center gap-3">
            <Button size="sm">{catalog.common.edit}</Button>
            <Button size="default">{catalog.common.confirm}</Button>
            <Button size="lg">{catalog.common.next}</Button>
            <Button size="icon" variant="outline" aria-label={catalog.common.add}>
              <Plus aria-hidden="true" />
            </Button>
            <div className="relative overflow-hidden rounded-xl bg-linear-to-bl from-primary to-gold p-4">
              <Button variant="glass">روی تصویر</Button>
            </div>
          </div>
        </Section>

        <Section title={"نشان\u200Cها"}>
          <div className="flex flex-wrap gap-2">
            {BADGE_VARIANTS.map((variant) => (
              <Badge key={variant} variant={variant}>
                {variant === "success"
                  ? "خرید"
                  : variant === "danger"
                    ? "فروش"
                    : variant === "warning"
                      ? "باتأخیر"
                      : "نگهداری"}
              </Badge>
            ))}
          </div>
        </Section>

        <Section title="کارت و فرم">
          <div className="grid gap-4 md:grid-cols-2">
            <Card>
              <CardHeader>
                <CardTitle>{catalog.portfolio.addHolding}</CardTitle>
                <CardDescription>{catalog.portfolio.priceHint}</CardDescription>
              </CardHeader>
              <CardContent className="flex flex-col gap-4">
                <div>
                  <Label htmlFor="kit-qty">{catalog.portfolio.quantity}</Label>
                  <Input id="kit-qty" inputMode="numeric" placeholder="۱۰۰۰" />
                </div>
                <div>
                  <Label htmlFor="kit-disabled">{catalog.portfolio.avgBuyPrice}</Label>
                  <Input id="kit-disabled" disabled value="۵۸٬۲۰۰" readOnly />
                </div>
              </CardContent>
              <CardFooter className="justify-end">
                <Button variant="ghost">{catalog.common.cancel}</Button>
                <Button>{catalog.common.save}</Button>
              </CardFooter>
            </Card>
            <Card>
              <CardHeader>
                <CardTitle>انتخاب و کلید</CardTitle>
              </CardHeader>
              <CardContent className="flex flex-col gap-4">
                <div className="flex items-center justify-between gap-3">
                  <Label htmlFor="kit-switch" className="mb-0">
                    {catalog.messenger.signalAlerts}
                  </Label>
                  <Switch id="kit-switch" checked={alerts} onCheckedChange={setAlerts} />
                </div>
                <RadioGroup
                  value={risk}
                  onValueChange={setRisk}
                  aria-label={catalog.test.riskLabel}
                >
                  {Object.entries(catalog.riskLabels).map(([code, text]) => (
                    <div key={code} className="flex items-center gap-3">
                      <RadioGroupItem id={`kit-risk-${code}`} value={code} />
                      <Label htmlFor={`kit-risk-${code}`} className="mb-0 text-foreground">
                        {text}
                      </Label>
                    </div>
                  ))}
                </RadioGroup>
                <RadioGroup defaultValue="a" aria-label={"گزینه\u200Cهای آزمون"}>
                  <RadioCard value="a">{"صبر می\u200Cکنم تا بازار آرام شود."}</RadioCard>
                  <RadioCard value="b">
                    {"بخشی را می\u200Cفروشم و باقی را نگه می\u200Cدارم."}
                  </RadioCard>
                </RadioGroup>
                <Progress value={62} aria-label={catalog.test.progress} />
                <Progress value={35} tone="gold" aria-label="وزنِ سبدِ الگو" />
              </CardContent>
            </Card>
          </div>
        </Section>

        <Section title="پنجره، برگه و راهنما">
          <div className="flex flex-wrap items-center gap-3">
            <Dialog>
              <DialogTrigger asChild>
                <Button variant="outline">{"پنجرهٔ تأیید"}</Button>
              </DialogTrigger>
              <DialogContent>
                <DialogHeader>
                  <DialogTitle>{catalog.portfolio.confirmDelete}</DialogTitle>
                  <DialogDescription>{"این کار برگشت\u200Cپذیر نیست."}</DialogDescription>
                </DialogHeader>
                <DialogFooter>
                  <DialogClose asChild>
                    <Button variant="ghost">{catalog.common.cancel}</Button>
                  </DialogClose>
                  <Button variant="destructive">{catalog.common.delete}</Button>
                </DialogFooter>
              </DialogContent>
            </Dialog>
            <Sheet>
              <SheetTrigger asChild>
                <Button variant="secondary">{catalog.frame.more}</Button>
              </SheetTrigger>
              <SheetContent aria-describedby={undefined}>
                <SheetHeader>
                  <SheetTitle>{catalog.frame.more}</SheetTitle>
                  <SheetDescription>{catalog.frame.moreSheet}</SheetDescription>
                </SheetHeader>
                <div className="grid grid-cols-2 gap-2">
                  {[
                    catalog.pillars.market,
                    catalog.sectors.title,
                    catalog.frame.metals,
                    catalog.frame.profile,
                  ].map((t) => (
                    <a key={t} href="#kit" className={buttonVariants({ variant: "ghost" })}>
                      {t}
                    </a>
                  ))}
                </div>
              </SheetContent>
            </Sheet>
            <Tooltip content={catalog.pillarHints.market}>
              <Button variant="ghost">{catalog.pillars.market}</Button>
            </Tooltip>
            {/* The page runs outside the app's router; the glossary's links need one. */}
            <MemoryRouter>
              <span className="inline-flex items-center gap-1 text-sm">
                {glossaryEntry("grade").term}
                <GlossaryTip id="grade" />
              </span>
              <GlossaryLink />
            </MemoryRouter>
          </div>
          <Tabs defaultValue="watch">
            <TabsList>
              <TabsTrigger value="watch">{catalog.market.tabWatch}</TabsTrigger>
              <TabsTrigger value="analysis">{catalog.market.tabAnalysis}</TabsTrigger>
            </TabsList>
            <TabsContent value="watch">
              <p className="text-sm text-muted-foreground">{catalog.pillarHints.market}</p>
            </TabsContent>
            <TabsContent value="analysis">
              <p className="text-sm text-muted-foreground">{catalog.market.analysisHint}</p>
            </TabsContent>
          </Tabs>
        </Section>

        <Section title={"حالت\u200Cهای صفحه"}>
          <div className="grid gap-4 md:grid-cols-2">
            <Card>
              <Loading />
            </Card>
            <Card>
              <EmptyState
                title={catalog.portfolio.emptyHoldings}
                hint={catalog.portfolio.emptyHoldingsHint}
                action={<Button size="sm">{catalog.portfolio.addHolding}</Button>}
              />
            </Card>
            <ErrorState error={network} onRetry={() => {}} alternateOrigin="" />
            <ErrorState
              error={network}
              onRetry={() => {}}
              alternateOrigin="https://alt.nivaro.example"
              currentHref="https://nivaro.example/market"
            />
            <Card className="flex flex-col gap-3 p-5">
              <Skeleton className="h-5 w-2/5" />
              <Skeleton className="h-4 w-4/5" />
              <Skeleton className="h-4 w-3/5" />
              <Skeleton className="h-24 w-full" />
            </Card>
            <Card className="p-5">
              <TextBlock
                text={
                  "سطرِ نخست از متنی بلند    با فاصله\u200Cهای پیاپی.\nسطرِ دوم، پس از شکستنِ خط.\n\nبندِ تازه."
                }
              />
            </Card>
          </div>
        </Section>

        <Section title="تاریخ، عدد و نشان">
          <Card className="flex flex-wrap items-center gap-x-8 gap-y-3 p-5 text-sm">
            <span>
              متنِ جلالی: <DateLabel jalali="1405/05/04" />
            </span>
            <span>
              از ISO: <DateLabel iso="2026-03-21T08:00:00.000Z" />
            </span>
            <span>
              بلند: <DateLabel iso="2026-07-26T00:00:00.000Z" long />
            </span>
            <span>
              {"بی\u200Cتاریخ: "}
              <DateLabel />
            </span>
            <span className="figures price-up" dir="ltr">
              +۲٫۴٪
            </span>
            <span className="figures price-down" dir="ltr">
              -۱٫۲٪
            </span>
            <span className="flex items-center gap-3">
              <BrandMark size={24} />
              <BrandMark />
              <BrandMark size={56} plain title={catalog.app.name} />
            </span>
          </Card>
        </Section>
      </main>
    </div>
  );
}

/** Every element of the screen kit, for review in development builds. */
export function KitPage() {
  // A component reads context from providers above it, so the content is a component of its own
  // below AppProviders instead of being written inline with hooks here. No router is set up at
  // this level: a sample that contains router links has to bring its own, as the glossary samples
  // do.
  return (
    <AppProviders>
      <KitContent />
    </AppProviders>
  );
}
