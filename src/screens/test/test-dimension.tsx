import { Compass, Gauge, Loader, Shuffle, Sparkles, Timer, type LucideIcon } from "lucide-react";
import { Progress } from "../../shell/ui/progress";

const ICONS: Readonly<Record<string, LucideIcon>> = {
  UNCERTAINTY: Shuffle,
  LOSS_RESPONSE: Loader,
  TIME_HORIZON: Timer,
  NOVELTY: Compass,
  PRESSURE: Gauge,
};

/** The icon of a test dimension; sparkles for a dimension the screens do not know. */
export function DimensionIcon({ dimension, className }: { dimension: string; className?: string }) {
  const Icon = Object.hasOwn(ICONS, dimension) ? (ICONS[dimension] as LucideIcon) : Sparkles;
  return <Icon aria-hidden="true" className={className} />;
}

/** A share of a scale as an unrounded percentage, clamped to 0 to 100. */
export function scaleShare(value: number, min: number, max: number): number {
  const share = ((value - min) / (max - min)) * 100;
  if (!Number.isFinite(share)) return 0;
  return Math.min(100, Math.max(0, share));
}

/** A rounded track filled from the start edge to `percent`, in the primary colour. */
export function ScoreBar({ percent, label }: { percent: number; label: string }) {
  return <Progress value={percent} aria-label={label} className="h-2.5" />;
}
