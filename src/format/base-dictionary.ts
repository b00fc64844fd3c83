/**
 * The few shared words that the text catalogue takes over: common words,
 * three error messages and the names of the four pillars of the product.
 * Kept beside the other shared constants so every layer can read it.
 */
export const BaseDictionary = {
  common: {
    save: "ذخیره",
    cancel: "انصراف",
    confirm: "تأیید",
    loading: "در حال بارگذاری…",
    empty: "موردی نیست",
  },
  errors: {
    UNAUTHORIZED: "دسترسی نامعتبر است",
    SYMBOL_INVALID: "این نماد در فهرستِ فعالِ بورس نیست",
    QUANTITY_INVALID: "تعداد باید عددِ صحیحِ بزرگ\u200Cتر از صفر باشد",
  },
  /** The four pillars, numbered 1 to 4 in this order. */
  pillars: {
    profile: "پروفایل و پرتفوی",
    suggested: "سبدهای پیشنهادی",
    market: "رصد بازار",
    dossier: "پروندهٔ نماد",
  },
} as const;

export type BaseDictionaryType = typeof BaseDictionary;
