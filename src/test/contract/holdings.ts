/*
 * Checks adding, changing, deleting and listing holdings, with the limits on price, quantity, date
 * and number. Nearly all cases work on the seeded user's four holdings, `h_1` to `h_4`, and after
 * a refusal read the portfolio again to show that nothing changed. The expected dates and prices
 * depend on the demo clock standing at 2026-07-26 and on a last price of 58200 for the symbol that
 * `foolad` adds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Holding } from "../../service/records";
import { api, expectFailure, failure, foolad, registerUser, signInSeeded } from "./contract-kit";

/** The contract of holdings. */
export function holdingsContract(): void {
  describe("holdings", () => {
    // Signs in before each case, so a case that wants another user calls `registerUser`, which
    // replaces the token.
    beforeEach(signInSeeded);

    // The second column is null for an accepted price, otherwise the exact details of the refusal.
    // With a last price of 58200 the band runs from 5820 to 582000, both included, so 5819 and
    // 582001 fail. The details repeat the price as it was sent, number or text, and name the last
    // price only where the input reads as a positive amount. "51000.5" stripped of its point would
    // become 510005, which lies inside the band and would be stored unnoticed.
    it.each([
      ["5820", null],
      ["582000", null],
      ["۵۸٬۲۰۰", null],
      [58200, null],
      [58200.5, { avgBuyPrice: 58200.5, lastPrice: "58200" }],
      ["5819", { avgBuyPrice: "5819", lastPrice: "58200" }],
      ["582001", { avgBuyPrice: "582001", lastPrice: "58200" }],
      // A fraction is refused rather than read as ten times the price.
      ["51000.5", { avgBuyPrice: "51000.5", lastPrice: "58200" }],
      ["۵۱۰۰۰٫۵", { avgBuyPrice: "۵۱۰۰۰٫۵", lastPrice: "58200" }],
      ["0", { avgBuyPrice: "0" }],
      ["abc", { avgBuyPrice: "abc" }],
      // A sign below zero is refused rather than dropped.
      ["-58200", { avgBuyPrice: "-58200" }],
      [" \u2212۵۸۲۰۰", { avgBuyPrice: " \u2212۵۸۲۰۰" }],
      [-58200, { avgBuyPrice: -58200 }],
    ])("checks the price %s against 0.1 to 10 times the last price", async (price, refused) => {
      const adding = api.addHolding(foolad({ avgBuyPrice: price }));
      if (refused) await expectFailure(adding, "PRICE_UNREASONABLE", refused);
      else await expect(adding).resolves.toMatchObject({ symbolId: "sym_foolad" });
    });

    it("stores the cleaned price, the Jalali buy date and a new id, after the existing holdings", async () => {
      // The thousands separator and the Persian digits are cleaned away before storing, and the
      // price stays a string.
      const added = await api.addHolding(foolad({ avgBuyPrice: "۵۱٬۰۰۰", quantity: 5.0 }));
      expect(added).toEqual({
        id: "h_1001",
        symbolId: "sym_foolad",
        ticker: "فولاد",
        quantity: 5,
        avgBuyPrice: "51000",
        buyDateJalali: "1405/01/26",
      });
      const { holdings } = await api.getPortfolio();
      // The new holding comes last. Other cases find it by that position.
      expect(holdings.map((x) => x.id)).toEqual(["h_1", "h_2", "h_3", "h_4", "h_1001"]);
    });

    // 2 ** 53 + 2 is a whole number that a double holds exactly, but it lies above
    // `Number.MAX_SAFE_INTEGER`, so testing for whole numbers alone would let it through. Forty
    // zeros before 51000 still have a value inside the band, so that refusal is about the form of
    // the text. The last row breaks two rules at once and fixes the order: quantity is judged
    // before price.
    it.each([
      ["quantity 0", { quantity: 0 }, "QUANTITY_INVALID", { quantity: 0 }],
      ["quantity -5", { quantity: -5 }, "QUANTITY_INVALID", { quantity: -5 }],
      ["quantity 2.5", { quantity: 2.5 }, "QUANTITY_INVALID", { quantity: 2.5 }],
      ["quantity 1e300", { quantity: 1e300 }, "QUANTITY_INVALID", { quantity: 1e300 }],
      [
        "a quantity past the safe whole numbers",
        { quantity: 2 ** 53 + 2 },
        "QUANTITY_INVALID",
        { quantity: 2 ** 53 + 2 },
      ],
      [
        "a price text of leading zeros",
        { avgBuyPrice: `${"0".repeat(40)}51000` },
        "PRICE_UNREASONABLE",
        { avgBuyPrice: `${"0".repeat(40)}51000` },
      ],
      [
        "a symbol off the list",
        { symbolId: "sym_faira" },
        "SYMBOL_INVALID",
        { symbolId: "sym_faira" },
      ],
      [
        "a day more than 7300 days back",
        { buyDate: "2006-07-30T00:00:00.000Z" },
        "DATE_OUT_OF_RANGE",
        { buyDate: "2006-07-30T00:00:00.000Z" },
      ],
      [
        "a day after the demo clock",
        { buyDate: "2026-07-27T00:00:00.000Z" },
        "DATE_OUT_OF_RANGE",
        { buyDate: "2026-07-27T00:00:00.000Z" },
      ],
      ["an unreadable day", { buyDate: "someday" }, "DATE_OUT_OF_RANGE", { buyDate: "someday" }],
      [
        "a bad quantity before a bad price",
        { quantity: 0, avgBuyPrice: "1" },
        "QUANTITY_INVALID",
        { quantity: 0 },
      ],
    ] as const)("refuses %s and keeps the holdings", async (_case, over, code, details) => {
      await expectFailure(api.addHolding(foolad(over)), code, details);
      // Four is the number of seeded holdings, so a refused addition must not leave a partial
      // record behind.
      expect((await api.getPortfolio()).holdings).toHaveLength(4);
    });

    // From 2006-07-31 to 2026-07-31 there are 7305 days, five of them leap days; the clock stands
    // five days earlier, which leaves exactly 7300.
    it("accepts a buy date exactly 7300 days before the demo clock", async () => {
      await expect(
        api.addHolding(foolad({ buyDate: "2006-07-31T00:00:00.000Z" })),
      ).resolves.toMatchObject({ buyDateJalali: "1385/05/09" });
    });

    it("changes a holding in place without ever moving it to another symbol", async () => {
      const before = (await api.getPortfolio()).holdings;
      // The foreign `symbolId` is ignored without an error, while the quantity sent with it is
      // applied.
      const changed = await api.updateHolding("h_1", { symbolId: "sym_khodro", quantity: 10 });
      expect(changed).toEqual({ ...before[0], quantity: 10 });
      // An empty change is valid and answers the holding as it was.
      expect(await api.updateHolding("h_2", {})).toEqual(before[1]);
      // The band is that of the holding's own symbol (khodro, last price 2480).
      await expectFailure(
        api.updateHolding("h_2", { avgBuyPrice: "58200" }),
        "PRICE_UNREASONABLE",
        {
          avgBuyPrice: "58200",
          lastPrice: "2480",
        },
      );
      const after = (await api.getPortfolio()).holdings;
      expect(after.map((x: Holding) => x.id)).toEqual(["h_1", "h_2", "h_3", "h_4"]);
      expect(after[0]!.quantity).toBe(10);
    });

    // `NaN` and the empty string are falsy, so a check that only asks whether a value is truthy
    // would take them for absent fields and skip them. A field that is present has to be
    // validated, whatever its value.
    it.each([
      ["a quantity that is not a number", { quantity: Number.NaN }, "QUANTITY_INVALID"],
      ["an endless quantity", { quantity: Number.POSITIVE_INFINITY }, "QUANTITY_INVALID"],
      ["an empty price", { avgBuyPrice: "" }, "PRICE_UNREASONABLE"],
      ["an empty date", { buyDate: "" }, "DATE_OUT_OF_RANGE"],
    ] as const)("refuses a change with %s and keeps the holding", async (_case, changes, code) => {
      const before = (await api.getPortfolio()).holdings[0];
      // `failure` returns the error itself, as only its code is compared here.
      const error = await failure(api.updateHolding("h_1", changes));
      expect(error.code).toBe(code);
      expect((await api.getPortfolio()).holdings[0]).toEqual(before);
    });

    it("fails on unknown holdings and on deleting twice", async () => {
      await expectFailure(api.updateHolding("h_9", { quantity: 1 }), "NOT_FOUND", { id: "h_9" });
      expect(await api.deleteHolding("h_3")).toEqual({ ok: true });
      await expectFailure(api.deleteHolding("h_3"), "NOT_FOUND", { id: "h_3" });
      // Deleting leaves a hole in the ids; the remaining holdings keep theirs.
      expect((await api.getPortfolio()).holdings.map((x) => x.id)).toEqual(["h_1", "h_2", "h_4"]);
    });

    it("keeps each user's holdings apart", async () => {
      await registerUser();
      expect(await api.getPortfolio()).toEqual({ holdings: [] });
      // `h_1` belongs to the seeded user. For anyone else it does not exist, and the answer is the
      // same as for an unknown id.
      await expectFailure(api.deleteHolding("h_1"), "NOT_FOUND", { id: "h_1" });
    });

    it("tells the buy dates it accepts by its own day, and accepts both ends", async () => {
      // The window comes from the service's own clock, not the caller's, so its bounds can be sent
      // straight back as buy dates. Both ends are inclusive.
      const window = await api.getBuyDateWindow();
      expect(window).toEqual({
        earliest: "2006-07-31T00:00:00.000Z",
        latest: "2026-07-26T00:00:00.000Z",
      });
      await expect(api.addHolding(foolad({ buyDate: window.latest }))).resolves.toMatchObject({
        buyDateJalali: "1405/05/04",
      });
      await expect(api.addHolding(foolad({ buyDate: window.earliest }))).resolves.toMatchObject({
        buyDateJalali: "1385/05/09",
      });
    });

    // Five hundred additions take a while over HTTP.
    it(
      "keeps at most 500 holdings per user: the next is refused until one is deleted",
      {
        timeout: 60_000,
      },
      async () => {
        const { holdings } = await api.getPortfolio();
        // Starts at the number of seeded holdings, four, and so makes 496 additions. They are
        // awaited one by one, and the same symbol may be held many times.
        for (let i = holdings.length; i < 500; i += 1)
          await api.addHolding(foolad({ quantity: i + 1 }));
        await expectFailure(api.addHolding(foolad({})), "HOLDINGS_LIMIT", { limit: 500 });
        const full = await api.getPortfolio();
        expect(full.holdings).toHaveLength(500);
        // Deleting a single holding is enough to make room again: the limit counts present
        // holdings, not all those ever added.
        await api.deleteHolding(full.holdings[0]!.id);
        await expect(api.addHolding(foolad({}))).resolves.toMatchObject({ symbolId: "sym_foolad" });
        // Another user's portfolio is not counted against this one.
        await registerUser();
        await expect(api.addHolding(foolad({}))).resolves.toMatchObject({ symbolId: "sym_foolad" });
      },
    );
  });
}
