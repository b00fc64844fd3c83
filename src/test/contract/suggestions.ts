/*
 * Checks which model portfolio a user is given and how their holdings differ from it.
 * `getSuggested` needs a risk profile, so new users take the test first, with a raw score that
 * picks their label. The gaps join the held symbols with those of the model, and each carries an
 * action drawn from its two weights.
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

/** The contract of suggestions and model portfolios. */
export function suggestionsContract(): void {
  describe("suggestions and model portfolios", () => {
    it("suggests the balanced model with the seeded weight gaps", async () => {
      await signInSeeded();
      const suggested = await api.getSuggested();
      expect(suggested.assigned).toEqual(await api.getModelPortfolio("mp_balanced_mid"));
      expect(suggested.assigned).toMatchObject({
        id: "mp_balanced_mid",
        name: "متعادلِ میان\u200Cمدت",
        riskLabel: "BALANCED",
        horizon: "MEDIUM",
      });
      expect(suggested.assigned!.items.map((i) => [i.symbol, i.targetWeight])).toEqual([
        ["فولاد", "30.0"],
        ["فملی", "20.0"],
        ["شستا", "20.0"],
        ["شپنا", "15.0"],
        ["وبملت", "15.0"],
      ]);
      // The delta is target less current, and rows are sorted by its size whatever the sign: 36.6,
      // 20.0, 15.0, 11.8, 9.8, 3.8. Unheld model symbols give BUY, and a held symbol outside the
      // model gives SELL. A small gap such as 15.0 - 11.2 = 3.8 stays HOLD.
      expect(suggested.gaps).toEqual([
        {
          symbol: "فولاد",
          currentWeight: "66.6",
          targetWeight: "30.0",
          deltaWeight: "-36.6",
          suggestedAction: "DECREASE",
        },
        {
          symbol: "فملی",
          currentWeight: "0.0",
          targetWeight: "20.0",
          deltaWeight: "20.0",
          suggestedAction: "BUY",
        },
        {
          symbol: "شپنا",
          currentWeight: "0.0",
          targetWeight: "15.0",
          deltaWeight: "15.0",
          suggestedAction: "BUY",
        },
        {
          symbol: "خودرو",
          currentWeight: "11.8",
          targetWeight: "0.0",
          deltaWeight: "-11.8",
          suggestedAction: "SELL",
        },
        {
          symbol: "شستا",
          currentWeight: "10.2",
          targetWeight: "20.0",
          deltaWeight: "9.8",
          suggestedAction: "INCREASE",
        },
        {
          symbol: "وبملت",
          currentWeight: "11.2",
          targetWeight: "15.0",
          deltaWeight: "3.8",
          suggestedAction: "HOLD",
        },
      ]);
    });

    it("assigns no model to other labels, and needs a profile", async () => {
      await registerUser();
      await api.addHolding(foolad({ quantity: 90 }));
      // A holding alone is not enough: without a test result there is no label to choose a model
      // by.
      await expectFailure(api.getSuggested(), "NO_PROFILE");
      await takeTest(scoresForRaw(10));
      await api.addHolding({
        symbolId: "sym_khodro",
        quantity: 10,
        avgBuyPrice: "2480",
        buyDate: "2026-05-01T00:00:00.000Z",
      });
      const suggested = await api.getSuggested();
      expect(suggested.assigned).toBeNull();
      // Without a model the targets are 0.0. The few shares of the second symbol weigh so little
      // that the gap stays HOLD, although 11.8 against a target of 0.0 gives SELL for the seeded
      // user.
      expect(suggested.gaps.map((g) => [g.symbol, g.targetWeight, g.suggestedAction])).toEqual([
        ["فولاد", "0.0", "SELL"],
        ["خودرو", "0.0", "HOLD"],
      ]);
    });

    it("asks to buy every model item when nothing is held", async () => {
      await registerUser();
      await takeTest(scoresForRaw(26));
      const { gaps } = await api.getSuggested();
      // Current weights are 0.0 even though there is no portfolio value to divide by. Equal
      // targets, such as the two of 20.0, keep the model's own order.
      expect(gaps.map((g) => [g.symbol, g.currentWeight, g.suggestedAction])).toEqual([
        ["فولاد", "0.0", "BUY"],
        ["فملی", "0.0", "BUY"],
        ["شستا", "0.0", "BUY"],
        ["شپنا", "0.0", "BUY"],
        ["وبملت", "0.0", "BUY"],
      ]);
    });

    it("finds model portfolios by id only", async () => {
      await expectFailure(api.getModelPortfolio("mp_aggressive"), "NOT_FOUND", {
        id: "mp_aggressive",
      });
    });
  });
}
