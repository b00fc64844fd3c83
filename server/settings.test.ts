import { describe, expect, it } from "vitest";
import { readServerSettings } from "./settings";

describe("server settings", () => {
  it("defaults to port 8787 in memory, no sample user, no sign-on code, a day-long session", () => {
    expect(readServerSettings({})).toMatchObject({
      port: 8787,
      dataDir: null,
      samplePassword: null,
      trustedProxies: [],
      scryptCostLog2: 17,
      zimoidCode: null,
      zimoidMobile: "09120000000",
      sessionTtlMs: 86_400_000,
      captchaFixedAnswer: null,
      publicOrigin: null,
      update: { versionCode: 1, versionName: "0.1.0", notes: null, url: null },
    });
  });

  it("reads the environment, trimming texts and the origin's trailing slash", () => {
    const settings = readServerSettings({
      API_PORT: "0",
      ZIMOID_DEV_CODE: " code-1 ",
      ZIMOID_REDIRECT_URI: "http://127.0.0.1:4173/auth/zimoid/callback",
      SEED_SAMPLE_USER: "1",
      TRUSTED_PROXIES: "127.0.0.1, ::ffff:10.0.0.2",
      PUBLIC_ORIGIN: "http://127.0.0.1:4173/",
      APP_VERSION_CODE: "7",
      CAPTCHA_FIXED_ANSWER: " ۸۰۷۳۶ ",
    });
    expect(settings).toMatchObject({
      port: 0,
      zimoidCode: "code-1",
      samplePassword: "60917382",
      trustedProxies: ["127.0.0.1", "10.0.0.2"],
      publicOrigin: "http://127.0.0.1:4173",
      captchaFixedAnswer: "80736",
      update: { versionCode: 7 },
    });
  });

  it.each([
    ["API_PORT", "80a"],
    ["API_PORT", "70000"],
    ["API_PORT", "-1"],
    ["SESSION_TTL_HOURS", "0"],
    ["APP_VERSION_CODE", "1.5"],
    ["SEED_SAMPLE_USER", "maybe"],
    ["TRUSTED_PROXIES", "proxy.example"],
    ["SCRYPT_COST_LOG2", "8"],
    ["ZIMOID_DEV_CODE", "code-without-return-address"],
    ["CAPTCHA_FIXED_ANSWER", "1234"],
    ["CAPTCHA_FIXED_ANSWER", "12a45"],
  ])("refuses %s=%s instead of starting with a wrong value", (name, value) => {
    expect(() => readServerSettings({ [name]: value })).toThrow(name);
  });
});
