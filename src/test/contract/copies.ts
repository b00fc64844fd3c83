/*
 * Checks that callers cannot alter the service's data through the objects it returns. Each
 * operation is called twice with its first answer spoiled in between, and the second answer must
 * equal a snapshot of the untouched first. This relies on the operations giving equal answers to
 * equal calls.
 */
import { describe, expect, it } from "vitest";
import type { ServiceApi } from "../../service/service-api";
import type { MessengerService } from "../../service/messenger-service";
import { api, foolad, messenger, scribble, signInSeeded } from "./contract-kit";

/** The contract of answers are copies. */
export function copiesContract(): void {
  describe("answers are copies", () => {
    // Every row receives both services, so the messenger's status can share the table with the
    // `api` operations. A new operation that returns a record needs a row here to be covered.
    it.each<[string, (api: ServiceApi, m: MessengerService) => Promise<unknown>]>([
      ["getMe", (a) => a.getMe()],
      ["getPortfolio", (a) => a.getPortfolio()],
      ["getComparison", (a) => a.getComparison()],
      ["getActiveTest", (a) => a.getActiveTest()],
      ["getLatestTestResult", (a) => a.getLatestTestResult()],
      ["getSuggested", (a) => a.getSuggested()],
      ["getModelPortfolio", (a) => a.getModelPortfolio("mp_balanced_mid")],
      ["searchSymbols", (a) => a.searchSymbols()],
      ["getQuote", (a) => a.getQuote("sym_foolad")],
      ["getQuotes", (a) => a.getQuotes(["sym_foolad", "sym_kagol"])],
      ["getWatch", (a) => a.getWatch()],
      ["getDossier", (a) => a.getDossier("sym_foolad")],
      ["getSymbolSignals", (a) => a.getSymbolSignals("sym_foolad")],
      ["getSymbolMetrics", (a) => a.getSymbolMetrics("sym_foolad")],
      ["getSymbolBuckets", (a) => a.getSymbolBuckets()],
      ["getSectors", (a) => a.getSectors()],
      ["getSector", (a) => a.getSector("aluminium")],
      ["getSectorMembers", (a) => a.getSectorMembers()],
      ["getMarketToday", (a) => a.getMarketToday()],
      ["getPreciousMetals", (a) => a.getPreciousMetals()],
      ["getMarketNotes", (a) => a.getMarketNotes(1, 3)],
      ["getActions", (a) => a.getActions()],
      ["getNotifications", (a) => a.getNotifications()],
      ["messenger getStatus", (_a, m) => m.getStatus()],
    ])("changing what %s answers changes nothing behind it", async (_op, call) => {
      // Signs in for all rows alike, since some of them need a user; the public operations answer
      // with a session too.
      await signInSeeded();
      const first = await call(api, messenger);
      // The deep clone has to come before the scribbling. Otherwise the snapshot would share the
      // spoiled objects and the comparison would say nothing about the service.
      const snapshot = structuredClone(first);
      scribble(first);
      expect(await call(api, messenger)).toEqual(snapshot);
    });

    it("does not keep a reference to an added holding", async () => {
      await signInSeeded();
      const added = await api.addHolding(foolad({}));
      added.quantity = 999;
      // New holdings go to the end of the list, so the last one is the holding just added. Its
      // quantity must still be the 10 that `foolad` sends by default, not the 999 written to the
      // returned object.
      const stored = (await api.getPortfolio()).holdings.at(-1);
      expect(stored?.quantity).toBe(10);
    });
  });
}
