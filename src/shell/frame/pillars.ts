import { toPersianDigits } from "../../format/digits";
import { frameCatalog } from "../text/frame-catalog";

/** The four pillars of the product, numbered in the navigation's order. */
export type Pillar = 1 | 2 | 3 | 4;

/** "ستونِ " and the pillar number in a Persian digit: the badge of a pillar's page header. */
export function pillarBadgeText(pillar: Pillar): string {
  return `${frameCatalog.states.pillarBadge}${toPersianDigits(pillar)}`;
}
