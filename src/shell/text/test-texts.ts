/** Texts of the personality test and its result. */
import { testResultTexts } from "./test-result-texts";

export const testTexts = {
  title: "تست ریسک\u200Cپذیری سرمایه\u200Cگذاری",
  intro:
    "ده موقعیت ساده از زندگی روزمره؛ هر پاسخ بلافاصله ذخیره می\u200Cشود و می\u200Cتوانی بعداً ادامه بدهی.",
  start: "شروعِ آزمون",
  question: "پرسش",
  finish: "دیدنِ نتیجه",
  progress: "پیشرفت",
  unanswered: "پرسش\u200Cهای بی\u200Cپاسخ",
  resultTitle: testResultTexts.title,
  riskLabel: testResultTexts.riskLabel,
  seeSuggested: "دیدنِ سبدِ پیشنهادیِ متناسب",
  retake: "آزمونِ دوباره",
  disclaimerTitle: "سلب مسئولیت",
  noRightAnswer:
    "جواب درست و غلط وجود ندارد؛ صادقانه\u200Cترین گزینه را انتخاب کن، نه گزینه\u200Cای که فکر می\u200Cکنی بهتر به نظر می\u200Cرسد.",
  everydayScenarios: "ده موقعیتِ روزمره",
  rawScore: "امتیازِ تو",
  outOfForty: "از ۴۰",
  dimensionBreakdown: "امتیازِ پنج بُعد",
  strengths: "نقاط قوت",
  warnings: "هشدارها",
  firstStep: "قدم اول در نیوارو",
  typeBandHint: "بازهٔ امتیازِ این تیپ",
  /** The introduction's heading: before, the highlighted words, after. */
  headingBefore: "به کدام ",
  headingHighlight: "تیپِ سرمایه\u200Cگذار",
  headingAfter: " نزدیک\u200Cتری؟",
  /** After the number of questions, under the heading. */
  questionsLine: " پرسش · هر پاسخ بلافاصله ذخیره می\u200Cشود",
  allAnswered: "همهٔ پرسش\u200Cها پاسخ داده شد",
  /** After the number of questions still open. */
  leftUnanswered: " پرسشِ بی\u200Cپاسخ مانده",
  /** Around the number of questions on the pinned bar. */
  pinnedBefore: "هر ",
  pinnedAfter: " پرسش پاسخ داده شد",
  /** Between the two ends of a score band. */
  bandTo: "تا ",
  /** After a dimension's score. */
  outOfEight: " / ۸",
} as const;
