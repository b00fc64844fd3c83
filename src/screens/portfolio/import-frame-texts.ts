/**
 * The title and the hint of the CSV import dialog, which its frame draws at once: apart
 * from the file's and the dialog's other texts (holdings-csv-texts.ts), which come with
 * the parser.
 */
export const importFrameTexts = {
  title: "ورودِ دارایی‌ها از فایلِ CSV",
  hint: "فایل باید سطرِ عنوان داشته باشد با ستون‌های «نماد»، «تعداد»، «میانگینِ قیمتِ خرید (ریال)» و «تاریخِ خرید»؛ همان فایلی که «خروجی CSV» می‌سازد. رقم‌های فارسی یا لاتین و جداکنندهٔ هزارگان پذیرفته است و تاریخ به شکلِ ۱۴۰۵/۰۵/۰۴ (یا با «-» به جای «/»).",
} as const;
