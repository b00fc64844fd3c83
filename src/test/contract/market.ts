/*
 * Checks the sector figures, the paging of market notes and the precious-metal funds. The sector
 * operations overlap on purpose: the list, the single sector and the call for all members must
 * agree on counts, names and order. The expected figures belong to the seeded market data, so
 * changing that data means changing the tables here.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { api, expectFailure, h, signInSeeded } from "./contract-kit";

/** The contract of sectors, market notes and precious metals. */
export function marketContract(): void {
  describe("sectors, market notes and precious metals", () => {
    beforeEach(signInSeeded);

    // The order follows the Persian names, not the slugs. The last name contains a zero-width
    // non-joiner, written as an escape so that it stays visible in the source.
    it("lists the sectors in Persian order", async () => {
      expect(await api.getSectors()).toEqual([
        { slug: "aluminium", name: "آلومینیوم", memberCount: 3 },
        { slug: "banking", name: "بانکی", memberCount: 2 },
        { slug: "refining", name: "پالایشی", memberCount: 1 },
        { slug: "steel-iron-ore", name: "فولاد و سنگ\u200Cآهن", memberCount: 2 },
      ]);
    });

    // Each row holds a slug, the sector's figures and its members as id, P/E, P/D, margin and P/E
    // rank. Sector ratios are not plain averages: 8.8 and 6.6 would average 7.70, but steel
    // expects 8.16. Where no member has a figure, the sector's is null rather than zero, as with
    // the margin in banking. Rank 1 is the lowest P/E, and steel lists rank 2 first, so members
    // are not sorted by rank.
    it.each([
      [
        "aluminium",
        {
          totalMarketCapBty: 76700,
          pe: 8.36,
          pd: 13.22,
          weightedMarginPct: 22.69,
          weightedReceivableDays: 73.68,
          weightedInvTurnoverDays: 88.5,
        },
        [
          ["sym_faira", 7.41, 12.21, 22.58, 1],
          ["sym_alumina", 9.28, 13.48, 25.63, 2],
          ["sym_fanaval", 13.27, 23, 11.3, 3],
        ],
      ],
      [
        "steel-iron-ore",
        {
          totalMarketCapBty: 540000,
          pe: 8.16,
          pd: 11.95,
          weightedMarginPct: 20.8,
          weightedReceivableDays: 53.5,
          weightedInvTurnoverDays: 68.79,
        },
        [
          ["sym_foolad", 8.8, 13.29, 17.46, 2],
          ["sym_kagol", 6.6, 9.01, 31.54, 1],
        ],
      ],
      [
        "refining",
        {
          totalMarketCapBty: 96400,
          pe: 8.24,
          pd: null,
          weightedMarginPct: 3.36,
          weightedReceivableDays: 31,
          weightedInvTurnoverDays: 44,
        },
        [["sym_shepna", 8.24, null, 3.36, 1]],
      ],
      [
        "banking",
        {
          totalMarketCapBty: 357000,
          pe: 7.07,
          pd: 18.69,
          weightedMarginPct: null,
          weightedReceivableDays: null,
          weightedInvTurnoverDays: null,
        },
        [
          ["sym_vabmellat", 6.56, 16.72, null, 1],
          ["sym_vatejarat", 7.99, 22.7, null, 2],
        ],
      ],
    ] as const)("aggregates the %s sector from its members", async (slug, figures, members) => {
      const sector = await api.getSector(slug);
      expect(sector).toMatchObject({
        slug,
        memberCount: members.length,
        asOf: "2026-07-26T00:00:00.000Z",
        asOfJalali: "1405/05/04",
        ...figures,
      });
      // The projection has the same column order as the member tuples in the table; the two must
      // be changed together.
      expect(sector.members.map((m) => [m.symbolId, m.pe, m.pd, m.marginPct, m.peRank])).toEqual(
        members,
      );
    });

    it("answers every sector with its members in one call, as the single calls do", async () => {
      const all = await api.getSectorMembers();
      expect(all).toEqual([
        {
          slug: "aluminium",
          name: "آلومینیوم",
          symbolIds: ["sym_faira", "sym_alumina", "sym_fanaval"],
        },
        { slug: "banking", name: "بانکی", symbolIds: ["sym_vabmellat", "sym_vatejarat"] },
        { slug: "refining", name: "پالایشی", symbolIds: ["sym_shepna"] },
        {
          slug: "steel-iron-ore",
          name: "فولاد و سنگ\u200Cآهن",
          symbolIds: ["sym_foolad", "sym_kagol"],
        },
      ]);
      const summaries = await api.getSectors();
      // Compares slugs and counts in order, so both calls have to sort the sectors alike.
      expect(all.map((s) => [s.slug, s.symbolIds.length])).toEqual(
        summaries.map((s) => [s.slug, s.memberCount]),
      );
      // The ids must also come in the same order as the members of the single call, not just be
      // the same set.
      for (const sector of all) {
        const detail = await api.getSector(sector.slug);
        expect(sector.symbolIds).toEqual(detail.members.map((m) => m.symbolId));
      }
    });

    it("matches sector slugs exactly", async () => {
      // The slug `banking` exists, so this fails only because of the capital letter. The details
      // give the slug back as it was sent.
      await expectFailure(api.getSector("Banking"), "NOT_FOUND", { slug: "Banking" });
    });

    // Columns are the page and size asked for, the page and size applied, and the note ids. Page 3
    // of size 6 skips 12 of the 13 notes and leaves only `mn_13`. A page past the end keeps its
    // number and is empty, whereas 0, -1 and 1.5 become page 1. A size of 100 is cut to 50, and 0
    // falls back to the default of 20.
    it.each([
      [1, 6, 1, 6, ["mn_1", "mn_2", "mn_3", "mn_4", "mn_5", "mn_6"]],
      [3, 6, 3, 6, ["mn_13"]],
      [4, 6, 4, 6, []],
      [0, 6, 1, 6, ["mn_1", "mn_2", "mn_3", "mn_4", "mn_5", "mn_6"]],
      [-1, 6, 1, 6, ["mn_1", "mn_2", "mn_3", "mn_4", "mn_5", "mn_6"]],
      [1.5, 6, 1, 6, ["mn_1", "mn_2", "mn_3", "mn_4", "mn_5", "mn_6"]],
      [1, 100, 1, 50, Array.from({ length: 13 }, (_, i) => `mn_${i + 1}`)],
      [1, 0, 1, 20, Array.from({ length: 13 }, (_, i) => `mn_${i + 1}`)],
    ])(
      "serves notes page %s of size %s as page %s of size %s",
      async (page, size, applied, appliedSize, ids) => {
        const answer = await api.getMarketNotes(page, size);
        expect(answer).toMatchObject({
          page: applied,
          pageSize: appliedSize,
          total: 13,
          totalFa: "۱۳",
        });
        // The ids are compared in order, which also fixes the sorting of the notes across pages.
        expect(answer.notes.map((n) => n.id)).toEqual(ids);
      },
    );

    it("pages with the defaults and answers the newest note as the day's summary", async () => {
      const first = await api.getMarketNotes();
      expect(first).toMatchObject({ page: 1, pageSize: 20 });
      expect(first.notes).toHaveLength(13);
      expect(first.notes[12]).toMatchObject({
        id: "mn_13",
        category: "NEWS",
        mediaType: "PHOTO",
        publishedAtJalali: "1405/04/22",
      });
      // Notes come newest first, so the day's summary is the first entry of the first page.
      expect(await api.getMarketToday()).toEqual(first.notes[0]);
      // Comparing the key list pins the exact fields and their order, and unlike `toEqual` on the
      // record it would also catch an extra key whose value is undefined.
      expect(Object.keys(first.notes[0]!)).toEqual([
        "id",
        "category",
        "mediaType",
        "text",
        "publishedAt",
        "publishedAtJalali",
      ]);
      expect(first.notes[0]).toMatchObject({
        id: "mn_1",
        mediaType: "VOICE",
        publishedAt: "2026-07-26T00:00:00.000Z",
      });
    });

    it("answers the precious-metal funds", async () => {
      // Drops the session opened by the hook, to show that this operation needs no user.
      h.setToken(null);
      const metals = await api.getPreciousMetals();
      // The funds carry their own update time, later than the date of the sector figures, and its
      // Jalali form is in Persian digits, unlike `asOfJalali` above.
      expect(metals).toMatchObject({
        missingNavCount: 1,
        updatedAt: "2026-08-18T04:30:00.000Z",
        updatedAtJalali: "۱۴۰۵/۰۵/۲۷",
      });
      // The premium is signed, so a fund can stand below its net asset value, as `pm1` does with
      // -2.78.
      expect(metals.gold.map((f) => [f.id, f.premiumPct, f.navSource])).toEqual([
        ["pm1", -2.78, "BRSAPI"],
        ["pm2", 6.47, "MANUAL"],
      ]);
      // The silver fund has no NAV yet: no premium, no source, and it stays listed.
      expect(
        metals.silver.map((f) => [
          f.id,
          f.metal,
          f.lastPrice,
          f.navPerUnit,
          f.premiumPct,
          f.navSource,
        ]),
      ).toEqual([["pm3", "SILVER", "15200", null, null, null]]);
    });
  });
}
