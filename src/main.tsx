import { startTransition, StrictMode } from "react";
import { createRoot, hydrateRoot } from "react-dom/client";
import { App } from "./app";
import { preloadScreenAt } from "./routes";
import { startStartUpLoads } from "./shell/start-up-loads";
import "./styles.css";

const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root element.");

if (import.meta.env.DEV && location.pathname.startsWith("/dev/kit")) {
  const root = createRoot(container);
  // The screen-kit review page exists in development builds only; the production
  // build drops this branch and the page's chunk.
  void import("./shell/dev/kit-page").then(({ KitPage }) =>
    root.render(
      <StrictMode>
        <KitPage />
      </StrictMode>,
    ),
  );
} else {
  // The screen of this page, its data and the disclaimer check load at once, side by
  // side, while React takes the page over.
  void preloadScreenAt(location.pathname);
  startStartUpLoads(location);
  if (container.hasChildNodes()) {
    // The build rendered this route's page (scripts/vite-prerender.ts): take it over
    // once the browser has painted it, so taking over does not hold back its first paint,
    // and as a transition, which React does in slices that let a tap or a key through.
    const takeOver = () =>
      startTransition(() => {
        hydrateRoot(
          container,
          <StrictMode>
            <App />
          </StrictMode>,
        );
      });
    requestAnimationFrame(() => setTimeout(takeOver, 0));
  } else {
    createRoot(container).render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
  }
}
