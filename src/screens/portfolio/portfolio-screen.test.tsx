import { act, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { makeApiError } from "../../service/errors";
import type { Quote } from "../../service/records";
import { deferred } from "../../test/deferred";
import { screenServices, renderScreen } from "../../test/render-screen";

const HOLDINGS = { name: "دارایی\u200Cها" } as const;

function holdingsCard() {
  return screen.getByRole("region", HOLDINGS);
}

async function findRow(ticker: string) {
  const table = await within(holdingsCard()).findByRole("table");
  const cell = await within(table).findByRole("rowheader", { name: ticker });
  return cell.closest("tr")!;
}

function addForm() {
  return within(screen.getByRole("region", { name: "افزودنِ دارایی" }));
}

/** Fills the add form: symbol, quantity, price and, when given, the typed date. */
async function fillAddForm(
  user: Awaited<ReturnType<typeof renderScreen>>["user"],
  {
    symbol,
    quantity,
    price,
    date,
  }: { symbol: string; quantity: string; price: string; date?: string },
) {
  const form = addForm();
  const select = form.getByLabelText("نماد");
  await waitFor(() => expect(within(select).getAllByRole("option").length).toBeGreaterThan(1));
  await user.selectOptions(select, symbol);
  // The symbol's day price arrives as the starting value; the typed one replaces it.
  await form.findByText(/قیمتِ روزِ نماد/);
  await user.type(form.getByLabelText("تعداد"), quantity);
  await user.clear(form.getByLabelText(/میانگینِ خرید/));
  await user.type(form.getByLabelText(/میانگینِ خرید/), price);
  if (date !== undefined) await user.type(form.getByLabelText("تاریخِ خرید"), date);
}

describe("PortfolioScreen holdings", () => {
  it("values the seeded holdings at the day's quotes, with weights, profit or loss and totals", async () => {
    await renderScreen("/portfolio");
    const foolad = await findRow("فولاد");
    await waitFor(() => expect(foolad).toHaveTextContent("۶٬۹۸۴٬۰۰۰ تومان"));
    expect(foolad).toHaveTextContent("۱٬۲۰۰");
    expect(foolad).toHaveTextContent("۵٬۱۰۰");
    expect(foolad).toHaveTextContent("۶۷٪");
    expect(foolad).toHaveTextContent("۸۶۴٬۰۰۰ (+۱۴٫۱٪)");
    expect(foolad).toHaveTextContent("۱۴۰۵/۰۱/۲۶");
    const khodro = await findRow("خودرو");
    expect(khodro).toHaveTextContent("-۱۱۰٬۰۰۰ (-۸٫۱٪)");
    expect(
      within(khodro)
        .getByText(/-۱۱۰٬۰۰۰/)
        .closest(".price-down"),
    ).not.toBeNull();
    expect(within(foolad).getByRole("link", { name: "فولاد" })).toHaveAttribute(
      "href",
      "/symbols/detail/?id=sym_foolad",
    );

    expect(foolad).toHaveTextContent("+۸۶۴٬۰۰۰");
    // The totals stand above the risk profile, signed like every figure.
    const totals = screen.getByRole("region", { name: "سبدِ من" });
    const regions = screen.getAllByRole("region");
    expect(regions.indexOf(totals)).toBeLessThan(
      regions.indexOf(screen.getByRole("region", { name: "پروفایلِ ریسک" })),
    );
    expect(totals).toHaveTextContent("ارزشِ کلِ سبد۱۰٬۴۷۳٬۰۰۰ تومان");
    expect(totals).toHaveTextContent("+۸۱۴٬۰۰۰ تومان (+۸٫۴٪)");
    expect(totals).toHaveTextContent("تغییرِ امروز");
  });

  it("values a holding whose quote failed at its buy price, and its percent has no plus sign", async () => {
    const services = screenServices();
    const realQuotes = services.serviceApi.getQuotes;
    // The answer leaves out a symbol it has no quote of.
    services.serviceApi.getQuotes = vi.fn(async (ids: readonly string[]) =>
      realQuotes(ids.filter((id) => id !== "sym_foolad")),
    );
    await renderScreen("/portfolio", { services });
    const khodro = await findRow("خودرو");
    await waitFor(() => expect(khodro).toHaveTextContent("(-۸٫۱٪)"));
    const foolad = await findRow("فولاد");
    expect(foolad).toHaveTextContent("۶٬۱۲۰٬۰۰۰ تومان");
    expect(foolad).toHaveTextContent("۰ (۰٫۰٪)");
    expect(within(foolad).getByText("۰٫۰٪").closest("span.text-muted-foreground")).not.toBeNull();
  });

  it("shows an error with retry when the holdings fail, and the empty state when there are none", async () => {
    const failing = vi.fn().mockRejectedValueOnce(makeApiError("NETWORK"));
    const services = screenServices();
    const real = services.serviceApi.getPortfolio;
    failing.mockImplementation(() => real());
    services.serviceApi.getPortfolio = failing;
    const { user } = await renderScreen("/portfolio", { services });
    const card = within(holdingsCard());
    expect(await card.findByText("اتصال به سرور برقرار نشد")).toBeInTheDocument();
    await user.click(card.getByRole("button", { name: "تلاش دوباره" }));
    expect(await findRow("فولاد")).toBeInTheDocument();
  });

  it("shows the empty state for a portfolio without holdings", async () => {
    const services = screenServices();
    services.store.tenants.get("u_1")!.holdings = [];
    await renderScreen("/portfolio", { services });
    const card = within(holdingsCard());
    expect(await card.findByText("هنوز دارایی\u200Cای ثبت نکرده\u200Cای")).toBeInTheDocument();
    expect(card.queryByText(/ارزشِ کلِ سبد/)).toBeNull();
    expect(await screen.findByText("سبدت خالی است")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "افزودنِ دارایی" })).toHaveAttribute(
      "href",
      "#add-holding",
    );
  });
});

describe("PortfolioScreen risk profile", () => {
  it("shows the seeded profile's label, score and dimensions", async () => {
    await renderScreen("/portfolio");
    const card = within(screen.getByRole("region", { name: "پروفایلِ ریسک" }));
    expect(await card.findByText(/برچسبِ ریسک: متعادل/)).toBeInTheDocument();
    expect(card.getByRole("link", { name: /تیپِ سرمایه\u200Cگذاریِ تو/ })).toHaveAttribute(
      "href",
      "/test/result",
    );
    expect(card.getAllByRole("progressbar")).toHaveLength(5);
    expect(card.getByRole("progressbar", { name: "زیان\u200Cگریزی" })).toBeInTheDocument();
  });

  it("offers the test instead of an error when the profile fails to load", async () => {
    const services = screenServices();
    services.store.tenants.get("u_1")!.riskProfile = null;
    services.store.tenants.get("u_1")!.testResult = null;
    await renderScreen("/portfolio", { services });
    const card = within(screen.getByRole("region", { name: "پروفایلِ ریسک" }));
    expect(await card.findByText("هنوز پروفایلِ ریسکی نداری")).toBeInTheDocument();
    expect(card.getByRole("link", { name: "شروعِ آزمونِ شخصیت" })).toHaveAttribute("href", "/test");
    expect(card.queryByRole("link", { name: /تیپِ سرمایه/ })).toBeNull();
    expect(card.queryByRole("alert")).toBeNull();
  });

  it("says a failed load of the profile failed, with a retry, rather than offering the test", async () => {
    const getRiskProfile = vi
      .fn()
      .mockRejectedValueOnce(makeApiError("NETWORK"))
      .mockRejectedValue(makeApiError("NO_RESULT"));
    const { user } = await renderScreen("/portfolio", {
      services: screenServices({ api: { getRiskProfile } }),
    });
    const card = within(screen.getByRole("region", { name: "پروفایلِ ریسک" }));
    expect(await card.findByRole("alert")).toBeInTheDocument();
    expect(card.queryByText("هنوز پروفایلِ ریسکی نداری")).toBeNull();
    await user.click(card.getByRole("button", { name: "تلاش دوباره" }));
    expect(await card.findByText("هنوز پروفایلِ ریسکی نداری")).toBeInTheDocument();
  });
});

describe("PortfolioScreen add form", () => {
  it("adds a holding with a Persian-digit quantity, clears the form and reloads the comparison under its next key", async () => {
    const services = screenServices();
    const addHolding = vi.spyOn(services.serviceApi, "addHolding");
    const getComparison = vi.spyOn(services.serviceApi, "getComparison");
    const { user } = await renderScreen("/portfolio", { services });
    await screen.findByText(/هم\u200Cراستا:/);
    expect(getComparison).toHaveBeenCalledTimes(1);

    await fillAddForm(user, {
      symbol: "sym_fameli",
      quantity: "۱۲۰۰",
      price: "۷۰۰",
      date: "۱۴۰۵۰۵۰۱",
    });
    await user.click(addForm().getByRole("button", { name: "افزودن" }));

    // Typed in Tomans as the screen shows prices, sent in Rials.
    expect(addHolding).toHaveBeenCalledWith({
      symbolId: "sym_fameli",
      quantity: 1200,
      avgBuyPrice: "7000",
      buyDate: "2026-07-23T00:00:00.000Z",
    });
    expect(await addForm().findByText("ذخیره شد")).toBeInTheDocument();
    expect(await findRow("فملی")).toHaveTextContent("۱۴۰۵/۰۵/۰۱");
    await waitFor(() => expect(getComparison).toHaveBeenCalledTimes(2));
    expect(addForm().getByLabelText("تعداد")).toHaveValue("");
    expect(addForm().getByLabelText(/میانگینِ خرید/)).toHaveValue("");
    expect(addForm().getByLabelText("تاریخِ خرید")).toHaveValue("");
    expect(addForm().getByLabelText("نماد")).toHaveValue("");
  });

  it("without a buy date shows the date message and sends nothing", async () => {
    const services = screenServices();
    const addHolding = vi.spyOn(services.serviceApi, "addHolding");
    const { user } = await renderScreen("/portfolio", { services });
    const form = addForm();
    expect(form.getByRole("button", { name: "افزودن" })).toBeDisabled();
    await fillAddForm(user, { symbol: "sym_foolad", quantity: "10", price: "58000" });
    await user.click(form.getByRole("button", { name: "افزودن" }));
    expect(await form.findByRole("alert")).toHaveTextContent("تاریخِ خرید خارج از بازهٔ مجاز است");
    expect(addHolding).not.toHaveBeenCalled();
  });

  it("offers the day price, and asks before sending a price far from it, naming both figures", async () => {
    const services = screenServices();
    const addHolding = vi.spyOn(services.serviceApi, "addHolding");
    const { user } = await renderScreen("/portfolio", { services });
    const form = addForm();
    await waitFor(() =>
      expect(within(form.getByLabelText("نماد")).getAllByRole("option").length).toBeGreaterThan(1),
    );
    await user.selectOptions(form.getByLabelText("نماد"), "sym_foolad");
    await waitFor(() => expect(form.getByLabelText(/میانگینِ خرید/)).toHaveValue("5820"));
    // A Rial figure typed as Tomans: ten times the day's price.
    await fillAddForm(user, {
      symbol: "sym_foolad",
      quantity: "10",
      price: "58200",
      date: "14050501",
    });
    await user.click(form.getByRole("button", { name: "افزودن" }));
    const ask = await form.findByRole("alert");
    expect(ask).toHaveTextContent("۵۸٬۲۰۰ تومان");
    expect(ask).toHaveTextContent("۵٬۸۲۰ تومان");
    expect(addHolding).not.toHaveBeenCalled();
    await user.click(within(ask).getByRole("button", { name: "اصلاحِ قیمت" }));
    expect(form.getByLabelText(/میانگینِ خرید/)).toHaveFocus();
    await user.clear(form.getByLabelText(/میانگینِ خرید/));
    await user.type(form.getByLabelText(/میانگینِ خرید/), "۵٬۸۰۰");
    await user.click(form.getByRole("button", { name: "افزودن" }));
    await waitFor(() =>
      expect(addHolding).toHaveBeenCalledWith(expect.objectContaining({ avgBuyPrice: "58000" })),
    );
  });

  it("a confirmed far price goes to the service, whose refusal keeps the inputs and marks the price", async () => {
    const { user } = await renderScreen("/portfolio");
    await fillAddForm(user, {
      symbol: "sym_foolad",
      quantity: "10",
      price: "581",
      date: "14050501",
    });
    const form = addForm();
    await user.click(form.getByRole("button", { name: "افزودن" }));
    await user.click(await form.findByRole("button", { name: "بله، همین قیمت" }));
    expect(await form.findByText("میانگینِ قیمتِ خرید در بازهٔ باورپذیر نیست")).toBeInTheDocument();
    const priceInput = form.getByLabelText(/میانگینِ خرید/);
    expect(priceInput).toHaveAttribute("aria-invalid", "true");
    expect(priceInput).toHaveValue("581");
    expect(form.getByLabelText("تعداد")).toHaveValue("10");
    expect(form.getByLabelText("نماد")).toHaveValue("sym_foolad");
    expect(form.getByLabelText("تاریخِ خرید")).toHaveValue("۱۴۰۵/۰۵/۰۱");
  });

  it.each([
    ["a fraction", "5820.5", "قیمت را به تومانِ کامل بنویس؛ بدونِ ممیز و اعشار."],
    ["letters", "5820a", "قیمت را فقط با رقم بنویس."],
  ])("a price with %s is refused at its field and nothing is sent", async (_, price, hint) => {
    const services = screenServices();
    const addHolding = vi.spyOn(services.serviceApi, "addHolding");
    const { user } = await renderScreen("/portfolio", { services });
    await fillAddForm(user, { symbol: "sym_foolad", quantity: "10", price, date: "14050501" });
    const form = addForm();
    await user.click(form.getByRole("button", { name: "افزودن" }));
    const priceInput = form.getByLabelText(/میانگینِ خرید/);
    await waitFor(() => expect(priceInput).toHaveAttribute("aria-invalid", "true"));
    expect(priceInput).toHaveAccessibleDescription(expect.stringContaining(hint));
    expect(addHolding).not.toHaveBeenCalled();
  });

  it("a date that is not whole on screen blocks the add with its message at the field", async () => {
    const services = screenServices();
    const addHolding = vi.spyOn(services.serviceApi, "addHolding");
    const { user } = await renderScreen("/portfolio", { services });
    await fillAddForm(user, {
      symbol: "sym_foolad",
      quantity: "10",
      price: "5800",
      date: "14050315",
    });
    const date = addForm().getByLabelText("تاریخِ خرید");
    await user.type(date, "{Backspace}{Backspace}{Backspace}");
    expect(date).toHaveValue("۱۴۰۵/۰");
    await user.click(addForm().getByRole("button", { name: "افزودن" }));
    expect(date).toHaveFocus();
    expect(date).toHaveAccessibleDescription(expect.stringContaining("تاریخ نامعتبر است"));
    expect(addHolding).not.toHaveBeenCalled();
  });

  it("a date after the service's day is refused with the allowed range, nothing sent", async () => {
    const services = screenServices();
    const addHolding = vi.spyOn(services.serviceApi, "addHolding");
    const { user } = await renderScreen("/portfolio", { services });
    await fillAddForm(user, {
      symbol: "sym_foolad",
      quantity: "10",
      price: "5800",
      date: "14050505",
    });
    await user.click(addForm().getByRole("button", { name: "افزودن" }));
    const date = addForm().getByLabelText("تاریخِ خرید");
    await waitFor(() =>
      expect(date).toHaveAccessibleDescription(
        expect.stringContaining("بازهٔ مجاز: از ۱۳۸۵/۰۵/۰۹ تا ۱۴۰۵/۰۵/۰۴"),
      ),
    );
    expect(addHolding).not.toHaveBeenCalled();
  });

  it("offers to edit the holding of a symbol already held", async () => {
    const { user } = await renderScreen("/portfolio");
    await findRow("فولاد");
    const form = addForm();
    await waitFor(() =>
      expect(within(form.getByLabelText("نماد")).getAllByRole("option").length).toBeGreaterThan(1),
    );
    await user.selectOptions(form.getByLabelText("نماد"), "sym_foolad");
    await user.click(await form.findByRole("button", { name: "ویرایشِ همان دارایی" }));
    const row = await findRow("فولاد");
    const quantity = within(row).getByRole("textbox", { name: "تعداد" });
    await waitFor(() => expect(quantity).toHaveFocus());
  });

  it("searches symbols 250 ms after typing, and a cleared search restores the whole list without a call", async () => {
    const services = screenServices();
    const search = vi.spyOn(services.serviceApi, "searchSymbols");
    const { user } = await renderScreen("/portfolio", { services });
    const form = addForm();
    const select = form.getByLabelText("نماد");
    await waitFor(() => expect(within(select).getAllByRole("option").length).toBeGreaterThan(3));
    const all = within(select).getAllByRole("option").length;
    search.mockClear();

    await user.type(form.getByLabelText("جست\u200Cوجو"), "فولاد");
    await waitFor(() => expect(within(select).getAllByRole("option")).toHaveLength(2));
    expect(search.mock.calls).toEqual([["فولاد"]]);

    await user.selectOptions(select, "sym_foolad");
    await user.clear(form.getByLabelText("جست\u200Cوجو"));
    await user.type(form.getByLabelText("جست\u200Cوجو"), "zzz");
    await waitFor(() => expect(search).toHaveBeenCalledTimes(2));
    // The chosen symbol stays listed (and chosen) when the new search no longer finds it.
    await waitFor(() => expect(within(select).getAllByRole("option")).toHaveLength(2));
    expect(select).toHaveValue("sym_foolad");

    await user.clear(form.getByLabelText("جست\u200Cوجو"));
    expect(within(select).getAllByRole("option")).toHaveLength(all);
    await new Promise((r) => setTimeout(r, 300));
    expect(search).toHaveBeenCalledTimes(2);
  });

  it("a failed search empties the list", async () => {
    const services = screenServices();
    const real = services.serviceApi.searchSymbols;
    services.serviceApi.searchSymbols = vi.fn((q?: string) =>
      q ? Promise.reject(makeApiError("NETWORK")) : real(q),
    );
    const { user } = await renderScreen("/portfolio", { services });
    const select = addForm().getByLabelText("نماد");
    await waitFor(() => expect(within(select).getAllByRole("option").length).toBeGreaterThan(3));
    await user.type(addForm().getByLabelText("جست\u200Cوجو"), "ف");
    await waitFor(() => expect(within(select).getAllByRole("option")).toHaveLength(1));
  });
});

describe("PortfolioScreen editing and deleting", () => {
  it("edits a row, keeps edit mode with the message on failure, and reloads the comparison on success", async () => {
    const services = screenServices();
    const getComparison = vi.spyOn(services.serviceApi, "getComparison");
    const { user } = await renderScreen("/portfolio", { services });
    let row = await findRow("فولاد");
    await user.click(within(row).getByRole("button", { name: "ویرایش" }));
    row = await findRow("فولاد");
    const quantity = within(row).getByRole("textbox", { name: "تعداد" });
    expect(quantity).toHaveValue("۱۲۰۰");
    // The price is edited in Tomans, like the column beside it.
    expect(within(row).getByRole("textbox", { name: /میانگینِ خرید/ })).toHaveValue("۵۱۰۰");

    await user.clear(quantity);
    await user.type(quantity, "۲٫۵");
    await user.click(within(row).getByRole("button", { name: "ذخیره" }));
    expect(await within(row).findByRole("alert")).toHaveTextContent(
      "تعداد باید عددِ صحیحِ بزرگ\u200Cتر از صفر باشد",
    );
    expect(quantity).toHaveAttribute("aria-invalid", "true");

    await user.clear(quantity);
    await user.type(quantity, "۱۵۰۰");
    await user.click(within(row).getByRole("button", { name: "ذخیره" }));
    await waitFor(() => expect(within(row).queryByRole("textbox")).toBeNull());
    row = await findRow("فولاد");
    await waitFor(() => expect(row).toHaveTextContent("۱٬۵۰۰"));
    await waitFor(() => expect(getComparison).toHaveBeenCalledTimes(2));
    expect(services.store.tenants.get("u_1")!.holdings[0]!.quantity).toBe(1500);

    // A changed price is typed in Tomans and stored in Rials.
    await user.click(within(row).getByRole("button", { name: "ویرایش" }));
    row = await findRow("فولاد");
    const price = within(row).getByRole("textbox", { name: /میانگینِ خرید/ });
    await user.clear(price);
    await user.type(price, "۵٬۳۰۰");
    await user.click(within(row).getByRole("button", { name: "ذخیره" }));
    await waitFor(() =>
      expect(services.store.tenants.get("u_1")!.holdings[0]!.avgBuyPrice).toBe("53000"),
    );
  });

  it("cancel returns to view without saving; the edit texts are kept for the next edit", async () => {
    const services = screenServices();
    const update = vi.spyOn(services.serviceApi, "updateHolding");
    const { user } = await renderScreen("/portfolio", { services });
    let row = await findRow("شستا");
    await user.click(within(row).getByRole("button", { name: "ویرایش" }));
    row = await findRow("شستا");
    await user.type(within(row).getByRole("textbox", { name: "تعداد" }), "9");
    await user.click(within(row).getByRole("button", { name: "انصراف" }));
    row = await findRow("شستا");
    expect(row).toHaveTextContent("۸٬۰۰۰");
    await user.click(within(row).getByRole("button", { name: "ویرایش" }));
    expect(within(await findRow("شستا")).getByRole("textbox", { name: "تعداد" })).toHaveValue(
      "۸۰۰۰9",
    );
    expect(update).not.toHaveBeenCalled();
  });

  it("deletes after confirmation; a failed delete returns to view with its message", async () => {
    const services = screenServices();
    const real = services.serviceApi.deleteHolding;
    const remove = vi
      .fn<typeof real>()
      .mockRejectedValueOnce(makeApiError("NOT_FOUND"))
      .mockImplementation((id) => real(id));
    services.serviceApi.deleteHolding = remove;
    const { user } = await renderScreen("/portfolio", { services });
    let row = await findRow("وبملت");
    await user.click(within(row).getByRole("button", { name: "حذف" }));
    expect(within(row).getByText("این دارایی حذف شود؟")).toBeInTheDocument();
    await user.click(within(row).getByRole("button", { name: "خیر" }));
    await user.click(within(row).getByRole("button", { name: "حذف" }));
    await user.click(within(row).getByRole("button", { name: "بله" }));
    expect(await within(row).findByRole("alert")).toHaveTextContent(
      "موردِ خواسته\u200Cشده یافت نشد",
    );
    expect(within(row).getByRole("button", { name: "ویرایش" })).toBeInTheDocument();
    // The last error stays through edit, cancel and the delete button, until the next write.
    await user.click(within(row).getByRole("button", { name: "ویرایش" }));
    row = await findRow("وبملت");
    expect(within(row).getByRole("alert")).toHaveTextContent("موردِ خواسته\u200Cشده یافت نشد");
    await user.click(within(row).getByRole("button", { name: "انصراف" }));
    row = await findRow("وبملت");
    await user.click(within(row).getByRole("button", { name: "حذف" }));
    await user.click(within(row).getByRole("button", { name: "خیر" }));
    expect(within(row).getByRole("alert")).toHaveTextContent("موردِ خواسته\u200Cشده یافت نشد");

    await user.click(within(row).getByRole("button", { name: "حذف" }));
    await user.click(within(row).getByRole("button", { name: "بله" }));
    await waitFor(() => expect(screen.queryByRole("rowheader", { name: "وبملت" })).toBeNull());
    expect(remove).toHaveBeenLastCalledWith("h_4");
    row = await findRow("فولاد");
    expect(row).toBeInTheDocument();
  });
});

describe("PortfolioScreen paging", () => {
  it("shows a long portfolio fifty holdings a page, with totals of all and a pager", async () => {
    const services = screenServices();
    const tenant = services.store.tenants.get("u_1")!;
    const seeded = tenant.holdings[0]!;
    tenant.holdings = Array.from({ length: 120 }, (_, i) => ({
      ...seeded,
      id: `h_p${i + 1}`,
      quantity: i + 1,
    }));
    const { user } = await renderScreen("/portfolio", { services });
    const card = within(holdingsCard());
    const table = await card.findByRole("table");
    const rowCount = () => within(table).getAllByRole("rowheader").length;
    expect(rowCount()).toBe(50);
    const nav = card.getByRole("navigation", { name: "صفحه\u200Cهای دارایی\u200Cها" });
    const pager = within(nav);
    const position = () => nav.querySelector("p");
    expect(position()).toHaveTextContent("صفحهٔ ۱ از ۳");
    expect(pager.getByRole("button", { name: "صفحهٔ قبل" })).toBeDisabled();
    // 1 + 2 + … + 120 shares of فولاد at its day's price of 5,820 Tomans.
    // The totals card above the risk profile counts every page.
    await waitFor(() =>
      expect(screen.getByRole("region", { name: "سبدِ من" })).toHaveTextContent("۴۲٬۲۵۳٬۲۰۰ تومان"),
    );

    await user.click(pager.getByRole("button", { name: "صفحهٔ بعد" }));
    await user.click(pager.getByRole("button", { name: "صفحهٔ بعد" }));
    await waitFor(() => expect(position()).toHaveTextContent("صفحهٔ ۳ از ۳"));
    expect(rowCount()).toBe(20);
    expect(within(table).getAllByRole("row").at(-1)).toHaveTextContent("۱۲۰");
    expect(pager.getByRole("button", { name: "صفحهٔ بعد" })).toBeDisabled();
  });
});

describe("PortfolioScreen quotes", () => {
  it("discards quotes asked for a list that has changed since", async () => {
    const services = screenServices();
    const real = services.serviceApi.getQuotes;
    const first = deferred<Quote[]>();
    let calls = 0;
    services.serviceApi.getQuotes = vi.fn((ids: readonly string[]) => {
      calls++;
      // The first answer comes late, with a price of its own for فولاد.
      if (calls === 1) return first.promise;
      return real(ids);
    });
    const { user } = await renderScreen("/portfolio", { services });
    let row = await findRow("وبملت");
    await user.click(within(row).getByRole("button", { name: "حذف" }));
    await user.click(within(row).getByRole("button", { name: "بله" }));
    await waitFor(() => expect(screen.queryByRole("rowheader", { name: "وبملت" })).toBeNull());
    row = await findRow("فولاد");
    await waitFor(() => expect(row).toHaveTextContent("۶٬۹۸۴٬۰۰۰ تومان"));
    const late = await real(["sym_foolad"]);
    await act(async () => first.resolve([{ ...late[0]!, lastPrice: "100000" }]));
    expect(row).toHaveTextContent("۶٬۹۸۴٬۰۰۰ تومان");
    expect(row).not.toHaveTextContent("۱۲٬۰۰۰٬۰۰۰");
  });
});

describe("PortfolioScreen on a phone", () => {
  afterEach(() => {
    // @ts-expect-error -- jsdom has no matchMedia of its own
    delete window.matchMedia;
  });

  it("lists the holdings as two-line rows: value, signed profit and both actions on the first", async () => {
    window.matchMedia = ((query: string) => ({
      matches: !query.includes("min-width"),
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    })) as unknown as typeof window.matchMedia;
    const { user } = await renderScreen("/portfolio");
    const list = await within(holdingsCard()).findByRole("list", { name: "جدولِ دارایی‌ها" });
    expect(within(holdingsCard()).queryByRole("table")).toBeNull();
    const rows = within(list).getAllByRole("listitem");
    expect(rows).toHaveLength(4);
    const foolad = rows[0]!;
    await waitFor(() => expect(foolad).toHaveTextContent("۶٬۹۸۴٬۰۰۰ تومان"));
    expect(foolad).toHaveTextContent("+۸۶۴٬۰۰۰ (+۱۴٫۱٪)");
    expect(foolad).toHaveTextContent("فولاد مبارکه");
    expect(foolad).toHaveTextContent("تاریخِ خرید: ۱۴۰۵/۰۱/۲۶");
    await user.click(within(foolad).getByRole("button", { name: "ویرایش" }));
    const quantity = within(foolad).getByRole("textbox", { name: "تعداد" });
    expect(quantity).toHaveValue("۱۲۰۰");
    await user.click(within(foolad).getByRole("button", { name: "انصراف" }));
    await user.click(within(foolad).getByRole("button", { name: "حذف" }));
    expect(within(foolad).getByText("این دارایی حذف شود؟")).toBeInTheDocument();
  });
});
