/*
 * Registers the vitest cases for captcha, registration, login, session tokens and disclaimer
 * acceptance. They drive the service through `api` and choose the caller through `h.setToken`,
 * both live bindings from the contract kit, so they may be read only while a case runs. The cases
 * count on a freshly seeded, signed-out service: the first registered user must get id `u_1001`,
 * and the refusals of signed-out calls rely on no token being left over. Cases that need a session
 * get one from `signInSeeded` or `registerUser`, which also hand the token to the harness.
 */
import { describe, expect, it } from "vitest";
import type { ServiceApi } from "../../service/service-api";
import { demoSettings } from "../../demo/demo-settings";
import {
  CAPTCHA_DIGITS,
  SEEDED_MOBILE,
  api,
  expectFailure,
  foolad,
  h,
  registerUser,
  signInSeeded,
} from "./contract-kit";

/** The contract of accounts and the disclaimer. */
export function accountsContract(): void {
  describe("accounts and the disclaimer", () => {
    it("serves the captcha and never asks for one before login", async () => {
      const captcha = await api.getCaptcha("register");
      expect(captcha.token).toBe("demo-puzzles");
      expect(captcha.expiresInSeconds).toBe(300);
      // `[^>]*` cannot cross the end of the opening tag, so both sizes must be attributes of the
      // `svg` element itself, with the width before the height.
      expect(captcha.svg).toMatch(/^<svg[^>]*width="195"[^>]*height="70"/);
      expect(await api.loginPrecheck("09121111111")).toEqual({ captchaRequired: false });
    });

    it("registers the first user as u_1001 with its demo token, accepting a Persian-digit captcha", async () => {
      // Each field arrives in a form that needs care: the mobile and the captcha answer in Persian
      // digits, the answer and the name with spaces around them. The answer " ۸۰۷۳۶ " has to be
      // read as 80736, while the captcha token may be any text.
      const result = await api.register({
        mobile: "۰۹۳۵۱۲۳۴۵۶۷",
        fullName: "  مریم رضایی ",
        password: "  pass 1403  ",
        captchaToken: "anything",
        captchaAnswer: " ۸۰۷۳۶ ",
      });
      // The stored mobile is in Latin digits and the name is trimmed. `toEqual` also fails on any
      // extra field with a value, so a password echoed in the answer would show here.
      expect(result).toEqual({
        token: "mock.u_1001",
        user: { id: "u_1001", mobile: "09351234567", fullName: "مریم رضایی", email: null },
      });
      // Registering does not sign the harness in; without this call `getMe` would be refused as
      // `UNAUTHORIZED`.
      h.setToken(result.token);
      expect(await api.getMe()).toEqual(result.user);
    });

    // Rows hold a title, the fields that differ from a correct captcha, the code and the exact
    // details; `{}` demands an empty object, not absent details. `as const` keeps the codes as
    // literals, which `expectFailure` needs for its typed `code`. Limits are tested on cleaned
    // text: "  ab  " is six characters long but two once trimmed, and invisible characters do not
    // count as letters of a name. Four key emoji and "1" make five characters but nine UTF-16
    // units, so measuring the password with `length` would overrate it.
    it.each([
      [
        "a wrong captcha before any field check",
        { mobile: "1", fullName: "a", password: "x", captchaAnswer: "12345" },
        "CAPTCHA_INVALID",
        {},
      ],
      [
        "every field, in field order",
        { mobile: "9120000000", fullName: "ab", password: "1234567" },
        "VALIDATION",
        { fields: ["mobile", "fullName", "password"] },
      ],
      [
        "a name that is short once trimmed",
        { mobile: "09351234567", fullName: "  ab  ", password: "tavana-1403" },
        "VALIDATION",
        { fields: ["fullName"] },
      ],
      ...(
        [
          ["zero-width spaces", "\u200B\u200B\u200B"],
          ["Hangul fillers", "\u3164\u3164\u3164"],
          ["a word joiner and a byte-order mark", "\u2060\uFEFF"],
          ["two letters among invisible characters", "\u200Bع\u2060ل\uFEFF\u200B"],
        ] as const
      ).map(
        ([what, fullName]) =>
          [
            `a name of ${what}`,
            { mobile: "09351234567", fullName, password: "tavana-1403" },
            "VALIDATION",
            { fields: ["fullName"] },
          ] as const,
      ),
      [
        "a password of digits only",
        { mobile: "09351234567", fullName: "مریم رضایی", password: "12345678" },
        "VALIDATION",
        { fields: ["password"] },
      ],
      [
        "a password of letters only",
        { mobile: "09351234567", fullName: "مریم رضایی", password: "گذرواژهٔمن" },
        "VALIDATION",
        { fields: ["password"] },
      ],
      [
        "a name without letters and a password short in characters, not in UTF-16 units",
        { mobile: "09351234567", fullName: "😀😀😀", password: "🔑🔑🔑🔑1" },
        "VALIDATION",
        { fields: ["fullName", "password"] },
      ],
      [
        "a taken mobile written in Persian digits",
        { mobile: "۰۹۱۲۰۰۰۰۰۰۰", fullName: "کاربر", password: "tavana-1403" },
        "MOBILE_TAKEN",
        { mobile: "09120000000" },
      ],
    ] as const)("register refuses %s", async (_case, fields, code, details) => {
      // The row is spread last so that it can override the defaults. Only the first row brings its
      // own captcha answer; the others send the right one and so reach the field checks.
      const input = { captchaToken: "t", captchaAnswer: CAPTCHA_DIGITS, ...fields };
      await expectFailure(api.register(input), code, details);
      // Nothing was created: the number is still free (or still the seeded user's).
      await expectFailure(
        api.login({ mobile: "09351234567", password: "12345678" }),
        "INVALID_CREDENTIALS",
      );
    });

    it("logs in with Persian digits and the exact password only", async () => {
      const result = await api.login({
        mobile: "۰۹۱۲۰۰۰۰۰۰۰",
        password: demoSettings.samplePassword,
      });
      expect(result.token).toBe("mock.u_1");
      expect(result.user).toEqual({
        id: "u_1",
        mobile: SEEDED_MOBILE,
        fullName: "کاربرِ نمونه",
        email: null,
      });
      // The password is compared as typed: a single trailing space makes it a different one,
      // unlike the mobile, whose digits are converted first.
      await expectFailure(
        api.login({ mobile: SEEDED_MOBILE, password: `${demoSettings.samplePassword} ` }),
        "INVALID_CREDENTIALS",
      );
      // An unknown number gives the same code and message as a wrong password, so the answer does
      // not tell which of the two was at fault.
      await expectFailure(
        api.login({ mobile: "09129999999", password: "whatever1" }),
        "INVALID_CREDENTIALS",
      );
    });

    // The three rows cover a missing token, a well-formed one whose user does not exist, and a
    // bare user id. `u_1` is the seeded user's id, but without the `mock.` prefix it must not
    // count as a token.
    it.each([
      ["no token", null],
      ["a demo token of an unknown user", "mock.u_999"],
      ["a token of another form", "u_1"],
    ])("refuses getMe with %s", async (_case, token) => {
      h.setToken(token);
      await expectFailure(api.getMe(), "UNAUTHORIZED");
    });

    it("keeps the disclaimer acceptance per user and refuses a stale version", async () => {
      // Read before anyone signs in: the disclaimer text is public, while accepting it needs a
      // user.
      const disclaimer = await api.getActiveDisclaimer();
      expect(disclaimer).toMatchObject({ id: "dv_1", version: "1.0" });
      expect(disclaimer?.bodyFa.length).toBeGreaterThan(100);
      expect(disclaimer?.privacyFa.length).toBeGreaterThan(50);

      await signInSeeded();
      // The refusal names the active version in its details, so a caller can load that one. The
      // next check shows that the refused call recorded no acceptance.
      await expectFailure(api.acceptDisclaimer("dv_0"), "DISCLAIMER_STALE", { active: "dv_1" });
      expect(await api.hasAcceptedDisclaimer("dv_1")).toBe(false);
      expect(await api.acceptDisclaimer("dv_1")).toEqual({ ok: true });
      expect(await api.hasAcceptedDisclaimer("dv_1")).toBe(true);
      // Acceptance belongs to one version id. Asking about a version that was not accepted answers
      // false and does not fail.
      expect(await api.hasAcceptedDisclaimer("dv_2")).toBe(false);

      // Registering switches the harness to the new user's token, so the last question is asked
      // for someone else, although the seeded user accepted the same version.
      await registerUser();
      expect(await api.hasAcceptedDisclaimer("dv_1")).toBe(false);
    });

    // Each row wraps one call in a function, so the call starts inside the case, on the service
    // bound at that moment, and not while the table is built.
    it.each<[string, (api: ServiceApi) => Promise<unknown>]>([
      ["getMe", (a) => a.getMe()],
      ["acceptDisclaimer", (a) => a.acceptDisclaimer("dv_1")],
      ["hasAcceptedDisclaimer", (a) => a.hasAcceptedDisclaimer("dv_1")],
      ["getPortfolio", (a) => a.getPortfolio()],
      ["addHolding", (a) => a.addHolding(foolad({}))],
      ["updateHolding", (a) => a.updateHolding("h_1", { quantity: 1 })],
      ["deleteHolding", (a) => a.deleteHolding("h_1")],
      ["getComparison", (a) => a.getComparison()],
      ["createAttempt", (a) => a.createAttempt()],
      ["saveAnswer", (a) => a.saveAnswer("att_1", { questionId: "q1", optionId: "q1_o1" })],
      ["submitAttempt", (a) => a.submitAttempt("att_1")],
      ["getRiskProfile", (a) => a.getRiskProfile()],
      ["getLatestTestResult", (a) => a.getLatestTestResult()],
      ["getSuggested", (a) => a.getSuggested()],
      ["getActions", (a) => a.getActions()],
      ["dismissAction", (a) => a.dismissAction("ma_1")],
      ["getNotifications", (a) => a.getNotifications()],
      ["getWatch", (a) => a.getWatch()],
      ["getSymbolBuckets", (a) => a.getSymbolBuckets()],
      ["getSectors", (a) => a.getSectors()],
      ["getSector", (a) => a.getSector("banking")],
      ["getSectorMembers", (a) => a.getSectorMembers()],
      ["getMarketNotes", (a) => a.getMarketNotes()],
      ["getMarketToday", (a) => a.getMarketToday()],
    ])("%s needs a signed-in user", async (_op, call) => {
      // The session has to be checked before the arguments are looked up. `att_1` is sent without
      // any attempt having been created, and a lookup done first could answer with another code
      // than `UNAUTHORIZED`.
      await expectFailure(call(api), "UNAUTHORIZED");
    });

    it("answers the public operations without a session", async () => {
      // No token is set in this case. `toMatchObject` compares only the named fields, so these
      // checks prove that the call is answered and pin one telling value, not the whole record.
      await expect(api.getActiveTest()).resolves.toMatchObject({ testId: "test_v2" });
      await expect(api.getModelPortfolio("mp_balanced_mid")).resolves.toMatchObject({
        id: "mp_balanced_mid",
      });
      await expect(api.getSymbolSignals("sym_foolad")).resolves.toHaveLength(2);
      await expect(api.searchSymbols()).resolves.toHaveLength(8);
      await expect(api.getQuote("sym_foolad")).resolves.toMatchObject({ lastPrice: "58200" });
      await expect(api.getQuotes(["sym_foolad"])).resolves.toMatchObject([{ lastPrice: "58200" }]);
      await expect(api.getDossier("sym_foolad")).resolves.toMatchObject({
        chain: expect.any(Array),
      });
      await expect(api.getPreciousMetals()).resolves.toMatchObject({ missingNavCount: 1 });
      await expect(api.getSymbolMetrics("sym_foolad")).resolves.toMatchObject({
        asOfJalali: "1405/05/04",
      });
    });
  });
}
