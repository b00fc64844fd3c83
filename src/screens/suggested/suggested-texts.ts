/** Texts of the suggested portfolios screen beyond the catalogue's. */
export const suggestedScreenTexts = {
  /** A risk label without a published model: calm, with nothing to do yet. */
  noModelTitle: "برای سطحِ ریسکِ تو هنوز سبدِ الگویی منتشر نشده",
  noModelHint:
    "به\u200Cمحضِ انتشارِ سبدِ الگوی هم\u200Cسطحِ ریسکت، سبد و شکافِ وزنِ دارایی\u200Cهایت همین\u200Cجا دیده می\u200Cشود.",
} as const;
