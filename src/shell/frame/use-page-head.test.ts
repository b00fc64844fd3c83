/*
 * Applies several page heads in turn to the one shared document head and reads the tags back.
 * Nothing is cleaned up between calls, and the checks rely on that: what one page wrote must be
 * replaced or gone after the next.
 */
import { describe, expect, it } from "vitest";
import { NOT_FOUND_HEAD, pageHeadFor } from "./route-table";
import { applyPageHead } from "./use-page-head";

const meta = (selector: string) => document.head.querySelector<HTMLMetaElement>(selector);

describe("applyPageHead", () => {
  it("writes title and description, and asks not to index only the not-found page", () => {
    applyPageHead(NOT_FOUND_HEAD);
    expect(document.title).toBe("404: This page could not be found.");
    expect(meta('meta[name="robots"]')?.content).toBe("noindex");

    // The noindex tag from the call above is still in the head, so this covers the removal of an
    // existing tag.
    applyPageHead(pageHeadFor("/gold", true));
    expect(document.title).toBe("طلا و نقره | نیوارو");
    expect(meta('meta[name="description"]')?.content).toContain("NAV");
    expect(meta('meta[name="robots"]')).toBeNull();
    expect(meta('meta[name="theme-color"]')?.content).toBe("#070a13");
  });

  it("writes the home page's sharing data and drops all of it on a page without its own", () => {
    applyPageHead(pageHeadFor("/", true));
    expect(meta('meta[property="og:title"]')?.content).toBe("نیوارو — سیگنالِ بورس با قاعدهٔ شفاف");
    expect(meta('meta[property="og:description"]')?.content).not.toMatch(/حدس و شایعه/);
    expect(meta('meta[property="og:locale"]')?.content).toBe("fa_IR");
    expect(meta('meta[name="twitter:card"]')?.content).toBe("summary");
    // The home page has just filled these tags, so zero here means they were removed.
    applyPageHead(pageHeadFor("/rates", true));
    expect(
      document.head.querySelectorAll('meta[property^="og:"], meta[name^="twitter:"]'),
    ).toHaveLength(0);
  });
});
