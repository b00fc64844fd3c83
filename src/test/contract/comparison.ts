/*
 * Checks how a user's holdings are weighed against the model portfolio of their risk level, and
 * which failure wins when something is missing. The seeded user already has a profile and four
 * holdings, so signing in is enough for a full answer, while a new user has to take the test and
 * add a holding first.
 */
import { describe, expect, it } from "vitest";
import {
  api,
  expectFailure,
  foolad,
  registerUser,
  scoresForRaw,
  signInSeeded,
  takeTest,
} from "./contract-kit";

/** The contract of comparison. */
export function comparisonContract(): void {
  describe("comparison", () => {
    it("compares the seeded portfolio with the balanced model", async () => {
      await signInSeeded();
      const { rows, summary } = await api.getComparison();
      // The gap is the model weight minus the user's: 30.00 - 66.69 = -36.69 for the first row.
      // Rows run from the largest gap to the smallest, ignoring the sign. A symbol only the model
      // has gives `ADD_NEW`, one only the user has gives `EXIT`, and a gap of 3.80 still counts as
      // `OK`.
      expect(
        rows.map((r) => [
          r.symbol,
          r.symbolId,
          r.userWeightPct,
          r.modelWeightPct,
          r.gapPct,
          r.action,
        ]),
      ).toEqual([
        ["فولاد", "sym_foolad", "66.69", "30.00", "-36.69", "REDUCE"],
        ["فملی", "sym_fameli", "0.00", "20.00", "20.00", "ADD_NEW"],
        ["شپنا", "sym_shepna", "0.00", "15.00", "15.00", "ADD_NEW"],
        ["خودرو", "sym_khodro", "11.84", "0.00", "-11.84", "EXIT"],
        ["شستا", "sym_shasta", "10.27", "20.00", "9.73", "BUY_MORE"],
        ["وبملت", "sym_vabmellat", "11.20", "15.00", "3.80", "OK"],
      ]);
      // `in` looks for the key itself, so even a `priceMissing` of false would fail.
      expect(rows.some((r) => "priceMissing" in r)).toBe(false);
      expect(summary).toEqual({
        riskLevel: "BALANCED",
        riskLevelFa: "متعادل",
        modelPortfolioId: "mp_balanced_mid",
        modelPortfolioName: "متعادلِ میان\u200Cمدت",
        alignedCount: 1,
        gapCount: 5,
        priceMissingCount: 0,
        totalValueRial: "104730000",
        asOf: "2026-07-26T00:00:00.000Z",
        asOfJalali: "1405/05/04",
      });
    });

    it("follows changed holdings", async () => {
      await signInSeeded();
      await api.deleteHolding("h_2");
      const { rows, summary } = await api.getComparison();
      // The model gives this symbol no weight, so the row vanishes with its holding. The total
      // falls by 12,400,000, which was 11.84% of 104,730,000.
      expect(rows.find((r) => r.symbol === "خودرو")).toBeUndefined();
      expect(summary.totalValueRial).toBe("92330000");
    });

    it("checks the profile before the holdings, and the model last", async () => {
      await registerUser();
      await expectFailure(api.getComparison(), "NO_RISK_PROFILE");
      // A raw score of 10 means one point per question and a conservative profile, for which there
      // is no model. Each step removes one cause of failure, so the next check in line shows.
      await takeTest(scoresForRaw(10));
      await expectFailure(api.getComparison(), "EMPTY_PORTFOLIO");
      await api.addHolding(foolad({}));
      await expectFailure(api.getComparison(), "NO_MODEL_PORTFOLIO", {
        riskLevel: "CONSERVATIVE",
      });
    });

    it("reports an empty portfolio for the seeded user once every holding is gone", async () => {
      await signInSeeded();
      for (const id of ["h_1", "h_2", "h_3", "h_4"]) await api.deleteHolding(id);
      await expectFailure(api.getComparison(), "EMPTY_PORTFOLIO");
    });
  });
}
