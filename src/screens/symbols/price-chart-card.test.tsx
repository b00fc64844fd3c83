/*
 * Exercises the price chart through the whole symbol page, from the first draw to range changes,
 * missing ratios, a failed request and an empty history. Each test renders the route and then
 * waits for something the lazily loaded body produces, since the card's frame is there earlier
 * than the chart. Two of the tests replace getPriceHistory to force the failure and the empty
 * list; the others use the test services as they come.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { makeApiError } from "../../service/errors";
import { screenServices, renderScreen } from "../../test/render-screen";

/** The chart's body is code of its own, loaded on first use: a first import may take a while. */
const LAZY = { timeout: 5000 };

/**
 * A function rather than a stored element, so each call looks up the card as it is at that moment.
 */
const chart = () => screen.getByTestId("price-chart");

describe("the dossier's price chart", () => {
  it("draws foolad's month with the day's close, the buy zone's edge and the summary", async () => {
    await renderScreen("/symbols/detail/?id=sym_foolad");
    // The wait has to come first: the checks below use immediate lookups, which throw if the body
    // has not arrived.
    const summary = await screen.findByTestId("chart-summary", {}, LAZY);
    expect(chart()).toHaveAttribute("data-range", "1M");
    // The quote's close, and 58,200 × 7 ÷ 8.86 (P/D binds) in Tomans.
    expect(within(chart()).getByTestId("day-close")).toHaveTextContent("۵٬۷۹۰ تومان");
    // 58,200 × 7 ÷ 8.86 is about 45,981.9 Rials, or 4,598 Tomans once the fraction is dropped.
    expect(within(chart()).getByTestId("buy-zone-line")).toHaveTextContent("۴٬۵۹۸ تومان");
    expect(summary).toHaveTextContent(/^در این بازه قیمت از .* تومان به ۵٬۷۹۰ تومان رسید/);
    expect(summary).toHaveTextContent("بیشترین");
    // The crosshair reads the last day, its close and the day's last price.
    expect(screen.getByTestId("chart-readout")).toHaveTextContent("۱۴۰۵/۰۵/۰۴");
    // The last price, 5,820 Tomans, appears because it differs from the close of 5,790.
    expect(screen.getByTestId("chart-readout")).toHaveTextContent("۵٬۸۲۰");
    expect(screen.getByRole("slider")).toHaveAttribute("aria-valuetext", "۱۴۰۵/۰۵/۰۴، ۵٬۷۹۰ تومان");
  });

  it("changes the range on its buttons and reads the year's first day", async () => {
    const { user } = await renderScreen("/symbols/detail/?id=sym_foolad");
    await screen.findByTestId("chart-summary", {}, LAZY);
    // The button's name holds a zero-width non-joiner, written as an escape so that it stays
    // visible in the source.
    await user.click(screen.getByRole("button", { name: "یک\u200Cساله" }));
    expect(screen.getByRole("button", { name: "یک\u200Cساله" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    expect(chart()).toHaveAttribute("data-range", "1Y");
    // Awaited again because the new range is a separate request, during which the placeholder
    // replaces the slider.
    const slider = await screen.findByRole("slider");
    slider.focus();
    await user.keyboard("{Home}");
    // Only the date is matched, leaving that day's price open.
    expect(slider.getAttribute("aria-valuetext")).toMatch(/^۱۴۰۴\/۰۵\/۰۵، /);
  });

  it("leaves the buy zone out without both ratios", async () => {
    await renderScreen("/symbols/detail/?id=sym_khodro");
    await screen.findByTestId("chart-summary", {}, LAZY);
    // The query form returns null when nothing matches, where the get form would throw.
    expect(within(chart()).queryByTestId("buy-zone-line")).toBeNull();
    expect(within(chart()).getByTestId("day-close")).toHaveTextContent("۲۴۹ تومان");
  });

  it("fails on its own and loads again on retry", async () => {
    const real = screenServices().serviceApi;
    // Only the first call rejects; later ones reach the real function, which lets the retry
    // succeed.
    const getPriceHistory = vi
      .fn(real.getPriceHistory)
      .mockRejectedValueOnce(makeApiError("NETWORK"));
    const { user } = await renderScreen("/symbols/detail/?id=sym_fameli", {
      services: screenServices({ api: { getPriceHistory } }),
    });
    const alert = await within(await screen.findByTestId("price-chart")).findByRole(
      "alert",
      {},
      LAZY,
    );
    // A single alert on the page shows that the failure stays inside the chart's card.
    expect(screen.getAllByRole("alert")).toHaveLength(1);
    await user.click(within(alert.parentElement!).getByRole("button", { name: "تلاش دوباره" }));
    expect(await screen.findByTestId("chart-summary", {}, LAZY)).toBeInTheDocument();
  });

  it("invites rather than fails for a symbol without history", async () => {
    await renderScreen("/symbols/detail/?id=sym_vatejarat", {
      services: screenServices({ api: { getPriceHistory: async () => [] } }),
    });
    expect(
      await screen.findByText("هنوز سابقهٔ قیمتی برای این بازه نیست", {}, LAZY),
    ).toBeInTheDocument();
  });
});
