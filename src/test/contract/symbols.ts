/*
 * Checks what the service tells about symbols: the watch list, the buckets, dossiers, quotes,
 * signals, metrics and search. The watch and the buckets depend on the user's holdings, so those
 * cases sign in; the rest run without a session. Single-symbol operations fail with NOT_FOUND on
 * an unknown id, while the call for many quotes leaves it out. Known symbols without signals or
 * metrics get empty answers, not errors. Many checks compare whole lists, so the order of symbols
 * is part of what is kept.
 */
import { describe, expect, it } from "vitest";
import type { ServiceApi } from "../../service/service-api";
import { api, expectFailure, registerUser, signInSeeded } from "./contract-kit";

/** The contract of symbols and signals. */
export function symbolsContract(): void {
  describe("symbols and signals", () => {
    // The seeded user holds `sym_foolad`, so it is absent from the opportunities despite its buy
    // signal; a new user does see it there.
    it.each([
      ["mine", ["sym_foolad", "sym_khodro", "sym_shasta", "sym_vabmellat"]],
      // kagol's active signal is REDUCE: for someone without it, no opportunity.
      ["opportunity", ["sym_fameli", "sym_shepna"]],
    ] as const)("filters the watch by %s for the seeded user", async (filter, ids) => {
      await signInSeeded();
      expect((await api.getWatch(filter)).map((r) => r.symbolId)).toEqual(ids);
    });

    it("builds the watch rows and filters for a new user", async () => {
      await registerUser();
      // No holdings give an empty list, not a fall back to the full watch.
      expect(await api.getWatch("mine")).toEqual([]);
      const opportunities = await api.getWatch("opportunity");
      expect(opportunities.map((r) => r.symbolId)).toEqual([
        "sym_foolad",
        "sym_fameli",
        "sym_shepna",
      ]);
      // Only unheld symbols whose active signal says to buy; the full watch still has kagol's.
      for (const row of opportunities) {
        expect(row).toMatchObject({ hasActiveSignal: true, inPortfolio: false });
        expect(["BUY", "ACCUMULATE"]).toContain(row.signalAction);
      }
      expect((await api.getWatch("all")).find((r) => r.symbolId === "sym_kagol")).toMatchObject({
        hasActiveSignal: true,
        signalAction: "REDUCE",
      });
      // An empty, unknown or absent filter reads as "all" and gives the eight symbols, where a
      // strict check would have refused it.
      for (const filter of ["all", "", "everything", undefined]) {
        expect(await api.getWatch(filter as "all")).toHaveLength(8);
      }
      const rows = await api.getWatch();
      expect(rows[0]).toEqual({
        symbolId: "sym_foolad",
        ticker: "فولاد",
        companyName: "فولاد مبارکهٔ اصفهان",
        lastPrice: "58200",
        lastChangePct: "2.4",
        freshness: "LIVE",
        hasActiveSignal: true,
        signalAction: "BUY",
        inPortfolio: false,
      });
      // An expired signal is no active signal.
      expect(rows[1]).toMatchObject({
        symbolId: "sym_khodro",
        hasActiveSignal: false,
        signalAction: null,
      });
    });

    it("sorts the sample symbols into buckets by their ratios", async () => {
      await signInSeeded();
      const answer = await api.getSymbolBuckets();
      // The buckets write their date in Persian digits, unlike the Latin digits of `asOfJalali` in
      // the metrics.
      expect(answer.asOfJalali).toBe("۱۴۰۵/۰۵/۰۴");
      // The three buckets come in fixed order even when empty. `sym_khodro` is held too but has no
      // ratios, so it is in none of them.
      expect(answer.buckets.map((b) => [b.key, b.title, b.symbols.length])).toEqual([
        ["VALUABLE", "نمادهای ارزنده", 0],
        ["HOLD", "نمادهای قابل نگهداری", 2],
        ["SELL", "به تارگت رسیده / زمانِ فروش", 0],
      ]);
      expect(answer.buckets[0]!.hint).toBe("الان جای خرید است — P/E زیرِ ۵ و P/D حداکثر ۷");
      // Taking the pair by position also fixes its order. The first has a P/E of 4.69, under 5,
      // but its P/D of 8.86 is over the 7 allowed for VALUABLE, so it lands in HOLD.
      const [foolad, shasta] = answer.buckets[1]!.symbols;
      // Held, with a buy signal its ratios do not support: contested, kept in HOLD.
      expect(foolad).toMatchObject({
        symbolId: "sym_foolad",
        pe: 4.69,
        pd: 8.86,
        signalAction: "BUY",
        contested: true,
        fitTier: null,
        urgent: false,
        inPortfolio: true,
        reason: "P/E ۴٫۶۹ زیرِ ۵ ولی P/D ۸٫۸۶ بالای ۷ — سودِ نقدی\u200Cمحور نیست",
      });
      // A P/E of 6.2 lies between 5 and 7.5, which is HOLD by itself. With no active signal there
      // is nothing to contest.
      expect(shasta).toMatchObject({
        symbolId: "sym_shasta",
        pe: 6.2,
        pd: 9.4,
        gradeScore: null,
        signalAction: null,
        contested: false,
        inPortfolio: true,
        reason: "P/E ۶٫۲ — بینِ ۵ و ۷٫۵؛ نگهداری در صورتِ گزارش\u200Cهای مثبت، خریدِ جدید ممنوع",
      });
    });

    it("answers dossiers with the signal chain and the timeline as stored", async () => {
      const dossier = await api.getDossier("sym_foolad");
      expect(dossier.quote).toMatchObject({
        symbolId: "sym_foolad",
        ticker: "فولاد",
        freshness: "LIVE",
      });
      expect(dossier.activeSignal?.id).toBe("sig_foolad_2");
      // The chain runs from the oldest signal to the active one, which is its last entry.
      expect(dossier.chain.map((s) => s.id)).toEqual(["sig_foolad_1", "sig_foolad_2"]);
      // The timeline runs the other way, newest first. News and general items carry no grade, so
      // their `gradeScore` is null.
      expect(
        dossier.timeline.map((t) => [t.id, t.category, t.gradeScore, t.publishedAtJalali]),
      ).toEqual([
        ["ci_1", "SIGNAL", 86, "1405/05/03"],
        ["ci_2", "ANALYSIS", 74, "1405/05/02"],
        ["ci_3", "NEWS", null, "1405/05/01"],
        ["ci_4", "SIGNAL", 71, "1405/04/29"],
        ["ci_5", "GENERAL", null, "1405/04/27"],
        ["ci_6", "ANALYSIS", 68, "1405/04/25"],
      ]);
      // Fields go out in the record's written order.
      expect(Object.keys(dossier.timeline[0]!)).toEqual([
        "id",
        "category",
        "text",
        "gradeScore",
        "publishedAtJalali",
      ]);
      expect((await api.getDossier("sym_kagol")).timeline.map((t) => t.id)).toEqual([
        "ci_12",
        "ci_13",
      ]);
      // A symbol without signals or timeline still has a dossier: null and empty lists beside a
      // real quote.
      const plain = await api.getDossier("sym_vatejarat");
      expect(plain).toMatchObject({ activeSignal: null, chain: [], timeline: [] });
      expect(plain.quote?.lastPrice).toBe("2105");
    });

    // The table is built before `beforeEach` has bound a service, so its rows hold functions that
    // make the call later instead of calls already started.
    it.each<[string, (api: ServiceApi) => Promise<unknown>]>([
      ["getDossier", (a) => a.getDossier("sym_nope")],
      ["getQuote", (a) => a.getQuote("sym_nope")],
      ["getSymbolSignals", (a) => a.getSymbolSignals("sym_nope")],
      ["getSymbolMetrics", (a) => a.getSymbolMetrics("sym_nope")],
    ])("%s fails on an unknown symbol", async (_op, call) => {
      await expectFailure(call(api), "NOT_FOUND", { symbolId: "sym_nope" });
    });

    it("answers the quotes of many symbols in one call, each once, unknown ones left out", async () => {
      // Repeated ids are answered once, at the place of their first mention, and the order follows
      // the request instead of the symbol list.
      const quotes = await api.getQuotes([
        "sym_kagol",
        "sym_nope",
        "sym_foolad",
        "sym_kagol",
        "sym_foolad",
      ]);
      expect(quotes.map((q) => [q.symbolId, q.lastPrice, q.freshness])).toEqual([
        ["sym_kagol", "12800", "STALE"],
        ["sym_foolad", "58200", "LIVE"],
      ]);
      // The same record the single-symbol operation answers.
      expect(quotes[1]).toEqual(await api.getQuote("sym_foolad"));
      // An empty request is valid and gives an empty list.
      expect(await api.getQuotes([])).toEqual([]);
    });

    // The size check comes before the lookup: these made-up ids would otherwise just be left out.
    // One element of the wrong type refuses the whole list.
    it.each<[string, unknown]>([
      ["more ids than one call may name", Array.from({ length: 2501 }, (_, i) => `sym_${i}`)],
      ["a list with a number in it", ["sym_foolad", 7]],
    ])("refuses a quotes call with %s", async (_case, ids) => {
      await expectFailure(api.getQuotes(ids as string[]), "VALIDATION", { fields: ["symbolIds"] });
    });

    it("answers signals and metrics of known symbols, also when there are none", async () => {
      // Expired signals stay in this list, though the watch no longer counts them as active.
      expect(await api.getSymbolSignals("sym_khodro")).toEqual([
        {
          id: "sig_khodro_1",
          symbolId: "sym_khodro",
          action: "SELL",
          status: "EXPIRED",
          gradeScore: 58,
          validUntil: "2026-07-10T00:00:00.000Z",
        },
      ]);
      expect(await api.getSymbolSignals("sym_vabmellat")).toEqual([]);
      // Without metrics the ratios are still there as keys, with null and not 0, so an unknown
      // ratio cannot pass for a low one.
      expect(await api.getSymbolMetrics("sym_khodro")).toEqual({
        metrics: [],
        ratios: { pe: null, pd: null, ps: null, pa: null, pb: null },
        asOfJalali: "1405/05/04",
      });
      const foolad = await api.getSymbolMetrics("sym_foolad");
      expect(foolad.ratios).toEqual({ pe: 4.69, pd: 8.86, ps: 0.8, pa: 0.75, pb: 2.17 });
      expect(foolad.metrics).toHaveLength(18);
      // Reading index 14 fixes the order of the metrics as well as this record.
      expect(foolad.metrics[14]).toMatchObject({
        metricType: "MONTH_SALES",
        value: "305",
        unit: "میلیارد تومان",
        monthName: "تیر",
        createdAtJalali: "1405/04/28",
      });
    });

    // The first query occurs in both the ticker and the company name of `sym_vabmellat`, which
    // must still be listed once. Spaces around a query are ignored, and no match gives an empty
    // list.
    it.each([
      ["ملت", ["sym_vabmellat"]],
      ["بانک", ["sym_vabmellat", "sym_vatejarat"]],
      ["  بانک ", ["sym_vabmellat", "sym_vatejarat"]],
      ["خودرو", ["sym_khodro"]],
      ["nothing", []],
    ])("searches %j in tickers and company names", async (query, ids) => {
      expect((await api.searchSymbols(query)).map((s) => s.id)).toEqual(ids);
    });

    it("lists every symbol for an empty or blank query", async () => {
      // Spaces alone count as no query, so they list everything instead of being searched for.
      for (const query of [undefined, "", "   "]) {
        const all = await api.searchSymbols(query);
        expect(all.map((s) => s.id)).toEqual([
          "sym_foolad",
          "sym_khodro",
          "sym_shasta",
          "sym_vabmellat",
          "sym_fameli",
          "sym_shepna",
          "sym_kagol",
          "sym_vatejarat",
        ]);
      }
      // Position 3 follows the order checked above; `toEqual` fixes the record's full set of
      // fields.
      expect((await api.searchSymbols())[3]).toEqual({
        id: "sym_vabmellat",
        ticker: "وبملت",
        companyName: "بانک ملت",
        insCode: "778253364357513",
        kind: "STOCK",
        isActive: true,
      });
    });
  });
}
