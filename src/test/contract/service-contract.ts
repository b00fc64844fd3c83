/**
 * The behaviour every implementation of the service operations must show, written
 * against the interfaces only: each case starts from a fresh seeded service
 * (`reset`) and signs in through the operations themselves, so the same suite runs
 * against the demo service in-process and against an HTTP service talking to a
 * server that runs the demo logic.
 */
import { beforeEach, describe } from "vitest";
import { accountsContract } from "./accounts";
import { holdingsContract } from "./holdings";
import { comparisonContract } from "./comparison";
import { personalityTestContract } from "./personality-test";
import { suggestionsContract } from "./suggestions";
import { symbolsContract } from "./symbols";
import { marketContract } from "./market";
import { priceHistoryContract } from "./price-history";
import { actionsContract } from "./actions";
import { copiesContract } from "./copies";
import { profileContract } from "./profile";
import { bindHarness, type ContractHarness } from "./contract-kit";

export type { ContractHarness };

export function defineServiceContract(
  name: string,
  setup: () => ContractHarness | Promise<ContractHarness>,
): void {
  describe(`service contract: ${name}`, () => {
    beforeEach(async () => {
      const harness = await setup();
      await harness.reset();
      harness.setToken(null);
      bindHarness(harness);
    });

    accountsContract();
    holdingsContract();
    comparisonContract();
    personalityTestContract();
    suggestionsContract();
    symbolsContract();
    marketContract();
    priceHistoryContract();
    actionsContract();
    copiesContract();
    profileContract();
  });
}
