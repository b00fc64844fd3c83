/** Texts of the market screen's analysis tab: the day's summary and the market notes. */
export const marketNoteTexts = {
  analysisHint: "نگاهِ کلی به بازار — این یادداشت\u200Cها به هیچ نمادی سنجاق نمی\u200Cشوند.",
  today: "جمع\u200Cبندیِ امروز",
  todayHint: "تازه\u200Cترین یادداشتِ کلیِ بازار",
  noToday: "هنوز جمع\u200Cبندیِ تازه\u200Cای ثبت نشده است",
  notes: "یادداشت\u200Cهای بازار",
  noNotes: "هنوز یادداشتی برای بازار ثبت نشده است",
  noNotesHint: "تحلیل\u200Cهای کلیِ بازار و مسائلِ عمومیِ بورس این\u200Cجا می\u200Cآیند.",
  newer: "تازه\u200Cتر",
  older: "قدیمی\u200Cتر",
  page: "صفحهٔ",
  noteCount: "یادداشت",
} as const;
