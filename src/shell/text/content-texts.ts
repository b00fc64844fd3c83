/** Texts of the help page and the glossary. */
export const helpTexts = {
  title: "راهنمای اصطلاحات",
} as const;
