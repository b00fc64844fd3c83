/**
 * Words of the test's result that the portfolio's risk profile card shows too: a file
 * of its own, so the card carries them without the rest of the test's texts
 * (test-texts.ts reads them from here).
 */
export const testResultTexts = {
  /** The result screen's title, and the card's link there. */
  title: "تیپِ سرمایه\u200Cگذاریِ تو",
  riskLabel: "برچسبِ ریسک",
} as const;
