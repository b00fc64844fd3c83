/*
 * Renders the dashboard's allocation card against the test services and checks what a signed-in
 * user sees. Holdings are added or deleted through the same service object that is then handed to
 * the card, so the setup has to finish before the render. Each render gets a resource cache
 * wrapper and a memory router, since the card loads through a hook and contains a link.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { describe, expect, it } from "vitest";
import { ServicesProvider } from "../../shell/services-context";
import { IsolatedResourceCache } from "../../shell/use-resource";
import { screenServices, signInAs } from "../../test/render-screen";
import { AllocationSummaryCard } from "./allocation-summary-card";

function renderCard(services: ReturnType<typeof screenServices>) {
  return render(
    <IsolatedResourceCache>
      <ServicesProvider services={services}>
        <MemoryRouter>
          <AllocationSummaryCard />
        </MemoryRouter>
      </ServicesProvider>
    </IsolatedResourceCache>,
  );
}

describe("AllocationSummaryCard", () => {
  it("shows the largest symbols, the rest joined, and the sectors, with a link to the whole card", async () => {
    signInAs();
    const services = screenServices();
    await services.serviceApi.addHolding({
      symbolId: "sym_fameli",
      quantity: 10,
      avgBuyPrice: "7000",
      buyDate: "2026-07-01T00:00:00.000Z",
    });
    renderCard(services);
    const card = within(await screen.findByRole("region", { name: "ترکیبِ سبد" }));
    const bySymbol = within(await card.findByRole("table", { name: "بر پایهٔ نماد" }));
    // The share is polled because it can change while quotes are still arriving; the pattern
    // accepts 60.0 to 69.9 percent in Persian digits. The row order below is read only after this
    // passes.
    await waitFor(() =>
      expect(bySymbol.getByRole("rowheader", { name: /^فولاد/ }).closest("tr")).toHaveTextContent(
        /۶[۰-۹]٫[۰-۹]٪/,
      ),
    );
    // Five symbols held: three shown, the two smallest joined.
    expect(bySymbol.getAllByRole("rowheader").map((c) => c.textContent)).toEqual([
      "فولاد",
      "خودرو",
      "وبملت",
      "سایرِ نمادها",
    ]);
    await card.findByRole("table", { name: "بر پایهٔ صنعت" });
    expect(card.getByRole("link", { name: /جزئیاتِ ترکیبِ سبد/ })).toHaveAttribute(
      "href",
      "/portfolio#allocation",
    );
  });

  it("shows nothing for an empty portfolio", async () => {
    signInAs();
    const services = screenServices();
    const { holdings } = await services.serviceApi.getPortfolio();
    // Deletions run one after another and finish before rendering, so the card's first load
    // already finds no holdings.
    for (const h of holdings) await services.serviceApi.deleteHolding(h.id);
    const { container } = renderCard(services);
    // Polled, because the card draws a frame with a loader until the portfolio arrives and only
    // then returns null.
    await waitFor(() => expect(container).toBeEmptyDOMElement());
  });
});
