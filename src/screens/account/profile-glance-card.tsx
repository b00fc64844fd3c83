/*
 * Sums up a profile in three tiles, purely from its prop and with no state or requests. Each tile
 * picks its content by what the profile has: a missing risk result or an empty portfolio becomes a
 * link to the page where the user can start, and an unlinked messenger a plain note. GlanceTile
 * gives the three the same frame.
 */
import { Send, ShieldCheck, Wallet, type LucideIcon } from "lucide-react";
import type { ReactNode } from "react";
import { Link } from "react-router";
import type { Profile } from "../../service/account-client";
import { MoneyText, NumberText } from "../../shell/number-text";
import { PROFILE_RISK_LABELS, profileTexts as t } from "../../shell/text/profile-texts";
import { Badge } from "../../shell/ui/badge";
import { Card, CardContent, CardHeader } from "../../shell/ui/card";

/**
 * A code without a label is shown as it is instead of leaving the badge blank. The own-property
 * check keeps a code such as "toString" from matching something inherited by the label table.
 */
const riskLabel = (code: string): string =>
  Object.hasOwn(PROFILE_RISK_LABELS, code) ? (PROFILE_RISK_LABELS[code] as string) : code;

/**
 * Shared by the two links that stand in for missing data. The minimum height of 2.75rem keeps them
 * easy to hit by touch although the text is small.
 */
const linkClass =
  "inline-flex min-h-11 items-center rounded text-sm font-medium text-primary underline-offset-4 hover:underline focus-ring";

function GlanceTile({
  icon: Icon,
  label,
  children,
}: {
  icon: LucideIcon;
  label: string;
  /**
   * Stacked in a column, so a tile may pass one line or several.
   */
  children: ReactNode;
}) {
  return (
    <div className="flex flex-col gap-2 rounded-xl border p-3">
      <p className="flex items-center gap-2 text-xs text-muted-foreground">
        <Icon aria-hidden="true" className="size-4" />
        {label}
      </p>
      <div className="flex flex-col gap-1">{children}</div>
    </div>
  );
}

/** The account at a glance: risk level, holdings and their value, messenger alerts. */
export function ProfileGlanceCard({ profile }: { profile: Profile }) {
  const { risk, portfolio, telegram } = profile;
  // A null total becomes an empty string, which the trim check below treats as "no price". With a
  // total, the count of valued holdings is added only if it falls short: 2 valued of 3 held adds
  // the note, 3 of 3 does not.
  const value = portfolio.totalValueRial ?? "";
  return (
    <Card>
      <CardHeader>
        <h2 className="text-base font-bold leading-7">{t.glance}</h2>
      </CardHeader>
      <CardContent className="grid gap-3 sm:grid-cols-3">
        <GlanceTile icon={ShieldCheck} label={t.risk}>
          {risk ? (
            <p className="flex flex-wrap items-center gap-2">
              <Badge variant="success">{riskLabel(risk.label)}</Badge>
              <NumberText value={risk.compositeScore} decimals={2} className="font-bold" />
              {risk.isLowConfidence ? <Badge variant="outline">{t.lowConfidence}</Badge> : null}
            </p>
          ) : (
            <Link to="/test" className={linkClass}>
              {t.noTest}
            </Link>
          )}
        </GlanceTile>
        <GlanceTile icon={Wallet} label={t.portfolio}>
          {portfolio.holdingCount === 0 ? (
            <Link to="/portfolio" className={linkClass}>
              {t.noHoldings}
            </Link>
          ) : (
            <>
              <p className="font-bold">
                <NumberText value={portfolio.holdingCount} />
                {t.holdingsSuffix}
              </p>
              <p className="text-xs text-muted-foreground">
                {value.trim() !== "" ? (
                  <>
                    {t.valueToday}
                    <MoneyText rial={value} />
                    {portfolio.valuedCount < portfolio.holdingCount ? (
                      <>
                        {t.valuedBefore}
                        <NumberText value={portfolio.valuedCount} />
                        {t.valuedAfter}
                      </>
                    ) : null}
                  </>
                ) : (
                  t.noPrice
                )}
              </p>
            </>
          )}
        </GlanceTile>
        <GlanceTile icon={Send} label={t.messenger}>
          {telegram.linked ? (
            <p>
              {telegram.active ? (
                <Badge variant="success">{t.linkedActive}</Badge>
              ) : (
                <Badge variant="outline">{t.linkedStopped}</Badge>
              )}
            </p>
          ) : (
            <p className="text-sm text-muted-foreground">{t.notLinked}</p>
          )}
        </GlanceTile>
      </CardContent>
    </Card>
  );
}
