// Apart from the entries, so a screen with only tips loads no definition before one opens.
/** The glossary's terms by entry id, in the order of the entries: the names its tips carry. */
export const glossaryTerms = {
  pe: "P/E (نسبت قیمت به سود)",
  pd: "P/D (نسبت قیمت به سود تقسیمی)",
  eps: "EPS (سود هر سهم)",
  dps: "DPS (سود تقسیمی هر سهم)",
  signals: "سیگنال خرید / نگهداری / فروش",
  buckets: "ارزنده / قابل نگهداری / زمان فروش",
  grade: "گرید (درجهٔ نماد)",
  "review-queue": "صف بازبینی",
  "metric-history": "تاریخچهٔ متریک (supersede)",
  "total-index": "شاخص کل",
  premium: "حباب (نسبت به NAV)",
} as const;
