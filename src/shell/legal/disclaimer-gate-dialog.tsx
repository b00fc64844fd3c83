/*
 * Draws the disclaimer gate as a full-page modal from the state that `useDisclaimerGate` hands in,
 * keeping no state of its own. `GateDialog` blocks the ways of dismissing the dialog and makes the
 * rest of the page inert, while `GatePanel` shows the failure, the text and the buttons. Accepting
 * and retrying go back through the gate object, whose next status decides whether the parent still
 * renders the dialog. Signing out bypasses the gate and works on the session store directly.
 */
import { LogOut, ShieldCheck } from "lucide-react";
import { useEffect, useRef, type RefObject } from "react";
import { toPersianDigits } from "../../format/digits";
import { endSession } from "../../service/session-end";
import { sessionStore } from "../../service/session-store";
import { frameCatalog } from "../text/frame-catalog";
import { Badge } from "../ui/badge";
import { Button } from "../ui/button";
import {
  Dialog,
  DialogBareContent,
  DialogBareDescription,
  DialogBareTitle,
  DialogPortal,
} from "../ui/dialog";
import { ErrorState } from "../ui/error-state";
import { TextBlock } from "../ui/text-block";
import { DisclaimerAcceptButton } from "./disclaimer-accept-button";
import type { useDisclaimerGate } from "./use-disclaimer-gate";

/** Marks everything outside the dialog inert while it is shown. */
function useInertOutside(dialog: RefObject<HTMLElement | null>) {
  // The ref is filled only when the content is mounted, so it has to be read in an effect, not
  // while rendering. The ref object keeps its identity, so drawing the dialog again does not
  // repeat the marking.
  useEffect(() => {
    const inside = dialog.current;
    // Without a mounted element there is no telling inside from outside, so nothing is marked and
    // there is nothing to undo.
    if (!inside) return;
    // Takes the direct children of the body except the one that holds the dialog; marking that one
    // would make the dialog itself unusable. `contains` is also true for the element itself, which
    // covers a dialog placed straight in the body. Elements already inert are left out, so the
    // cleanup cannot remove a mark that someone else set.
    const outside = [...document.body.children].filter(
      (el) => !el.contains(inside) && !el.hasAttribute("inert"),
    );
    for (const el of outside) el.setAttribute("inert", "");
    // Undoes exactly the list marked above. It must run when the dialog goes, because an inert
    // page cannot take the focus that the gate moves to the screen's heading after acceptance.
    return () => {
      for (const el of outside) el.removeAttribute("inert");
    };
  }, [dialog]);
}

/**
 * The gate as a modal dialog over the whole page, loaded only when a user must still
 * accept (the dialog code stays out of the first load).
 */
export function GateDialog({ gate }: { gate: ReturnType<typeof useDisclaimerGate> }) {
  const { disclaimer, failure, accepting } = gate;
  const content = useRef<HTMLDialogElement>(null);
  useInertOutside(content);
  // Cancels the default action of an event. One handler serves Escape, presses and other
  // interaction outside, and the focus move on closing.
  const keepOpen = (event: Event) => event.preventDefault();
  // `open` is constant and no change handler is given, so the dialog disappears only when the
  // parent stops rendering it.
  return (
    <Dialog open modal>
      <DialogPortal>
        <DialogBareContent
          ref={content}
          onEscapeKeyDown={keepOpen}
          onPointerDownOutside={keepOpen}
          onInteractOutside={keepOpen}
          // Where focus goes next is the gate's own business (the screen's heading).
          onCloseAutoFocus={keepOpen}
          className="fixed inset-0 z-40 overflow-y-auto bg-background/95 backdrop-blur-sm"
          style={{
            paddingTop: "env(safe-area-inset-top)",
            paddingBottom: "env(safe-area-inset-bottom)",
          }}
        >
          <div className="flex min-h-full items-start justify-center px-4 py-6 sm:items-center sm:py-10">
            <GatePanel
              gate={gate}
              disclaimer={disclaimer}
              failure={failure}
              accepting={accepting}
            />
          </div>
        </DialogBareContent>
      </DialogPortal>
    </Dialog>
  );
}

/**
 * Failure and text are independent, which gives several views. A failed first check has no text,
 * so only the error and sign-out appear; a failed acceptance lookup shows the error above the
 * text. The accept button comes with the text, so nobody can accept a version that is not on
 * screen.
 */
function GatePanel({
  gate,
  disclaimer,
  failure,
  accepting,
}: {
  gate: ReturnType<typeof useDisclaimerGate>;
  /**
   * Typed from the hook's own result, so a change to the record there reaches this panel. Null
   * leaves out the text and the accept button together.
   */
  disclaimer: ReturnType<typeof useDisclaimerGate>["disclaimer"];
  /**
   * Can be whatever was thrown; it is tested for truthiness only and handed to `ErrorState` to
   * word.
   */
  failure: unknown;
  accepting: boolean;
}) {
  return (
    <section className="tone-primary tint-card flex w-full max-w-2xl flex-col gap-5 rounded-2xl border bg-card p-5 shadow-soft sm:p-7">
      <header className="flex items-start gap-3">
        <span
          aria-hidden="true"
          className="tone-tile flex size-12 shrink-0 items-center justify-center rounded-xl [&_svg]:size-6"
        >
          <ShieldCheck />
        </span>
        <div className="flex flex-col gap-1">
          <DialogBareTitle asChild>
            <h1 className="text-xl font-bold">{frameCatalog.legal.gateTitle}</h1>
          </DialogBareTitle>
          <DialogBareDescription className="text-sm text-muted-foreground">
            {frameCatalog.legal.gateHint}
          </DialogBareDescription>
        </div>
      </header>

      {failure ? <ErrorState error={failure} onRetry={gate.retry} /> : null}

      {disclaimer ? (
        <>
          <div>
            <Badge variant="secondary">
              {frameCatalog.legal.version}{" "}
              <bdi dir="ltr">{toPersianDigits(disclaimer.version)}</bdi>
            </Badge>
          </div>
          <div
            // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a scrolling box must take keyboard focus so it can be read to its end
            tabIndex={0}
            role="region"
            aria-label={frameCatalog.legal.title}
            className="max-h-[45dvh] overflow-y-auto rounded-xl border bg-background/60 p-4 focus-ring-flush"
          >
            <TextBlock text={disclaimer.bodyFa} />
            <h2 className="mt-5 mb-1 text-base font-bold">{frameCatalog.legal.privacy}</h2>
            <TextBlock text={disclaimer.privacyFa} className="text-muted-foreground" />
          </div>
          <DisclaimerAcceptButton accepting={accepting} onAccept={gate.accept} />
        </>
      ) : null}
      {/* The page behind is out of reach while the gate asks: signing out is its way out. */}
      <Button
        variant="ghost"
        className="self-center"
        onClick={() => {
          // As the header's sign-out: the backend ends the session too, unawaited.
          void endSession(sessionStore.getToken());
          // Comes after the token has been read for `endSession`; the other way round, that call
          // would get null. It does not wait for the backend, so the local sign-out happens even
          // when the request fails.
          sessionStore.clearToken();
        }}
      >
        <LogOut aria-hidden="true" className="rtl:-scale-x-100" />
        {frameCatalog.nav.logout}
      </Button>
    </section>
  );
}
