import { LogIn, RotateCw, TriangleAlert } from "lucide-react";
import type { ReactNode } from "react";
import { useInRouterContext, useNavigate } from "react-router";
import { errorCodeOf, hintOf, messageForCode } from "../../service/errors";
import { sessionStore } from "../../service/session-store";
import { alternateOrigin as configuredAlternateOrigin } from "../../service/settings";
import { frameCatalog } from "../text/frame-catalog";
import { buttonVariants, Button } from "./button";
import { cn } from "./cn";

/**
 * The text of the error panel: the message of a known error code; the network text for
 * a transport failure without a code (a refused, aborted or timed-out request, whose own
 * text is the browser's English); else the failure's
 * own non-empty message (such as the request layer's text for an unexpected status);
 * else a general "try again".
 */
export function screenErrorText(failure: unknown): string {
  const code = errorCodeOf(failure);
  if (code === undefined && isTransportFailure(failure)) return messageForCode("NETWORK");
  // A body that was no JSON (the profile client parses strictly) is a bad answer.
  if (code === undefined && failure instanceof SyntaxError) return messageForCode("BAD_ANSWER");
  const known = code === undefined ? "" : messageForCode(code, "");
  if (known) return known;
  const own =
    typeof failure === "object" && failure !== null
      ? (failure as { message?: unknown }).message
      : undefined;
  if (typeof own === "string" && own.trim() !== "") return own;
  return frameCatalog.states.errorFallback;
}

/**
 * A transport failure passed on as it is: fetch's TypeError ("Failed to fetch"), an
 * aborted or timed-out request. Other failures keep their own message.
 */
function isTransportFailure(failure: unknown): boolean {
  if (failure instanceof TypeError) return true;
  const name = (failure as { name?: unknown } | null)?.name;
  const thrown =
    failure instanceof Error ||
    (typeof DOMException !== "undefined" && failure instanceof DOMException);
  return thrown && (name === "AbortError" || name === "TimeoutError" || name === "NetworkError");
}

function hostOf(address: string): string | null {
  try {
    return new URL(address).host;
  } catch {
    return null;
  }
}

/**
 * Where the alternate-address link of a network failure leads, or null when none is
 * offered: no alternate origin configured, another error code, or the page already
 * served from the alternate host. The target keeps the current path and query.
 */
export function alternateAddressTarget(
  failure: unknown,
  alternateOrigin: string,
  currentHref: string,
): string | null {
  if (alternateOrigin === "" || errorCodeOf(failure) !== "NETWORK") return null;
  const alternateHost = hostOf(alternateOrigin);
  const currentHost = hostOf(currentHref);
  // An address that cannot be compared counts as another host.
  if (alternateHost !== null && currentHost !== null && alternateHost === currentHost) return null;
  let current: URL;
  try {
    current = new URL(currentHref);
  } catch {
    return alternateOrigin;
  }
  return `${alternateOrigin.replace(/\/+$/, "")}${current.pathname}${current.search}`;
}

export interface ErrorStateProps {
  error: unknown;
  /** Shows the retry button; left out for failed writes, where the retry is the user's next press. */
  onRetry?: () => void;
  className?: string;
  /** The alternate site address; the build setting unless a test gives one. */
  alternateOrigin?: string;
  /** The page's address; the browser's unless a test gives one. */
  currentHref?: string;
}

export function ErrorState({
  error,
  onRetry,
  className,
  alternateOrigin = configuredAlternateOrigin,
  currentHref = typeof location === "undefined" ? "" : location.href,
}: ErrorStateProps) {
  const alternate = alternateAddressTarget(error, alternateOrigin, currentHref);
  // A retry cannot succeed once the service refuses the sign-in: the way on is to sign in again.
  const signedOut = errorCodeOf(error) === "UNAUTHORIZED";
  return (
    <AlertPanel className={className}>
      <p className="text-sm font-medium text-foreground">{screenErrorText(error)}</p>
      {signedOut ? (
        <p className="text-xs leading-6 text-muted-foreground">{hintOf(error)}</p>
      ) : null}
      {alternate !== null ? (
        <>
          <p className="max-w-prose text-xs leading-6 text-muted-foreground">
            {frameCatalog.states.alternateHint}
          </p>
          <a href={alternate} className={buttonVariants({ variant: "secondary", size: "sm" })}>
            {frameCatalog.states.alternateLink}
          </a>
        </>
      ) : null}
      {signedOut ? (
        <SignInAgainButton />
      ) : onRetry ? (
        <Button variant="outline" size="sm" onClick={onRetry}>
          <RotateCw aria-hidden="true" />
          {frameCatalog.states.retry}
        </Button>
      ) : null}
    </AlertPanel>
  );
}

/**
 * The frame of a failure shown in place of content: a tinted alert panel under a warning
 * tile; the children say what failed and what to do.
 */
export function AlertPanel({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <div
      role="alert"
      className={cn(
        "tone-danger tint-card flex flex-col items-center gap-3 rounded-2xl border border-destructive/30 px-4 py-6 text-center",
        className,
      )}
    >
      <div
        aria-hidden="true"
        className="tone-tile flex size-11 items-center justify-center rounded-xl [&_svg]:size-5"
      >
        <TriangleAlert />
      </div>
      {children}
    </div>
  );
}

/** Clears the refused token and opens the sign-in page. */
function SignInAgainButton() {
  return useInRouterContext() ? <RoutedSignInAgain /> : <SignInAgain onSignIn={null} />;
}

function RoutedSignInAgain() {
  const navigate = useNavigate();
  return <SignInAgain onSignIn={() => void navigate("/login")} />;
}

function SignInAgain({ onSignIn }: { onSignIn: (() => void) | null }) {
  return (
    <Button
      size="sm"
      onClick={() => {
        sessionStore.clearToken();
        if (onSignIn) onSignIn();
        else location.assign("/login");
      }}
    >
      <LogIn aria-hidden="true" className="rtl:-scale-x-100" />
      {frameCatalog.states.signInAgain}
    </Button>
  );
}
