import { describe, expect, it } from "vitest";
import { httpAccountClient } from "../service/account-client";
import { httpService } from "../service/http-service";
import { httpMessenger } from "../service/messenger-service";
import { selectServices } from "./services";

describe("selectServices", () => {
  it('"real" selects the HTTP side of every table', () => {
    expect(selectServices("real")).toEqual({
      serviceApi: httpService,
      messengerService: httpMessenger,
      accountClient: httpAccountClient,
    });
  });

  it.each(["mock", "demo", ""])("%j keeps the profile client on HTTP", (mode) => {
    const services = selectServices(mode);
    expect(services.accountClient).toBe(httpAccountClient);
    expect(services.serviceApi).not.toBe(httpService);
    expect(services.messengerService).not.toBe(httpMessenger);
  });
});
