import { KeyRound, LoaderCircle, LogIn, TriangleAlert } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { Link, useNavigate, useSearchParams } from "react-router";
import { hintOf, messageOf } from "../../service/errors";
import { sessionStore } from "../../service/session-store";
import { exchangeZimoIdCode } from "../../service/zimoid";
import { BrandMark } from "../../shell/ui/brand-mark";
import { frameCatalog } from "../../shell/text/frame-catalog";
import { Badge } from "../../shell/ui/badge";
import { buttonVariants } from "../../shell/ui/button";
import { Card } from "../../shell/ui/card";
import { useMountedRef } from "../../shell/use-mounted";
import { zimoIdTexts } from "./account-texts";

type Outcome = { state: "exchanging" } | { state: "failed"; reason: string; advice: string };

/**
 * "/auth/zimoid/callback": the account centre sends the user back here with a
 * one-time `code`, which is exchanged once per visit for the service's token.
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

  useEffect(() => {
    if (started.current || code === "") return;
    started.current = true;
    exchangeZimoIdCode(code).then(
      (answer) => {
        sessionStore.setToken(answer.token);
        if (shown.current) void navigate("/dashboard", { replace: true });
      },
      (failure: unknown) => {
        // A failure after the user has left the page is dropped.
        if (!shown.current) return;
        setOutcome({
          state: "failed",
          reason: messageOf(failure),
          advice: hintOf(failure) ?? zimoIdTexts.oneTimeCodeAdvice,
        });
      },
    );
  }, [code, navigate, shown]);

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
