/**
 * Arabic letter forms that Arabic keyboards type, as the Persian letters the texts
 * are written with: yeh and alef maksura as Persian yeh, kaf as keheh. Texts are
 * compared in this form.
 */
export function foldArabicLetters(text: string): string {
  return text.replace(/[\u064A\u0649]/g, "\u06CC").replace(/\u0643/g, "\u06A9");
}
