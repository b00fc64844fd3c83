import { percentSign } from "../../format/digits";
import { CountText } from "../../shell/count-text";
import { cn } from "../../shell/ui/cn";
import { Progress } from "../../shell/ui/progress";

/** A weight text ("30.0") read as a number; anything unreadable counts as 0. */
export function weightNumber(text: string): number {
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** A weight as a whole percent with a short bar filled to it; muted dims both. */
export function WeightDisplay({ weight, muted = false }: { weight: string; muted?: boolean }) {
  return (
    <span className="inline-flex items-center gap-2">
      <bdi
        dir="ltr"
        className={cn("min-w-9 text-end tabular-nums", muted && "text-muted-foreground")}
      >
        <CountText value={weightNumber(weight)} />
        {percentSign}
      </bdi>
      <Progress
        value={weightNumber(weight)}
        aria-hidden="true"
        className={cn("h-1.5 w-10 shrink-0 sm:w-14", muted && "opacity-45")}
      />
    </span>
  );
}
