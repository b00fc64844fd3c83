// @vitest-environment node
/**
 * The service contract once more, now over the wire: the app's HTTP service and HTTP
 * messenger, with their real request functions, talking to the reference backend.
 *
 * The one translation: the server hands out random bearer tokens where the demo
 * hands out "mock." and the user id. The harness remembers which random token
 * belongs to which user and shows the suite the demo form, and turns the demo form
 * back into that token when the suite signs in with it. A demo-form token the server
 * never issued (such as "mock.u_999") is sent as it is, and the server refuses it.
 *
 * Captchas likewise: the server's are random and single use, so this server answers
 * every captcha with the demo's sample digits (its development setting), shows the suite the demo's token, and registration takes
 * a fresh captcha token of the server in place of whatever token the suite sends;
 * the suite's answer still decides.
 *
 * It runs on the embedded database, and on a PostgreSQL server when DATABASE_URL
 * names one.
 */
import { afterAll, beforeAll, describe, it, vi } from "vitest";
import { defineServiceContract, type ContractHarness } from "../src/test/contract/service-contract";
import { createHttpService } from "../src/service/http-service";
import { createHttpMessenger } from "../src/service/messenger-service";
import type { LoginResult } from "../src/service/records";
import { createAccountClient } from "../src/service/account-client";
import {
  createRequestAccountJson,
  createRequestJson,
  createRequestMessengerJson,
} from "../src/service/request";
import type { ServiceApi } from "../src/service/service-api";
import { CAPTCHA_ANSWER, CAPTCHA_TOKEN } from "../src/demo/accounts-data";
import { demoSettings } from "../src/demo/demo-settings";
import { createApiServer, type ApiServer } from "./api-server";
import type { ServerSettings } from "./settings";
import { freshServerDatabase, NO_SERVER_NOTE, TEST_DATABASE_URL } from "./test-kit";

// Each test starts servers and databases: on a busy machine that takes longer than a unit.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 60_000 });

function contractOver(
  label: string,
  store: () => Promise<{ settings: Partial<ServerSettings>; drop(): Promise<void> }>,
): void {
  let server: ApiServer;
  let baseUrl = "";
  let drop = async () => {};

  beforeAll(async () => {
    const chosen = await store();
    drop = chosen.drop;
    server = createApiServer({
      log: () => {},
      settings: {
        samplePassword: demoSettings.samplePassword,
        scryptCostLog2: 10,
        captchaFixedAnswer: CAPTCHA_ANSWER,
        ...chosen.settings,
      },
    });
    baseUrl = `${await server.listen(0)}/api`;
  });

  afterAll(async () => {
    await server?.close();
    await drop();
  });

  defineServiceContract(label, (): ContractHarness => {
    let token: string | null = null;
    const issued = new Map<string, string>();

    const getToken = () => token;
    const http = createHttpService(createRequestJson({ baseUrl, getToken }));
    const messenger = createHttpMessenger(
      createRequestMessengerJson({ baseUrl, getToken, getAdminToken: () => null }),
    );

    function demoForm(result: LoginResult): LoginResult {
      const name = `mock.${result.user.id}`;
      issued.set(name, result.token);
      return { ...result, token: name };
    }

    const api: ServiceApi = {
      ...http,
      login: async (input) => demoForm(await http.login(input)),
      getCaptcha: async (purpose) => ({
        ...(await http.getCaptcha(purpose)),
        token: CAPTCHA_TOKEN,
      }),
      register: async (input) => {
        const { token: captchaToken } = await http.getCaptcha("register");
        return demoForm(await http.register({ ...input, captchaToken }));
      },
    };

    const account = createAccountClient(
      createRequestAccountJson({ baseUrl, getToken, getAdminToken: () => null }),
    );

    return {
      api,
      messenger,
      account,
      setToken(next) {
        token = next === null ? null : (issued.get(next) ?? next);
      },
      async reset() {
        issued.clear();
        token = null;
        await server.reset();
      },
    };
  });
}

describe("on the embedded database", () => {
  contractOver("HTTP service against the reference backend", async () => ({
    settings: {},
    drop: async () => {},
  }));
});

describe.skipIf(!TEST_DATABASE_URL)("on a PostgreSQL server", () => {
  contractOver("HTTP service against the reference backend on a PostgreSQL server", async () => {
    const fresh = await freshServerDatabase();
    return { settings: { databaseUrl: fresh.url }, drop: fresh.drop };
  });
});

describe.runIf(!TEST_DATABASE_URL)("on a PostgreSQL server", () => {
  it.skip(NO_SERVER_NOTE, () => {});
});
