/** The colour families that tint panels, cards and icon tiles. */
export type Tone = "primary" | "up" | "gold" | "danger" | "neutral";

export const TONES: readonly Tone[] = ["primary", "up", "gold", "danger", "neutral"];

/** The class that sets a tone's colour for the tint utilities (`tint-card`, `tint-panel`, `tone-tile`). */
export function toneClass(tone: Tone): string {
  return `tone-${tone}`;
}
