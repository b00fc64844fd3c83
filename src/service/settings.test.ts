/*
 * Checks how raw build variables turn into settings, with the variables and the page origin passed
 * in as plain values. Each row pairs such an input with the complete settings expected from it, so
 * a change to one default or derivation shows up at once. Importing the settings module also
 * evaluates its build-time constants, such as `__SERVICE_MODE__`, so the test run must define
 * them.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_RATES_KEY_URL, readSettings } from "./settings";

describe("readSettings", () => {
  it.each([
    [
      {},
      "https://app.example",
      {
        serviceMode: "real",
        serviceOrigin: "https://app.example",
        apiBaseUrl: "https://app.example/api",
        STATIC_EXPORT: true,
        alternateOrigin: "",
        requestTimeoutMs: 15_000,
        ratesKeyUrl: DEFAULT_RATES_KEY_URL,
      },
    ],
    [
      {
        VITE_SERVICE_MODE: "mock",
        VITE_SERVICE_ORIGIN: "https://svc.example/",
        VITE_STATIC_EXPORT: "0",
        VITE_ALTERNATE_ORIGIN: "https://alt.example/",
        VITE_REQUEST_TIMEOUT_MS: "4000",
        VITE_RATES_KEY_URL: " https://keys.example/free ",
      },
      "",
      {
        serviceMode: "mock",
        serviceOrigin: "https://svc.example",
        apiBaseUrl: "https://svc.example/api",
        STATIC_EXPORT: false,
        alternateOrigin: "https://alt.example",
        requestTimeoutMs: 4000,
        ratesKeyUrl: "https://keys.example/free",
      },
    ],
    [
      {
        VITE_API_BASE_URL: "https://api.example/v2/api/",
        VITE_STATIC_EXPORT: "true",
        // Not a positive number of milliseconds: the default stands.
        VITE_REQUEST_TIMEOUT_MS: "-5",
      },
      "http://127.0.0.1:4173",
      {
        serviceMode: "real",
        serviceOrigin: "http://127.0.0.1:4173",
        apiBaseUrl: "https://api.example/v2/api",
        STATIC_EXPORT: true,
        alternateOrigin: "",
        requestTimeoutMs: 15_000,
        ratesKeyUrl: DEFAULT_RATES_KEY_URL,
      },
    ],
  ])("reads %j", (raw, origin, expected) => {
    expect(readSettings(raw, origin)).toEqual(expected);
  });
});
