/** The dashboard trend card's size, kept by its placeholder while its code and figures come. */
export const TREND_CARD_CLASS = "min-h-[5.75rem] p-4 sm:p-5";
