/*
 * Draws one recommended action as a card and decides its look from the action code. The code picks
 * a style record, and that record feeds the edge strip, the icon tile and the badge, so the three
 * stay in step. The card keeps no state: the symbol id needed for the dossier link is resolved by
 * the parent, and a dismissal is only reported upwards.
 */
import {
  ArrowDownLeft,
  ArrowUpLeft,
  ExternalLink,
  Minus,
  ShieldAlert,
  Sparkles,
  X,
  type LucideIcon,
} from "lucide-react";
import { Link } from "react-router";
import type { ActionItem } from "../../service/records";
import { symbolHref } from "../../shell/frame/nav-rules";
import { CountText } from "../../shell/count-text";
import { actionTexts } from "../../shell/text/suggestion-texts";
import { enumLabel } from "../../shell/text/enum-catalog";
import { Badge, type BadgeVariant } from "../../shell/ui/badge";
import { Button, buttonVariants } from "../../shell/ui/button";
import { Card } from "../../shell/ui/card";
import { cn } from "../../shell/ui/cn";
import type { Tone } from "../../shell/ui/tone";

/**
 * One record per look. The tone ends up in a class name of the form tone-up or tone-danger on the
 * icon tile, while the variant goes to the badge and the strip is a background class used as it
 * stands.
 */
interface ActionStyle {
  variant: BadgeVariant;
  icon: LucideIcon;
  tone: Tone;
  /** Colour of the strip along the start edge. */
  strip: string;
}

/**
 * The fallback look, also given to codes that the table below does not list.
 */
const NEUTRAL: ActionStyle = {
  variant: "secondary",
  icon: Minus,
  tone: "neutral",
  strip: "bg-border",
};

/**
 * Keys are matched exactly, case included. BUY and INCREASE look the same, as do SELL and
 * DECREASE; the badge text is what tells them apart.
 */
const STYLES: Readonly<Record<string, ActionStyle>> = {
  BUY: { variant: "success", icon: ArrowUpLeft, tone: "up", strip: "bg-up" },
  INCREASE: { variant: "success", icon: ArrowUpLeft, tone: "up", strip: "bg-up" },
  SELL: { variant: "danger", icon: ArrowDownLeft, tone: "danger", strip: "bg-destructive" },
  DECREASE: { variant: "danger", icon: ArrowDownLeft, tone: "danger", strip: "bg-destructive" },
  OPPORTUNITY: { variant: "default", icon: Sparkles, tone: "primary", strip: "bg-primary" },
};

/** The look of an action by its code; codes without a look of their own are neutral. */
export function actionStyle(code: string): ActionStyle {
  // The own-property check keeps inherited names out: a plain lookup of "constructor" would return
  // a function from Object.prototype, not a style. With the check, such a code gets the neutral
  // look, as "WATCH" does.
  return Object.hasOwn(STYLES, code) ? (STYLES[code] as ActionStyle) : NEUTRAL;
}

export interface ActionCardProps {
  action: ActionItem;
  /** The id of the action's symbol, once the symbol list has it. */
  symbolId: string | undefined;
  /**
   * Runs on a click of the dismiss button. The card does not hide itself; it goes away when the
   * parent stops rendering it.
   */
  onDismiss: () => void;
}

/** One recommended action: type, priority, reason, risk note, dossier link and dismiss. */
export function ActionCard({ action, symbolId, onDismiss }: ActionCardProps) {
  const style = actionStyle(action.action);
  // The capital letter is needed, because JSX reads a lower-case tag as an HTML element and not as
  // a component.
  const Icon = style.icon;
  // The link needs both a signal on the action and a known symbol id. It can therefore appear
  // after the card does, once the symbol list has loaded.
  const dossier = action.signalId && symbolId !== undefined ? symbolHref(symbolId) : null;
  // The risk note shows for an explicit false only, so a missing or null value gives no warning.
  // Without a dossier link an empty span takes its place, which keeps the dismiss button at the
  // far end of the footer.
  return (
    <Card className="relative flex flex-col overflow-hidden" data-action-id={action.id}>
      <span aria-hidden="true" className={cn("absolute inset-y-0 start-0 w-1", style.strip)} />
      <div className="flex items-center gap-3 p-4 ps-5 pb-2">
        <span
          aria-hidden="true"
          className={cn(
            `tone-${style.tone}`,
            "tone-tile flex size-10 shrink-0 items-center justify-center rounded-xl [&_svg]:size-5",
          )}
        >
          <Icon />
        </span>
        <div className="flex min-w-0 flex-1 flex-wrap items-center gap-2">
          <h2 className="text-base font-bold">{action.symbol}</h2>
          <Badge variant={style.variant}>{enumLabel("actionTypes", action.action)}</Badge>
        </div>
        <Badge variant="outline" className="shrink-0">
          {actionTexts.priority} <CountText value={action.priority} />
        </Badge>
      </div>
      <div className="flex flex-1 flex-col gap-3 px-4 ps-5 pb-3">
        <p className="text-sm leading-7 text-muted-foreground">{action.reason}</p>
        {action.riskAligned === false ? (
          <p className="tone-gold tint-card flex items-center gap-2 rounded-xl border border-gold/25 px-3 py-2 text-sm text-gold">
            <ShieldAlert aria-hidden="true" className="size-4 shrink-0" />
            {actionTexts.riskNotAligned}
          </p>
        ) : null}
      </div>
      <div className="flex items-center justify-between gap-2 border-t px-4 py-2 ps-5">
        {dossier ? (
          <Link to={dossier} className={buttonVariants({ variant: "ghost", size: "sm" })}>
            <ExternalLink aria-hidden="true" />
            {actionTexts.openDossier}
          </Link>
        ) : (
          <span />
        )}
        <Button variant="ghost" size="sm" onClick={onDismiss}>
          <X aria-hidden="true" />
          {actionTexts.dismiss}
        </Button>
      </div>
    </Card>
  );
}
