/**
 * The offline page's own script (built as a file of its own, no application code):
 * looks for an alternative address of the site that answers now and offers it, and
 * reloads on the retry button.
 */
import { findAlternate, probeReachable } from "./alternate-search";
import { CANDIDATES } from "./offline-candidates";

document.getElementById("retry")?.addEventListener("click", () => location.reload());

void findAlternate(CANDIDATES, location, (origin) =>
  probeReachable(origin, (url, init) => fetch(url, init)),
).then((address) => {
  const block = document.getElementById("alternate");
  const link = document.getElementById("alternate-link");
  if (!address || !block || !(link instanceof HTMLAnchorElement)) return;
  link.href = address;
  block.hidden = false;
});
