/**
 * Build settings. Every value is fixed when the bundle is built (Vite `VITE_*`
 * variables) and read once; nothing here changes while the app runs.
 *
 * | variable                 | setting           | default                                   |
 * |--------------------------|-------------------|-------------------------------------------|
 * | VITE_SERVICE_MODE        | `serviceMode`     | "real" ("mock" selects the demo service)   |
 * | VITE_SERVICE_ORIGIN      | `serviceOrigin`   | the origin the pages are served from      |
 * | VITE_API_BASE_URL        | `apiBaseUrl`      | `serviceOrigin` + "/api"                  |
 * | VITE_STATIC_EXPORT       | `STATIC_EXPORT`   | on ("0" or "false" turns it off)          |
 * | VITE_ALTERNATE_ORIGIN    | `alternateOrigin` | "" (no alternate address offered)         |
 * | VITE_REQUEST_TIMEOUT_MS  | `requestTimeoutMs`| 15000: an unanswered request fails then   |
 * | VITE_RATES_KEY_URL       | `ratesKeyUrl`     | the rates provider's key-request page     |
 */

import { normalizeServiceMode } from "./service-mode";

export type ServiceMode = "real" | "mock" | (string & {});

interface RawSettings {
  VITE_SERVICE_MODE?: string;
  VITE_SERVICE_ORIGIN?: string;
  VITE_API_BASE_URL?: string;
  VITE_STATIC_EXPORT?: string;
  VITE_ALTERNATE_ORIGIN?: string;
  VITE_REQUEST_TIMEOUT_MS?: string;
  VITE_RATES_KEY_URL?: string;
}

export interface BuildSettings {
  serviceMode: ServiceMode;
  serviceOrigin: string;
  apiBaseUrl: string;
  STATIC_EXPORT: boolean;
  alternateOrigin: string;
  /** Where the operator asks the rates provider for a free key (shown in the sample-mode notice). */
  ratesKeyUrl: string;
  /** Milliseconds after which a service request that has not answered fails as NETWORK. */
  requestTimeoutMs: number;
}

/** The time-out of service requests when the build sets none. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 15_000;

function positiveMs(value: string | undefined, fallback: number): number {
  const parsed = Number(value?.trim());
  return value !== undefined && value.trim() !== "" && Number.isFinite(parsed) && parsed > 0
    ? parsed
    : fallback;
}

/** The rates provider's page for requesting a free key. */
export const DEFAULT_RATES_KEY_URL = "https://brsapi.ir/";

function stripTrailingSlashes(value: string): string {
  return value.replace(/\/+$/, "");
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value.trim() === "") return fallback;
  return !/^(0|false|off|no)$/i.test(value.trim());
}

/** Reads the settings from a raw variable record; exported for tests. */
export function readSettings(raw: RawSettings, pageOrigin: string): BuildSettings {
  const serviceOrigin = stripTrailingSlashes(raw.VITE_SERVICE_ORIGIN?.trim() || pageOrigin);
  const apiBaseUrl = stripTrailingSlashes(raw.VITE_API_BASE_URL?.trim() || `${serviceOrigin}/api`);
  return {
    serviceMode: normalizeServiceMode(raw.VITE_SERVICE_MODE),
    serviceOrigin,
    apiBaseUrl,
    STATIC_EXPORT: flag(raw.VITE_STATIC_EXPORT, true),
    alternateOrigin: stripTrailingSlashes(raw.VITE_ALTERNATE_ORIGIN?.trim() ?? ""),
    ratesKeyUrl: raw.VITE_RATES_KEY_URL?.trim() || DEFAULT_RATES_KEY_URL,
    requestTimeoutMs: positiveMs(raw.VITE_REQUEST_TIMEOUT_MS, DEFAULT_REQUEST_TIMEOUT_MS),
  };
}

function pageOrigin(): string {
  return typeof location !== "undefined" && /^https?:$/.test(location.protocol)
    ? location.origin
    : "";
}

const settings = readSettings(import.meta.env as RawSettings, pageOrigin());

/**
 * The service mode and its two consequences are constants the build writes in
 * (service-mode.ts), not values read at run time, so code behind them is dropped from
 * builds that do not use it.
 */
export const serviceMode: ServiceMode = __SERVICE_MODE__;
/** True when the demo service answers (every mode but "real"). */
export const usesDemoService: boolean = __DEMO_SERVICE__;
export const serviceOrigin: string = settings.serviceOrigin;
export const apiBaseUrl: string = settings.apiBaseUrl;
export const STATIC_EXPORT: boolean = settings.STATIC_EXPORT;
export const alternateOrigin: string = settings.alternateOrigin;
export const requestTimeoutMs: number = settings.requestTimeoutMs;
export const ratesKeyUrl: string = settings.ratesKeyUrl;
/** True exactly when the demo notices are shown (mode "mock"). */
export const showsDemoNotices: boolean = __DEMO_NOTICES__;
