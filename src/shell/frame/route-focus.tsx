import { useEffect, useRef, useState } from "react";
import { frameCatalog } from "../text/frame-catalog";

/** How long a newly shown page may take to draw its main heading (its chunk may still load). */
const HEADING_WAIT_MS = 4000;

/**
 * Moves focus to the main heading of the page once it is drawn (the first level-one
 * heading inside the main region), or to the main region itself when the page has
 * none by then. Answers the text that was focused, for announcing it.
 */
export function focusMainHeading(onFocused?: (label: string) => void): () => void {
  const main = document.getElementById("main");
  if (!main) return () => {};
  let done = false;
  const settle = (target: HTMLElement) => {
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    if (!target.hasAttribute("tabindex")) target.setAttribute("tabindex", "-1");
    target.focus({ preventScroll: false });
    onFocused?.(target === main ? document.title : (target.textContent ?? "").trim());
  };
  const tryHeading = () => {
    // Wait while the page still shows a loading state.
    if (done || main.querySelector('[role="status"]:not([aria-live="polite"])')) return;
    const heading = main.querySelector<HTMLElement>("h1");
    if (heading) settle(heading);
  };
  const observer = new MutationObserver(tryHeading);
  observer.observe(main, { childList: true, subtree: true });
  const timer = setTimeout(() => {
    if (!done) settle(main.querySelector<HTMLElement>("h1") ?? main);
  }, HEADING_WAIT_MS);
  tryHeading();
  return () => {
    done = true;
    observer.disconnect();
    clearTimeout(timer);
  };
}

/**
 * On every change of route (not on the first page shown), focus moves to the new
 * page's main heading and a polite live region announces it, as a page load would
 * for a screen-reader user.
 */
export function RouteFocus({ path }: { path: string }) {
  const [announcement, setAnnouncement] = useState("");
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    setAnnouncement("");
    return focusMainHeading((label) => setAnnouncement(label));
  }, [path]);

  return (
    <div aria-live="polite" aria-atomic="true" className="sr-only">
      {announcement}
    </div>
  );
}

/** The first element of the page: a link to the main region, shown when it takes focus. */
export function SkipLink() {
  return (
    <a
      href="#main"
      onClick={(event) => {
        event.preventDefault();
        const main = document.getElementById("main");
        main?.focus();
      }}
      className="sr-only rounded-xl bg-primary px-4 py-3 text-sm font-bold text-primary-foreground focus:not-sr-only focus:fixed focus:start-3 focus:top-3 focus:z-[60] focus-ring"
    >
      {frameCatalog.frame.skipToMain}
    </a>
  );
}
