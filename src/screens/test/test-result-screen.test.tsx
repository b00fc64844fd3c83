/*
 * Checks the result screen by rendering its route, first with the default seeded services and then
 * with a result call that rejects. The last table calls scaleShare directly, without a screen.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { makeApiError } from "../../service/errors";
import { screenServices, renderScreen } from "../../test/render-screen";
import { scaleShare } from "./test-dimension";

describe("the test result screen", () => {
  it("shows the result rebuilt from the seeded profile", async () => {
    await renderScreen("/test/result");
    expect(await screen.findByRole("heading", { name: "کاوشگر سنجیده" })).toBeInTheDocument();
    expect(screen.getByText("متعادل")).toBeInTheDocument();
    // The sentence is split between plain text and number elements, so a plain string would not
    // match it. Comparing the whole textContent of a P joins the pieces, and the tag check keeps
    // out other elements with the same text.
    expect(
      screen.getByText(
        (_, el) => el?.tagName === "P" && el.textContent === "بازهٔ امتیازِ این تیپ: ۲۵ تا ۳۲",
      ),
    ).toBeInTheDocument();
    // Raw 26 of 10 to 40 fills the bar unrounded.
    const raw = Number(
      screen.getByRole("progressbar", { name: "امتیازِ تو" }).getAttribute("aria-valuenow"),
    );
    expect(raw).toBeCloseTo(53.333, 2);

    // Searching inside the heading's parent leaves out the raw score bar, which is also a
    // progressbar.
    const breakdown = screen.getByRole("heading", { name: "امتیازِ پنج بُعد" }).parentElement!;
    const bars = within(breakdown).getAllByRole("progressbar");
    expect(bars.map((bar) => bar.getAttribute("aria-label"))).toEqual([
      "پذیرش عدم\u200Cقطعیت",
      "واکنش به ضرر و شکست",
      "صبر و افق زمانی",
      "هیجان\u200Cطلبی و نوجویی",
      "تصمیم\u200Cگیری زیر فشار",
    ]);
    // Each seeded dimension scores 5 on a scale of 2 to 8, and (5 - 2) / (8 - 2) is 50 percent.
    for (const bar of bars) expect(bar).toHaveAttribute("aria-valuenow", "50");
    expect(within(breakdown).getAllByText("۵")).toHaveLength(5);

    expect(screen.getByRole("link", { name: "راهنمای اصطلاحات" })).toHaveAttribute("href", "/help");
    expect(screen.getByRole("link", { name: /آزمونِ دوباره/ })).toHaveAttribute("href", "/test");
    expect(screen.getByRole("link", { name: /پروفایل و پرتفوی/ })).toHaveAttribute(
      "href",
      "/portfolio",
    );
  });

  it.each([
    ["NO_RESULT", false],
    ["NETWORK", true],
    ["SERVER_ERROR", true],
  ] as const)(
    "%s: the test is the way on; a panel with retry only for a real failure",
    async (code, isFailure) => {
      // Every call rejects, so the screen settles on the failure being tested.
      const getLatestTestResult = vi.fn(() => Promise.reject(makeApiError(code)));
      await renderScreen("/test/result", {
        services: screenServices({ api: { getLatestTestResult } }),
      });
      const toTest = await screen.findByRole("link", { name: "شروعِ آزمونِ شخصیت" });
      expect(toTest).toHaveAttribute("href", "/test");
      if (isFailure) {
        expect(screen.getByRole("alert")).toBeInTheDocument();
        expect(screen.getByRole("button", { name: "تلاش دوباره" })).toBeInTheDocument();
      } else {
        expect(screen.getByText("هنوز نتیجه\u200Cای برای شما ثبت نشده است")).toBeVisible();
        expect(screen.queryByRole("alert")).toBeNull();
        expect(screen.queryByRole("button", { name: "تلاش دوباره" })).toBeNull();
      }
    },
  );

  // Besides both ends and a middle value, the table covers scores outside the scale: 1 on 2 to 8
  // stays at 0 and 9 stays at 100.
  it.each([
    [10, 10, 40, 0],
    [40, 10, 40, 100],
    [26, 10, 40, (16 / 30) * 100],
    [8, 2, 8, 100],
    [2, 2, 8, 0],
    [1, 2, 8, 0],
    [9, 2, 8, 100],
  ])("a score of %d on %d to %d fills %d percent", (value, min, max, percent) => {
    expect(scaleShare(value, min, max)).toBeCloseTo(percent, 10);
  });
});
