// Apart from the entries, so a screen with only the link to the help page loads no entry.
/** The words of the tip, the link to the help page and the missing-entry failure. */
export const glossaryTexts = {
  /** Followed by the entry's term: the accessible name of a tip. */
  tipLabel: "توضیحِ ",
  link: "راهنمای اصطلاحات",
  /** Followed by the id that is not in the glossary. */
  missingEntry: "مدخلِ واژه\u200Cنامه پیدا نشد: ",
} as const;
