/**
 * `ServiceApi` over the backend: every operation is one request with the method,
 * path, query and body of its row, and answers the decoded body once it has the form
 * of the operation's record (answer-shapes.ts; BAD_ANSWER otherwise).
 * `hasAcceptedDisclaimer` alone reads the user record and answers a boolean.
 */
import { checkedServiceApi, expectShape, userShape } from "./answer-shapes";
import type { Portfolio, User } from "./records";
import { buildQuery, encodePathSegment as seg, requestJson, type RequestFunction } from "./request";
import {
  DEFAULT_ACTION_STATUS,
  DEFAULT_NOTES_PAGE,
  DEFAULT_NOTES_PAGE_SIZE,
  type ServiceApi,
} from "./service-api";

export function createHttpService(request: RequestFunction): ServiceApi {
  return checkedServiceApi(uncheckedHttpService(request));
}

function uncheckedHttpService(request: RequestFunction): ServiceApi {
  return {
    // The purpose is one of two fixed words, appended as it is.
    getCaptcha: async (purpose) => request("GET", `/auth/captcha?purpose=${purpose}`),
    loginPrecheck: async (mobile) =>
      request("GET", `/auth/login-precheck${buildQuery({ mobile })}`),
    register: async (input) =>
      request("POST", "/auth/register", {
        mobile: input.mobile,
        fullName: input.fullName,
        password: input.password,
        captchaToken: input.captchaToken,
        captchaAnswer: input.captchaAnswer,
      }),
    login: async (input) => {
      const body: Record<string, unknown> = { mobile: input.mobile, password: input.password };
      if (input.captchaToken !== undefined) body.captchaToken = input.captchaToken;
      if (input.captchaAnswer !== undefined) body.captchaAnswer = input.captchaAnswer;
      return request("POST", "/auth/login", body);
    },
    getMe: async () => request("GET", "/auth/me"),
    getActiveDisclaimer: async () => request("GET", "/legal/disclaimer/active"),
    acceptDisclaimer: async (disclaimerId) =>
      request("POST", "/legal/accept", { disclaimerVersionId: disclaimerId }),
    hasAcceptedDisclaimer: async (disclaimerId) => {
      const user = expectShape<User>("getMe", userShape, await request("GET", "/auth/me"));
      const accepted = user.acceptedDisclaimerId;
      return accepted !== undefined && accepted !== null && accepted === disclaimerId;
    },

    getPortfolio: async () => request<Portfolio>("GET", "/portfolio"),
    addHolding: async (input) =>
      request("POST", "/portfolio/holdings", {
        symbolId: input.symbolId,
        quantity: input.quantity,
        avgBuyPrice: input.avgBuyPrice,
        buyDate: input.buyDate,
      }),
    updateHolding: async (holdingId, changes) => {
      // A holding never moves to another symbol, so the symbol is not sent.
      const { symbolId: _symbolId, ...body } = changes;
      return request("PATCH", `/portfolio/holdings/${seg(holdingId)}`, body);
    },
    deleteHolding: async (holdingId) => request("DELETE", `/portfolio/holdings/${seg(holdingId)}`),
    getComparison: async () => request("GET", "/portfolio/comparison"),

    getActiveTest: async () => request("GET", "/test/active"),
    createAttempt: async () => request("POST", "/test/attempts"),
    saveAnswer: async (attemptId, answer) =>
      request("PATCH", `/test/attempts/${seg(attemptId)}/answers`, {
        questionId: answer.questionId,
        optionId: answer.optionId,
      }),
    submitAttempt: async (attemptId) => request("POST", `/test/attempts/${seg(attemptId)}/submit`),
    getTestStatus: async () => request("GET", "/test/status"),
    getLatestResult: async () => request("GET", "/test/result/latest"),
    getLatestTestResult: async () => request("GET", "/test/result/latest/full"),

    getSuggested: async () => request("GET", "/suggested-portfolios"),
    getModelPortfolio: async (modelId) => request("GET", `/model-portfolios/${seg(modelId)}`),

    getActions: async (status = DEFAULT_ACTION_STATUS) =>
      request("GET", `/actions${buildQuery({ status })}`),
    dismissAction: async (actionId) => request("POST", `/actions/${seg(actionId)}/dismiss`),
    getNotifications: async (unreadOnly = false) =>
      request("GET", `/notifications${buildQuery({ unread: unreadOnly ? "1" : undefined })}`),

    getSymbolSignals: async (symbolId) => request("GET", `/symbols/${seg(symbolId)}/signals`),
    searchSymbols: async (query) => request("GET", `/symbols${buildQuery({ query })}`),
    getQuote: async (symbolId) => request("GET", `/symbols/${seg(symbolId)}/quote`),
    getWatch: async (filter) => request("GET", `/market/watch${buildQuery({ filter })}`),
    getDossier: async (symbolId) => request("GET", `/symbols/${seg(symbolId)}/dossier`),
    getSymbolBuckets: async () => request("GET", "/symbols/buckets"),
    getSectors: async () => request("GET", "/sectors"),
    getSector: async (slug) => request("GET", `/sectors/${seg(slug)}`),
    getMarketNotes: async (page = DEFAULT_NOTES_PAGE, pageSize = DEFAULT_NOTES_PAGE_SIZE) =>
      request(
        "GET",
        `/market/notes${buildQuery({ page: String(page), pageSize: String(pageSize) })}`,
      ),
    getMarketToday: async () => request("GET", "/market/today"),
    getPreciousMetals: async () => request("GET", "/precious-metals"),
    getSymbolMetrics: async (symbolId) => request("GET", `/symbols/${seg(symbolId)}/metrics`),
  };
}

/** The app's HTTP service, over the default request function. */
export const httpService: ServiceApi = createHttpService(requestJson);
