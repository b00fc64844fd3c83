/*
 * Checks the pure functions behind the page-head plugins, calling them directly without running a
 * Vite build. Policy cases pass in a small env object, while the theme step is read from
 * public/theme-init.js on disk, so its hash is computed rather than written here. Head cases feed
 * a tiny page through the rewriter and look up heads by route path.
 */
import { describe, expect, it } from "vitest";
import {
  backendOrigins,
  candidateOrigins,
  contentSecurityPolicy,
  pageWithHead,
  themeScriptSource,
} from "./vite-page-plugins";
import { NOT_FOUND_HEAD, pageHeadFor } from "../src/shell/frame/route-table";

describe("contentSecurityPolicy", () => {
  it("allows scripts only from the app and connections to the app and the backend", () => {
    const csp = contentSecurityPolicy({
      VITE_SERVICE_ORIGIN: "https://backend.example/",
      VITE_API_BASE_URL: "https://api.example:8443/api",
    });
    // Scripts from the app, and inline only the theme step, by its hash.
    expect(csp).toContain(`script-src 'self' ${themeScriptSource()};`);
    // A SHA-256 digest is 32 bytes, which base64 writes as 43 characters and one "=".
    expect(themeScriptSource()).toMatch(/^'sha256-[A-Za-z0-9+/]{43}='$/);
    expect(themeScriptSource("another script")).not.toBe(themeScriptSource());
    // The offline page probes the alternative addresses of the site too.
    const alternates = candidateOrigins().join(" ");
    expect(alternates).not.toBe("");
    // Only origins reach the policy: the trailing slash and the /api path are dropped, port 8443
    // stays.
    expect(csp).toContain(
      `connect-src 'self' https://backend.example https://api.example:8443 ${alternates};`,
    );
    expect(csp).toContain("object-src 'none'");
    expect(csp).toContain("base-uri 'self'");
    expect(csp).toContain("img-src 'self' data:");
  });

  it("drops relative, malformed and non-web addresses", () => {
    // "/api" fails to parse without a base; the javascript: address parses but is not http or
    // https.
    expect(
      backendOrigins({
        VITE_API_BASE_URL: "/api",
        VITE_SERVICE_ORIGIN: "javascript:alert(1)",
      }),
    ).toEqual([]);
    // Copied verbatim, the semicolon would start a directive of its own in the policy.
    expect(backendOrigins({ VITE_SERVICE_ORIGIN: "not a url; script-src *" })).toEqual([]);
  });
});

describe("pageWithHead", () => {
  const html =
    '<html><head><title>x</title>\n<meta name="description" content="" />\n  </head><body></body></html>';

  it("writes the page's title and description, escaped", () => {
    const out = pageWithHead(html, { title: 'a <b> & "c"', description: "d > e" });
    // The ampersand is escaped first, otherwise "&lt;" would become "&amp;lt;".
    expect(out).toContain("<title>a &lt;b&gt; &amp; &quot;c&quot;</title>");
    expect(out).toContain('<meta name="description" content="d &gt; e" />');
  });

  it("marks the not-found page as not to be indexed", () => {
    const out = pageWithHead(html, NOT_FOUND_HEAD);
    expect(out).toContain("<title>404: This page could not be found.</title>");
    expect(out).toContain('<meta name="robots" content="noindex" />');
  });

  it("gives gold, profile and the home page their own heads and unknown paths the not-found head", () => {
    expect(pageHeadFor("/gold/", true).title).toBe("طلا و نقره | نیوارو");
    expect(pageHeadFor("/profile", true).title).toBe("پروفایل من | نیوارو");
    expect(pageHeadFor("/", true).share).toBeDefined();
    expect(pageHeadFor("/market", true).title).toBe("نیوارو — سیگنالِ هوشمندِ بورس");
    // toBe compares identity, so the lookup must return the shared NOT_FOUND_HEAD object, not an
    // equal copy.
    expect(pageHeadFor("/symbols/sym_1", true)).toBe(NOT_FOUND_HEAD);
    expect(pageHeadFor("/symbols/sym_1", false)).not.toBe(NOT_FOUND_HEAD);
    expect(pageHeadFor("/nope", false)).toBe(NOT_FOUND_HEAD);
  });
});
