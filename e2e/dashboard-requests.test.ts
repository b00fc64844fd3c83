import type { Page } from "playwright-core";
import { describe } from "vitest";
import { expect, openAsSeededUser, test } from "./fixtures";
import { SEEDED_ACCOUNT } from "./account-steps";

/**
 * The dashboard's resources: its seven own keys, the quotes of the held symbols, the
 * sectors with their members, and the frame's active disclaimer, its acceptance and
 * the unread notifications. Every one is one call, whatever the number of holdings.
 */
const DASHBOARD_RESOURCES = 12;

/** Waits until every section of the dashboard has its data, both halves of the allocation included. */
async function waitForDashboard(page: Page): Promise<void> {
  const allocation = page.getByRole("region", { name: "ترکیبِ سبد" });
  await allocation.getByRole("table", { name: "بر پایهٔ صنعت" }).waitFor();
  await allocation.getByRole("table", { name: "بر پایهٔ نماد" }).waitFor();
  await page.getByText("نمادِ در سبد").first().waitFor();
  // Anything still on its way would land within a few of the demo's delays.
  await page.waitForTimeout(600);
}

describe("the dashboard's requests", () => {
  test("the demo build asks each resource once, in one call each", async ({
    context,
    page,
    demoUrl,
  }) => {
    await openAsSeededUser(context, page, `${demoUrl}/dashboard`);
    await waitForDashboard(page);
    const calls = await page.evaluate(() =>
      performance
        .getEntriesByType("mark")
        .map((m) => m.name)
        .filter((name) => name.startsWith("nivaro.demo:"))
        .map((name) => name.slice("nivaro.demo:".length)),
    );
    expect(calls).toContain("getQuotes");
    expect(calls).toContain("getSectorMembers");
    expect(calls.filter((name) => name === "getQuote" || name === "getSector")).toEqual([]);
    expect(calls.length).toBeLessThanOrEqual(DASHBOARD_RESOURCES);
  });

  test("the real build sends at most one request per resource to the backend", async ({
    context,
    page,
    realUrl,
  }) => {
    // Signed in and past the disclaimer through the backend itself, before the page opens.
    const login = await fetch(`${realUrl}/api/auth/login`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(SEEDED_ACCOUNT),
    });
    const { token } = (await login.json()) as { token: string };
    await fetch(`${realUrl}/api/legal/accept`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
      body: JSON.stringify({ disclaimerVersionId: "dv_1" }),
    });
    await context.addInitScript((t) => localStorage.setItem("nivaro.token", t), token);

    const requests: string[] = [];
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith("/api/")) requests.push(`${request.method()} ${url.pathname}`);
    });
    await page.goto(`${realUrl}/dashboard`);
    await waitForDashboard(page);
    expect(requests).toContain("POST /api/symbols/quotes");
    expect(requests).toContain("GET /api/sector-members");
    expect(requests.filter((r) => /\/quote$|\/api\/sectors\//.test(r))).toEqual([]);
    expect(requests.length).toBeLessThanOrEqual(DASHBOARD_RESOURCES);
  });
});
