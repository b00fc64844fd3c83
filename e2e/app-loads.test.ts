/*
 * Smoke-tests the start page: the html attributes are read right after the load, while the
 * heading's text is compared only once the heading has rendered.
 */
import { expect, test } from "./fixtures";

test("the built app loads right to left in Persian without console errors", async ({
  page,
  demoUrl,
}) => {
  await page.goto(demoUrl);
  const html = page.locator("html");
  await expect(html.getAttribute("lang")).resolves.toBe("fa");
  await expect(html.getAttribute("dir")).resolves.toBe("rtl");
  await page.getByRole("heading", { level: 1 }).waitFor();
  expect(await page.getByRole("heading", { level: 1 }).textContent()).toContain(
    "سیگنالِ بورس با قاعدهٔ شفاف،",
  );
  expect(await page.title()).toContain("نیوارو");
});
