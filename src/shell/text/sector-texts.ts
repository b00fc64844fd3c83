/** Texts of the sectors screens: the list of sectors and one sector's figures and members. */
import { frameTexts } from "./frame-texts";

/**
 * Title and hint are taken from `frameTexts`, so the navigation entry and these screens read alike
 * and a rewording belongs there. Three empty cases have separate words: no sector recorded, a
 * sector without active symbols, and none chosen. Two sentences state behaviour and must change
 * with it: `rankHint` says rank 1 is the lowest P/E, `liveNote` that no aggregate row is stored.
 */
export const sectorTexts = {
  title: frameTexts.sectors,
  hint: frameTexts.sectorsHint,
  memberCount: "نمادِ عضو",
  symbol: "نماد",
  open: "دیدنِ تجمیعِ صنعت",
  back: "بازگشت به فهرستِ صنایع",
  empty: "هنوز صنعتی ثبت نشده است",
  emptyHint:
    "عضویتِ صنعت از هشتگ\u200Cهای پستِ کانال ساخته می\u200Cشود؛ با نخستین پستِ صنعت این\u200Cجا پر می\u200Cشود.",
  emptyMembers: "این صنعت نمادِ فعالی ندارد",
  sectorPe: "P/E صنعت",
  sectorPd: "P/D صنعت",
  totalMarketCap: "مجموعِ ارزشِ بازار",
  weightedMargin: "حاشیهٔ سودِ وزنی",
  weightedReceivable: "دورهٔ وصولِ وزنی",
  members: "نمادهای عضو",
  peRank: "رتبهٔ P/E",
  lowestPe: "کمترین P/E",
  rankHint: "رتبه\u200Cها صعودی\u200Cاند: رتبهٔ ۱ یعنی کمترین P/E صنعت.",
  pe: "P/E",
  pd: "P/D",
  marketCap: "ارزشِ بازار",
  margin: "حاشیهٔ سود",
  receivableDays: "دورهٔ وصول",
  asOf: "به\u200Cروزرسانی",
  liveNote:
    "این اعداد همین حالا از متریکِ نمادهای عضو محاسبه می\u200Cشوند و هیچ ردیفِ تجمیعی ذخیره نمی\u200Cشود.",
  unitBty: "میلیارد تومان",
  unitDays: "روز",
  unitPercent: "٪",
  noneChosen: "صنعتی انتخاب نشده",
  noneChosenHint: "از فهرستِ صنایع یکی را باز کنید.",
} as const;
