import { makeApiError } from "../service/errors";
import type {
  BuyDateWindow,
  Holding,
  HoldingChanges,
  HoldingInput,
  OkResult,
  Portfolio,
} from "../service/records";
import { toLatinDigits } from "../format/digits";
import { isoToJalali } from "../format/jalali";
import { currentTenant, daysSinceDemoNow, nextId, type DemoContext } from "./demo-store";

/** Oldest buy date accepted, in days before the demo clock (about twenty years). */
const MAX_HOLDING_AGE_DAYS = 7300;

/**
 * A field counts as given unless it is left out. A null is given and fails its check:
 * a quantity that is no number (NaN) reaches the service over JSON as null, and must
 * be refused there rather than read as "no change".
 */
function isPresent(value: unknown): boolean {
  return value !== undefined;
}

/** The price as stored: Latin digits only, every other character dropped. */
export function cleanPrice(price: unknown): string {
  return toLatinDigits(String(price)).replace(/[^0-9]/g, "");
}

function checkSymbol(ctx: DemoContext, symbolId: unknown): void {
  const symbol = typeof symbolId === "string" ? ctx.store.catalog.symbol(symbolId) : undefined;
  if (!symbol || !symbol.isActive) throw makeApiError("SYMBOL_INVALID", { symbolId });
}

/** Holdings one user may keep; past it a new one is refused until one is deleted. */
export const MAX_HOLDINGS = 500;

/** Most shares one holding can hold: beyond any listed company's share count. */
export const MAX_QUANTITY = 1_000_000_000_000;
/** Longest price text read; a longer one is no price. */
const MAX_PRICE_TEXT = 32;

function checkQuantity(quantity: unknown): void {
  // A safe whole number only: 1e300 or 2^53 + 2 are no exact share counts.
  if (
    typeof quantity !== "number" ||
    !Number.isSafeInteger(quantity) ||
    quantity <= 0 ||
    quantity > MAX_QUANTITY
  ) {
    throw makeApiError("QUANTITY_INVALID", { quantity });
  }
}

/**
 * A price with a fraction: a decimal point ("." or "٫") followed by a digit, or a
 * number that is no whole number. Prices are whole Rials, and dropping the point
 * would multiply the price (51000.5 would be stored as 510005).
 */
function hasFraction(price: unknown): boolean {
  if (typeof price === "number") return !Number.isSafeInteger(price);
  return /[.\u066B][0-9]/.test(toLatinDigits(String(price)));
}

/**
 * A price written below zero ("-5000", "−5000" or -5000). Cleaning would drop the
 * sign and store the price as 5000, so it is refused as a price not above 0.
 */
function isNegative(price: unknown): boolean {
  if (typeof price === "number") return price < 0;
  return /^\s*[-\u2212]/.test(String(price));
}

function checkPrice(ctx: DemoContext, avgBuyPrice: unknown, symbolId: unknown): void {
  const tooLong = typeof avgBuyPrice === "string" && avgBuyPrice.length > MAX_PRICE_TEXT;
  const readable = typeof avgBuyPrice === "string" || typeof avgBuyPrice === "number";
  const cleaned = readable && !tooLong ? cleanPrice(avgBuyPrice) : "";
  if (cleaned === "" || BigInt(cleaned) <= 0n || isNegative(avgBuyPrice)) {
    throw makeApiError("PRICE_UNREASONABLE", { avgBuyPrice });
  }
  const quote = typeof symbolId === "string" ? ctx.store.catalog.quote(symbolId) : undefined;
  const outOfBand = () =>
    quote
      ? makeApiError("PRICE_UNREASONABLE", { avgBuyPrice, lastPrice: quote.lastPrice })
      : makeApiError("PRICE_UNREASONABLE", { avgBuyPrice });
  if (hasFraction(avgBuyPrice)) throw outOfBand();
  if (!quote) return;
  // The band 0.1 x last .. 10 x last, both ends included, compared in whole numbers
  // so that a price exactly on an end is never lost to floating-point error.
  const price = BigInt(cleaned);
  const last = BigInt(cleanPrice(quote.lastPrice) || "0");
  if (price * 10n < last || price > last * 10n) throw outOfBand();
}

function checkDate(ctx: DemoContext, buyDate: unknown): void {
  // A date the Jalali conversion cannot read would be stored as an empty date, so
  // the date must be an ISO text as well as a readable instant.
  const readable =
    typeof buyDate === "string" &&
    !Number.isNaN(Date.parse(buyDate)) &&
    isoToJalali(buyDate) !== "";
  if (!readable) throw makeApiError("DATE_OUT_OF_RANGE", { buyDate });
  const days = daysSinceDemoNow(ctx, buyDate);
  if (!(days >= 0 && days <= MAX_HOLDING_AGE_DAYS)) {
    throw makeApiError("DATE_OUT_OF_RANGE", { buyDate });
  }
}

/**
 * Checks the fields that are present, in the order symbol, quantity, price, date;
 * fails with the first rule broken.
 */
export function validateHoldingInput(ctx: DemoContext, input: Partial<HoldingInput>): void {
  if (isPresent(input.symbolId)) checkSymbol(ctx, input.symbolId);
  if (isPresent(input.quantity)) checkQuantity(input.quantity);
  if (isPresent(input.avgBuyPrice)) checkPrice(ctx, input.avgBuyPrice, input.symbolId);
  if (isPresent(input.buyDate)) checkDate(ctx, input.buyDate);
}

const DAY = 86_400_000;

/**
 * The buy dates `checkDate` accepts, as whole days at midnight UTC: from the first
 * midnight no more than the oldest allowed age before the demo clock, to the last
 * midnight not after it. Asks for no sign-in: it is the service's calendar, no one's data.
 */
export function getBuyDateWindow(ctx: DemoContext): BuyDateWindow {
  const now = ctx.deps.now().getTime();
  const latest = Math.floor(now / DAY) * DAY;
  const earliest = Math.ceil((now - MAX_HOLDING_AGE_DAYS * DAY) / DAY) * DAY;
  return {
    earliest: new Date(earliest).toISOString(),
    latest: new Date(latest).toISOString(),
  };
}

export function getPortfolio(ctx: DemoContext): Portfolio {
  return { holdings: currentTenant(ctx).holdings };
}

export function addHolding(ctx: DemoContext, input: HoldingInput): Holding {
  const tenant = currentTenant(ctx);
  if (tenant.holdings.length >= MAX_HOLDINGS) {
    throw makeApiError("HOLDINGS_LIMIT", { limit: MAX_HOLDINGS });
  }
  const given: Partial<HoldingInput> = input ?? {};
  validateHoldingInput(ctx, given);
  // A new holding needs all four fields; a missing one fails with that field's own code
  // rather than creating a holding without a symbol, quantity, price or date.
  if (!isPresent(given.symbolId)) checkSymbol(ctx, given.symbolId);
  if (!isPresent(given.quantity)) checkQuantity(given.quantity);
  if (!isPresent(given.avgBuyPrice)) checkPrice(ctx, given.avgBuyPrice, given.symbolId);
  if (!isPresent(given.buyDate)) checkDate(ctx, given.buyDate);

  const symbol = ctx.store.catalog.symbol(input.symbolId)!;
  const holding: Holding = {
    id: nextId(ctx.store, "h"),
    symbolId: symbol.id,
    ticker: symbol.ticker,
    quantity: input.quantity,
    avgBuyPrice: cleanPrice(input.avgBuyPrice),
    buyDateJalali: isoToJalali(input.buyDate),
  };
  tenant.holdings.push(holding);
  return holding;
}

export function updateHolding(
  ctx: DemoContext,
  holdingId: string,
  changes: HoldingChanges,
): Holding {
  const tenant = currentTenant(ctx);
  const index = tenant.holdings.findIndex((h) => h.id === holdingId);
  const current = tenant.holdings[index];
  if (!current) throw makeApiError("NOT_FOUND", { id: holdingId });
  const given: HoldingChanges = changes ?? {};
  // The holding's own symbol: the price band is its symbol's, and a symbol in the
  // changes never moves the holding.
  validateHoldingInput(ctx, { ...given, symbolId: current.symbolId });

  const changed: Holding = { ...current };
  if (isPresent(given.quantity)) changed.quantity = given.quantity!;
  if (isPresent(given.avgBuyPrice)) changed.avgBuyPrice = cleanPrice(given.avgBuyPrice);
  if (isPresent(given.buyDate)) changed.buyDateJalali = isoToJalali(given.buyDate!);
  tenant.holdings[index] = changed;
  return changed;
}

export function deleteHolding(ctx: DemoContext, holdingId: string): OkResult {
  const tenant = currentTenant(ctx);
  const kept = tenant.holdings.filter((h) => h.id !== holdingId);
  if (kept.length === tenant.holdings.length) throw makeApiError("NOT_FOUND", { id: holdingId });
  tenant.holdings = kept;
  return { ok: true };
}
