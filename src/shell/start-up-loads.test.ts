/*
 * Counts the calls the start-up loads make on mocked service operations, for a given address and
 * stored token. Each row builds its own store and mocks, so no count carries over from one row to
 * the next.
 */
import { describe, expect, it, vi } from "vitest";
import type { Disclaimer, SymbolBuckets } from "../service/records";
import { createSessionStore } from "../service/session-store";
import { fakeServices } from "../test/fake-services";
import { startStartUpLoads } from "./start-up-loads";

const BUCKETS: SymbolBuckets = { buckets: [], asOfJalali: "۱۴۰۵/۰۵/۰۴" };
const DV1: Disclaimer = { id: "dv_1", version: "1.0", bodyFa: "متن", privacyFa: "حریم" };

function servicesWithCalls() {
  const api = {
    getSymbolBuckets: vi.fn(async () => BUCKETS),
    getActiveDisclaimer: vi.fn(async () => DV1),
    hasAcceptedDisclaimer: vi.fn(async () => true),
  };
  return { api, services: fakeServices({ api }) };
}

describe("startStartUpLoads", () => {
  // The last two columns are the expected calls of getSymbolBuckets and getActiveDisclaimer.
  it.each([
    [
      "a personal route with a stored token: its data and the disclaimer check",
      "/symbols",
      "tok",
      1,
      1,
    ],
    ["a personal route signed out: nothing", "/symbols/", null, 0, 0],
    ["a public route: no disclaimer check", "/help", "tok", 0, 0],
    ["an unknown address: nothing", "/nowhere", "tok", 0, 0],
  ] as const)("%s", (_label, pathname, token, data, checks) => {
    const store = createSessionStore(null);
    if (token) store.setToken(token);
    const { api, services } = servicesWithCalls();
    // Nothing is awaited before the counts are read, so a load that reached the service only after
    // an awaited step would count as zero and fail the first row.
    startStartUpLoads({ pathname, search: "" }, store, services);
    expect(api.getSymbolBuckets).toHaveBeenCalledTimes(data);
    expect(api.getActiveDisclaimer).toHaveBeenCalledTimes(checks);
  });
});
