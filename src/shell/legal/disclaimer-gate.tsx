import { LoaderCircle, ShieldCheck } from "lucide-react";
import { useId, type ReactNode } from "react";
import { toPersianDigits } from "../../format/digits";
import { useServices } from "../services-context";
import { frameCatalog as catalog } from "../text/frame-catalog";
import { Badge } from "../ui/badge";
import { Button } from "../ui/button";
import { ErrorState } from "../ui/error-state";
import { Loading } from "../ui/loading";
import { TextBlock } from "../ui/text-block";
import { useDisclaimerGate } from "./use-disclaimer-gate";

export interface DisclaimerGateProps {
  children: ReactNode;
}

/**
 * Stands in front of every screen that needs sign-in until the user has accepted
 * the active disclaimer.
 */
export function DisclaimerGate({ children }: DisclaimerGateProps) {
  const gate = useDisclaimerGate(useServices().serviceApi);
  const titleId = useId();

  if (gate.status === "checking") return <Loading />;
  if (gate.status === "passed") return <>{children}</>;

  const { disclaimer, failure, accepting } = gate;
  return (
    <div className="flex justify-center px-1 py-6 sm:py-10">
      <section
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className="tone-primary tint-card flex w-full max-w-2xl flex-col gap-5 rounded-2xl border bg-card p-5 shadow-soft sm:p-7"
      >
        <header className="flex items-start gap-3">
          <span
            aria-hidden="true"
            className="tone-tile flex size-12 shrink-0 items-center justify-center rounded-xl [&_svg]:size-6"
          >
            <ShieldCheck />
          </span>
          <div className="flex flex-col gap-1">
            <h1 id={titleId} className="text-xl font-bold">
              {catalog.legal.gateTitle}
            </h1>
            <p className="text-sm text-muted-foreground">{catalog.legal.gateHint}</p>
          </div>
        </header>

        {failure ? <ErrorState error={failure} onRetry={gate.retry} /> : null}

        {disclaimer ? (
          <>
            <div>
              <Badge variant="secondary">
                {catalog.legal.version} <bdi dir="ltr">{toPersianDigits(disclaimer.version)}</bdi>
              </Badge>
            </div>
            {/* A scrolling box must take keyboard focus so it can be read to its end. */}
            <div
              // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
              tabIndex={0}
              role="region"
              aria-label={catalog.legal.title}
              className="max-h-[45dvh] overflow-y-auto rounded-xl border bg-background/60 p-4 focus-ring-flush"
            >
              <TextBlock text={disclaimer.bodyFa} />
              <h2 className="mt-5 mb-1 text-base font-bold">{catalog.legal.privacy}</h2>
              <TextBlock text={disclaimer.privacyFa} className="text-muted-foreground" />
            </div>
            <DisclaimerAcceptButton accepting={accepting} onAccept={gate.accept} />
          </>
        ) : null}
      </section>
    </div>
  );
}

/** The full-width accept button; it shows the saving state while an acceptance is sent. */
export function DisclaimerAcceptButton({
  accepting,
  onAccept,
}: {
  accepting: boolean;
  onAccept: () => void;
}) {
  return (
    <Button size="lg" className="w-full" disabled={accepting} onClick={onAccept}>
      {accepting ? (
        <>
          <LoaderCircle aria-hidden="true" className="animate-spin" />
          {catalog.common.saving}
        </>
      ) : (
        <>
          <ShieldCheck aria-hidden="true" />
          {catalog.legal.accept}
        </>
      )}
    </Button>
  );
}
