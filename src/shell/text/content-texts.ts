/** Texts of the help page and the glossary. */
export const helpTexts = {
  title: "راهنمای اصطلاحات",
} as const;

/**
 * The help page's own texts. They stay outside the catalogue sections: the hint
 * names the product, which the catalogue does only in its four fixed places.
 */
export const helpPageTexts = {
  ...helpTexts,
  hint: "تعریفِ ساده و مثالِ عددیِ اصطلاح\u200Cهایی که در نیوارو می\u200Cبینی",
  /** After the number of entries shown. */
  entries: " مدخل",
  searchPlaceholder: "جستجوی اصطلاح… مثلاً P/E یا ارزنده",
  searchLabel: "جستجوی اصطلاح",
  index: "فهرستِ اصطلاحات",
  noMatch: "چیزی با این عبارت پیدا نشد",
  noMatchHint: "املای دیگری را امتحان کن یا عبارت را کوتاه\u200Cتر کن.",
} as const;
