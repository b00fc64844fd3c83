// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createPasswordHasher, DEFAULT_QUEUE, networkOf } from "./passwords";

/** The outcome of each attempt: true, false, or the error code it was refused with. */
function settle(attempts: Promise<boolean>[]): Promise<(boolean | string)[]> {
  // Each rejection becomes its code before `Promise.all` sees it, so one refusal can't hide the
  // rest, and outcomes keep the order of the attempts.
  return Promise.all(
    attempts.map((attempt) => attempt.catch((error: { code?: string }) => error.code ?? "?")),
  );
}

/**
 * Booleans turn into the keys "true" and "false"; an outcome that never occurred has no key rather
 * than a zero.
 */
const tally = (outcomes: (boolean | string)[]) =>
  outcomes.reduce<Record<string, number>>((counts, outcome) => {
    counts[String(outcome)] = (counts[String(outcome)] ?? 0) + 1;
    return counts;
  }, {});

describe("the hashing queue's sharing", () => {
  it.each([
    ["203.0.113.7", "203.0.113.0/24"],
    ["2001:db8:1:2:3:4:5:6", "2001:db8:1:2::/64"],
    ["2001:db8::1", "2001:db8:0:0::/64"],
    ["::1", "0:0:0:0::/64"],
    ["", ""],
  ])("puts %s in the network %s", (address, network) => {
    expect(networkOf(address)).toBe(network);
  });

  it("gives one address at most two places, whatever it sends at once", async () => {
    // A cost of 2^10 keeps hashes quick; the queue's limits don't depend on it.
    const hasher = createPasswordHasher(10, DEFAULT_QUEUE);
    const hash = await hasher.hash("pass-1234");
    // `verify` claims its place before it first waits, so all eight compete: two start, and six
    // find the address already holding two.
    const outcomes = await settle(
      Array.from({ length: 8 }, () => hasher.verify("wrong-1", hash, "203.0.113.7")),
    );
    expect(tally(outcomes)).toEqual({ false: 2, TOO_MANY_REQUESTS: 6 });
    // Another address is not held back by it.
    await expect(hasher.verify("pass-1234", hash, "198.51.100.20")).resolves.toBe(true);
  });

  it.each([
    ["addresses of one network", (i: number) => `203.0.113.${i % 250}`],
    ["addresses of five networks", (i: number) => `10.${i % 5}.0.${i % 250}`],
  ])(
    "lets a right password from elsewhere in, ten times of ten, while bursts from rotating %s fill it",
    async (_name, addressOf) => {
      const hasher = createPasswordHasher(10, DEFAULT_QUEUE);
      const hash = await hasher.hash("pass-1234");
      const owner: (boolean | string)[] = [];
      for (let round = 0; round < 10; round += 1) {
        // One network gets four places, so 26 of 30 are refused. Five networks fill all ten (two
        // running, eight waiting), so 20 are refused and the owner then displaces one more.
        const burst = settle(
          Array.from({ length: 30 }, (_, i) =>
            hasher.verify(`wrong-${i}`, hash, addressOf(round * 100 + i)),
          ),
        );
        owner.push(...(await settle([hasher.verify("pass-1234", hash, "198.51.100.20")])));
        expect(tally(await burst).TOO_MANY_REQUESTS).toBeGreaterThan(15);
      }
      expect(owner).toEqual(Array<boolean>(10).fill(true));
      // A place is released before its promise settles, so nothing may remain once the last burst
      // is awaited.
      expect(hasher.pending).toBe(0);
    },
  );

  it("refuses the newest waiting place of a crowded network to let a newcomer in", async () => {
    const hasher = createPasswordHasher(10, { ...DEFAULT_QUEUE, maxWaiting: 2 });
    const hash = await hasher.hash("pass-1234");
    const crowd = settle(
      ["10.1.0.1", "10.1.0.2", "10.1.0.3", "10.1.0.4"].map((a) => hasher.verify("x", hash, a)),
    );
    const owner = hasher.verify("pass-1234", hash, "198.51.100.20");
    await expect(owner).resolves.toBe(true);
    expect(await crowd).toEqual([false, false, false, "TOO_MANY_REQUESTS"]);
  });
});
