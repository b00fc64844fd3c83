/** How long one candidate may take to answer. */
export const PROBE_TIMEOUT_MS = 6000;

/** Fetch in the form the probe uses: no-cors, with an abort signal. */
export type ProbeFetch = (url: string, init: RequestInit) => Promise<unknown>;

/**
 * Whether anything answers at `origin` + "/api/health": any response counts, whatever
 * its status or origin rules (the answer is not read); an error or the time-out does not.
 */
export async function probeReachable(
  origin: string,
  fetchFn: ProbeFetch,
  timeoutMs: number = PROBE_TIMEOUT_MS,
): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    await fetchFn(`${origin}/api/health`, {
      mode: "no-cors",
      cache: "no-store",
      signal: controller.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

export interface PageAddress {
  host: string;
  pathname: string;
  search: string;
}

/**
 * The first candidate that answers now, as the address of the same page there, or
 * null. Candidates are tried one at a time, in order; one whose text contains the
 * current host is skipped (the page is already there).
 */
export async function findAlternate(
  candidates: readonly string[],
  here: PageAddress,
  reachable: (origin: string) => Promise<boolean>,
): Promise<string | null> {
  for (const candidate of candidates) {
    if (here.host !== "" && candidate.includes(here.host)) continue;
    if (await reachable(candidate)) return candidate + here.pathname + here.search;
  }
  return null;
}
