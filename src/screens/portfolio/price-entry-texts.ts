/**
 * Texts of the add-holding form and the holdings' price fields that only the portfolio
 * screen shows: the price's reading, the day's price, the far-price question, the offer
 * for a symbol already held and the allowed buy dates.
 */
export const priceEntryTexts = {
  /** At the price field when a price with a fraction was refused. */
  wholeTomansHint: "قیمت را به تومانِ کامل بنویس؛ بدونِ ممیز و اعشار.",
  /** At the price field when it holds anything but digits and separators. */
  digitsOnlyHint: "قیمت را فقط با رقم بنویس.",
  /** Under the price field once a symbol is chosen. */
  dayPrice: "قیمتِ روزِ نماد:",
  /** Asked before a price far from the day's price is sent; the two figures follow their words. */
  farPriceTyped: "قیمتی که نوشتی",
  farPriceDay: "با قیمتِ روزِ نماد",
  farPriceEnd: "بیش از سه برابر فاصله دارد. همین قیمت ثبت شود؟",
  farPriceConfirm: "بله، همین قیمت",
  farPriceFix: "اصلاحِ قیمت",
  /** When the chosen symbol is held already. */
  alreadyHeld: "این نماد را از قبل در سبد داری؛ می‌خواهی همان دارایی را ویرایش کنی؟",
  editHeld: "ویرایشِ همان دارایی",
  /** After a refused buy date: the days the service accepts. */
  dateRangeFrom: "بازهٔ مجاز: از",
  dateRangeTo: "تا",
} as const;
