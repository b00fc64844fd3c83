// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startRecordingServer, type RecordingServer } from "../test/recording-server";
import { ApiClientError } from "./errors";
import { createRatesSource, RATES_UNREADABLE_MESSAGE } from "./rates-source";

/**
 * The server's address exists only once `beforeAll` has run, so tests read `server.origin` inside
 * their bodies. An answer given to `respond` stays in force until the next one, so one call can
 * serve two requests.
 */
let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

/**
 * The smallest board that passes the source's form check: empty lists fit, since `every` holds on
 * an empty array.
 */
const board = { mode: "demo", currencies: [], gold: [] };

describe("RatesSource", () => {
  it("asks the relay without a token, the query encoded and always sent", async () => {
    const source = createRatesSource(server.origin);
    server.respond({ body: JSON.stringify(board) });
    expect(await source.getRates()).toEqual(board);
    server.respond({ body: JSON.stringify({ mode: "live", items: [], total: 0, pageSize: 50 }) });
    await source.getSymbols("فولاد", 1);
    await source.getSymbols("", 3, 20);
    // The log is not cleared in this file, so the last three entries are taken; awaiting the calls
    // one by one fixes their order.
    const [rates, search, blank] = server.requests.slice(-3);
    expect(rates!.url).toBe("/api/market-external/rates");
    expect(rates!.headers.authorization).toBeUndefined();
    expect(search!.url).toBe(
      `/api/market-external/symbols?query=${encodeURIComponent("فولاد")}&page=1&pageSize=50`,
    );
    expect(blank!.url).toBe("/api/market-external/symbols?query=&page=3&pageSize=20");
  });

  // ORIGIN stands in the table because rows are built before the server starts. The last row is
  // valid JSON, but a text in place of a list fails the form check.
  it.each([
    [{ status: 503, body: "{}" }, `خطای دریافت (HTTP 503) — آیا بک\u200Cاند روی ORIGIN روشن است؟`],
    [{ body: "<html>" }, RATES_UNREADABLE_MESSAGE],
    [
      { body: JSON.stringify({ mode: "demo", currencies: "x", gold: [] }) },
      RATES_UNREADABLE_MESSAGE,
    ],
  ])("fails %j with a plain error carrying its message", async (answer, message) => {
    server.respond(answer);
    // Turns the rejection into a value; a call that wrongly succeeds yields a board, which the
    // `Error` check below rejects.
    const failure = await createRatesSource(server.origin)
      .getRates()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(ApiClientError);
    expect((failure as Error).message).toBe(message.replace("ORIGIN", server.origin));
  });

  it("gives up after its time-out and on a refused port, as NETWORK", async () => {
    // The answer comes after 500 ms but the limit is 50 ms, so the abort wins and the cause reads
    // "timeout".
    server.respond({ body: "{}", delayMs: 500 });
    const slow = await createRatesSource(server.origin, undefined, 50)
      .getRates()
      .catch((e: unknown) => e);
    expect(slow).toMatchObject({ code: "NETWORK", details: { cause: "timeout" } });
    const refused = await createRatesSource("http://127.0.0.1:1")
      .getRates()
      .catch((e: unknown) => e);
    expect(refused).toMatchObject({ code: "NETWORK", message: "اتصال به سرور برقرار نشد" });
  });
});
