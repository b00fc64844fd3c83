/**
 * The form each operation's answer must have before a screen sees it. An answer from
 * the backend is decoded JSON of any form; the HTTP tables check it here, once, as it
 * enters, so a screen never reads `token` of a list or maps over a record. Only what
 * the screens rely on is checked (the kind of the answer, its lists and the ids and
 * texts they key or show); extra fields and fields a later version adds pass.
 *
 * An answer of the wrong form fails as BAD_ANSWER, shown like any other failure.
 */
import { makeApiError } from "./errors";
import type { ServiceApi } from "./service-api";

/** A test of one decoded value. */
export type Shape = (value: unknown) => boolean;

const anything: Shape = () => true;
const text: Shape = (v) => typeof v === "string";
const nonEmptyText: Shape = (v) => typeof v === "string" && v !== "";
const bool: Shape = (v) => typeof v === "boolean";
const num: Shape = (v) => typeof v === "number" && Number.isFinite(v);
const absent: Shape = (v) => v === undefined || v === null;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A record whose named fields pass their tests (a missing field is tested as undefined). */
export function record(fields: Readonly<Record<string, Shape>> = {}): Shape {
  const entries = Object.entries(fields);
  return (v) => isRecord(v) && entries.every(([name, shape]) => shape(v[name]));
}

export function listOf(item: Shape): Shape {
  return (v) => Array.isArray(v) && v.every(item);
}

export function orNull(shape: Shape): Shape {
  return (v) => absent(v) || shape(v);
}

// --- the records, as far as screens rely on them ---------------------------------

const user = record({ id: nonEmptyText });
const loginResult = record({ token: nonEmptyText, user });
const holding = record({ id: text, symbolId: text, ticker: text, quantity: num });
const symbolInfo = record({ id: text, ticker: text });
const quote = record({ symbolId: text, ticker: text, lastPrice: text });
const signal = record({ id: text, action: text });
const modelPortfolio = record({ id: text, items: listOf(record({ symbol: text })) });
const note = record({ id: text, text: text });
const fund = record({ id: text, ticker: text });

const SERVICE_SHAPES: Readonly<Record<keyof ServiceApi, Shape>> = {
  getCaptcha: record({ token: text, svg: text }),
  loginPrecheck: record({ captchaRequired: orNull(bool) }),
  register: loginResult,
  login: loginResult,
  getMe: user,
  // No disclaimer in force may come as no record, or a record without an id.
  getActiveDisclaimer: orNull(record({ id: orNull(text), bodyFa: orNull(text) })),
  acceptDisclaimer: anything,
  hasAcceptedDisclaimer: bool,

  getPortfolio: record({ holdings: listOf(holding) }),
  addHolding: holding,
  updateHolding: holding,
  deleteHolding: anything,
  getBuyDateWindow: record({ earliest: nonEmptyText, latest: nonEmptyText }),
  getComparison: record({
    rows: listOf(record({ symbol: text, action: text })),
    summary: record(),
  }),

  getActiveTest: record({
    testId: text,
    questions: listOf(record({ id: text, options: listOf(record({ id: text })) })),
  }),
  createAttempt: record({ attemptId: nonEmptyText }),
  saveAnswer: record(),
  submitAttempt: record({ riskLabel: text, investorType: record() }),
  getTestStatus: record({
    openAttempt: orNull(
      record({
        attemptId: nonEmptyText,
        answers: listOf(record({ questionId: text, optionId: text })),
      }),
    ),
    retakeOpensJalali: orNull(text),
  }),
  getRiskProfile: record({ riskLabel: text }),
  getLatestTestResult: record({ riskLabel: text, investorType: record() }),

  getSuggested: record({ assigned: orNull(modelPortfolio), gaps: listOf(record()) }),
  getModelPortfolio: modelPortfolio,

  getActions: listOf(record({ id: text, symbol: text, action: text })),
  dismissAction: anything,
  getNotifications: listOf(record({ id: text, title: text })),

  getSymbolSignals: listOf(signal),
  searchSymbols: listOf(symbolInfo),
  getQuote: quote,
  getQuotes: listOf(quote),
  getWatch: listOf(record({ symbolId: text, ticker: text })),
  getDossier: record({
    quote: orNull(quote),
    activeSignal: orNull(signal),
    chain: listOf(signal),
    timeline: listOf(record({ id: text })),
  }),
  getSymbolBuckets: record({
    buckets: listOf(record({ key: text, symbols: listOf(record({ symbolId: text })) })),
  }),
  getSectors: listOf(record({ slug: text, name: text })),
  getSector: record({ slug: text, name: text, members: listOf(record({ symbolId: text })) }),
  getSectorMembers: listOf(record({ slug: text, name: text, symbolIds: listOf(text) })),
  getMarketNotes: record({ notes: listOf(note), total: num }),
  getMarketToday: note,
  getPreciousMetals: record({ gold: listOf(fund), silver: listOf(fund) }),
  getSymbolMetrics: record({ metrics: listOf(record({ id: text })), ratios: record() }),
  getPriceHistory: listOf(record({ date: text, dateJalali: text, price: text, close: text })),
  getIndexHistory: listOf(record({ date: text, dateJalali: text, value: num })),
};

const messengerStatus = record({ configured: bool, linked: bool, active: bool });

const MESSENGER_SHAPES = {
  getStatus: messengerStatus,
  createLinkCode: record({ code: nonEmptyText, deepLink: orNull(text) }),
  updatePrefs: messengerStatus,
  unlink: anything,
} as const satisfies Readonly<Record<string, Shape>>;

/** The operations of the messenger table, each with the shape of its answer. */
export type MessengerOperation = keyof typeof MESSENGER_SHAPES;

/** The user record of `getMe`, which `hasAcceptedDisclaimer` reads too. */
export const userShape: Shape = user;

/** Returns `value` when it has `shape`; otherwise fails as BAD_ANSWER naming the operation. */
export function expectShape<T>(operation: string, shape: Shape, value: unknown): T {
  if (!shape(value)) throw makeApiError("BAD_ANSWER", { operation });
  return value as T;
}

type AnyOperation = (...args: never[]) => Promise<unknown>;

/** Wraps every operation of a table so its answer is checked against its shape. */
function checkedTable<T extends Record<string, AnyOperation>>(
  table: T,
  shapes: Readonly<Record<keyof T, Shape>>,
): T {
  const checked: Record<string, AnyOperation> = {};
  for (const name of Object.keys(table) as (keyof T & string)[]) {
    const operation = table[name]!;
    const shape = shapes[name];
    checked[name] = async (...args: never[]) => expectShape(name, shape, await operation(...args));
  }
  return checked as T;
}

/** The service table with every answer checked as it enters. */
export function checkedServiceApi(api: ServiceApi): ServiceApi {
  return checkedTable(
    api as unknown as Record<string, AnyOperation>,
    SERVICE_SHAPES as Record<string, Shape>,
  ) as unknown as ServiceApi;
}

/** The messenger table with every answer checked as it enters. */
export function checkedMessenger<T extends Record<MessengerOperation, AnyOperation>>(
  messenger: T,
): T {
  return checkedTable(
    messenger as unknown as Record<string, AnyOperation>,
    MESSENGER_SHAPES as Record<string, Shape>,
  ) as unknown as T;
}
