/**
 * Every sentence that states a limit of the valuation rule, together. Each part lives
 * beside its readers' needs (the buckets', the figures', the glossary's, the home page's
 * and the reason line's sentences: *-sentences.ts), so a screen carries only its own;
 * each is written from the thresholds (rule-limits.ts), so changing one changes every
 * sentence (the signal actions' names are in signal-action-labels.ts).
 */
import { bucketSentences, type BucketSentences } from "./bucket-sentences";
import { glossarySentences, type GlossarySentences } from "./glossary-sentences";
import { homeSentences, type HomeSentences } from "./home-sentences";
import { metricSentences, type MetricSentences } from "./metric-sentences";
import { reasonSentences, type ReasonSentences } from "./reason-sentences";
import type { RuleLimits } from "./rule-limits";

/** Every sentence that states a limit of the rule. */
export type RuleSentences = BucketSentences &
  MetricSentences &
  GlossarySentences &
  HomeSentences &
  ReasonSentences;

/**
 * The rule in words, from the limits given. Zones: P/D above `outOfModelPd` is out of
 * the model; P/E above `sellMin` sells (urgently from `sellUrgent`); P/E below
 * `buyMaxPe` with P/D at most `buyMaxPd` buys; the rest holds.
 */
export function ruleSentences(t: RuleLimits): RuleSentences {
  return {
    ...bucketSentences(t),
    ...metricSentences(t),
    ...glossarySentences(t),
    ...homeSentences(t),
    ...reasonSentences(t),
  };
}
