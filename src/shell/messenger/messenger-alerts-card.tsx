/*
 * Draws the messenger alerts card from the state its hook returns. The loaded status picks one
 * body: a placeholder, a load failure with retry, a notice, the preference switches, or the steps
 * for linking. Buttons and switches hand their commands back to the hook, and the card redraws
 * from the changed status. A failure to load replaces the body, while a failed command is shown
 * below it, so the controls stay in view.
 */
import { Link2Off, RotateCw, Send } from "lucide-react";
import { useId, type ReactNode } from "react";
import { useServices } from "../services-context";
import { frameCatalog } from "../text/frame-catalog";
import { messengerTexts } from "../text/frame-later-texts";
import { Button, buttonVariants } from "../ui/button";
import { DateText } from "../ui/date-text";
import { screenErrorText } from "../ui/error-state";
import { Skeleton } from "../ui/skeleton";
import { Switch } from "../ui/switch";
import { useMessengerCard, type MessengerPref } from "./use-messenger-card";

const t = messengerTexts;

/**
 * A Persian text with the bot's commands ("/start", "/stop") set apart left to right,
 * so the slash stays in front of the word instead of moving to its end.
 */
export function withCommands(text: string): ReactNode[] {
  // The capturing group makes split keep the commands, and they land at the odd indexes: "a /start
  // b" gives "a ", "/start", " b". A text that begins with a command still gets an empty first
  // part, so the odd and even places hold. Only lowercase Latin letters after the slash count as
  // part of a command.
  return text.split(/(\/[a-z]+)/).map((part, i) =>
    i % 2 === 1 ? (
      <bdi key={i} dir="ltr">
        {part}
      </bdi>
    ) : (
      part
    ),
  );
}

/** Links the account to the alert bot and switches the two kinds of alerts. */
export function MessengerAlertsCard() {
  // The same function words both load failures and command failures, so one error reads alike in
  // either place.
  const card = useMessengerCard(useServices().messengerService, screenErrorText);
  const { status, linkCode, busy, failureText } = card;
  const data = status.data;

  // The order of the branches matters: loading and errors are settled first, so the later ones can
  // read data without a null check, and configured is tested before any linking state.
  let body;
  if (status.isLoading) {
    body = (
      <div className="flex flex-col gap-2" aria-hidden="true">
        <Skeleton className="h-4 w-3/4" />
        <Skeleton className="h-9 w-full" />
      </div>
    );
  } else if (status.error !== null || !data) {
    // An error wins even when data is still held. With neither error nor data this is false, which
    // React draws as nothing.
    body = status.error !== null && (
      <div className="flex flex-col items-start gap-2">
        <p className="text-sm text-destructive">{screenErrorText(status.error)}</p>
        <Button variant="outline" size="sm" onClick={status.reload}>
          <RotateCw aria-hidden="true" />
          {frameCatalog.states.retry}
        </Button>
      </div>
    );
  } else if (!data.configured) {
    // Without server support no command is offered, since linking could not lead to alerts.
    body = <p className="text-sm text-muted-foreground">{t.notConfigured}</p>;
  } else if (data.linked && data.active) {
    // Linked and not stopped. The switches and the unlink button share one busy flag, because the
    // hook refuses a second command while one runs.
    body = (
      <div className="flex flex-col gap-3">
        <p className="flex flex-wrap items-center gap-1.5 text-sm">
          <span aria-hidden="true" className="size-2 rounded-full bg-up" />
          <span className="font-medium text-up">{t.linked}</span>
          {data.linkedAtJalali ? (
            <span className="text-muted-foreground">
              {"— "}
              {t.linkedSince} <DateText text={data.linkedAtJalali} />
            </span>
          ) : null}
        </p>
        <PrefRow
          field="signalAlerts"
          label={t.signalAlerts}
          checked={data.signalAlerts}
          disabled={busy}
          onChange={card.setPref}
        />
        <PrefRow
          field="weeklyDigest"
          label={t.weeklyDigest}
          checked={data.weeklyDigest}
          disabled={busy}
          onChange={card.setPref}
        />
        <Button
          variant="ghost"
          className="w-full text-destructive hover:text-destructive"
          disabled={busy}
          onClick={card.unlink}
        >
          <Link2Off aria-hidden="true" />
          {t.unlink}
        </Button>
      </div>
    );
  } else {
    // Covers an account that is not linked and one that is linked but inactive; the latter gets
    // the stopped note and the relink wording. Once a code exists it takes the button's place
    // until the status turns active, the account is unlinked or the card closes. An empty deep
    // link leaves just the code to send by hand. The status check stays enabled while busy because
    // it reloads outside the command task.
    body = (
      <div className="flex flex-col gap-3">
        {data.linked ? <p className="text-sm text-gold">{withCommands(t.stopped)}</p> : null}
        {linkCode ? (
          <>
            <p className="text-sm text-muted-foreground">{t.codeLabel}</p>
            <p
              dir="ltr"
              className="rounded-xl border bg-background/60 py-2 text-center font-mono text-lg font-bold tracking-[0.3em]"
            >
              {linkCode.code}
            </p>
            <p className="text-xs leading-6 text-muted-foreground">{withCommands(t.codeHint)}</p>
            <div className="flex gap-2">
              {linkCode.deepLink ? (
                <a
                  href={linkCode.deepLink}
                  target="_blank"
                  rel="noopener noreferrer"
                  className={buttonVariants({ size: "sm", className: "flex-1" })}
                >
                  <Send aria-hidden="true" className="rtl:-scale-x-100" />
                  {t.openBot}
                </a>
              ) : null}
              <Button variant="outline" size="sm" className="flex-1" onClick={card.checkStatus}>
                {t.checkStatus}
              </Button>
            </div>
          </>
        ) : (
          <>
            {data.linked ? null : <p className="text-sm text-muted-foreground">{t.hint}</p>}
            <Button className="w-full" disabled={busy} onClick={card.link}>
              <Send aria-hidden="true" className="rtl:-scale-x-100" />
              {data.linked ? t.relink : t.link}
            </Button>
          </>
        )}
      </div>
    );
  }

  // The failure text sits outside the body, so it survives a change of branch, and the alert role
  // lets screen readers announce it when it appears.
  return (
    <section
      aria-label={t.title}
      className="tone-primary tint-card flex flex-col gap-3 rounded-2xl border p-4"
    >
      <h3 className="flex items-center gap-2 text-sm font-bold">
        <Send aria-hidden="true" className="size-4 text-primary rtl:-scale-x-100" />
        {t.title}
      </h3>
      {body}
      {failureText ? (
        <p role="alert" className="text-xs text-destructive">
          {failureText}
        </p>
      ) : null}
    </section>
  );
}

interface PrefRowProps {
  field: MessengerPref;
  label: string;
  checked: boolean;
  disabled: boolean;
  /**
   * Gets the field back with the new value, so one setter serves both rows.
   */
  onChange: (field: MessengerPref, value: boolean) => void;
}

/**
 * The switch is controlled: it holds no value of its own and follows the status, which is how an
 * early change and its rollback become visible.
 */
function PrefRow({ field, label, checked, disabled, onChange }: PrefRowProps) {
  // Ties the label to its switch; a fixed id would clash, as the card draws two rows.
  const id = useId();
  return (
    <div className="flex min-h-11 items-center justify-between gap-3">
      <label htmlFor={id} className="text-sm">
        {label}
      </label>
      <Switch
        id={id}
        checked={checked}
        disabled={disabled}
        onCheckedChange={(value) => onChange(field, value)}
      />
    </div>
  );
}
