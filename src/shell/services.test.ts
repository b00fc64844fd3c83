/*
 * Checks which implementations selectServices picks for a mode, and how deferredTable puts off
 * loading one until a method is called. The real tables are compared by identity or reached
 * through spies, while the demo side is called for an actual answer.
 */
import { describe, expect, it, vi } from "vitest";
import { httpAccountClient } from "../service/account-client";
import { httpService } from "../service/http-service";
import { httpMessenger } from "../service/messenger-service";
import { deferredTable, selectServices } from "./services";
import { ratesSource } from "../service/rates-source";

describe("selectServices", () => {
  it('"real" selects the HTTP side of every table; the profile and rates ones load on first use', async () => {
    const services = selectServices("real");
    expect(services.serviceApi).toBe(httpService);
    expect(services.messengerService).toBe(httpMessenger);
    const profile = { fullName: "x" } as Awaited<ReturnType<typeof httpAccountClient.getProfile>>;
    const board = { items: [] } as unknown as Awaited<ReturnType<typeof ratesSource.getRates>>;
    // The spies sit on the shared client objects themselves, so calls made through the selected
    // tables end here and send no request.
    const getProfile = vi.spyOn(httpAccountClient, "getProfile").mockResolvedValue(profile);
    const getRates = vi.spyOn(ratesSource, "getRates").mockResolvedValue(board);
    await expect(services.accountClient.getProfile()).resolves.toBe(profile);
    await expect(services.ratesSource.getRates()).resolves.toBe(board);
    expect(getProfile).toHaveBeenCalledOnce();
    expect(getRates).toHaveBeenCalledOnce();
    // These objects are shared by the whole module, so a spy left in place would also answer in
    // later tests.
    getProfile.mockRestore();
    getRates.mockRestore();
  });

  // The empty string stands among the modes that select the demo side; %j prints it as "" in the
  // test's name.
  it.each(["mock", "demo", ""])(
    "%j answers the profile operations in the app too and reads the rates sample",
    (mode) => {
      const services = selectServices(mode);
      const real = selectServices("real");
      expect(services.accountClient).not.toBe(real.accountClient);
      // Sorted, so the comparison does not depend on the order in which the methods were defined.
      expect(Object.keys(services.accountClient).sort()).toEqual([
        "changePassword",
        "getProfile",
        "updateProfile",
      ]);
      expect(services.ratesSource).not.toBe(real.ratesSource);
      expect(services.serviceApi).not.toBe(httpService);
      expect(services.messengerService).not.toBe(httpMessenger);
    },
  );
});

describe("deferredTable", () => {
  interface Table {
    double(n: number): Promise<number>;
    name(): Promise<string>;
  }
  const impl: Table = { double: async (n) => n * 2, name: async () => "demo" };

  it("loads the implementation once, on the first call, and passes every call on", async () => {
    const load = vi.fn(async () => impl);
    // The method names are passed as a list because the interface does not exist at run time, and
    // the table must offer its methods before the implementation is loaded.
    const table = deferredTable<Table>(["double", "name"], load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has finished and must share it; 21 comes back doubled as
    // 42.
    await expect(Promise.all([table.double(21), table.name()])).resolves.toEqual([42, "demo"]);
    await table.double(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("fails a call as NETWORK when loading fails, and loads again on the next call", async () => {
    const load = vi
      .fn<() => Promise<Table>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValueOnce(impl);
    const table = deferredTable<Table>(["double", "name"], load);
    // The loader's TypeError reaches the caller as an ApiClientError, so a failed code download
    // looks like any other network failure.
    await expect(table.double(2)).rejects.toMatchObject({
      name: "ApiClientError",
      code: "NETWORK",
    });
    await expect(table.double(2)).resolves.toBe(4);
    // The failed load is not kept: the second call loads again and gets 4 for 2.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("the demo side", () => {
  it("answers through the lazily loaded demo service", async () => {
    const { serviceApi } = selectServices("mock");
    // Checks only that captchaRequired is a boolean, so the demo answer may carry other fields.
    await expect(serviceApi.loginPrecheck("09120000000")).resolves.toEqual(
      expect.objectContaining({ captchaRequired: expect.any(Boolean) }),
    );
  });
});
