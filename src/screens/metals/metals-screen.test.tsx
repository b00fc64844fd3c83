/*
 * Opens the "/gold" route and checks what a user reads there: the sample funds with their signs
 * and colours, an empty answer, then a refresh that succeeds and one that fails. The first test
 * uses the services renderScreen brings, the second passes in a stubbed answer, and the third
 * swaps getPreciousMetals on the running services object. That swap takes effect because the
 * screen looks the method up when it loads, not once at the first render.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { makeApiError } from "../../service/errors";
import type { PreciousMetals } from "../../service/records";
import { deferred } from "../../test/deferred";
import { screenServices, renderScreen } from "../../test/render-screen";

const EXPLAIN_START = "حبابِ منفی یعنی قیمتِ تابلو زیرِ ارزشِ ذاتیِ هر واحد است و مثبت یعنی بالای آن.";

/**
 * Drops the header row. The rows are read at the moment of the call, so call it again after a tab
 * change.
 */
function rows() {
  return screen.getAllByRole("row").slice(1);
}

describe("MetalsScreen", () => {
  it("shows the sample funds with counts, the explanation and every cell form", async () => {
    const { user } = await renderScreen("/gold");
    expect(await screen.findByRole("tab", { name: "طلا (۲)" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    expect(screen.getByRole("tab", { name: "نقره (۱)" })).toBeInTheDocument();
    expect(screen.getByText(/^حبابِ/)).toHaveTextContent(
      `${EXPLAIN_START} ۱ صندوق هنوز NAV ثبت\u200Cشده ندارند و ته فهرست\u200Cاند. آخرین قیمت: ۱۴۰۵/۰۵/۲۷.`,
    );

    const [first, second] = rows();
    // The ticker is a row header, not a cell, so index 0 is the fund column, followed by price,
    // change, NAV and premium.
    const cells = within(first!).getAllByRole("cell");
    // Name and manager sit in two separate spans, so their text joins here without a space.
    expect(cells[0]).toHaveTextContent("صندوقِ طلای نمونهسبدگردانِ نمونه");
    expect(cells[1]).toHaveTextContent("۳٬۸۵۰ تومان");
    expect(cells[2]).toHaveTextContent("+۱٫۲٪");
    expect(cells[2]!.querySelector(".price-up")).not.toBeNull();
    // The sample figures agree: (3850 − 3960) / 3960 gives the −2.78% premium checked below.
    expect(cells[3]).toHaveTextContent("۳٬۹۶۰ تومان");
    // Below its NAV: the favourable colour, with the words for screen readers.
    // The premium keeps its sign: the colour is not the only carrier of it.
    expect(cells[4]).toHaveTextContent("زیرِ ارزشِ ذاتی-۲٫۷۸٪");
    expect(cells[4]!.querySelector(".price-up")).not.toBeNull();

    const cells2 = within(second!).getAllByRole("cell");
    // Anchored at both ends because this fund has no manager: a stray manager line would fail the
    // match.
    expect(cells2[0]).toHaveTextContent(/^صندوقِ عیارِ نمونه$/);
    expect(cells2[2]).toHaveTextContent("-۰٫۴٪");
    expect(cells2[2]!.querySelector(".price-down")).not.toBeNull();
    expect(cells2[4]).toHaveTextContent("بالای ارزشِ ذاتی+۶٫۴۷٪");
    expect(cells2[4]!.querySelector(".price-down")).not.toBeNull();

    await user.click(screen.getByRole("tab", { name: "نقره (۱)" }));
    const silver = within(rows()[0]!).getAllByRole("cell");
    expect(silver[3]).toHaveTextContent("—");
    expect(silver[4]).toHaveTextContent("NAV ندارد");
  });

  it("stops after the explanation without missing NAVs or a date, and shows an empty list", async () => {
    const bare: PreciousMetals = {
      gold: [],
      silver: [],
      missingNavCount: 0,
      updatedAt: "",
      updatedAtJalali: null,
    };
    await renderScreen("/gold", {
      services: screenServices({ api: { getPreciousMetals: async () => bare } }),
    });
    // The end anchor makes a trailing count or date fail the check.
    expect(await screen.findByText(/^حبابِ/)).toHaveTextContent(new RegExp(`^${EXPLAIN_START}$`));
    expect(screen.getByText("صندوقی در این بخش نیست")).toBeInTheDocument();
  });

  it("keeps the table and the chosen metal while refreshing; a failed refresh replaces the screen", async () => {
    const { user, services } = await renderScreen("/gold");
    await user.click(await screen.findByRole("tab", { name: "نقره (۱)" }));
    // Holds the refresh open, so the next checks see the screen while the answer is still pending.
    const next = deferred<PreciousMetals>();
    const real = services.serviceApi.getPreciousMetals;
    services.serviceApi.getPreciousMetals = vi.fn(() => next.promise);
    await user.click(screen.getByRole("button", { name: "به\u200Cروزرسانی" }));
    expect(screen.getByRole("tab", { name: "نقره (۱)" })).toHaveAttribute("aria-selected", "true");
    expect(screen.getByText("صندوقِ نقرهٔ نمونه")).toBeInTheDocument();
    next.resolve(await real());
    await waitFor(() => expect(services.serviceApi.getPreciousMetals).toHaveBeenCalledTimes(1));
    expect(screen.getByRole("tab", { name: "نقره (۱)" })).toHaveAttribute("aria-selected", "true");

    services.serviceApi.getPreciousMetals = () => Promise.reject(makeApiError("NETWORK"));
    await user.click(screen.getByRole("button", { name: "به\u200Cروزرسانی" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("اتصال به سرور برقرار نشد");
    expect(screen.queryByRole("heading", { level: 1 })).toBeNull();
    // Restored before the retry click, because the retry calls whatever method is on the object by
    // then.
    services.serviceApi.getPreciousMetals = real;
    await user.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    expect(await screen.findByRole("heading", { level: 1 })).toHaveTextContent("طلا و نقره");
  });
});
