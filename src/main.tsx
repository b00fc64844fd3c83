import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./app";
import "./styles.css";

const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root element.");
const root = createRoot(container);

if (import.meta.env.DEV && location.pathname.startsWith("/dev/kit")) {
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
  root.render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}
