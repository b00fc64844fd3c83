/**
 * Texts only the portfolio screen shows: the comparison's frame and the CSV buttons
 * (the comparison's rows', the buy-date field's and the CSV dialog's texts come with
 * their code). Kept apart from portfolio-texts.ts, which the dashboard, the test and
 * the suggestions read too.
 */

/** The comparison card's frame: its title, its hint and the badge of the risk level. */
export const comparisonTexts = {
  title: "مقایسه با سبدِ الگو",
  description: "وزنِ هر نماد در سبدِ تو (بر پایهٔ ارزشِ روز) در برابرِ وزنِ سبدِ الگوی هم‌سطحِ ریسک.",
  riskLevel: "سطحِ ریسک: ",
} as const;

/** The holdings card's CSV buttons; the file's and the import dialog's texts come with their code. */
export const holdingsCsvTexts = {
  exportButton: "خروجی CSV",
  importButton: "ورود از CSV",
  exportHint:
    "عددها با رقمِ لاتین و بدونِ جداکنندهٔ هزارگان نوشته می‌شوند تا در برنامه‌های صفحه‌گسترده عدد بمانند؛ مبلغ‌ها به ریال است.",
} as const;
