import { describe, expect, it } from "vitest";
import { readServerSettings } from "./settings";

describe("server settings", () => {
  it("defaults to port 8787, no sign-on code and a day-long session", () => {
    expect(readServerSettings({})).toMatchObject({
      port: 8787,
      zimoidCode: null,
      zimoidMobile: "09120000000",
      sessionTtlMs: 86_400_000,
      publicOrigin: null,
      update: { versionCode: 1, versionName: "0.1.0", notes: null, url: null },
    });
  });

  it("reads the environment, trimming texts and the origin's trailing slash", () => {
    const settings = readServerSettings({
      API_PORT: "0",
      ZIMOID_DEV_CODE: " code-1 ",
      PUBLIC_ORIGIN: "http://127.0.0.1:4173/",
      APP_VERSION_CODE: "7",
    });
    expect(settings).toMatchObject({
      port: 0,
      zimoidCode: "code-1",
      publicOrigin: "http://127.0.0.1:4173",
      update: { versionCode: 7 },
    });
  });

  it.each([
    ["API_PORT", "80a"],
    ["API_PORT", "70000"],
    ["API_PORT", "-1"],
    ["SESSION_TTL_HOURS", "0"],
    ["APP_VERSION_CODE", "1.5"],
  ])("refuses %s=%s instead of starting with a wrong value", (name, value) => {
    expect(() => readServerSettings({ [name]: value })).toThrow(name);
  });
});
