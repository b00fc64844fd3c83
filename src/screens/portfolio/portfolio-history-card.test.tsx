import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { makeApiError } from "../../service/errors";
import type { Holding } from "../../service/records";
import { screenServices, renderScreen } from "../../test/render-screen";
import { buildPortfolioHistory } from "./use-portfolio-history";

/** The chart's body is code of its own, loaded on first use: a first import may take a while. */
const LAZY = { timeout: 5000 };

const holding = (over: Partial<Holding>): Holding => ({
  id: "h",
  symbolId: "a",
  ticker: "الف",
  quantity: 10,
  avgBuyPrice: "1000",
  buyDateJalali: "1405/01/01",
  ...over,
});

describe("portfolio history", () => {
  it("values each of the index's days and rebases the index to the first value", () => {
    const index = [
      { date: "2026-07-21", dateJalali: "1405/04/30", value: 2000 },
      { date: "2026-07-22", dateJalali: "1405/04/31", value: 2200 },
      { date: "2026-07-25", dateJalali: "1405/05/03", value: 2100 },
    ];
    const prices = new Map([
      [
        "a",
        [
          { date: "2026-07-21", price: "1000" },
          { date: "2026-07-22", price: "1100" },
          { date: "2026-07-25", price: "1210" },
        ],
      ],
    ]);
    // Bought on the second day: nothing before it, the index starts beside it.
    const history = buildPortfolioHistory([holding({ buyDateJalali: "1405/04/31" })], {
      index,
      prices,
    });
    expect(history.days.map((d) => d.value)).toEqual(["0", "11000", "12100"]);
    expect(history.dates).toEqual(["1405/04/30", "1405/04/31", "1405/05/03"]);
    expect(history.index).toEqual([null, 11000, 10500]);
    expect(history.portfolioReturn).toBeCloseTo(10, 9);
    expect(history.indexReturn).toBeCloseTo((2100 / 2200 - 1) * 100, 9);
  });

  it("ends at the holdings' total value, with both returns side by side", async () => {
    await renderScreen("/portfolio");
    const card = await screen.findByTestId("portfolio-history");
    const body = await screen.findByTestId("portfolio-history-body", {}, LAZY);
    await waitFor(() => expect(body).toHaveAttribute("data-last-value"), LAZY);
    // 1200 × 58,200 + 5000 × 2,480 + 8000 × 1,345 + 3000 × 3,910 Rials.
    expect(body).toHaveAttribute("data-last-value", "104730000");
    expect(screen.getByRole("region", { name: "سبدِ من" })).toHaveTextContent(
      "ارزشِ کلِ سبد۱۰٬۴۷۳٬۰۰۰ تومان",
    );
    expect(within(card).getByTestId("chart-readout")).toHaveTextContent("۱۰٬۴۷۳٬۰۰۰ تومان");
    expect(within(card).getByTestId("portfolio-return")).toHaveTextContent(/٪/);
    expect(within(card).getByTestId("index-return")).toHaveTextContent(/٪/);
    expect(card).toHaveAttribute("data-range", "3M");
  });

  it("shows its own error with a retry when a history fails", async () => {
    const real = screenServices().serviceApi;
    const getIndexHistory = vi
      .fn(real.getIndexHistory)
      .mockRejectedValueOnce(makeApiError("NETWORK"));
    const { user } = await renderScreen("/portfolio", {
      services: screenServices({ api: { getIndexHistory } }),
    });
    const card = await screen.findByTestId("portfolio-history");
    await within(card).findByRole("alert", {}, LAZY);
    await user.click(within(card).getByRole("button", { name: "تلاش دوباره" }));
    await waitFor(
      () =>
        expect(screen.getByTestId("portfolio-history-body")).toHaveAttribute(
          "data-last-value",
          "104730000",
        ),
      LAZY,
    );
  });
});
