/*
 * Checks the trading rule from ratios to screen order: a P/E and P/D pair gives a zone, the zone
 * or a signal action gives a bucket, and rows are sorted inside it. The figures sit on or just
 * beside each limit, so swapping a strict comparison for an inclusive one fails a row. They are
 * written for the shipped thresholds and must move with them.
 */
import { describe, expect, it } from "vitest";
import { BUCKET_ORDER, actionBucket } from "./buckets";
import {
  buyZoneEntryPrice,
  compareBucketRows,
  fitPriority,
  valuationZone,
  zoneBucket,
} from "./valuation";
import { BUCKET_META } from "./bucket-sentences";

describe("valuationZone", () => {
  it.each([
    [4.69, 8.86, undefined, "HOLD_ZONE"],
    [9.65, 14.2, undefined, "OUT_OF_MODEL"],
    [null, 12, undefined, "OUT_OF_MODEL"],
    [null, 6, undefined, "UNKNOWN"],
    [null, null, undefined, "UNKNOWN"],
    [7.5, 6, undefined, "HOLD_ZONE"],
    [7.51, null, undefined, "SELL_ZONE"],
    [8, 3, undefined, "SELL_ZONE"],
    [4.9, 7, undefined, "BUY_ZONE"],
    [4.9, 7, "پخش", "HOLD_ZONE"],
    [4.9, 7, " پخش ", "HOLD_ZONE"],
    [3.9, 6, "پخش", "BUY_ZONE"],
    [4, 6, "پخش", "HOLD_ZONE"],
    [3.9, 6.01, "پخش", "HOLD_ZONE"],
    [4.9, 10, "پخش", "HOLD_ZONE"],
    [5, 3, undefined, "HOLD_ZONE"],
    [4, null, undefined, "HOLD_ZONE"],
    [4, 10, undefined, "HOLD_ZONE"],
    [4, 10.01, undefined, "OUT_OF_MODEL"],
    [NaN, 3, undefined, "UNKNOWN"],
  ])("P/E %j and P/D %j in sector %j is %s", (pe, pd, sector, zone) => {
    // The order of the tests decides: P/D 14.2 wins over a P/E of 9.65 that would sell, and P/D 12
    // needs no P/E at all. For "پخش" the buy limits drop by 1 to 4 and 6, so 4.9 with 7 holds,
    // while the out-of-model limit stays at 10.
    expect(valuationZone(pe, pd, sector)).toBe(zone);
  });
});

describe("fitPriority", () => {
  it.each([
    [4, 3.99, undefined, 1],
    [4, 4, undefined, 2],
    [4, 4.99, undefined, 2],
    [4, 5, undefined, 3],
    [4, 3.5, "پخش", 2],
    [3, 2.9, "پخش", 1],
    [3, 4, "پخش", 3],
    [null, 3, undefined, null],
    [4, null, undefined, null],
  ])("P/E %j with P/D %j in sector %j has priority %j", (pe, pd, sector, priority) => {
    // P/E only has to be present; its size does not count. For "پخش" the steps are 3 and 4, so P/D
    // 3.5 gets 2 instead of 1.
    expect(fitPriority(pe, pd, sector)).toBe(priority);
  });
});

describe("buckets", () => {
  it("maps zones and signal actions to buckets", () => {
    expect(
      (["BUY_ZONE", "HOLD_ZONE", "SELL_ZONE", "OUT_OF_MODEL", "UNKNOWN"] as const).map(zoneBucket),
    ).toEqual(["VALUABLE", "HOLD", "SELL", null, null]);
    // An action outside the known five lands in HOLD, whereas a zone without a bucket gives null.
    expect(["BUY", "ACCUMULATE", "HOLD", "SELL", "REDUCE", "OTHER"].map(actionBucket)).toEqual([
      "VALUABLE",
      "VALUABLE",
      "HOLD",
      "SELL",
      "SELL",
      "HOLD",
    ]);
  });

  it("keeps the bucket order and a title and hint for each", () => {
    expect(BUCKET_ORDER).toEqual(["VALUABLE", "HOLD", "SELL"]);
    expect(BUCKET_META.SELL.hint).toBe("P/E بالای ۷٫۵، زیان\u200Cده، یا حکمِ دستیِ ادمین");
    expect(BUCKET_META.VALUABLE.hint).toBe("الان جای خرید است — P/E زیرِ ۵ و P/D حداکثر ۷");
    expect(Object.isFrozen(BUCKET_META.VALUABLE)).toBe(true);
  });
});

describe("compareBucketRows", () => {
  it("puts higher grades first, ungraded rows last, ties and ungraded rows by ticker", () => {
    const rows = [
      { gradeScore: null, ticker: "شستا" },
      { gradeScore: 71, ticker: "وتجارت" },
      { gradeScore: 86, ticker: "فولاد" },
      { ticker: "آکنتور" },
      { gradeScore: 71, ticker: "پارس" },
    ];
    // Sorting works in place, hence the copy. A null and an absent grade rank alike. By code point
    // "پ" comes after "و", so the tie at 71 needs the Persian collator.
    expect([...rows].sort(compareBucketRows).map((r) => r.ticker)).toEqual([
      "فولاد",
      "پارس",
      "وتجارت",
      "آکنتور",
      "شستا",
    ]);
  });
});

describe("buy zone entry price", () => {
  it.each([
    // P/D binds: 7 ÷ 8.86 is tighter than 5 ÷ 4.69.
    ["foolad, P/D binds", 58200, 4.69, 8.86, null, (58200 * 7) / 8.86],
    ["P/E binds", 10000, 10, 3.5, null, 5000],
    ["already a buy: the line lies above the price", 10000, 4, 5, null, 12500],
    ["the distribution sector's stricter limits", 10000, 8, 3, "پخش", 5000],
    ["no P/D", 10000, 4, null, null, null],
    ["no P/E", 10000, null, 5, null, null],
    ["a loss", 10000, -3, 5, null, null],
    ["no price", 0, 4, 5, null, null],
  ])("%s", (_, price, pe, pd, sector, expected) => {
    // The smaller factor wins: P/E 10 and P/D 3.5 give min(5 ÷ 10, 7 ÷ 3.5) = 0.5, so 10000
    // becomes 5000. With 4 and 5 it is min(1.25, 1.4), which puts the line above the price.
    const entry = buyZoneEntryPrice(price, pe, pd, sector);
    if (expected === null) expect(entry).toBeNull();
    else expect(entry).toBeCloseTo(expected, 6);
  });
});
