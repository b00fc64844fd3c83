/** Texts of the test screen that no other screen shows. */
export const testScreenTexts = {
  /** While the last submission's wait runs: the heading and the line around the day it opens. */
  retakeTitle: "آزمونِ دوباره هنوز باز نیست",
  retakeBefore: "آزمونِ دوباره از ",
  retakeAfter: " باز می\u200Cشود.",
  /** Before the day of the last submission and the wait between two submissions. */
  retakeLastBefore: "آخرین آزمونت در ",
  retakeLastMiddle: " ثبت شد و بینِ دو آزمون ",
  retakeLastAfter: " روز فاصله لازم است.",
  seeResult: "دیدنِ نتیجهٔ فعلی",
  /** Beside an answer whose save failed: pressing it again sends it again. */
  notSaved: "پاسخ ذخیره نشد؛ دوباره روی گزینه بزن.",
} as const;
