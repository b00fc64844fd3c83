/** Texts of the suggested portfolios screen beyond the catalogue's. */
export const suggestedScreenTexts = {
  /** A user without a risk profile: the first step, not a failure. */
  noProfileTitle: "سبدِ الگوی تو بعد از آزمونِ شخصیت مشخص می\u200Cشود",
  noProfileHint:
    "ده موقعیتِ روزمره، چند دقیقه وقت: نتیجه\u200Cاش سطحِ ریسکت را می\u200Cسازد و سبدِ الگوی هم\u200Cسطحت همین\u200Cجا باز می\u200Cشود.",
  /** A risk label without a published model: calm, with nothing to do yet. */
  noModelTitle: "برای سطحِ ریسکِ تو هنوز سبدِ الگویی منتشر نشده",
  noModelHint:
    "به\u200Cمحضِ انتشارِ سبدِ الگوی هم\u200Cسطحِ ریسکت، سبد و شکافِ وزنِ دارایی\u200Cهایت همین\u200Cجا دیده می\u200Cشود.",
} as const;
