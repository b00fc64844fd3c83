import { Ellipsis, Sparkles } from "lucide-react";
import { lazy, Suspense, useEffect, useRef, useState } from "react";
import { Link } from "react-router";
import { frameTexts } from "../text/frame-texts";
import { cn } from "../ui/cn";
import { BOTTOM_NAV_IDS, MORE_SHEET_ITEMS, navItem, type NavItem } from "./nav-items";
import { isNavItemActive } from "./nav-rules";

// The sheet's code loads on the first press of "more", then stays for its animations.
const MoreSheet = lazy(async () => ({ default: (await import("./more-sheet")).MoreSheet }));

/** Height of the bottom bar; the offline bar and the exit hint sit above it. */
const BAR_HEIGHT = "calc(4rem + env(safe-area-inset-bottom))";

const entryClass = (active: boolean) =>
  cn(
    "flex min-h-14 min-w-0 flex-1 flex-col items-center justify-center gap-0.5 rounded-xl px-0.5 text-[11px] leading-[14px] whitespace-nowrap",
    "focus-ring",
    active ? "font-bold text-primary" : "text-muted-foreground hover:text-foreground",
  );

/** The bottom bar of small screens with its "more" sheet. */
export function BottomNav({ path }: { path: string }) {
  const [open, setOpen] = useState(false);
  const [opened, setOpened] = useState(false);
  const [openedOn, setOpenedOn] = useState(path);
  const moreButton = useRef<HTMLButtonElement>(null);

  // The sheet closes when the route changes.
  if (open && openedOn !== path) setOpen(false);

  // Other bars at the bottom edge of small screens sit above this one.
  useEffect(() => {
    const root = document.documentElement;
    const small = window.matchMedia?.("(max-width: 767.98px)");
    const apply = () => {
      if (!small || small.matches) root.style.setProperty("--nivaro-bottom-bar", BAR_HEIGHT);
      else root.style.removeProperty("--nivaro-bottom-bar");
    };
    apply();
    small?.addEventListener?.("change", apply);
    return () => {
      small?.removeEventListener?.("change", apply);
      root.style.removeProperty("--nivaro-bottom-bar");
    };
  }, []);

  const items = BOTTOM_NAV_IDS.map(navItem);
  const sheetActive = MORE_SHEET_ITEMS.some((item) => isNavItemActive(item, path));

  return (
    <>
      <nav
        aria-label={frameTexts.bottomNav}
        className="fixed inset-x-0 bottom-0 z-30 border-t bg-background/95 pt-1 backdrop-blur md:hidden"
        style={{ paddingBottom: "max(0.25rem, env(safe-area-inset-bottom))" }}
      >
        <div className="mx-auto flex max-w-lg items-stretch gap-1 px-2">
          {items.map((item) => (
            <BottomEntry key={item.id} item={item} active={isNavItemActive(item, path)} />
          ))}
          <button
            ref={moreButton}
            type="button"
            aria-haspopup="dialog"
            aria-expanded={open}
            data-active={open || sheetActive ? "" : undefined}
            className={entryClass(open || sheetActive)}
            onClick={() => {
              setOpened(true);
              setOpenedOn(path);
              setOpen((was) => !was);
            }}
          >
            <Ellipsis aria-hidden="true" className="size-5" />
            {frameTexts.more}
          </button>
        </div>
      </nav>
      {opened ? (
        <Suspense fallback={null}>
          <MoreSheet
            open={open}
            onOpenChange={setOpen}
            path={path}
            // Closed where it was opened (Escape, the close button, the backdrop): focus
            // goes back to "بیشتر". Closed by moving to another page: the page's heading
            // takes focus instead.
            onCloseAutoFocus={(event) => {
              event.preventDefault();
              if (openedOn === path) moreButton.current?.focus();
            }}
          />
        </Suspense>
      ) : null}
    </>
  );
}

function BottomEntry({ item, active }: { item: NavItem; active: boolean }) {
  const Icon = item.id === "suggested" ? Sparkles : item.icon;
  return (
    <Link
      to={item.href}
      aria-current={active ? "page" : undefined}
      // The short label is part of the full name, so a spoken command still matches.
      aria-label={item.shortLabel ? item.label : undefined}
      className={entryClass(active)}
    >
      <Icon aria-hidden="true" className="size-5" />
      <span className="max-w-full truncate text-center">{item.shortLabel ?? item.label}</span>
    </Link>
  );
}
