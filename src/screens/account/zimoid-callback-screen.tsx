import {
  ArrowRightLeft,
  KeyRound,
  LoaderCircle,
  LogIn,
  TriangleAlert,
  UserRound,
} from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { Link, useNavigate, useSearchParams } from "react-router";
import { toPersianDigits } from "../../format/digits";
import { hintOf, messageOf } from "../../service/errors";
import type { User } from "../../service/records";
import { endSession } from "../../service/session-end";
import { sessionStore } from "../../service/session-store";
import { accountOfToken, exchangeZimoIdCode } from "../../service/zimoid";
import { BrandMark } from "../../shell/ui/brand-mark";
import { frameCatalog } from "../../shell/text/frame-catalog";
import { Badge } from "../../shell/ui/badge";
import { Button, buttonVariants } from "../../shell/ui/button";
import { Card } from "../../shell/ui/card";
import { useMountedRef } from "../../shell/use-mounted";
import { zimoIdTexts } from "./account-texts";

type Outcome =
  | { state: "exchanging" }
  | { state: "failed"; reason: string; advice: string }
  | { state: "asking"; current: User; next: User; token: string };

/**
 * What to do with the token a code gave while another session is stored: null to take
 * it at once (no other session, a dead one, or the same account), or both accounts to
 * ask about.
 */
async function accountsToAsk(
  stored: string | null,
  token: string,
): Promise<{ current: User; next: User } | null> {
  if (stored === null || stored === token) return null;
  const current = await accountOfToken(stored).catch(() => null);
  if (current === null) return null;
  const next = await accountOfToken(token);
  return current.id === next.id ? null : { current, next };
}

/**
 * "/auth/zimoid/callback": the account centre sends the user back here with a
 * one-time `code`, which is exchanged once per visit for the service's token. When
 * someone is signed in already with another account, both accounts are named and
 * the user chooses: switching ends the old session at the backend; staying ends the
 * new one, so no session is left live that nobody holds.
 */
export function ZimoIdCallbackScreen() {
  const navigate = useNavigate();
  const [params] = useSearchParams();
  const code = params.get("code") ?? "";
  const [outcome, setOutcome] = useState<Outcome>(() =>
    code === ""
      ? { state: "failed", reason: zimoIdTexts.noCodeReason, advice: zimoIdTexts.noCodeAdvice }
      : { state: "exchanging" },
  );
  // The code can be spent once: the exchange must not run again when the start-up
  // effect runs twice (development double-invocation) or the page re-renders.
  const started = useRef(false);
  const shown = useMountedRef();

  // The token waiting for the user's answer, ended if the page closes unanswered.
  const pending = useRef<string | null>(null);

  useEffect(() => {
    if (started.current || code === "") return;
    started.current = true;
    const take = (token: string, stored: string | null) => {
      if (stored !== null && stored !== token) void endSession(stored);
      sessionStore.setToken(token);
      if (shown.current) void navigate("/dashboard", { replace: true });
    };
    void exchangeZimoIdCode(code)
      .then(async (answer) => {
        const stored = sessionStore.getToken();
        const ask = await accountsToAsk(stored, answer.token).catch((failure: unknown) => {
          // The code's account cannot be named: its session is not kept unasked.
          void endSession(answer.token);
          throw failure;
        });
        if (ask === null) return take(answer.token, stored);
        if (!shown.current) return void endSession(answer.token);
        pending.current = answer.token;
        setOutcome({ state: "asking", ...ask, token: answer.token });
      })
      .catch((failure: unknown) => {
        // A failure after the user has left the page is dropped.
        if (!shown.current) return;
        setOutcome({
          state: "failed",
          reason: messageOf(failure),
          advice: hintOf(failure) ?? zimoIdTexts.oneTimeCodeAdvice,
        });
      });
  }, [code, navigate, shown]);

  useEffect(
    () => () => {
      // Left without an answer: the session the code opened is not kept.
      if (pending.current !== null) void endSession(pending.current);
      pending.current = null;
    },
    [],
  );

  function answer(switching: boolean) {
    if (outcome.state !== "asking") return;
    pending.current = null;
    if (switching) {
      void endSession(sessionStore.getToken());
      sessionStore.setToken(outcome.token);
    } else {
      void endSession(outcome.token);
    }
    void navigate("/dashboard", { replace: true });
  }

  return (
    <div className="flex min-h-[60vh] items-center justify-center px-2 py-8">
      <Card className="flex w-full max-w-md flex-col items-center gap-4 p-6 text-center sm:p-8">
        <BrandMark size={40} title={frameCatalog.app.name} />
        <Badge variant="secondary" className="text-muted-foreground">
          <KeyRound aria-hidden="true" />
          {zimoIdTexts.badge}
        </Badge>
        {outcome.state === "exchanging" ? (
          <>
            <span className="flex size-14 items-center justify-center rounded-2xl bg-primary/15">
              <LoaderCircle aria-hidden="true" className="size-7 animate-spin text-primary" />
            </span>
            <h1 className="text-xl font-bold leading-8">{zimoIdTexts.exchangingTitle}</h1>
            <p className="text-sm leading-6 text-muted-foreground">{zimoIdTexts.exchangingLine}</p>
          </>
        ) : outcome.state === "asking" ? (
          <>
            <span className="flex size-14 items-center justify-center rounded-2xl bg-primary/15">
              <ArrowRightLeft aria-hidden="true" className="size-7 text-primary" />
            </span>
            <h1 className="text-xl font-bold leading-8">{zimoIdTexts.switchTitle}</h1>
            <AccountLine label={zimoIdTexts.switchCurrent} user={outcome.current} />
            <AccountLine label={zimoIdTexts.switchNext} user={outcome.next} />
            <p className="text-sm leading-6 text-muted-foreground">{zimoIdTexts.switchLine}</p>
            <div className="flex w-full flex-col gap-2">
              <Button size="lg" className="w-full" onClick={() => answer(true)}>
                {zimoIdTexts.switchTo}
              </Button>
              <Button size="lg" variant="outline" className="w-full" onClick={() => answer(false)}>
                {zimoIdTexts.stay}
              </Button>
            </div>
          </>
        ) : (
          <>
            <span className="flex size-14 items-center justify-center rounded-2xl bg-destructive/15">
              <TriangleAlert aria-hidden="true" className="size-7 text-destructive" />
            </span>
            <h1 className="text-xl font-bold leading-8">{zimoIdTexts.failedTitle}</h1>
            <p role="alert" className="text-sm font-medium text-destructive">
              {outcome.reason}
            </p>
            <p className="text-sm leading-6 text-muted-foreground">{outcome.advice}</p>
            <Link to="/login" className={buttonVariants({ size: "lg", className: "w-full" })}>
              <LogIn aria-hidden="true" className="rtl:-scale-x-100" />
              {frameCatalog.auth.loginTitle}
            </Link>
          </>
        )}
      </Card>
    </div>
  );
}

/** One account of the question: its name and its mobile number. */
function AccountLine({ label, user }: { label: string; user: User }) {
  return (
    <div className="flex w-full flex-col gap-1 rounded-xl border border-border p-3 text-start">
      <span className="text-xs text-muted-foreground">{label}</span>
      <span className="flex items-center gap-2 text-sm font-medium">
        <UserRound aria-hidden="true" className="size-4 shrink-0" />
        <bdi className="min-w-0 flex-1 truncate">{user.fullName}</bdi>
        <bdi dir="ltr" className="shrink-0 text-muted-foreground">
          {toPersianDigits(user.mobile)}
        </bdi>
      </span>
    </div>
  );
}
