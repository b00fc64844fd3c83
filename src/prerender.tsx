/**
 * The build's page renderer (scripts/vite-prerender.ts loads it): the HTML of one
 * route as the browser's first rendering will draw it, signed-in state unknown and
 * no data loaded, so public pages come in full and personal pages as the frame with
 * their loading state. Lazy screens are waited for.
 */
import { StrictMode } from "react";
import { prerender } from "react-dom/static";
import { StaticRouter } from "react-router";
import { AppFrame } from "./app";

async function streamText(stream: ReadableStream<Uint8Array>): Promise<string> {
  const decoder = new TextDecoder();
  const reader = stream.getReader();
  let text = "";
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    text += decoder.decode(value, { stream: true });
  }
}

/** The HTML of the route's page body; fails when any part of the page fails to render. */
export async function renderRoute(path: string): Promise<string> {
  const failures: unknown[] = [];
  const { prelude } = await prerender(
    <StrictMode>
      <StaticRouter location={path}>
        <AppFrame />
      </StaticRouter>
    </StrictMode>,
    {
      onError: (error) => void failures.push(error),
      // Every boundary inline, in place: the pages' policy runs no inline script, so
      // nothing may be left for React's script to move into place later.
      progressiveChunkSize: Number.POSITIVE_INFINITY,
    },
  );
  const html = await streamText(prelude);
  if (failures.length > 0) {
    throw new Error(`The page ${path} failed to render at build time`, { cause: failures[0] });
  }
  return html;
}
