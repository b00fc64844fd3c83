// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createApiServer, type ApiServer } from "./api-server";
import { captchaPicture } from "./captcha-picture";
import { callApi } from "./test-kit";

/**
 * One server answers the picture test; listen(0) lets the system choose a free port and gives back
 * the origin that callApi needs.
 */
let server: ApiServer;
let origin = "";

beforeAll(async () => {
  server = createApiServer({ log: () => {}, settings: { scryptCostLog2: 10 } });
  origin = await server.listen(0);
});

afterAll(async () => {
  await server.close();
});

/**
 * Takes the name right after each "<"; a closing tag has "/" there and is passed over, so
 * `<svg><path/></svg>` gives ["svg", "path"].
 */
const elementsOf = (svg: string) => [...svg.matchAll(/<([a-zA-Z][\w:-]*)/g)].map((m) => m[1]);
/** Everything outside the tags: the picture's text content. */
const textOf = (svg: string) => svg.replace(/<[^>]*>/g, "");
/** Path commands per path: the same for every stroke whatever its digit. */
const commandCounts = (svg: string) =>
  [...svg.matchAll(/<path d="([^"]+)"/g)].map((m) => m[1]!.replace(/[^A-Z]/g, "").length);

describe("the captcha picture", () => {
  it("served by the backend holds shapes only: no text, glyph, font or digit to read", async () => {
    const answer = await callApi(origin, "GET", "/api/auth/captcha?purpose=register");
    const { svg } = answer.body as { svg: string };
    expect(svg).toMatch(/^<svg[^>]*width="195"[^>]*height="70"/);
    // Comparing sets ignores how many paths a random picture has, while one element of another
    // kind fails the test.
    expect(new Set(elementsOf(svg))).toEqual(new Set(["svg", "rect", "path"]));
    expect(textOf(svg)).toBe("");
    // Only Arabic-Indic and Persian digits can be ruled out here, since coordinates and sizes are
    // themselves written in Latin digits.
    expect(svg).not.toMatch(/[\u0660-\u0669\u06F0-\u06F9]/);
    expect(svg).not.toMatch(/font|glyph|<text|<use|href|aria-|<title|<desc/i);
  });

  it.each(["80736", "11111", "00000", "98765"])(
    "draws %s with strokes of one form and a different picture each time",
    (digits) => {
      // Each stroke is resampled to 12 points, which pathOf writes as one M, ten Q and one L: 12
      // commands, whatever the digit.
      const first = captchaPicture(digits);
      const second = captchaPicture(digits);
      expect(first).not.toBe(second);
      // Every stroke is a path of the same number of commands, so neither the count
      // nor the length of the paths names a digit.
      expect(new Set(commandCounts(first))).toEqual(new Set([commandCounts(first)[0]]));
      expect(textOf(first)).toBe("");
      // Coordinates have at most three digits before the point and one after it, so they cannot
      // form a run of five by chance.
      expect(first).not.toContain(digits);
    },
  );
});

describe("a fixed captcha answer for development", () => {
  it("makes every captcha answer those digits, and only those", async () => {
    // The fixed answer is a setting of a whole server, so this test runs its own and closes it in
    // the finally block.
    const fixed = createApiServer({
      log: () => {},
      settings: { scryptCostLog2: 10, captchaFixedAnswer: "24680" },
    });
    const fixedOrigin = await fixed.listen(0);
    try {
      // Fetches a new captcha for every attempt, so a refused attempt leaves no used token to the
      // next one.
      const register = async (mobile: string, captchaAnswer: string) => {
        const captcha = await callApi(fixedOrigin, "GET", "/api/auth/captcha?purpose=register");
        const { token } = captcha.body as { token: string };
        return callApi(fixedOrigin, "POST", "/api/auth/register", {
          json: {
            mobile,
            fullName: "مریم رضایی",
            password: "pass-2468-word",
            captchaToken: token,
            captchaAnswer,
          },
        });
      };
      // The refused attempt must leave no account behind, because the same mobile registers
      // successfully right after it.
      expect((await register("09351234567", "13579")).body).toMatchObject({
        code: "CAPTCHA_INVALID",
      });
      // The answer typed in Persian digits counts as the same 24680.
      expect((await register("09351234567", "۲۴۶۸۰")).status).toBe(200);
      expect((await register("09351234568", "24680")).status).toBe(200);
    } finally {
      await fixed.close();
    }
  });
});
