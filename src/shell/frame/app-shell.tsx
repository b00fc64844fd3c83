import { Coins, LogIn, LogOut } from "lucide-react";
import { lazy, Suspense, useEffect, type ReactNode } from "react";
import { Link, useLocation, useNavigate } from "react-router";
import { sessionStore, type SessionStore } from "../../service/session-store";
import { showsDemoNotices } from "../../service/settings";
import { useAfterFirstLoad } from "../after-first-load";
import { DisclaimerGate } from "../legal/disclaimer-gate";
import { frameCatalog } from "../text/frame-catalog";
import { ThemeToggle } from "../theme/theme-toggle";
import { BrandLockup } from "../ui/brand-mark";
import { Button, buttonVariants } from "../ui/button";
import { cn } from "../ui/cn";
import { Loading } from "../ui/loading";
import { useAuthStatus } from "../use-auth-status";
import { BottomNav } from "./bottom-nav";
import { DesktopNav } from "./desktop-nav";
import { mainAreaFor } from "./nav-rules";
import { NotificationsBell } from "./notifications-bell";
import { RouteFocus, SkipLink } from "./route-focus";
import { useRecordPlaces } from "./places";
import { usePageHead } from "./use-page-head";

export interface AppShellProps {
  /** The screen of the current route. */
  children: ReactNode;
  store?: SessionStore;
}

// Demo builds only, after the first load: its dialog is no part of it.
const SampleDataBadge = lazy(async () => ({
  default: (await import("./sample-data-badge")).SampleDataBadge,
}));

/** Set on <html> while a session is (or, before the token is read, seems) signed in. */
export const SESSION_MARK = "data-session";

/** The frame around every screen: header, navigation bars, main area and footer. */
export function AppShell({ children, store = sessionStore }: AppShellProps) {
  const { status, token } = useAuthStatus(store);
  const { pathname, search } = useLocation();
  useRecordPlaces(pathname, search);
  const navigate = useNavigate();
  const signedIn = status === "in";
  const area = mainAreaFor(status, pathname);
  usePageHead(pathname);
  const firstLoadOver = useAfterFirstLoad();

  useEffect(() => {
    if (area === "sign-in") void navigate("/login", { replace: true });
  }, [area, navigate]);

  // The page script marks <html> when a token is stored, so the room for the bottom bar
  // is there from the first paint (nothing moves when the bar appears); the frame keeps
  // the mark in step once it has read the token.
  useEffect(() => {
    if (status !== "unknown") document.documentElement.toggleAttribute(SESSION_MARK, signedIn);
  }, [status, signedIn]);

  const signOut = () => {
    // The backend ends the session too (real mode only); the sign-out does not wait for it.
    const token = store.getToken();
    // Offline, the code may not arrive: the session is ended here all the same.
    void import("../../service/session-end").then(
      (m) => m.endSession(token),
      () => undefined,
    );
    store.clearToken();
    void navigate("/login", { replace: true });
  };

  let main: ReactNode;
  if (area === "wait") main = <Loading />;
  else if (area === "sign-in") main = <Loading label={frameCatalog.auth.needLogin} />;
  // A new token (another user signed in, here or in another window) is a new
  // sign-in: that user's acceptance is checked afresh.
  else if (area === "gated") main = <DisclaimerGate key={token}>{children}</DisclaimerGate>;
  else main = children;

  return (
    <div className="flex min-h-dvh flex-col bg-background text-foreground">
      <SkipLink />
      <RouteFocus path={pathname} />
      <header
        className="sticky top-0 z-30 border-b bg-background/90 backdrop-blur"
        style={{ paddingTop: "env(safe-area-inset-top)" }}
      >
        <div className="mx-auto flex h-16 max-w-[1200px] items-center gap-2 px-4">
          <Link
            to={signedIn ? "/dashboard" : "/"}
            aria-label={frameCatalog.app.name}
            className="inline-flex min-h-11 min-w-11 items-center rounded-xl focus-ring"
          >
            <BrandLockup name={frameCatalog.app.name} tagline={frameCatalog.app.tagline} />
          </Link>
          <div className="flex-1" />
          {showsDemoNotices && firstLoadOver ? (
            <Suspense fallback={null}>
              <SampleDataBadge className="hidden md:inline-flex" />
            </Suspense>
          ) : null}
          <ThemeToggle />
          {/*
            The session controls keep one width (room for the bell and the sign-out
            button, about 135 px, wider than the sign-in link), so nothing in the header
            moves when the signed-in state becomes known.
          */}
          <div className="flex min-w-36 items-center justify-end gap-2">
            {signedIn ? <NotificationsBell enabled /> : null}
            {status === "in" ? (
              <Button variant="ghost" onClick={signOut} className="px-3">
                <LogOut aria-hidden="true" className="size-5 rtl:-scale-x-100" />
                <span>{frameCatalog.nav.logout}</span>
              </Button>
            ) : status === "out" ? (
              <Link to="/login" className={buttonVariants({ className: "min-h-11 px-3" })}>
                <LogIn aria-hidden="true" className="rtl:-scale-x-100" />
                {frameCatalog.nav.login}
              </Link>
            ) : null}
          </div>
        </div>
      </header>
      <DesktopNav signedIn={signedIn} pending={status === "unknown"} path={pathname} />
      <main
        id="main"
        tabIndex={-1}
        className={cn(
          "mx-auto w-full max-w-[1200px] flex-1 px-4 py-5 outline-none md:py-8",
          // Room for the bottom bar of small screens (from the first paint with the
          // page script's mark, see styles.css).
          signedIn && "pb-[calc(5.5rem+env(safe-area-inset-bottom))] md:pb-8",
          // Signed-in screens fill in as their data arrives: the footer starts below the
          // fold, so growing content never pushes it down in view.
          signedIn && "min-h-dvh",
        )}
      >
        {main}
      </main>
      <footer className="border-t" style={{ marginBottom: "var(--nivaro-bottom-bar, 0px)" }}>
        <div className="mx-auto flex max-w-[1200px] items-center justify-between gap-3 px-4 py-4 text-sm text-muted-foreground">
          <span className="flex items-center gap-2">
            <Coins aria-hidden="true" className="size-4 text-gold" />
            {frameCatalog.app.name}
          </span>
          <Link
            to="/legal/disclaimer"
            className="inline-flex min-h-11 items-center hover:text-foreground focus-ring-flush"
          >
            {frameCatalog.nav.legal}
          </Link>
        </div>
      </footer>
      {signedIn ? <BottomNav path={pathname} /> : null}
    </div>
  );
}
