import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, vi } from "vitest";
import { markFirstLoadOver } from "../shell/after-first-load";
import { preloadGlossaryTips } from "../shell/glossary/glossary-tip";
import { preloadTooltips } from "../shell/ui/tooltip";
import { forgetPlaces } from "../shell/frame/places";
import {
  recordConsoleError,
  resetConsoleErrors,
  takeUnexpectedConsoleErrors,
} from "./console-guard";

// A loaded machine (CI beside other jobs) can take more than the default second for a
// screen to settle; the waits still end as soon as their condition holds.
configure({ asyncUtilTimeout: 4000 });

// Any console.error a test did not announce with `expectConsoleError` fails that test.
const originalError = console.error.bind(console);

beforeEach(() => {
  resetConsoleErrors();
  // Every test starts a fresh run, without places visited by an earlier one.
  forgetPlaces();
  vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
    recordConsoleError(args);
  });
});

afterEach(() => {
  cleanup();
  const unexpected = takeUnexpectedConsoleErrors();
  if (unexpected.length > 0) {
    originalError("Unexpected console.error:", ...unexpected);
    throw new Error(`Unexpected console.error: ${unexpected.join(" | ")}`);
  }
});

// jsdom has no ResizeObserver; Radix tooltips and popovers measure with one.
globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};

// jsdom knows the <dialog> element but cannot show one: here showing it sets its open
// attribute (no top layer, no inert page behind), and closing it tells "close" a moment
// later, as a browser does. The kit's dialog moves focus and handles Escape itself.
if (typeof HTMLDialogElement !== "undefined" && !("showModal" in HTMLDialogElement.prototype)) {
  const show = function (this: HTMLDialogElement) {
    this.setAttribute("open", "");
  };
  Object.assign(HTMLDialogElement.prototype, {
    show,
    showModal: show,
    close(this: HTMLDialogElement) {
      if (!this.hasAttribute("open")) return;
      this.removeAttribute("open");
      setTimeout(() => this.dispatchEvent(new Event("close")), 0);
    },
  });
}

// jsdom draws no canvas (and reports every try as an error): charts see none and leave
// their plot out, keeping the readout, the slider and the figures.
if (typeof HTMLCanvasElement !== "undefined") {
  HTMLCanvasElement.prototype.getContext = (() =>
    null) as typeof HTMLCanvasElement.prototype.getContext;
}

// The app loads the tooltip and glossary-tip code on the first hover or focus (and a
// glossary tip's on a press), and swaps the trigger in then; tests start with it loaded,
// so their clicks and hovers never race that swap (src/shell/ui/tooltip.test.tsx and
// src/shell/glossary/glossary-tip.test.tsx cover the loading itself).
beforeAll(async () => {
  await Promise.all([preloadTooltips(), preloadGlossaryTips()]);
});

// Screens render as they do once the page's first load is over: the charts and the
// sparklines, which wait for it, show at once instead of after the first seconds.
markFirstLoadOver();
