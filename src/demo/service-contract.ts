/**
 * The behaviour every implementation of the service operations must show, written
 * against the interfaces only: each case starts from a fresh seeded service
 * (`reset`) and signs in through the operations themselves, so the same suite runs
 * against the demo service in-process and against an HTTP service talking to a
 * server that runs the demo logic.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ApiClientError, errorMessages } from "../service/errors";
import type { MessengerService } from "../service/messenger-service";
import type { Holding, LoginResult, TestResult } from "../service/records";
import type { ServiceApi } from "../service/service-api";
import { demoSettings } from "./demo-settings";

/**
 * What a runner hands to the contract: two service objects plus control of the session they run
 * in. The suite sets the token once and then calls either object, so `setToken` has to take effect
 * for `api` and `messenger` alike. `reset` may be synchronous or not; the suite awaits it either
 * way.
 */
export interface ContractHarness {
  api: ServiceApi;
  messenger: MessengerService;
  /** Sets the caller's bearer token; null signs out. */
  setToken(token: string | null): void;
  /** Back to a freshly seeded service, signed out, with no disclaimer accepted. */
  reset(): void | Promise<void>;
}

/**
 * The seeded user's mobile in the form answers must use: Latin digits with the leading zero. Cases
 * also type the same number in Persian digits and expect this form back.
 */
const SEEDED_MOBILE = "09120000000";
/**
 * Must match the digits the captcha picture shows. The picture writes them in Persian digits and
 * this constant in Latin ones; registration is expected to accept both.
 */
const CAPTCHA_DIGITS = "80736";

/** Scores of options 1 to 4 of each question, in question order. */
const OPTION_SCORES: readonly (readonly number[])[] = [
  [1, 2, 3, 4],
  [1, 2, 3, 4],
  [3, 1, 4, 2],
  [4, 2, 1, 3],
  [3, 1, 4, 2],
  [2, 3, 4, 1],
  [4, 3, 2, 1],
  [1, 2, 3, 4],
  [2, 4, 1, 3],
  [1, 3, 2, 4],
];

/** The option of question `qi` (0-based) that scores `score`. */
function optionFor(qi: number, score: number): { questionId: string; optionId: string } {
  // Turns a score back into an option: `indexOf` finds its 0-based place in the row and 1 is added
  // because option ids count from 1. For `qi` 2 and score 4 the row is 3, 1, 4, 2, so the place is
  // 2 and the answer is `q3_o3`. Scores must be whole numbers from 1 to 4; another value would
  // give the id `_o0`, which names no option.
  const position = OPTION_SCORES[qi]!.indexOf(score) + 1;
  return { questionId: `q${qi + 1}`, optionId: `q${qi + 1}_o${position}` };
}

/** Per-question scores that add up to `raw` (10 to 40), filled from the first question. */
function scoresForRaw(raw: number): number[] {
  // Ten questions score at least 1 each, so 10 points are fixed and only the rest is handed out,
  // at most 3 more per question. For 26 the extra is 16: five questions take 3, the sixth takes 1,
  // and the result is 4, 4, 4, 4, 4, 2, 1, 1, 1, 1.
  let extra = raw - 10;
  return OPTION_SCORES.map(() => {
    const add = Math.min(3, extra);
    // The callback carries the remainder from one question to the next, so the result depends on
    // `map` visiting the rows in order. Once `extra` is 0, the remaining questions get the minimum
    // score of 1.
    extra -= add;
    return 1 + add;
  });
}

/**
 * Turns an expected rejection into a value that can be inspected. `expectFailure` builds on it for
 * full checks; cases that compare just the code call it directly.
 */
async function failure(promise: Promise<unknown>): Promise<ApiClientError> {
  try {
    await promise;
  } catch (error) {
    // An error of another class, such as a TypeError from a broken implementation, fails here with
    // a clear message instead of being compared field by field. The cast on the next line relies
    // on this check.
    expect(error).toBeInstanceOf(ApiClientError);
    return error as ApiClientError;
  }
  // Reached when the promise resolves. It stands after the try block so that this error is not
  // caught above and mistaken for the operation's own failure.
  throw new Error("expected the operation to fail");
}

/** Expects a failure with `code`, the table's message and exactly `details`. */
async function expectFailure(
  promise: Promise<unknown>,
  code: keyof typeof errorMessages,
  details?: Record<string, unknown>,
): Promise<void> {
  // The three fields are copied into a plain object so that one comparison reports every
  // difference together. Leaving out `details` is itself a check: the error must then carry none,
  // and an empty object would not pass, which is why the captcha case passes `{}` explicitly.
  const error = await failure(promise);
  expect({ code: error.code, message: error.message, details: error.details }).toEqual({
    code,
    message: errorMessages[code],
    details,
  });
}

/** Changes every field of a record, however deep, so a shared reference would show. */
function scribble(value: unknown): void {
  // Elements are scribbled first and the extra entry is pushed afterwards. The push matters for
  // arrays of plain strings or numbers, whose elements cannot be changed in place: the longer
  // length still reveals a shared array.
  if (Array.isArray(value)) {
    value.forEach(scribble);
    value.push("scribbled");
  } else if (value && typeof value === "object") {
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      // Nested objects and arrays are entered rather than replaced, because overwriting the field
      // would leave the inner record untouched and hide a shared reference one level down. Null is
      // tested first since its `typeof` is also "object"; null fields are simply overwritten.
      if (record[key] && typeof record[key] === "object") scribble(record[key]);
      else record[key] = "scribbled";
    }
  }
}

/**
 * Registers the whole suite under `name`; call it once for each implementation from a test file.
 * `setup` runs before every test, not once per suite, so it may build a new harness each time or
 * return the same one, as long as `reset` clears its state.
 */
export function defineServiceContract(
  name: string,
  setup: () => ContractHarness | Promise<ContractHarness>,
): void {
  describe(`service contract: ${name}`, () => {
    // These three are filled in by the hook below, so they are undefined while the describe blocks
    // are being read. Helpers and cases may use them inside function bodies; tables passed to
    // `it.each` must take the service as a parameter instead.
    let h: ContractHarness;
    let api: ServiceApi;
    let messenger: MessengerService;

    beforeEach(async () => {
      h = await setup();
      // Reset is awaited before anything else because it may involve a server. The token is
      // cleared after it, so each case starts signed out even if the harness kept a token from the
      // previous one. Hooks of inner describe blocks run after this one and can rely on `api`
      // being set.
      await h.reset();
      h.setToken(null);
      api = h.api;
      messenger = h.messenger;
    });

    // Signs in through the real login and stores the token in the harness, so later calls in the
    // same test act as the seeded user. Also passed directly to `beforeEach` by the groups that
    // need a session throughout.
    async function signInSeeded(): Promise<LoginResult> {
      const result = await api.login({
        mobile: SEEDED_MOBILE,
        password: demoSettings.samplePassword,
      });
      h.setToken(result.token);
      return result;
    }

    // Creates an account and switches the session to it, replacing whoever was signed in. Cases
    // use that to look at another user's data from outside. The new user has no holdings and no
    // test result. The mobile must be free, so a second account in one test needs its own number.
    async function registerUser(mobile = "09351234567"): Promise<LoginResult> {
      const result = await api.register({
        mobile,
        fullName: "کاربرِ تازه",
        password: "a-long-password",
        captchaToken: "demo-puzzles",
        captchaAnswer: CAPTCHA_DIGITS,
      });
      h.setToken(result.token);
      return result;
    }

    /** Takes the test with the given per-question scores in a new attempt. */
    async function takeTest(scores: readonly number[]): Promise<TestResult> {
      // Each call opens its own attempt, and the answers are saved one after another, with the
      // place in `scores` choosing the question. All ten scores are needed, or the submission is
      // refused as incomplete. A second call for the same user can run into the retry window.
      const { attemptId } = await api.createAttempt();
      for (const [qi, score] of scores.entries()) {
        await api.saveAnswer(attemptId, optionFor(qi, score));
      }
      return api.submitAttempt(attemptId);
    }

    // A valid purchase with selected fields replaced: `over` is spread last, so it wins. The cast
    // lets cases send values the type would reject, such as a price of the wrong type. The default
    // price of 58000 lies well within the allowed band around the last price of 58200.
    const foolad = (over: Record<string, unknown>) =>
      ({
        symbolId: "sym_foolad",
        quantity: 10,
        avgBuyPrice: "58000",
        buyDate: "2026-04-15T00:00:00.000Z",
        ...over,
      }) as Parameters<ServiceApi["addHolding"]>[0];

    describe("accounts and the disclaimer", () => {
      // The picture's opening tag must state width before height, since the pattern fixes their
      // order. The digits are expected as Persian text inside the SVG. The login precheck is asked
      // about a number that belongs to no seeded user and must answer without an error.
      it("serves the captcha and never asks for one before login", async () => {
        const captcha = await api.getCaptcha("register");
        expect(captcha.token).toBe("demo-puzzles");
        expect(captcha.expiresInSeconds).toBe(300);
        expect(captcha.svg).toMatch(/^<svg[^>]*width="195"[^>]*height="70"/);
        expect(captcha.svg).toContain("۸۰۷۳۶");
        expect(await api.loginPrecheck("09121111111")).toEqual({ captchaRequired: false });
      });

      // Shows what is normalised and what is kept. Mobile and captcha are read in Persian digits,
      // and spaces around the captcha and the name are dropped. The password of eight spaces is
      // accepted, so it must not be trimmed before its length is checked. The captcha token may be
      // any text here.
      it("registers the first user as u_1001 with its demo token, accepting a Persian-digit captcha", async () => {
        const result = await api.register({
          mobile: "۰۹۳۵۱۲۳۴۵۶۷",
          fullName: "  مریم رضایی ",
          password: "        ",
          captchaToken: "anything",
          captchaAnswer: " ۸۰۷۳۶ ",
        });
        expect(result).toEqual({
          token: "mock.u_1001",
          user: { id: "u_1001", mobile: "09351234567", fullName: "مریم رضایی", email: null },
        });
        // The token has to be set by hand: registering returns it but does not sign the harness
        // in. The follow-up call then proves that the token leads to the user just created.
        h.setToken(result.token);
        expect(await api.getMe()).toEqual(result.user);
      });

      // The rows fix the order of the checks: captcha, then the fields, then whether the mobile is
      // taken. Lengths count characters: two emoji take four UTF-16 units but count as 2, and four
      // key emoji take eight units but count as 4, so both are too short. A plain `length` would
      // let them through.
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
          { mobile: "09351234567", fullName: "  ab  ", password: "12345678" },
          "VALIDATION",
          { fields: ["fullName"] },
        ],
        [
          "a name and a password short in characters, not in UTF-16 units",
          { mobile: "09351234567", fullName: "😀😀", password: "🔑🔑🔑🔑" },
          "VALIDATION",
          { fields: ["fullName", "password"] },
        ],
        [
          "a taken mobile written in Persian digits",
          { mobile: "۰۹۱۲۰۰۰۰۰۰۰", fullName: "کاربر", password: "12345678" },
          "MOBILE_TAKEN",
          { mobile: "09120000000" },
        ],
      ] as const)("register refuses %s", async (_case, fields, code, details) => {
        // The row's fields come last so that the first row can replace the valid captcha answer
        // with a wrong one.
        const input = { captchaToken: "t", captchaAnswer: CAPTCHA_DIGITS, ...fields };
        await expectFailure(api.register(input), code, details);
        // Nothing was created: the number is still free (or still the seeded user's).
        await expectFailure(
          api.login({ mobile: "09351234567", password: "12345678" }),
          "INVALID_CREDENTIALS",
        );
      });

      // The trailing space makes a different password, so login must not trim it. A wrong password
      // and an unknown mobile give the same code, which keeps the answer from telling whether a
      // number is registered.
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
        await expectFailure(
          api.login({ mobile: SEEDED_MOBILE, password: `${demoSettings.samplePassword} ` }),
          "INVALID_CREDENTIALS",
        );
        await expectFailure(
          api.login({ mobile: "09129999999", password: "whatever1" }),
          "INVALID_CREDENTIALS",
        );
      });

      // A missing token, a well-formed token without a user and a token lacking the expected
      // prefix must all end in the same refusal, with no details that set them apart.
      it.each([
        ["no token", null],
        ["a demo token of an unknown user", "mock.u_999"],
        ["a token of another form", "u_1"],
      ])("refuses getMe with %s", async (_case, token) => {
        h.setToken(token);
        await expectFailure(api.getMe(), "UNAUTHORIZED");
      });

      // Acceptance is tied to both the user and the version id. Refusing `dv_0` must record
      // nothing, hence the false answer before the real acceptance. Accepting `dv_1` says nothing
      // about `dv_2`.
      it("keeps the disclaimer acceptance per user and refuses a stale version", async () => {
        const disclaimer = await api.getActiveDisclaimer();
        expect(disclaimer).toMatchObject({ id: "dv_1", version: "1.0" });
        expect(disclaimer?.bodyFa.length).toBeGreaterThan(100);
        expect(disclaimer?.privacyFa.length).toBeGreaterThan(50);

        await signInSeeded();
        await expectFailure(api.acceptDisclaimer("dv_0"), "DISCLAIMER_STALE", { active: "dv_1" });
        expect(await api.hasAcceptedDisclaimer("dv_1")).toBe(false);
        expect(await api.acceptDisclaimer("dv_1")).toEqual({ ok: true });
        expect(await api.hasAcceptedDisclaimer("dv_1")).toBe(true);
        expect(await api.hasAcceptedDisclaimer("dv_2")).toBe(false);

        // This replaces the session, so the check after it asks about the new user, who must not
        // inherit the seeded user's acceptance.
        await registerUser();
        expect(await api.hasAcceptedDisclaimer("dv_1")).toBe(false);
      });

      // The calls take the service as a parameter because the table is built before any hook has
      // run. Several name records such as `h_1` or `att_1`; the session must be checked before the
      // record is looked up, or the code would be a different one.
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
        ["getLatestResult", (a) => a.getLatestResult()],
        ["getLatestTestResult", (a) => a.getLatestTestResult()],
        ["getSuggested", (a) => a.getSuggested()],
        ["getActions", (a) => a.getActions()],
        ["dismissAction", (a) => a.dismissAction("ma_1")],
        ["getNotifications", (a) => a.getNotifications()],
        ["getWatch", (a) => a.getWatch()],
        ["getSymbolBuckets", (a) => a.getSymbolBuckets()],
        ["getSectors", (a) => a.getSectors()],
        ["getSector", (a) => a.getSector("banking")],
        ["getMarketNotes", (a) => a.getMarketNotes()],
        ["getMarketToday", (a) => a.getMarketToday()],
      ])("%s needs a signed-in user", async (_op, call) => {
        await expectFailure(call(api), "UNAUTHORIZED");
      });

      // The outer hook leaves the caller signed out, so each call here runs without a token. An
      // operation added to the interface belongs either in this list or in the table above.
      it("answers the public operations without a session", async () => {
        await expect(api.getActiveTest()).resolves.toMatchObject({ testId: "test_v2" });
        await expect(api.getModelPortfolio("mp_balanced_mid")).resolves.toMatchObject({
          id: "mp_balanced_mid",
        });
        await expect(api.getSymbolSignals("sym_foolad")).resolves.toHaveLength(2);
        await expect(api.searchSymbols()).resolves.toHaveLength(8);
        await expect(api.getQuote("sym_foolad")).resolves.toMatchObject({ lastPrice: "58200" });
        await expect(api.getDossier("sym_foolad")).resolves.toMatchObject({
          chain: expect.any(Array),
        });
        await expect(api.getPreciousMetals()).resolves.toMatchObject({ missingNavCount: 1 });
        await expect(api.getSymbolMetrics("sym_foolad")).resolves.toMatchObject({
          asOfJalali: "1405/05/04",
        });
      });
    });

    describe("holdings", () => {
      // Runs after the outer hook, so the login goes to a service that has already been reset.
      beforeEach(signInSeeded);

      // With a last price of 58200 the band runs from 5820 to 582000, both ends included: 5819 and
      // 582001 fail by one. Fractions and prices outside the band carry the last price in the
      // details; zero, negative and unreadable prices carry only the input. The input is echoed as
      // sent, with its own digits, spaces and type. Null in the second column means the price is
      // accepted.
      it.each([
        ["5820", null],
        ["582000", null],
        ["۵۸٬۲۰۰", null],
        [58200, null],
        [58200.5, { avgBuyPrice: 58200.5, lastPrice: "58200" }],
        ["5819", { avgBuyPrice: "5819", lastPrice: "58200" }],
        ["582001", { avgBuyPrice: "582001", lastPrice: "58200" }],
        // A fraction is refused rather than read as ten times the price.
        ["51000.5", { avgBuyPrice: "51000.5", lastPrice: "58200" }],
        ["۵۱۰۰۰٫۵", { avgBuyPrice: "۵۱۰۰۰٫۵", lastPrice: "58200" }],
        ["0", { avgBuyPrice: "0" }],
        ["abc", { avgBuyPrice: "abc" }],
        // A sign below zero is refused rather than dropped.
        ["-58200", { avgBuyPrice: "-58200" }],
        [" \u2212۵۸۲۰۰", { avgBuyPrice: " \u2212۵۸۲۰۰" }],
        [-58200, { avgBuyPrice: -58200 }],
      ])("checks the price %s against 0.1 to 10 times the last price", async (price, refused) => {
        // The call is started once and awaited in exactly one of the two branches, so a rejection
        // is always handled and no second holding is added.
        const adding = api.addHolding(foolad({ avgBuyPrice: price }));
        if (refused) await expectFailure(adding, "PRICE_UNREASONABLE", refused);
        else await expect(adding).resolves.toMatchObject({ symbolId: "sym_foolad" });
      });

      // The price loses its separators and becomes Latin digits, still as text. The buy date comes
      // back only in Jalali form: 2026-04-15 is day 26 of the first month of 1405. New ids start
      // at 1001, clear of the seeded ones, and the new holding goes to the end of the list.
      it("stores the cleaned price, the Jalali buy date and a new id, after the existing holdings", async () => {
        const added = await api.addHolding(foolad({ avgBuyPrice: "۵۱٬۰۰۰", quantity: 5.0 }));
        expect(added).toEqual({
          id: "h_1001",
          symbolId: "sym_foolad",
          ticker: "فولاد",
          quantity: 5,
          avgBuyPrice: "51000",
          buyDateJalali: "1405/01/26",
        });
        const { holdings } = await api.getPortfolio();
        expect(holdings.map((x) => x.id)).toEqual(["h_1", "h_2", "h_3", "h_4", "h_1001"]);
      });

      // The demo clock stands at 2026-07-26, so 2006-07-30 is 7301 days back and 2026-07-27 is one
      // day ahead. `2 ** 53 + 2` is a whole number that a double holds exactly, yet it is past the
      // safe range, so testing for a whole number alone would accept it. The zero-padded price is
      // refused even though its value lies in the band.
      it.each([
        ["quantity 0", { quantity: 0 }, "QUANTITY_INVALID", { quantity: 0 }],
        ["quantity -5", { quantity: -5 }, "QUANTITY_INVALID", { quantity: -5 }],
        ["quantity 2.5", { quantity: 2.5 }, "QUANTITY_INVALID", { quantity: 2.5 }],
        ["quantity 1e300", { quantity: 1e300 }, "QUANTITY_INVALID", { quantity: 1e300 }],
        [
          "a quantity past the safe whole numbers",
          { quantity: 2 ** 53 + 2 },
          "QUANTITY_INVALID",
          { quantity: 2 ** 53 + 2 },
        ],
        [
          "a price text of leading zeros",
          { avgBuyPrice: `${"0".repeat(40)}51000` },
          "PRICE_UNREASONABLE",
          { avgBuyPrice: `${"0".repeat(40)}51000` },
        ],
        [
          "a symbol off the list",
          { symbolId: "sym_faira" },
          "SYMBOL_INVALID",
          { symbolId: "sym_faira" },
        ],
        [
          "a day more than 7300 days back",
          { buyDate: "2006-07-30T00:00:00.000Z" },
          "DATE_OUT_OF_RANGE",
          { buyDate: "2006-07-30T00:00:00.000Z" },
        ],
        [
          "a day after the demo clock",
          { buyDate: "2026-07-27T00:00:00.000Z" },
          "DATE_OUT_OF_RANGE",
          { buyDate: "2026-07-27T00:00:00.000Z" },
        ],
        ["an unreadable day", { buyDate: "someday" }, "DATE_OUT_OF_RANGE", { buyDate: "someday" }],
        [
          "a bad quantity before a bad price",
          { quantity: 0, avgBuyPrice: "1" },
          "QUANTITY_INVALID",
          { quantity: 0 },
        ],
      ] as const)("refuses %s and keeps the holdings", async (_case, over, code, details) => {
        await expectFailure(api.addHolding(foolad(over)), code, details);
        // A refusal must leave no partial record: the seeded portfolio has four holdings before
        // and after.
        expect((await api.getPortfolio()).holdings).toHaveLength(4);
      });

      // The inclusive edge of the date range, one day later than the refused day in the table
      // above. Twenty calendar years would be 7305 days here, so the limit must be counted in days
      // and not in years.
      it("accepts a buy date exactly 7300 days before the demo clock", async () => {
        await expect(
          api.addHolding(foolad({ buyDate: "2006-07-31T00:00:00.000Z" })),
        ).resolves.toMatchObject({ buyDateJalali: "1385/05/09" });
      });

      // A symbol id in the changes is ignored, not refused: the quantity is applied and everything
      // else equals the earlier record. An empty change returns the holding as it was.
      it("changes a holding in place without ever moving it to another symbol", async () => {
        const before = (await api.getPortfolio()).holdings;
        const changed = await api.updateHolding("h_1", { symbolId: "sym_khodro", quantity: 10 });
        expect(changed).toEqual({ ...before[0], quantity: 10 });
        expect(await api.updateHolding("h_2", {})).toEqual(before[1]);
        // The band is that of the holding's own symbol (khodro, last price 2480).
        await expectFailure(
          api.updateHolding("h_2", { avgBuyPrice: "58200" }),
          "PRICE_UNREASONABLE",
          {
            avgBuyPrice: "58200",
            lastPrice: "2480",
          },
        );
        const after = (await api.getPortfolio()).holdings;
        expect(after.map((x: Holding) => x.id)).toEqual(["h_1", "h_2", "h_3", "h_4"]);
        expect(after[0]!.quantity).toBe(10);
      });

      // NaN and the empty string are falsy, so an update that tests a field by its truth would
      // treat them as not given and report success. They must count as given and be refused. Just
      // the code is compared: JSON cannot write NaN or Infinity, so details echoing them need not
      // survive a transport.
      it.each([
        ["a quantity that is not a number", { quantity: Number.NaN }, "QUANTITY_INVALID"],
        ["an endless quantity", { quantity: Number.POSITIVE_INFINITY }, "QUANTITY_INVALID"],
        ["an empty price", { avgBuyPrice: "" }, "PRICE_UNREASONABLE"],
        ["an empty date", { buyDate: "" }, "DATE_OUT_OF_RANGE"],
      ] as const)(
        "refuses a change with %s and keeps the holding",
        async (_case, changes, code) => {
          const before = (await api.getPortfolio()).holdings[0];
          const error = await failure(api.updateHolding("h_1", changes));
          expect(error.code).toBe(code);
          expect((await api.getPortfolio()).holdings[0]).toEqual(before);
        },
      );

      // Deleting is not repeatable: the second call reports the holding as missing. The remaining
      // holdings keep their ids and order, with no renumbering to fill the gap.
      it("fails on unknown holdings and on deleting twice", async () => {
        await expectFailure(api.updateHolding("h_9", { quantity: 1 }), "NOT_FOUND", { id: "h_9" });
        expect(await api.deleteHolding("h_3")).toEqual({ ok: true });
        await expectFailure(api.deleteHolding("h_3"), "NOT_FOUND", { id: "h_3" });
        expect((await api.getPortfolio()).holdings.map((x) => x.id)).toEqual(["h_1", "h_2", "h_4"]);
      });

      // The holding `h_1` exists but belongs to the seeded user. For anyone else it must look
      // exactly like an id that does not exist, with no separate "forbidden" answer.
      it("keeps each user's holdings apart", async () => {
        await registerUser();
        expect(await api.getPortfolio()).toEqual({ holdings: [] });
        await expectFailure(api.deleteHolding("h_1"), "NOT_FOUND", { id: "h_1" });
      });
    });

    describe("comparison", () => {
      it("compares the seeded portfolio with the balanced model", async () => {
        await signInSeeded();
        const { rows, summary } = await api.getComparison();
        // The gap is the model weight minus the user's: 30.00 - 66.69 = -36.69. Rows are ordered
        // by the size of the gap regardless of sign, so the largest deviation comes first. A
        // symbol absent from the model is EXIT, one not held is ADD_NEW, and a gap of 3.80 is
        // small enough to be OK.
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
        // Tests for the key itself, so a row with `priceMissing` set to undefined or false would
        // fail as well. The flag may not appear when every price is known.
        expect(rows.some((r) => "priceMissing" in r)).toBe(false);
        // The counts must agree with the rows above: the single OK row is the aligned one and the
        // other five are gaps. Amounts are text and dates follow the demo clock, so the expected
        // values do not depend on the day the suite runs.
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
        // The deleted holding was worth 12400000, so the total falls from 104730000 to 92330000.
        // Its symbol is not in the model either, so the row vanishes instead of staying with two
        // zero weights.
        await api.deleteHolding("h_2");
        const { rows, summary } = await api.getComparison();
        expect(rows.find((r) => r.symbol === "خودرو")).toBeUndefined();
        expect(summary.totalValueRial).toBe("92330000");
      });

      // A new user lacks a profile and holdings at the same time, so the first error shows which
      // check comes first. Each step then removes one cause: a raw score of 10 gives a
      // conservative profile, one purchase fills the portfolio, and what remains is that no model
      // exists for that level.
      it("checks the profile before the holdings, and the model last", async () => {
        await registerUser();
        await expectFailure(api.getComparison(), "NO_RISK_PROFILE");
        await takeTest(scoresForRaw(10));
        await expectFailure(api.getComparison(), "EMPTY_PORTFOLIO");
        await api.addHolding(foolad({}));
        await expectFailure(api.getComparison(), "NO_MODEL_PORTFOLIO", {
          riskLevel: "CONSERVATIVE",
        });
      });

      // The seeded user already has a profile, so emptying the portfolio reaches the second check
      // directly. The deletions run one after another and need no test submission, which keeps the
      // retry window out of this case.
      it("reports an empty portfolio for the seeded user once every holding is gone", async () => {
        await signInSeeded();
        for (const id of ["h_1", "h_2", "h_3", "h_4"]) await api.deleteHolding(id);
        await expectFailure(api.getComparison(), "EMPTY_PORTFOLIO");
      });
    });

    describe("personality test", () => {
      // Option keys are compared as a complete sorted list, so a leaked score would fail as an
      // extra key. The id pattern checked here is the one `optionFor` builds its answers from.
      // Each dimension has two questions, five places apart.
      it("serves ten questions of four options without their scores", async () => {
        const t = await api.getActiveTest();
        expect(t).toMatchObject({
          testId: "test_v2",
          version: 2,
          title: "تست ریسک\u200Cپذیری سرمایه\u200Cگذاری",
          disclaimer: "این تست ابزار خودشناسی است، نه توصیهٔ سرمایه\u200Cگذاری.",
          questionCount: 10,
        });
        expect(t.questions.map((q) => [q.id, q.order, q.dimension])).toEqual([
          ["q1", 1, "UNCERTAINTY"],
          ["q2", 2, "LOSS_RESPONSE"],
          ["q3", 3, "TIME_HORIZON"],
          ["q4", 4, "NOVELTY"],
          ["q5", 5, "PRESSURE"],
          ["q6", 6, "UNCERTAINTY"],
          ["q7", 7, "LOSS_RESPONSE"],
          ["q8", 8, "TIME_HORIZON"],
          ["q9", 9, "NOVELTY"],
          ["q10", 10, "PRESSURE"],
        ]);
        for (const q of t.questions) {
          expect(q.options.map((o) => Object.keys(o).sort())).toEqual(
            Array(4).fill(["id", "order", "text"]),
          );
          expect(q.options.map((o) => o.id)).toEqual([1, 2, 3, 4].map((n) => `${q.id}_o${n}`));
        }
      });

      // The rows sit on both sides of every boundary: 17 and 18, 24 and 25, 32 and 33. The
      // composite places the raw score on a scale from 0 to 100: 17 gives (17 - 10) / 30 = 23.3,
      // so 23, and 18 gives 26.7, so 27. Two investor types share the conservative label, so the
      // label cannot stand in for the type.
      it.each([
        [10, "GUARDIAN", "CONSERVATIVE", 0],
        [17, "GUARDIAN", "CONSERVATIVE", 23],
        [18, "ARCHITECT", "CONSERVATIVE", 27],
        [24, "ARCHITECT", "CONSERVATIVE", 47],
        [25, "EXPLORER", "BALANCED", 50],
        [26, "EXPLORER", "BALANCED", 53],
        [32, "EXPLORER", "BALANCED", 73],
        [33, "PIONEER", "AGGRESSIVE", 77],
        [40, "PIONEER", "AGGRESSIVE", 100],
      ] as const)(
        "raw score %i gives %s, %s and composite %i",
        async (raw, type, label, composite) => {
          // A new user has no earlier submission, so the retry window cannot block the test. The
          // stored result must then equal the one the submission returned.
          await registerUser();
          const result = await takeTest(scoresForRaw(raw));
          expect(result).toMatchObject({
            rawScore: raw,
            riskLabel: label,
            investorType: { id: type },
          });
          expect(await api.getLatestTestResult()).toEqual(result);
          expect(await api.getLatestResult()).toMatchObject({
            riskLabel: label,
            compositeRiskScore: composite,
            isLowConfidence: false,
          });
        },
      );

      // A dimension adds up two answers, so its range is 2 to 8. Loss aversion runs against the
      // others: the lowest scores give 100 there and 0 elsewhere, and the highest scores give the
      // reverse.
      it.each([
        [
          1,
          { UNCERTAINTY: 2, LOSS_RESPONSE: 2, TIME_HORIZON: 2, NOVELTY: 2, PRESSURE: 2 },
          [100, 0, 0, 0, 0],
        ],
        [
          4,
          { UNCERTAINTY: 8, LOSS_RESPONSE: 8, TIME_HORIZON: 8, NOVELTY: 8, PRESSURE: 8 },
          [0, 100, 100, 100, 100],
        ],
      ])("all answers scoring %i give the extreme dimensions", async (score, dims, profile) => {
        await registerUser();
        const result = await takeTest(Array(10).fill(score));
        expect(result.dimensions).toEqual(dims);
        // `toEqual` ignores the order of keys, so the order is compared separately here, and
        // through `Object.entries` for the risk profile below. Screens or clients that walk these
        // records get the dimensions in this order.
        expect(Object.keys(result.dimensions)).toEqual(Object.keys(dims));
        const risk = await api.getLatestResult();
        expect(Object.entries(risk.dimensions)).toEqual(
          [
            "LOSS_AVERSION",
            "OVERCONFIDENCE",
            "EMOTIONAL_CONTROL",
            "TIME_HORIZON",
            "DECISION_SPEED",
          ].map((d, i) => [d, profile[i]]),
        );
      });

      it("scores each dimension from its two questions", async () => {
        await registerUser();
        // q2 scores 1 and q7 scores 2: LOSS_RESPONSE 3; the rest score 3.
        const scores = [3, 1, 3, 3, 3, 3, 2, 3, 3, 3];
        // Question 2 gives 1 and question 7 gives 2, so their dimension is 3 while the others
        // reach 3 + 3 = 6. Scaled from the range 2 to 8, a sum of 6 becomes 4 / 6, or 67; loss
        // aversion is turned round, so a sum of 3 becomes 5 / 6, or 83.
        const result = await takeTest(scores);
        expect(result.dimensions).toEqual({
          UNCERTAINTY: 6,
          LOSS_RESPONSE: 3,
          TIME_HORIZON: 6,
          NOVELTY: 6,
          PRESSURE: 6,
        });
        expect((await api.getLatestResult()).dimensions).toEqual({
          LOSS_AVERSION: 83,
          OVERCONFIDENCE: 67,
          EMOTIONAL_CONTROL: 67,
          TIME_HORIZON: 67,
          DECISION_SPEED: 67,
        });
      });

      // An option must belong to the question it is sent for: `q2_o1` is a real option but not one
      // of `q1`. A refused answer is not stored, as the first valid save still reports a count of
      // 1.
      it("checks attempts and answers", async () => {
        await registerUser();
        const { attemptId } = await api.createAttempt();
        expect(attemptId).toMatch(/^att_\d+$/);
        await expectFailure(
          api.saveAnswer(attemptId, { questionId: "q1", optionId: "q2_o1" }),
          "VALIDATION",
          {
            questionId: "q1",
            optionId: "q2_o1",
          },
        );
        await expectFailure(
          api.saveAnswer(attemptId, { questionId: "q11", optionId: "q11_o1" }),
          "VALIDATION",
          {
            questionId: "q11",
            optionId: "q11_o1",
          },
        );
        await expectFailure(
          api.saveAnswer("att_404", { questionId: "q1", optionId: "q1_o1" }),
          "ATTEMPT_NOT_FOUND",
          {
            attemptId: "att_404",
          },
        );
        await expectFailure(api.submitAttempt("att_404"), "ATTEMPT_NOT_FOUND", {
          attemptId: "att_404",
        });
        expect(await api.saveAnswer(attemptId, { questionId: "q1", optionId: "q1_o1" })).toEqual({
          savedCount: 1,
        });
        // Saving a question again replaces its answer, so the count stays at 1: it counts answered
        // questions, not saves.
        expect(await api.saveAnswer(attemptId, { questionId: "q1", optionId: "q1_o4" })).toEqual({
          savedCount: 1,
        });
        // `optionFor` counts from 0, so this loop fills questions 2 to 9 and leaves just the tenth
        // open. The refused submission must name that question and must not produce a result; the
        // two checks after it confirm that.
        for (let qi = 1; qi < 9; qi++) await api.saveAnswer(attemptId, optionFor(qi, 1));
        await expectFailure(api.submitAttempt(attemptId), "ATTEMPT_INCOMPLETE", {
          missingQuestionIds: ["q10"],
        });
        await expectFailure(api.getLatestResult(), "NO_RESULT");
        await expectFailure(api.getLatestTestResult(), "NO_RESULT");
        // The replaced first answer counts: 4 + 8 ones + the last answer's 1.
        await api.saveAnswer(attemptId, optionFor(9, 1));
        // The earlier refusal leaves the attempt open, so it can be completed and submitted under
        // the same id. The total is 4 + 8 + 1 = 13.
        expect((await api.submitAttempt(attemptId)).rawScore).toBe(13);
      });

      it("rebuilds the seeded user's result, lets them submit once, then holds the retry window", async () => {
        await signInSeeded();
        // The seeded user has a result without taking the test in this session. The composite
        // follows the same scale as any other result: (26 - 10) / 30 = 53.3, so 53.
        expect(await api.getLatestResult()).toEqual({
          riskLabel: "BALANCED",
          compositeRiskScore: 53,
          dimensions: {
            LOSS_AVERSION: 50,
            OVERCONFIDENCE: 50,
            EMOTIONAL_CONTROL: 67,
            TIME_HORIZON: 50,
            DECISION_SPEED: 50,
          },
          isLowConfidence: false,
        });
        expect(await api.getLatestTestResult()).toMatchObject({
          attemptId: "att_seed",
          riskLabel: "BALANCED",
          rawScore: 26,
          investorType: {
            id: "EXPLORER",
            name: "کاوشگر سنجیده",
            emoji: "🧭",
            minScore: 25,
            maxScore: 32,
          },
          dimensions: {
            UNCERTAINTY: 5,
            LOSS_RESPONSE: 5,
            TIME_HORIZON: 5,
            NOVELTY: 5,
            PRESSURE: 5,
          },
        });

        // Fifteen days after the seeded submission: one submission passes.
        const first = await api.createAttempt();
        for (let qi = 0; qi < 10; qi++) await api.saveAnswer(first.attemptId, optionFor(qi, 4));
        const result = await api.submitAttempt(first.attemptId);
        expect(result).toMatchObject({
          attemptId: first.attemptId,
          rawScore: 40,
          riskLabel: "AGGRESSIVE",
        });
        // Submitting an attempt again returns its stored result instead of scoring it anew or
        // running into the retry window. A client that lost the first answer can therefore repeat
        // the call.
        expect(await api.submitAttempt(first.attemptId)).toEqual(result);

        const second = await api.createAttempt();
        // Opening an attempt and saving answers still work inside the window; the submission alone
        // is refused. The wait is the full 14 days because the last submission happened on the
        // demo clock's current day.
        for (let qi = 0; qi < 10; qi++) await api.saveAnswer(second.attemptId, optionFor(qi, 1));
        await expectFailure(api.submitAttempt(second.attemptId), "RETRY_TOO_SOON", {
          lastSubmitJalali: "1405/05/04",
          waitDays: 14,
        });
        // The refused attempt, with its much lower scores, must not replace the latest result. The
        // first attempt can still be submitted again while the window is closed for new ones.
        expect(await api.getLatestTestResult()).toEqual(result);
        expect(await api.submitAttempt(first.attemptId)).toEqual(result);
      });
    });

    describe("suggestions and model portfolios", () => {
      it("suggests the balanced model with the seeded weight gaps", async () => {
        await signInSeeded();
        const suggested = await api.getSuggested();
        // The suggestion must embed the same record the lookup by id returns, so the two cannot
        // drift apart in content.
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
        // Weights here have one decimal and are cut, not rounded: the comparison's 66.69 becomes
        // 66.6 and 10.27 becomes 10.2. The delta is taken from the cut weight, 20.0 - 10.2 = 9.8.
        // Action names also differ from the comparison's: INCREASE, DECREASE, SELL and HOLD for
        // BUY_MORE, REDUCE, EXIT and OK.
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

      // The missing profile is reported as NO_PROFILE here, while the comparison uses
      // NO_RISK_PROFILE. Without a model the call still succeeds with `assigned` null, and every
      // held symbol gets a target of 0.0. The second holding is worth 24800 against 5238000 for
      // the first, under half a percent, so its gap is too small to sell and it is held.
      it("assigns no model to other labels, and needs a profile", async () => {
        await registerUser();
        await api.addHolding(foolad({ quantity: 90 }));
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
        expect(suggested.gaps.map((g) => [g.symbol, g.targetWeight, g.suggestedAction])).toEqual([
          ["فولاد", "0.0", "SELL"],
          ["خودرو", "0.0", "HOLD"],
        ]);
      });

      // Unlike the comparison, an empty portfolio is no error here. A total value of zero must
      // yield weights of 0.0 and not a division by zero. The score of 26 gives the balanced
      // profile, and so the model with these five items.
      it("asks to buy every model item when nothing is held", async () => {
        await registerUser();
        await takeTest(scoresForRaw(26));
        const { gaps } = await api.getSuggested();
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

    describe("symbols and signals", () => {
      // A held symbol is no opportunity: the seeded user holds `sym_foolad`, so it is missing from
      // the second list, while a new user sees it there in the case below.
      it.each([
        ["mine", ["sym_foolad", "sym_khodro", "sym_shasta", "sym_vabmellat"]],
        ["opportunity", ["sym_fameli", "sym_shepna", "sym_kagol"]],
      ] as const)("filters the watch by %s for the seeded user", async (filter, ids) => {
        await signInSeeded();
        expect((await api.getWatch(filter)).map((r) => r.symbolId)).toEqual(ids);
      });

      it("builds the watch rows and filters for a new user", async () => {
        await registerUser();
        expect(await api.getWatch("mine")).toEqual([]);
        expect((await api.getWatch("opportunity")).map((r) => r.symbolId)).toEqual([
          "sym_foolad",
          "sym_fameli",
          "sym_shepna",
          "sym_kagol",
        ]);
        // Unknown, empty and missing filters all fall back to the full list instead of failing or
        // returning nothing. The cast is needed because the type does not allow these values.
        for (const filter of ["all", "", "everything", undefined]) {
          expect(await api.getWatch(filter as "all")).toHaveLength(8);
        }
        const rows = await api.getWatch();
        expect(rows[0]).toEqual({
          symbolId: "sym_foolad",
          ticker: "فولاد",
          companyName: "فولاد مبارکهٔ اصفهان",
          lastPrice: "58200",
          lastChangePct: "2.4",
          freshness: "LIVE",
          hasActiveSignal: true,
          signalAction: "BUY",
          inPortfolio: false,
        });
        // An expired signal is no active signal.
        expect(rows[1]).toMatchObject({
          symbolId: "sym_khodro",
          hasActiveSignal: false,
          signalAction: null,
        });
      });

      it("sorts the sample symbols into buckets by their ratios", async () => {
        await signInSeeded();
        const answer = await api.getSymbolBuckets();
        // This date is written in Persian digits, unlike the Latin-digit `asOfJalali` of the
        // comparison, sector and metrics answers. Clients must not compare or parse the two forms
        // alike.
        expect(answer.asOfJalali).toBe("۱۴۰۵/۰۵/۰۴");
        // All three buckets are always listed, even when empty, and in this order. Just two of the
        // eight symbols are placed: a symbol without ratios, such as `sym_khodro`, falls into
        // none.
        expect(answer.buckets.map((b) => [b.key, b.title, b.symbols.length])).toEqual([
          ["VALUABLE", "نمادهای ارزنده", 0],
          ["HOLD", "نمادهای قابل نگهداری", 2],
          ["SELL", "به تارگت رسیده / زمانِ فروش", 0],
        ]);
        expect(answer.buckets[0]!.hint).toBe("الان جای خرید است — P/E زیرِ ۵ و P/D زیرِ ۷");
        const [foolad, shasta] = answer.buckets[1]!.symbols;
        // The low P/E of 4.69 passes the limit of 5, but the P/D of 8.86 misses the limit of 7.
        // The symbol is therefore not VALUABLE but HOLD, and marked as contested. The second
        // symbol has a P/E between 5 and 7.5 and lands in the same bucket without that mark.
        expect(foolad).toEqual({
          symbolId: "sym_foolad",
          ticker: "فولاد",
          companyName: "فولاد مبارکهٔ اصفهان",
          pe: 4.69,
          pd: 8.86,
          gradeScore: 86,
          signalAction: "BUY",
          contested: true,
          fitTier: null,
          urgent: false,
          buyCeiling: null,
          sellFloor: null,
          exitFloor: null,
          headroomPct: null,
          priceBandLabel: null,
          lastPrice: "58200",
          lastChangePct: "2.4",
          freshness: "LIVE",
          inPortfolio: true,
          reason: "P/E ۴٫۶۹ زیرِ ۵ ولی P/D ۸٫۸۶ بالای ۷ — سودِ نقدی\u200Cمحور نیست",
          excludedReason: null,
        });
        expect(shasta).toMatchObject({
          symbolId: "sym_shasta",
          pe: 6.2,
          pd: 9.4,
          gradeScore: null,
          signalAction: null,
          contested: false,
          inPortfolio: true,
          reason: "P/E ۶٫۲ — بینِ ۵ و ۷٫۵؛ نگهداری در صورتِ گزارش\u200Cهای مثبت، خریدِ جدید ممنوع",
        });
      });

      it("answers dossiers with the signal chain and the timeline as stored", async () => {
        const dossier = await api.getDossier("sym_foolad");
        expect(dossier.quote).toMatchObject({
          symbolId: "sym_foolad",
          ticker: "فولاد",
          freshness: "LIVE",
        });
        expect(dossier.activeSignal?.id).toBe("sig_foolad_2");
        // The chain lists every signal of the symbol with the active one last, while the timeline
        // below runs from newest to oldest.
        expect(dossier.chain.map((s) => s.id)).toEqual(["sig_foolad_1", "sig_foolad_2"]);
        expect(
          dossier.timeline.map((t) => [t.id, t.category, t.gradeScore, t.publishedAtJalali]),
        ).toEqual([
          ["ci_1", "SIGNAL", 86, "1405/05/03"],
          ["ci_2", "ANALYSIS", 74, "1405/05/02"],
          ["ci_3", "NEWS", null, "1405/05/01"],
          ["ci_4", "SIGNAL", 71, "1405/04/29"],
          ["ci_5", "GENERAL", null, "1405/04/27"],
          ["ci_6", "ANALYSIS", 68, "1405/04/25"],
        ]);
        // Fields go out in the record's written order.
        expect(Object.keys(dossier.timeline[0]!)).toEqual([
          "id",
          "category",
          "text",
          "gradeScore",
          "publishedAtJalali",
        ]);
        expect((await api.getDossier("sym_kagol")).timeline.map((t) => t.id)).toEqual([
          "ci_12",
          "ci_13",
        ]);
        // A known symbol without signals or news is a normal answer: null for the active signal,
        // empty lists for the rest, and the quote still filled in.
        const plain = await api.getDossier("sym_vatejarat");
        expect(plain).toMatchObject({ activeSignal: null, chain: [], timeline: [] });
        expect(plain.quote?.lastPrice).toBe("2105");
      });

      // Each per-symbol read must refuse an unknown id with the same code and details. An empty
      // list would be wrong, because it is the answer for a known symbol with no data.
      it.each<[string, (api: ServiceApi) => Promise<unknown>]>([
        ["getDossier", (a) => a.getDossier("sym_nope")],
        ["getQuote", (a) => a.getQuote("sym_nope")],
        ["getSymbolSignals", (a) => a.getSymbolSignals("sym_nope")],
        ["getSymbolMetrics", (a) => a.getSymbolMetrics("sym_nope")],
      ])("%s fails on an unknown symbol", async (_op, call) => {
        await expectFailure(call(api), "NOT_FOUND", { symbolId: "sym_nope" });
      });

      it("answers signals and metrics of known symbols, also when there are none", async () => {
        // An expired signal stays in this list with its status, although the watch list no longer
        // treats it as active. Callers that want current advice have to look at the status.
        expect(await api.getSymbolSignals("sym_khodro")).toEqual([
          {
            id: "sig_khodro_1",
            symbolId: "sym_khodro",
            action: "SELL",
            status: "EXPIRED",
            gradeScore: 58,
            validUntil: "2026-07-10T00:00:00.000Z",
          },
        ]);
        expect(await api.getSymbolSignals("sym_vabmellat")).toEqual([]);
        // Missing ratios are null under their own keys, so a client can read each one without
        // first checking that the object or the key exists.
        expect(await api.getSymbolMetrics("sym_khodro")).toEqual({
          metrics: [],
          ratios: { pe: null, pd: null, ps: null, pa: null, pb: null },
          asOfJalali: "1405/05/04",
        });
        const foolad = await api.getSymbolMetrics("sym_foolad");
        expect(foolad.ratios).toEqual({ pe: 4.69, pd: 8.86, ps: 0.8, pa: 0.75, pb: 2.17 });
        expect(foolad.metrics).toHaveLength(18);
        // Index 14 is the fifteenth metric, so this also pins the order of the list. The value is
        // text while year and confidence are numbers, and the creation time is given in both ISO
        // and Jalali form.
        expect(foolad.metrics[14]).toEqual({
          id: "sm_15",
          metricType: "MONTH_SALES",
          value: "305",
          unit: "میلیارد تومان",
          fiscalYear: 1405,
          periodMonths: null,
          monthName: "تیر",
          extractedBy: "VLM",
          confidence: 72,
          createdAt: "2026-07-19T08:40:00.000Z",
          createdAtJalali: "1405/04/28",
          sourcePostId: "rp_2",
        });
      });

      // A query may match anywhere in either field, and spaces around it are dropped. The bank
      // query finds symbols through their company names, and the results keep the order of the
      // full list.
      it.each([
        ["ملت", ["sym_vabmellat"]],
        ["بانک", ["sym_vabmellat", "sym_vatejarat"]],
        ["  بانک ", ["sym_vabmellat", "sym_vatejarat"]],
        ["خودرو", ["sym_khodro"]],
        ["nothing", []],
      ])("searches %j in tickers and company names", async (query, ids) => {
        expect((await api.searchSymbols(query)).map((s) => s.id)).toEqual(ids);
      });

      it("lists every symbol for an empty or blank query", async () => {
        // Blank text counts as no query. Searching for the spaces literally would match just the
        // names that contain them.
        for (const query of [undefined, "", "   "]) {
          const all = await api.searchSymbols(query);
          expect(all.map((s) => s.id)).toEqual([
            "sym_foolad",
            "sym_khodro",
            "sym_shasta",
            "sym_vabmellat",
            "sym_fameli",
            "sym_shepna",
            "sym_kagol",
            "sym_vatejarat",
          ]);
        }
        expect((await api.searchSymbols())[3]).toEqual({
          id: "sym_vabmellat",
          ticker: "وبملت",
          companyName: "بانک ملت",
          insCode: "778253364357513",
          kind: "STOCK",
          isActive: true,
        });
      });
    });

    describe("sectors, market notes and precious metals", () => {
      beforeEach(signInSeeded);

      // The order follows the Persian alphabet, where پ comes right after ب. A plain comparison by
      // character code would place it after ف and so put refining last.
      it("lists the sectors in Persian order", async () => {
        expect(await api.getSectors()).toEqual([
          { slug: "aluminium", name: "آلومینیوم", memberCount: 3 },
          { slug: "banking", name: "بانکی", memberCount: 2 },
          { slug: "refining", name: "پالایشی", memberCount: 1 },
          { slug: "steel-iron-ore", name: "فولاد و سنگ\u200Cآهن", memberCount: 2 },
        ]);
      });

      // Sector ratios are not plain averages: the two banks have a P/E of 6.56 and 7.99, whose
      // mean is 7.275, yet the sector shows 7.07. With a single member the sector repeats that
      // member's figures, and a figure no member has stays null instead of becoming 0. Rank 1 is
      // the lowest P/E, and members are not listed by rank: `sym_foolad` comes first with rank 2.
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
        expect(sector.members.map((m) => [m.symbolId, m.pe, m.pd, m.marginPct, m.peRank])).toEqual(
          members,
        );
      });

      it("matches sector slugs exactly", async () => {
        await expectFailure(api.getSector("Banking"), "NOT_FOUND", { slug: "Banking" });
      });

      // Thirteen notes in pages of 6 make pages of 6, 6 and 1, and page 4 is empty but keeps its
      // number. A page below 1 or with a fraction becomes 1. A size over 50 is cut to 50, while a
      // size of 0 falls back to the default of 20, not to the smallest size. The answer reports
      // the values applied, not those requested.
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
        // The day's summary is the first entry of the notes, so both operations must agree on the
        // order and on every field. The key list after it pins the written order, which `toEqual`
        // would not notice.
        expect(await api.getMarketToday()).toEqual(first.notes[0]);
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
        // Undoes the sign-in done by the group's hook, because this operation must also answer
        // without a session.
        h.setToken(null);
        const metals = await api.getPreciousMetals();
        expect(metals).toMatchObject({
          missingNavCount: 1,
          updatedAt: "2026-08-18T04:30:00.000Z",
          updatedAtJalali: "۱۴۰۵/۰۵/۲۷",
        });
        expect(metals.gold.map((f) => [f.id, f.premiumPct, f.navSource])).toEqual([
          ["pm1", -2.78, "BRSAPI"],
          ["pm2", 6.47, "MANUAL"],
        ]);
        // The silver fund has no unit value, so its date, source and premium are null as well and
        // it accounts for the `missingNavCount` of 1. It remains in the list; without a unit value
        // there is nothing to measure a premium against.
        expect(metals.silver).toEqual([
          {
            id: "pm3",
            symbolId: "s3",
            ticker: "نقره",
            fundName: "صندوقِ نقرهٔ نمونه",
            manager: null,
            metal: "SILVER",
            lastPrice: "15200",
            changePct: 0.8,
            priceAsOf: null,
            priceAsOfJalali: "۱۴۰۵/۰۵/۲۷",
            navPerUnit: null,
            navAsOf: null,
            navAsOfJalali: null,
            navSource: null,
            premiumPct: null,
            isVisible: true,
            sortOrder: 3,
          },
        ]);
      });
    });

    describe("actions, notifications and messenger alerts", () => {
      it("lists, dismisses and still reports dismissed actions for other statuses", async () => {
        await signInSeeded();
        // Reads the ids afresh on each call, so every check sees the state after the previous
        // step. Without a status it passes undefined, which must behave like "ACTIVE".
        const ids = async (status?: string) => (await api.getActions(status)).map((a) => a.id);
        expect(await ids()).toEqual(["ma_1", "ma_2", "ma_3", "ma_4"]);
        expect(await api.dismissAction("ma_2")).toEqual({ ok: true });
        // Dismissing an action twice succeeds both times, unlike deleting a holding. The action is
        // marked rather than removed: "ALL" still lists it in its old place, and only an id that
        // does not exist is NOT_FOUND.
        expect(await api.dismissAction("ma_2")).toEqual({ ok: true });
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
        // Nothing has been read yet, so the filter must make no difference: asking for unread
        // ones, for all, or for nothing in particular gives the same three.
        for (const unreadOnly of [true, false, undefined]) {
          const list = await api.getNotifications(unreadOnly);
          expect(list.map((n) => [n.id, n.type, n.priority, n.readAt, n.matchedActionId])).toEqual([
            ["nt_1", "ACTION", 1, null, "ma_1"],
            ["nt_2", "SIGNAL", 2, null, "ma_3"],
            ["nt_3", "MARKET", 3, null, null],
          ]);
        }
      });

      // The list stays empty even after the test gives this user the seeded user's risk label, so
      // actions follow the account and not the profile. Another user's action is reported as
      // missing.
      it("gives other users no actions and no notifications", async () => {
        await registerUser();
        expect(await api.getActions()).toEqual([]);
        await takeTest(scoresForRaw(26));
        expect(await api.getActions()).toEqual([]);
        expect(await api.getNotifications()).toEqual([]);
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
        // The expiry is checked against the real clock, not the demo clock used elsewhere. The
        // time is taken before the call for the lower bound and again after it for the upper one.
        // The code lasts 900000 ms, or 15 minutes, with 5 seconds of slack each way for a server
        // whose clock differs a little.
        const before = Date.now();
        const link = await messenger.createLinkCode();
        expect(link.code).toMatch(/^[A-Z0-9]{8}$/);
        expect(link.deepLink.endsWith(`?start=${link.code}`)).toBe(true);
        const expires = Date.parse(link.expiresAt);
        expect(expires - before).toBeGreaterThanOrEqual(900_000 - 5_000);
        expect(expires - Date.now()).toBeLessThanOrEqual(900_000 + 5_000);

        // Creating a code is enough to be linked in this contract; no step in the messenger itself
        // is awaited. An implementation that waits for the user to open the link would fail here.
        const linked = await messenger.getStatus();
        expect(linked).toMatchObject({ linked: true, active: true });
        expect(linked.linkedAtJalali).toMatch(/^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}$/);
        expect(link.expiresAtJalali).toBe(linked.linkedAtJalali);

        // A change names just the preferences it touches; the others keep their values, and the
        // link itself is unaffected.
        expect(await messenger.updatePrefs({ weeklyDigest: false })).toMatchObject({
          signalAlerts: true,
          weeklyDigest: false,
          linked: true,
        });
        expect(await messenger.unlink()).toEqual({ ok: true });
        // Unlinking clears the link and its dates but keeps the preferences: the weekly digest
        // stays off instead of returning to its default of true.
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

    describe("answers are copies", () => {
      // Covers reads whose answers could expose stored or seeded records. A new read operation
      // that returns objects should get a row here, or a shared reference would go unnoticed. The
      // messenger is passed as a second argument since its status comes from another object.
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
        ["getWatch", (a) => a.getWatch()],
        ["getDossier", (a) => a.getDossier("sym_foolad")],
        ["getSymbolSignals", (a) => a.getSymbolSignals("sym_foolad")],
        ["getSymbolMetrics", (a) => a.getSymbolMetrics("sym_foolad")],
        ["getSymbolBuckets", (a) => a.getSymbolBuckets()],
        ["getSectors", (a) => a.getSectors()],
        ["getSector", (a) => a.getSector("aluminium")],
        ["getMarketToday", (a) => a.getMarketToday()],
        ["getPreciousMetals", (a) => a.getPreciousMetals()],
        ["getMarketNotes", (a) => a.getMarketNotes(1, 3)],
        ["getActions", (a) => a.getActions()],
        ["getNotifications", (a) => a.getNotifications()],
        ["messenger getStatus", (_a, m) => m.getStatus()],
      ])("changing what %s answers changes nothing behind it", async (_op, call) => {
        await signInSeeded();
        const first = await call(api, messenger);
        // The deep copy must be taken before scribbling, because `first` is then changed in place
        // and could no longer serve as the expected value. The second call has to return the
        // original content, which fails if any level of the first answer was the stored record
        // itself.
        const snapshot = structuredClone(first);
        scribble(first);
        expect(await call(api, messenger)).toEqual(snapshot);
      });

      it("does not keep a reference to an added holding", async () => {
        await signInSeeded();
        const added = await api.addHolding(foolad({}));
        // Changes the record returned by a write, which the table above does not cover. The new
        // holding is last in the list, hence `at(-1)`, and must still have the default quantity of
        // 10.
        added.quantity = 999;
        const stored = (await api.getPortfolio()).holdings.at(-1);
        expect(stored?.quantity).toBe(10);
      });
    });
  });
}
