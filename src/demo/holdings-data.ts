import type { Holding } from "../service/records";

/** The sample user's portfolio, in the order the holdings were added. */
export const SEEDED_HOLDINGS: readonly Holding[] = [
  {
    id: "h_1",
    symbolId: "sym_foolad",
    ticker: "فولاد",
    quantity: 1200,
    avgBuyPrice: "51000",
    buyDateJalali: "1405/01/26",
  },
  {
    id: "h_2",
    symbolId: "sym_khodro",
    ticker: "خودرو",
    quantity: 5000,
    avgBuyPrice: "2700",
    buyDateJalali: "1405/02/30",
  },
  {
    id: "h_3",
    symbolId: "sym_shasta",
    ticker: "شستا",
    quantity: 8000,
    avgBuyPrice: "1180",
    buyDateJalali: "1404/11/21",
  },
  {
    id: "h_4",
    symbolId: "sym_vabmellat",
    ticker: "وبملت",
    quantity: 3000,
    avgBuyPrice: "4150",
    buyDateJalali: "1405/04/09",
  },
];
