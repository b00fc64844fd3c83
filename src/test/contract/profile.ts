/*
 * Checks reading and changing the signed-in user's profile, and changing the password. Updates are
 * read back through `getProfile`, and for the name through `getMe` too, so that the two views
 * cannot drift apart. Refused changes must name the offending fields and leave the stored values
 * as they were. The password case alters the seeded account, which works only because the service
 * is reset before the next case.
 */
import { describe, expect, it } from "vitest";
import { demoSettings } from "../../demo/demo-settings";
import {
  account,
  api,
  expectFailure,
  registerUser,
  SEEDED_MOBILE,
  signInSeeded,
} from "./contract-kit";

/** The contract of the profile operations. */
export function profileContract(): void {
  describe("profile", () => {
    it("needs a session", async () => {
      await expectFailure(account.getProfile(), "UNAUTHORIZED");
    });

    it("shows the seeded account with its risk, holdings and join day", async () => {
      await signInSeeded();
      expect(await account.getProfile()).toMatchObject({
        mobile: SEEDED_MOBILE,
        email: null,
        joinedAtJalali: "1404/10/20",
        risk: { label: "BALANCED", compositeScore: 53, isLowConfidence: false },
        portfolio: { holdingCount: 4, totalValueRial: "104730000", valuedCount: 4 },
      });
    });

    it("shows a new account without a risk profile, joined on the demo day", async () => {
      await registerUser();
      // With nothing held the total is null and not "0", so an empty portfolio can be told from a
      // worthless one.
      expect(await account.getProfile()).toMatchObject({
        fullName: "کاربرِ تازه",
        joinedAtJalali: "1405/05/04",
        risk: null,
        portfolio: { holdingCount: 0, totalValueRial: null, valuedCount: 0 },
      });
    });

    it("stores a cleaned name and a trimmed e-mail, and a blank e-mail as none", async () => {
      await registerUser();
      // The outer spaces go and the inner run of three shrinks to one. The e-mail is only trimmed.
      const saved = await account.updateProfile({
        fullName: "  مریم   رضایی ",
        email: " maryam@example.com ",
      });
      expect(saved).toMatchObject({ fullName: "مریم رضایی", email: "maryam@example.com" });
      expect(await account.getProfile()).toMatchObject(saved);
      expect((await api.getMe()).fullName).toBe("مریم رضایی");
      // A change may name one field alone. Blank text clears the e-mail instead of failing the
      // format check.
      expect(await account.updateProfile({ email: "  " })).toMatchObject({ email: null });
    });

    // The name is measured after trimming, so one letter between spaces is too short. When both
    // fields are bad, both are named in one answer, the name first.
    it.each([
      [{ fullName: "  م " }, ["fullName"]],
      [{ email: "not-an-address" }, ["email"]],
      [{ fullName: "", email: "a@b" }, ["fullName", "email"]],
    ])("refuses %j naming %j and keeps the profile", async (changes, fields) => {
      await registerUser();
      await expectFailure(account.updateProfile(changes), "VALIDATION", { fields });
      expect(await account.getProfile()).toMatchObject({ fullName: "کاربرِ تازه", email: null });
    });

    it("checks the current password first, then the new one's strength, then signs in with it", async () => {
      await signInSeeded();
      const current = demoSettings.samplePassword;
      await expectFailure(
        account.changePassword("wrong-one-1", "brand-new-2"),
        "INVALID_CREDENTIALS",
        {
          fields: ["currentPassword"],
        },
      );
      // Both passwords are bad here, yet only the current one is reported: the new password's
      // strength is not looked at until the current one is proven.
      await expectFailure(account.changePassword("wrong-one-1", "short"), "INVALID_CREDENTIALS", {
        fields: ["currentPassword"],
      });
      await expectFailure(account.changePassword(current, "onlyletters"), "VALIDATION", {
        fields: ["newPassword"],
      });
      await expect(account.changePassword(current, "brand-new-2")).resolves.toBeUndefined();
      // The old password must stop working at once; accepting the new one is not enough.
      await expectFailure(
        api.login({ mobile: SEEDED_MOBILE, password: current }),
        "INVALID_CREDENTIALS",
      );
      await expect(
        api.login({ mobile: SEEDED_MOBILE, password: "brand-new-2" }),
      ).resolves.toMatchObject({
        user: { mobile: SEEDED_MOBILE },
      });
    });
  });
}
