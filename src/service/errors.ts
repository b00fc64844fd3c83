import { BaseDictionary } from "../format/base-dictionary";

/**
 * Extra facts about a failure: the field that failed, the offending value, the
 * HTTP status. The backend may send any JSON value here; it is passed on as sent.
 */
export type ErrorDetails = Record<string, unknown>;

/** Record form of an `ApiClientError`, for logging or handing across a boundary. */
export interface ApiErrorRecord {
  code: string;
  message: string;
  details?: ErrorDetails;
}

/** The one failure type of the service layer, raised alike by the HTTP and demo services. */
export class ApiClientError extends Error {
  override readonly name = "ApiClientError";
  readonly code: string;
  readonly details?: ErrorDetails;

  constructor(code: string, message: string, details?: ErrorDetails) {
    super(message);
    this.code = code;
    if (details !== undefined) this.details = details;
  }

  toJSON(): ApiErrorRecord {
    return this.details === undefined
      ? { code: this.code, message: this.message }
      : { code: this.code, message: this.message, details: this.details };
  }
}

/** Persian message of every known error code. */
export const errorMessages = {
  UNAUTHORIZED: "دسترسی نامعتبر است",
  VALIDATION: "ورودیِ نامعتبر است",
  NOT_FOUND: "موردِ خواسته\u200Cشده یافت نشد",
  MOBILE_TAKEN: "این شمارهٔ موبایل قبلاً ثبت شده است",
  INVALID_CREDENTIALS: "شمارهٔ موبایل یا گذرواژه نادرست است",
  SYMBOL_INVALID: "این نماد در فهرستِ فعالِ بورس نیست",
  QUANTITY_INVALID: "تعداد باید عددِ صحیحِ بزرگ\u200Cتر از صفر باشد",
  PRICE_UNREASONABLE: "میانگینِ قیمتِ خرید در بازهٔ باورپذیر نیست",
  DATE_OUT_OF_RANGE: "تاریخِ خرید خارج از بازهٔ مجاز است",
  DISCLAIMER_STALE: "نسخهٔ سلبِ مسئولیت به\u200Cروز نیست؛ متنِ تازه را بخوانید",
  ATTEMPT_NOT_FOUND: "تلاشِ آزمون یافت نشد",
  ATTEMPT_INCOMPLETE: "به همهٔ پرسش\u200Cها پاسخ نداده\u200Cاید",
  RETRY_TOO_SOON: "برای آزمونِ دوباره باید مدتی صبر کنید",
  NO_RESULT: "هنوز نتیجه\u200Cای برای شما ثبت نشده است",
  NO_PROFILE: "هنوز پروفایلِ ریسکی برای شما ساخته نشده است",
  SIGNAL_CONFLICT: "با سیگنالِ فعالِ دیگری تعارض دارد",
  INGEST_UNAUTHORIZED: "توکنِ دریافتِ محتوا معتبر نیست",
  SESSION_BURNED: "سشنِ تلگرام سوخته است",
  NO_ACTIVE_RUBRIC: "روبریکِ فعالی وجود ندارد",
  WEIGHT_SUM_INVALID: "جمعِ وزنِ معیارها معتبر نیست",
  NO_RISK_PROFILE: "برای مقایسه با سبدِ الگو اول آزمونِ ریسک\u200Cپذیری را کامل کنید",
  EMPTY_PORTFOLIO: "سبدِ شما خالی است؛ اول دارایی\u200Cهایتان را ثبت کنید",
  NO_MODEL_PORTFOLIO: "برای سطحِ ریسکِ شما هنوز سبدِ الگویی منتشر نشده است",
  HOLDINGS_LIMIT: "سبدِ شما به سقفِ ۵۰۰ دارایی رسیده است؛ برای افزودن، یکی را حذف کنید",
  CAPTCHA_INVALID: "کدِ تصویر درست نیست — تصویرِ تازه آمد، دوباره وارد کنید",
  NETWORK: "اتصال به سرور برقرار نشد",
  TOO_MANY_REQUESTS: "تلاشِ بیش از حد از این دستگاه. چند دقیقه صبر کنید و دوباره بزنید",
  /** A failure status of 500 or above that came without an error envelope. */
  SERVER_ERROR: "سرور با خطا روبه\u200Cرو شد؛ کمی بعد دوباره تلاش کنید",
  /** A success answer whose body is not the record the operation answers. */
  BAD_ANSWER: "پاسخِ سرور ناقص یا نامفهوم بود؛ دوباره تلاش کنید",
} as const satisfies Record<string, string>;

export type ErrorCode = keyof typeof errorMessages;

/** Short follow-up hints, shown under the message where a screen asks for one. */
export const errorHints = {
  NO_PROFILE: "اول آزمونِ شخصیتِ سرمایه\u200Cگذاری را بده تا سبدِ الگویت مشخص شود.",
  NO_RESULT: "با دادنِ آزمون، پروفایلِ ریسکت ساخته می\u200Cشود.",
  UNAUTHORIZED: "دوباره وارد شو.",
  RETRY_TOO_SOON: "پنجرهٔ آزمونِ دوباره هنوز باز نشده است.",
  ATTEMPT_INCOMPLETE: "به پرسش\u200Cهای بی\u200Cپاسخ برگرد و آن\u200Cها را کامل کن.",
  DISCLAIMER_STALE: "متنِ تازه بارگیری شد؛ دوباره بخوان و بپذیر.",
  PRICE_UNREASONABLE: "قیمت را نسبت به قیمتِ روزِ نماد بازبینی کن.",
  DATE_OUT_OF_RANGE: "تاریخِ خرید نباید در آینده یا بیش از ۲۰ سالِ گذشته باشد.",
} as const satisfies Partial<Record<ErrorCode, string>>;

/** Shown when a failure has no code, or a code without a message. */
export const UNKNOWN_ERROR_MESSAGE = "خطای ناشناخته";

/** Message of the profile client when a failure carries no message of its own. */
export const ACCOUNT_FAILURE_MESSAGE = "خطا در ارتباط با سرور";

/** Message of a failed status that came without an error envelope. */
export function statusFailureMessage(status: number): string {
  return isServerStatus(status) ? `خطای سرور (${status})` : `خطای شبکه (${status})`;
}

/** A status of 500 or above: the server failed, whatever the request was. */
export function isServerStatus(status: number): boolean {
  return status >= 500;
}

// Lookups go through maps so that a code such as "constructor" or "__proto__"
// finds nothing instead of an inherited property.
const messageTable: ReadonlyMap<string, string> = new Map(
  Object.entries({ ...errorMessages, ...BaseDictionary.errors }),
);
const hintTable: ReadonlyMap<string, string> = new Map(Object.entries(errorHints));
const ownMessages: ReadonlyMap<string, string> = new Map(Object.entries(errorMessages));

/** True for a backend error envelope: a non-null object whose `code` and `message` are texts. */
export function isErrorEnvelope(
  value: unknown,
): value is { code: string; message: string; details?: unknown } {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return typeof record.code === "string" && typeof record.message === "string";
}

/** An `ApiClientError` with the table's message for `code`. */
export function makeApiError(
  code: ErrorCode | (string & {}),
  details?: ErrorDetails,
): ApiClientError {
  return new ApiClientError(code, ownMessages.get(code) ?? UNKNOWN_ERROR_MESSAGE, details);
}

/** The code of any failure: an `ApiClientError`'s code, or a text `code` field of any record. */
export function errorCodeOf(failure: unknown): string | undefined {
  if (failure instanceof ApiClientError) return failure.code;
  if (typeof failure !== "object" || failure === null) return undefined;
  const code = (failure as { code?: unknown }).code;
  return typeof code === "string" ? code : undefined;
}

export function messageForCode(
  code: string | null | undefined,
  fallback: string = UNKNOWN_ERROR_MESSAGE,
): string {
  return (code != null ? messageTable.get(code) : undefined) ?? fallback;
}

/**
 * The text a screen shows for a failure, chosen by its code alone: the failure's own
 * message (possibly the backend's wording or a transport's English text) is never shown.
 */
export function messageOf(failure: unknown, fallback: string = UNKNOWN_ERROR_MESSAGE): string {
  return messageForCode(errorCodeOf(failure), fallback);
}

/** The follow-up hint for a failure's code, or undefined. */
export function hintOf(failure: unknown): string | undefined {
  const code = errorCodeOf(failure);
  return code === undefined ? undefined : hintTable.get(code);
}
