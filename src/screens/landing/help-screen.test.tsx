/*
 * Opens the /help route as a signed-out visitor and reads the results from the DOM. The first test
 * types several searches into one rendered page and checks cards, count line and chip index
 * together; the second checks that an anchor in the address leads to a scroll. Expected counts and
 * titles depend on the glossary's entries, so adding an entry changes them.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../test/render-screen";

const count = () => screen.getByText(/مدخل$/).textContent;
/**
 * The queryAll form gives an empty list when no card is left, where getAll would throw.
 */
const cardTitles = () =>
  screen.queryAllByRole("region").map((card) => within(card).getByRole("heading").textContent);

describe("the help page", () => {
  it("lists every entry with the index of chips, and follows the search on each keystroke", async () => {
    const { user } = await renderScreen("/help", { signedIn: false });
    expect(cardTitles()).toHaveLength(11);
    expect(count()).toBe("۱۱ مدخل");
    const index = screen.getByRole("navigation", { name: "فهرستِ اصطلاحات" });
    expect(within(index).getAllByRole("link")).toHaveLength(11);
    expect(within(index).getByRole("link", { name: "گرید (درجهٔ نماد)" })).toHaveAttribute(
      "href",
      "/help#grade",
    );

    const field = screen.getByRole("searchbox", { name: "جستجوی اصطلاح" });
    await user.type(field, "   ");
    expect(cardTitles()).toHaveLength(11);
    expect(screen.getByRole("navigation", { name: "فهرستِ اصطلاحات" })).toBeInTheDocument();

    await user.clear(field);
    await user.type(field, "ارزنده");
    // The second title lacks the typed word, so the search reads more than the titles.
    expect(cardTitles()).toEqual(["ارزنده / قابل نگهداری / زمان فروش", "گرید (درجهٔ نماد)"]);
    expect(count()).toBe("۲ مدخل");
    expect(screen.queryByRole("navigation", { name: "فهرستِ اصطلاحات" })).not.toBeInTheDocument();

    await user.clear(field);
    await user.type(field, "حباب");
    expect(cardTitles()).toEqual(["حباب (نسبت به NAV)"]);

    await user.clear(field);
    await user.type(field, "xyz");
    expect(cardTitles()).toEqual([]);
    expect(screen.getByText("چیزی با این عبارت پیدا نشد")).toBeInTheDocument();
    expect(count()).toBe("۰ مدخل");
  });

  it("brings the card of the address's anchor into view", async () => {
    // The test document has no layout, so it has no scrolling of its own.
    const scrolled = vi.fn();
    // Must be configurable, or the cleanup below could not delete it and the stub would stay for
    // later tests.
    Object.defineProperty(Element.prototype, "scrollIntoView", {
      configurable: true,
      value(this: Element) {
        scrolled(this.id);
      },
    });
    try {
      await renderScreen("/help#grade", { signedIn: false });
      expect(scrolled).toHaveBeenCalledWith("grade");
    } finally {
      Reflect.deleteProperty(Element.prototype, "scrollIntoView");
    }
  });
});
