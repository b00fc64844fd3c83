/**
 * Texts of the Jalali date field and its month calendar, loaded with the add-holding
 * form: the field's messages, the calendar's buttons and the fixed market holidays.
 */
/** The Jalali date field and its month calendar. */
export const dateFieldTexts = {
  invalid: "تاریخ نامعتبر است",
  openCalendar: "بازکردنِ تقویم",
  closeCalendar: "بستنِ تقویم",
  calendar: "تقویم",
  today: "امروز",
  prevMonth: "ماه قبل",
  nextMonth: "ماه بعد",
  marketClosed: "بازار تعطیل است",
  /** Weekday letters, Saturday first. */
  weekdays: ["ش", "ی", "د", "س", "چ", "پ", "ج"],
} as const;

/** Fixed market holidays of the Jalali year, keyed "month-day". */
export const marketHolidayTexts = {
  "1-1": "نوروز",
  "1-2": "نوروز",
  "1-3": "نوروز",
  "1-4": "نوروز",
  "1-12": "روز جمهوری اسلامی",
  "1-13": "روز طبیعت",
  "3-14": "رحلت امام خمینی",
  "3-15": "قیام ۱۵ خرداد",
  "11-22": "پیروزی انقلاب",
  "12-29": "ملی‌شدن صنعت نفت",
} as const;
