/**
 * The sections of the text catalogue that the frame and the shared screen elements
 * read: the frame, navigation, states, sign-in notices and the disclaimer. The frame
 * and the kit import these (not the whole catalogue), so the first load carries no
 * screen area's texts. The parts loaded later (the sample-data badge, the messenger
 * card, the update bar) read theirs from frame-later-texts.ts themselves.
 * `TextCatalog` (text-catalog.ts) holds all of these and every area's.
 */
import { BaseDictionary } from "../../format/base-dictionary";
import { authTexts, legalTexts } from "./auth-texts";
import {
  appTexts,
  frameTexts,
  navTexts,
  notificationTexts,
  offlineTexts,
  ownCommonTexts,
  pillarHintTexts,
  stateTexts,
} from "./frame-texts";

export function deepFreeze<T>(value: T): T {
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

export const frameCatalog = deepFreeze({
  app: appTexts,
  /** The four pillars, taken over from the base dictionary as they are. */
  pillars: BaseDictionary.pillars,
  pillarHints: pillarHintTexts,
  /** The base dictionary's common words, then the catalogue's own. */
  common: { ...BaseDictionary.common, ...ownCommonTexts },
  nav: navTexts,
  notifications: notificationTexts,
  auth: authTexts,
  legal: legalTexts,
  // Shared screen elements and the frame.
  states: stateTexts,
  frame: frameTexts,
  offline: offlineTexts,
} as const);
