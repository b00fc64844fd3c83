/**
 * The title of the test's result, which the portfolio's risk profile card names in its
 * link there: a file of its own, so the card's first drawing carries it without the
 * rest of the test's texts (test-texts.ts).
 */
export const testResultTitle = "تیپِ سرمایه\u200Cگذاریِ تو";
