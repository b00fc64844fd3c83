import { cn } from "./cn";

export interface BrandMarkProps {
  /** Drawn size in CSS pixels; 40 by default. */
  size?: number;
  /** Without the plate behind the bars. */
  plain?: boolean;
  /** Announces the mark as an image with this name; without it the mark is hidden from assistive technology. */
  title?: string;
  className?: string;
}

const BARS = [
  { x: 128, height: 96, opacity: 0.5 },
  { x: 226, height: 156, opacity: 0.75 },
  { x: 324, height: 232, opacity: 1 },
] as const;
const BASE_LINE = 380;

/** The brand mark: three rising bars and a gold trend line on a rounded plate. */
export function BrandMark({ size = 40, plain = false, title, className }: BrandMarkProps) {
  const named = title !== undefined && title !== "";
  return (
    <svg
      viewBox="0 0 512 512"
      width={size}
      height={size}
      className={cn("shrink-0", className)}
      {...(named ? { role: "img", "aria-label": title } : { "aria-hidden": true })}
      focusable="false"
    >
      {named ? <title>{title}</title> : null}
      {plain ? null : <rect width="512" height="512" rx="96" className="fill-brand-plate" />}
      {BARS.map((bar) => (
        <rect
          key={bar.x}
          x={bar.x}
          y={BASE_LINE - bar.height}
          width="60"
          height={bar.height}
          rx="16"
          opacity={bar.opacity}
          className="fill-primary"
        />
      ))}
      <polyline
        points="158,254 256,192 354,116"
        fill="none"
        strokeWidth="16"
        strokeLinecap="round"
        strokeLinejoin="round"
        className="stroke-gold"
      />
      <circle cx="354" cy="116" r="22" className="fill-gold" />
    </svg>
  );
}

export interface BrandLockupProps {
  name: string;
  tagline: string;
  className?: string;
}

/** The mark, then the name in bold and the tagline under it; the words hide on small screens. */
export function BrandLockup({ name, tagline, className }: BrandLockupProps) {
  return (
    <span className={cn("inline-flex items-center gap-2.5", className)}>
      <BrandMark />
      <span className="hidden flex-col leading-tight sm:flex">
        <span className="text-base font-bold">{name}</span>
        <span className="text-xs text-muted-foreground">{tagline}</span>
      </span>
    </span>
  );
}
