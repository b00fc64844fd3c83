/*
 * Tests the sector list, the sector detail screen and the two helpers beneath them, the value cell
 * and the slug decoder. The helpers are checked with tables of inputs and expected text, while the
 * screens are rendered at an address and read through roles, labels and Persian text. Most screen
 * tests use the data of the default test services; those about empty lists, failures or calls
 * replace or spy on a single service method.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { SectorDetailScreen } from "./sector-detail-screen";
import { describe, expect, it, vi } from "vitest";
import { makeApiError } from "../../service/errors";
import { screenServices, renderScreen, ScreenProviders } from "../../test/render-screen";
import { decodeSectorSlug } from "./sector-slug";
import { ValueCell } from "./sector-values";

/**
 * The zero-width non-joiner, written as an escape because the character itself cannot be seen in
 * the source. Leaving it out would make the name comparisons fail.
 */
const ZWNJ = "\u200C";

/**
 * Finds a row through its ticker link. getByRole throws if there are two tables, so this helper
 * works only while one is in the document.
 */
function memberRow(ticker: string): HTMLElement {
  return within(screen.getByRole("table")).getByRole("link", { name: ticker }).closest("tr")!;
}

/** The summary tile of a label: its value text. */
function tile(label: string): string {
  // Restricting the match to dt elements avoids a clash with the same words used elsewhere, such
  // as in the table's headings.
  const term = screen.getByText(label, { selector: "dt" });
  // Relies on the value following its label directly; a missing value gives "", which fails the
  // comparison with a readable message.
  return term.nextElementSibling?.textContent ?? "";
}

describe("value cell", () => {
  // The rows cover rounding (22.69 to 23, 73.68 to 74), a whole number that gets no padded zeros
  // (23 at two decimals), digit grouping, and a null. Number and unit touch in the expected text
  // because the gap between them is made with CSS and is not a character.
  it.each([
    [8.364, 2, undefined, "۸٫۳۶"],
    [23, 2, undefined, "۲۳"],
    [76700, 0, "میلیارد تومان", "۷۶٬۷۰۰میلیارد تومان"],
    [22.69, 0, "٪", "۲۳٪"],
    [73.68, 0, "روز", "۷۴روز"],
    [null, 2, "روز", "—"],
  ])("%s at %s decimals with %s reads %s", (value, decimals, unit, text) => {
    const { container } = render(<ValueCell value={value} decimals={decimals} unit={unit} />);
    expect(container.textContent).toBe(text);
    // A null draws the dash alone even when a unit is given, so there is no unit element to look
    // for.
    const unitWord = unit && value !== null ? screen.getByText(unit) : null;
    if (unitWord) expect(unitWord).toHaveClass("text-muted-foreground");
  });
});

describe("sector slug", () => {
  // "%2D" is decoded to a hyphen. "100%" and "a%zz" are malformed escapes on which
  // decodeURIComponent throws, so they come back unchanged.
  it.each([
    ["steel-iron-ore", "steel-iron-ore"],
    ["steel%2Diron", "steel-iron"],
    ["100%", "100%"],
    ["a%zz", "a%zz"],
  ])("%s is used as %s", (raw, used) => {
    expect(decodeSectorSlug(raw)).toBe(used);
  });
});

describe("sector list", () => {
  it("shows the four sectors in the service's order, each leading to its aggregate", async () => {
    await renderScreen("/sectors");
    const links = await screen.findAllByRole("link", { name: /دیدنِ تجمیعِ صنعت/ });
    // The link's text runs the name straight into the member count, so cutting at the first
    // Persian digit leaves the name alone.
    expect(links.map((l) => l.textContent?.split(/[۰-۹]/)[0])).toEqual([
      "آلومینیوم",
      "بانکی",
      "پالایشی",
      `فولاد و سنگ${ZWNJ}آهن`,
    ]);
    expect(links[0]).toHaveAttribute("href", "/sectors/detail/?slug=aluminium");
    expect(links[0]).toHaveTextContent("۳نمادِ عضو");
  });

  it("shows the empty list and a failure with its retry", async () => {
    await renderScreen("/sectors", {
      services: screenServices({ api: { getSectors: async () => [] } }),
    });
    expect(await screen.findByText("هنوز صنعتی ثبت نشده است")).toBeInTheDocument();

    // The first call fails and later ones return an empty list, so a second call can come only
    // from the retry.
    const getSectors = vi.fn().mockRejectedValueOnce(makeApiError("NETWORK")).mockResolvedValue([]);
    const { user, unmount } = await renderScreen("/sectors", {
      services: screenServices({ api: { getSectors } }),
    });
    await user.click(await screen.findByRole("button", { name: "تلاش دوباره" }));
    // One call for the first load and one for the retry.
    await waitFor(() => expect(getSectors).toHaveBeenCalledTimes(2));
    unmount();
  });
});

describe("sector detail", () => {
  it("shows the aluminium aggregate with rounded figures and the ranked members in stored order", async () => {
    await renderScreen("/sectors/detail/?slug=aluminium");
    expect(await screen.findByRole("heading", { level: 1, name: "آلومینیوم" })).toBeInTheDocument();
    expect(tile("P/E صنعت")).toBe("۸٫۳۶");
    expect(tile("P/D صنعت")).toBe("۱۳٫۲۲");
    expect(tile("مجموعِ ارزشِ بازار")).toBe("۷۶٬۷۰۰میلیارد تومان");
    expect(tile("حاشیهٔ سودِ وزنی")).toBe("۲۳٪");
    expect(tile(`دورهٔ وصولِ وزنی`)).toBe("۷۴روز");
    expect(screen.getByText("۱۴۰۵/۰۵/۰۴")).toBeInTheDocument();
    // Here there is a space between number and words, unlike in the list, because the summary
    // badge puts one in its markup.
    expect(screen.getByText(/نمادِ عضو/)).toHaveTextContent("۳ نمادِ عضو");

    const faira = memberRow("فایرا");
    const rank = within(faira).getByText("۱");
    // The number sits inside the badge, so the search climbs to the nearest ancestor that carries
    // the tone.
    expect(rank.closest("[data-rank-tone]")).toHaveAttribute("data-rank-tone", "success");
    expect(within(faira).getByRole("link", { name: "فایرا" })).toHaveAttribute(
      "href",
      "/symbols/detail/?id=sym_faira",
    );
    const alumina = memberRow("آلومینا");
    // Rank 2 must get the neutral tone, which shows that the highlight belongs to rank 1.
    expect(within(alumina).getByText("۲").closest("[data-rank-tone]")).toHaveAttribute(
      "data-rank-tone",
      "neutral",
    );
    expect(screen.getByRole("link", { name: /بازگشت به فهرستِ صنایع/ })).toHaveAttribute(
      "href",
      "/sectors",
    );
  });

  it("names the lowest P/E in the rank badge's tooltip", async () => {
    const { user } = await renderScreen("/sectors/detail/?slug=aluminium");
    await screen.findByRole("table");
    // The badge of rank 1 is the row's one button, so no name is needed to find it.
    await user.hover(within(memberRow("فایرا")).getByRole("button"));
    expect(await screen.findByRole("tooltip")).toHaveTextContent("کمترین P/E");
  });

  it("keeps steel-iron-ore in stored order, not by rank", async () => {
    await renderScreen("/sectors/detail/?slug=steel-iron-ore");
    await screen.findByRole("table");
    // The ticker cell is the row header of each member, so this list gives the tickers from top to
    // bottom.
    const rows = within(screen.getByRole("table")).getAllByRole("rowheader");
    // The first row has rank 2 and the second rank 1, as checked below; sorting by rank would turn
    // this order round.
    expect(rows.map((r) => r.textContent)).toEqual(["فولاد", "کگل"]);
    expect(within(memberRow("فولاد")).getByText("۲")).toBeInTheDocument();
    expect(within(memberRow("کگل")).getByText("۱")).toBeInTheDocument();
  });

  it("shows a dash for figures the sector does not have", async () => {
    await renderScreen("/sectors/detail/?slug=refining");
    await screen.findByRole("table");
    expect(tile("P/D صنعت")).toBe("—");
    // The ticker is a row header and is not counted, so index 0 is the rank, 1 the P/E and 2 the
    // P/D.
    const shepna = within(memberRow("شپنا")).getAllByRole("cell");
    expect(shepna[2]).toHaveTextContent("—"); // P/D

    await renderScreen("/sectors/detail/?slug=banking");
    await screen.findAllByRole("table");
    const tables = screen.getAllByRole("table");
    // The refining screen is still mounted, so the document holds two tables, and the one rendered
    // later comes last.
    const banking = tables[tables.length - 1]!;
    const mellat = within(banking).getByRole("link", { name: "وبملت" }).closest("tr")!;
    // By the same counting, 4 is the margin and 5 the collection period.
    const cells = within(mellat).getAllByRole("cell");
    expect(cells[4]).toHaveTextContent("—"); // margin
    expect(cells[5]).toHaveTextContent("—"); // collection period
  });

  it("reads the slug from the path when the app is not a static export", async () => {
    const services = screenServices();
    // A route with a :slug parameter makes useParams supply the value, where the other tests pass
    // it in the query string. The screen is mounted without the rest of the app.
    const router = createMemoryRouter(
      [{ path: "/sectors/:slug", element: <SectorDetailScreen /> }],
      { initialEntries: ["/sectors/steel-iron-ore"] },
    );
    render(
      <ScreenProviders services={services}>
        <RouterProvider router={router} />
      </ScreenProviders>,
    );
    expect(
      await screen.findByRole("heading", { level: 1, name: `فولاد و سنگ${ZWNJ}آهن` }),
    ).toBeInTheDocument();
  });

  it("asks for a sector when none is named, and loads nothing", async () => {
    const getSector = vi.fn();
    await renderScreen("/sectors/detail/", { services: screenServices({ api: { getSector } }) });
    expect(await screen.findByText("صنعتی انتخاب نشده")).toBeInTheDocument();
    expect(screen.getByText("از فهرستِ صنایع یکی را باز کنید.")).toBeInTheDocument();
    // Shows that an empty slug stops the screen before the loading component is mounted.
    expect(getSector).not.toHaveBeenCalled();
  });

  it("uses a slug with a stray % as it stands and shows the failure under the sectors title", async () => {
    const services = screenServices();
    // The spy still calls the real method, so the failure comes from the service not knowing this
    // slug.
    const getSector = vi.spyOn(services.serviceApi, "getSector");
    await renderScreen("/sectors/detail/?slug=alu%25", { services });
    const alert = await screen.findByRole("alert");
    // Reading the query turns "%25" into "%". The second decoding then fails on the lone sign, and
    // "alu%" is passed on as it is.
    expect(getSector).toHaveBeenCalledWith("alu%");
    expect(within(alert).getByRole("button", { name: "تلاش دوباره" })).toBeInTheDocument();
    // With no sector loaded there is no name to show, so the heading falls back to the general
    // title.
    expect(screen.getByRole("heading", { level: 1, name: "تحلیل صنعت" })).toBeInTheDocument();
    expect(screen.getByRole("link", { name: /بازگشت به فهرستِ صنایع/ })).toBeInTheDocument();
  });

  it("shows the empty member list of a sector without active members", async () => {
    const services = screenServices();
    // Taken before the method is replaced, or the replacement would call itself without end. The
    // bind keeps the service as the method's this.
    const real = services.serviceApi.getSector.bind(services.serviceApi);
    // The rest of the sector stays real, so only the member list differs from a normal answer.
    services.serviceApi.getSector = async (slug) => ({ ...(await real(slug)), members: [] });
    await renderScreen("/sectors/detail/?slug=aluminium", { services });
    expect(await screen.findByText("این صنعت نمادِ فعالی ندارد")).toBeInTheDocument();
  });
});
