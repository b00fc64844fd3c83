// @vitest-environment node
/**
 * A user's rows go through the demo logic and back: what an operation changed is
 * written, row by row, and nothing else; a read, a refused change or an anonymous
 * request writes nothing at all.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createDemoMessenger } from "../src/demo/demo-messenger";
import { createDemoService } from "../src/demo/demo-service";
import { demoClock, demoToken, disclaimerKey, type DemoStore } from "../src/demo/demo-store";
import { sampleCatalogIndex } from "../src/demo/catalog";
import type { ServiceApi } from "../src/service/service-api";
import type { MessengerService } from "../src/service/messenger-service";
import { createApiServer, type ApiServer } from "./api-server";
import type { Db } from "./db";
import { messengerTemplate } from "./server-state";
import { callApi } from "./test-kit";
import {
  baselineOf,
  recordOf,
  saveChanges,
  USER_COLUMNS,
  type UserRecord,
  type UserRow,
} from "./user-rows";

// Each test starts servers and databases: on a busy machine that takes longer than a unit.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 60_000 });

/**
 * The mobile is the one `u_1` is seeded with, and the password is handed to the server as
 * `samplePassword`, so the login in the last test can succeed with this pair.
 */
const SEEDED = { mobile: "09120000000", password: "60917382" };
/**
 * `saveChanges` compares the messenger state as JSON text, so the template is passed to it in the
 * same form.
 */
const TEMPLATE = JSON.stringify(messengerTemplate);

let api: ApiServer;
let origin = "";
let db: Db;

beforeAll(async () => {
  api = createApiServer({
    log: () => {},
    settings: { samplePassword: SEEDED.password, scryptCostLog2: 10 },
  });
  // Port 0 lets the system choose a free port, so `callApi` needs the origin that `listen`
  // answers.
  origin = await api.listen(0);
  db = api.db();
});

afterAll(async () => {
  await api.close();
});

// The cases work on the same user, and one of them deletes `h_3`; the expected counts hold only if
// each case starts from the seeded rows.
beforeEach(async () => {
  await api.reset();
});

/**
 * Reads `u_1` through the same columns and conversion as the backend's rows. The row carries no
 * password, so a fixed text fills that field and compares equal between two loads.
 */
async function load(): Promise<UserRecord> {
  const found = await db.query<UserRow>(
    `SELECT ${USER_COLUMNS} FROM accounts a WHERE a.id = 'u_1'`,
  );
  return recordOf(found.rows[0]!, "x");
}

/** The demo service and messenger over one loaded record, as a request has them. */
function over(record: UserRecord): { service: ServiceApi; messenger: MessengerService } {
  // The clone keeps an operation from changing the shared template. It is set on the record
  // itself, so `saveChanges` sees it later.
  record.messenger ??= structuredClone(messengerTemplate);
  // The store holds the record's own tenant and messenger objects, not copies: what an operation
  // changes in them is already changed in the record.
  const store: DemoStore = {
    tenants: new Map([["u_1", record.tenant]]),
    mobileIndex: new Map([[record.tenant.user.mobile, "u_1"]]),
    seq: 5000,
    messenger: record.messenger,
    catalog: sampleCatalogIndex(),
  };
  const deps = {
    getToken: () => demoToken("u_1"),
    kv: {
      // Only the disclaimer key of `u_1` reads from the record; another key reads as absent. A
      // write goes to `disclaimerId` whatever its key.
      read: (key: string) => (key === disclaimerKey("u_1") ? record.disclaimerId : undefined),
      write: (_key: string, value: string) => void (record.disclaimerId = value),
    },
    now: demoClock,
    wait: async () => {},
  };
  return { service: createDemoService(store, deps), messenger: createDemoMessenger(store, deps) };
}

const holding = {
  symbolId: "sym_foolad",
  quantity: 5,
  avgBuyPrice: "51000",
  buyDate: "2026-04-15T00:00:00.000Z",
};

describe("writing back a user's rows", () => {
  // The number is the count of statements `saveChanges` must answer. Setting `h_1` to the quantity
  // 1200 it already has gives 0, since its text stays the same.
  it.each<[string, (s: ServiceApi, m: MessengerService) => Promise<unknown>, number]>([
    [
      "reading the portfolio, actions and notifications",
      async (s) => {
        await s.getPortfolio();
        await s.getActions("ACTIVE");
        await s.getNotifications(false);
      },
      0,
    ],
    ["reading the messenger state", (_s, m) => m.getStatus(), 0],
    ["a holding changed to what it was", (s) => s.updateHolding("h_1", { quantity: 1200 }), 0],
    ["one holding added", (s) => s.addHolding(holding), 1],
    ["one holding changed", (s) => s.updateHolding("h_2", { quantity: 7 }), 1],
    ["one holding deleted", (s) => s.deleteHolding("h_3"), 1],
    ["an action dismissed", (s) => s.dismissAction("ma_1"), 1],
    ["the disclaimer accepted", (s) => s.acceptDisclaimer("dv_1"), 1],
    [
      "an attempt with one answer",
      async (s) => {
        // Two statements are expected: one inserts the attempt, one its single answer.
        const { attemptId } = await s.createAttempt();
        await s.saveAnswer(attemptId, { questionId: "q1", optionId: "q1_o1" });
      },
      2,
    ],
    ["a messenger preference", (_s, m) => m.updatePrefs({ weeklyDigest: false }), 1],
  ])(
    "writes %s as %i statements, and reads back what the logic holds",
    async (_label, run, statements) => {
      const record = await load();
      // Must come before `over`, which fills in a missing messenger. The baseline then keeps null,
      // and an untouched clone equals the template and costs no statement.
      const baseline = baselineOf(record);
      const { service, messenger } = over(record);
      // A rejected operation does not end the case here; the statement count and the reread record
      // decide it.
      await run(service, messenger).catch(() => undefined);
      expect(await db.transaction((tx) => saveChanges(tx, baseline, record, TEMPLATE))).toBe(
        statements,
      );
      const again = await load();
      // A messenger state that was not written loads as null, so it gets the same filling as in
      // `over` before the two records are compared.
      again.messenger ??= structuredClone(messengerTemplate);
      expect(again).toEqual(record);
    },
  );

  it("writes nothing for reads, refused changes and anonymous requests", async () => {
    // The login comes before the first fingerprint, so a row it may write is part of both sides of
    // the comparison.
    const login = await callApi(origin, "POST", "/api/auth/login", { json: SEEDED });
    const token = (login.body as { token: string }).token;
    // Every row's text and its row version: an UPDATE to the same values shows too.
    const fingerprint = async () => {
      // The tables are read from the database's own catalogue, so a new table in the schema is
      // covered without a change here.
      const tables = await db.query<{ tablename: string }>(
        "SELECT tablename FROM pg_tables WHERE schemaname = current_schema() ORDER BY tablename",
      );
      const parts: string[] = [];
      for (const { tablename } of tables.rows) {
        // An empty table aggregates to null, which becomes an empty text below. The fixed order
        // keeps two fingerprints of the same rows equal.
        const rows = await db.query<{ f: string | null }>(
          `SELECT string_agg(t::text || '@' || t.xmin::text, ',' ORDER BY t::text) AS f FROM ${tablename} t`,
        );
        parts.push(`${tablename}:${rows.rows[0]!.f ?? ""}`);
      }
      return parts.join("\n");
    };
    const before = await fingerprint();
    const calls: [string, string, Record<string, unknown>][] = [
      ["GET", "/api/portfolio", { token }],
      ["GET", "/api/auth/me", { token }],
      ["GET", "/api/profile", { token }],
      ["GET", "/api/notifications/telegram", { token }],
      ["GET", "/api/test/result/latest", { token }],
      ["POST", "/api/portfolio/holdings", { token, json: { ...holding, quantity: 0 } }],
      ["PATCH", "/api/portfolio/holdings/h_nope", { token, json: { quantity: 3 } }],
      ["PATCH", "/api/portfolio/holdings/h_1", { token, json: { quantity: 1200 } }],
      ["POST", "/api/legal/accept", { token, json: { disclaimerVersionId: "dv_0" } }],
      ["POST", "/api/portfolio/holdings", { json: holding }],
      ["POST", "/api/auth/logout", {}],
      ["POST", "/api/test/attempts/att_nope/submit", { token }],
    ];
    // The calls run one after another and their answers are not looked at; the fingerprint after
    // the last one covers them all.
    for (const [method, path, options] of calls) await callApi(origin, method, path, options);
    expect(await fingerprint()).toBe(before);
  });
});
