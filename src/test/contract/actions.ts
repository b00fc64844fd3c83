/*
 * Checks the list of suggested actions with its dismissals, the notifications, and the linking of
 * the messenger. Actions and notifications are read through `api` for the user whose token the
 * harness holds, and messenger alerts through `messenger`. The seeded user starts with four
 * actions, three notifications and no linked messenger, and the cases change that state step by
 * step, so the order of calls within a case matters.
 */
import { describe, expect, it } from "vitest";
import {
  api,
  expectFailure,
  messenger,
  registerUser,
  scoresForRaw,
  signInSeeded,
  takeTest,
} from "./contract-kit";

/** The contract of actions, notifications and messenger alerts. */
export function actionsContract(): void {
  describe("actions, notifications and messenger alerts", () => {
    it("lists, dismisses and still reports dismissed actions for other statuses", async () => {
      await signInSeeded();
      // Reduces the answer to ids, so the checks below compare both the membership and the order
      // of the list.
      const ids = async (status?: string) => (await api.getActions(status)).map((a) => a.id);
      expect(await ids()).toEqual(["ma_1", "ma_2", "ma_3", "ma_4"]);
      expect(await api.dismissAction("ma_2")).toEqual({ ok: true });
      // Dismissing twice succeeds both times; only an id the user does not have is refused.
      expect(await api.dismissAction("ma_2")).toEqual({ ok: true });
      // Without a status the list equals the `ACTIVE` one and leaves out `ma_2`, while `ALL` still
      // shows it in its old place.
      expect(await ids()).toEqual(["ma_1", "ma_3", "ma_4"]);
      expect(await ids("ACTIVE")).toEqual(["ma_1", "ma_3", "ma_4"]);
      expect(await ids("ALL")).toEqual(["ma_1", "ma_2", "ma_3", "ma_4"]);
      await expectFailure(api.dismissAction("ma_9"), "NOT_FOUND", { id: "ma_9" });
      const [first] = await api.getActions();
      expect(first).toEqual({
        id: "ma_1",
        symbol: "فملی",
        action: "BUY",
        reason:
          "سبدِ الگو ۲۰٪ فملی می\u200Cخواهد و سهمِ فعلیِ شما صفر است؛ شکافِ وزن از آستانهٔ بازتوازن گذشته.",
        priority: 1,
        riskAligned: true,
        signalId: "sig_fameli_1",
      });
    });

    it("gives the seeded user's notifications, all unread", async () => {
      await signInSeeded();
      // None of the notifications has been read, so asking for unread ones must drop nothing, and
      // all three settings give the same list.
      for (const unreadOnly of [true, false, undefined]) {
        const list = await api.getNotifications(unreadOnly);
        expect(list.map((n) => [n.id, n.type, n.priority, n.readAt, n.matchedActionId])).toEqual([
          ["nt_1", "ACTION", 1, null, "ma_1"],
          ["nt_2", "SIGNAL", 2, null, "ma_3"],
          ["nt_3", "MARKET", 3, null, null],
        ]);
      }
    });

    it("gives other users no actions and no notifications", async () => {
      await registerUser();
      expect(await api.getActions()).toEqual([]);
      // `scoresForRaw(26)` gives 4, 4, 4, 4, 4, 2, 1, 1, 1, 1. Having a risk profile still brings
      // a new user no actions.
      await takeTest(scoresForRaw(26));
      expect(await api.getActions()).toEqual([]);
      expect(await api.getNotifications()).toEqual([]);
      // `ma_1` exists for the seeded user, but to anyone else it is simply not found.
      await expectFailure(api.dismissAction("ma_1"), "NOT_FOUND", { id: "ma_1" });
    });

    it("links, changes preferences and unlinks the messenger", async () => {
      await signInSeeded();
      expect(await messenger.getStatus()).toEqual({
        configured: true,
        linked: false,
        active: false,
        signalAlerts: true,
        weeklyDigest: true,
        linkedAt: null,
        linkedAtJalali: null,
      });
      // The clock is read before the code is created and again in the upper check, so the time
      // spent on the call cannot break either bound. A code lives 900,000 ms, which is 15 minutes,
      // give or take five seconds.
      const before = Date.now();
      const link = await messenger.createLinkCode();
      expect(link.code).toMatch(/^[A-Z0-9]{8}$/);
      expect(link.deepLink.endsWith(`?start=${link.code}`)).toBe(true);
      const expires = Date.parse(link.expiresAt);
      expect(expires - before).toBeGreaterThanOrEqual(900_000 - 5_000);
      expect(expires - Date.now()).toBeLessThanOrEqual(900_000 + 5_000);

      // Creating the code is enough to become linked here; no separate confirmation step is
      // called.
      const linked = await messenger.getStatus();
      expect(linked).toMatchObject({ linked: true, active: true });
      expect(linked.linkedAtJalali).toMatch(/^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}$/);
      expect(link.expiresAtJalali).toBe(linked.linkedAtJalali);

      expect(await messenger.updatePrefs({ weeklyDigest: false })).toMatchObject({
        signalAlerts: true,
        weeklyDigest: false,
        linked: true,
      });
      // Unlinking clears the link and its date but keeps the preferences: `weeklyDigest` stays
      // false from the change above.
      expect(await messenger.unlink()).toEqual({ ok: true });
      expect(await messenger.getStatus()).toEqual({
        configured: true,
        linked: false,
        active: false,
        signalAlerts: true,
        weeklyDigest: false,
        linkedAt: null,
        linkedAtJalali: null,
      });
    });
  });
}
