import type uPlot from "uplot";
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from "react";
import { toPersianDigits } from "../../format/digits";
import { jalaliMonthName } from "../../format/jalali";
import { chartFigureTexts } from "../text/chart-figure-texts";
import { useTheme } from "../theme/theme-provider";
import { cn } from "../ui/cn";
import { Skeleton } from "../ui/skeleton";
import { chartColour, withAlpha, type ChartColour } from "./chart-colours";
import { useOnDemand } from "../use-on-demand";
import { uplotCode } from "./uplot-code";

/** One line of a chart: a value per day (null where it has none). */
export interface ChartSeries {
  label: string;
  values: readonly (number | null)[];
  colour: ChartColour;
  /** A dashed line, for the lines that are no price (money put in). */
  dashed?: boolean;
  /** The area under the line tinted with its colour. */
  filled?: boolean;
}

/** A level drawn across the chart, such as the price at which a symbol becomes a buy. */
export interface ChartLevel {
  value: number;
  colour: ChartColour;
}

export interface LineChartProps {
  /** The Jalali date of each day ("1405/05/04", Latin digits), oldest first. */
  dates: readonly string[];
  series: readonly ChartSeries[];
  levels?: readonly ChartLevel[];
  /** A dot on the last day of the first series, at this value (the day's close). */
  lastMark?: number | null;
  /** The slider's spoken value for a day: its date and figures. */
  valueText(index: number): string;
  /** What the crosshair reads for a day, shown above the plot. */
  readout(index: number): ReactNode;
  height?: number;
  className?: string;
}

const FONT = "12px Vazirmatn, ui-sans-serif, system-ui, sans-serif";

/** A figure on the value axis: Persian digits, grouped, in thousands past a million. */
function axisValue(value: number): string {
  const abs = Math.abs(value);
  if (abs >= 1_000_000) {
    const millions = Math.round((value / 1_000_000) * 10) / 10;
    return `${toPersianDigits(String(millions).replace(".", "٫"))}م`;
  }
  return toPersianDigits(Math.round(value).toLocaleString("en-US").replace(/,/g, "٬"));
}

/** A date on the time axis: day and month for short ranges, the month's name for long ones. */
function axisDate(jalali: string, long: boolean): string {
  const [, month, day] = jalali.split("/");
  if (long) return `${jalaliMonthName(Number(month))} ${toPersianDigits(jalali.slice(2, 4))}`;
  return toPersianDigits(`${month}/${day}`);
}

/** Up to `count` evenly spread day indices, the last day always among them. */
function daySplits(length: number, count: number): number[] {
  if (length <= 1) return [0];
  const step = Math.max(1, Math.ceil((length - 1) / Math.max(1, count - 1)));
  const splits: number[] = [];
  for (let i = length - 1; i >= 0; i -= step) splits.unshift(i);
  return splits;
}

let canvasWorks: boolean | undefined;
/** Whether this page can draw on a canvas at all (a page without one keeps the placeholder). */
function canDraw(): boolean {
  canvasWorks ??= document.createElement("canvas").getContext("2d") !== null;
  return canvasWorks;
}

/** What the plot itself draws; the readout and the spoken value are the component's. */
type Drawn = Pick<LineChartProps, "dates" | "series" | "levels" | "lastMark">;

function buildOptions(
  props: Drawn,
  width: number,
  height: number,
  onCursor: (index: number | null | undefined) => void,
): uPlot.Options {
  const { dates, series, levels = [], lastMark } = props;
  const long = dates.length > 90;
  const border = chartColour("border");
  const muted = chartColour("muted-foreground");
  return {
    width,
    height,
    legend: { show: false },
    // The crosshair's vertical line only; the readout carries the figures.
    cursor: { y: false, drag: { x: false, y: false }, points: { size: 8 } },
    scales: {
      x: { time: false },
      y: {
        range: (_u, min, max) => {
          const all = [min, max, ...levels.map((l) => l.value)].filter(Number.isFinite);
          const lo = Math.min(...all);
          const hi = Math.max(...all);
          const pad = (hi - lo || Math.abs(hi) || 1) * 0.08;
          return [lo - pad, hi + pad];
        },
      },
    },
    axes: [
      {
        stroke: muted,
        font: FONT,
        size: 30,
        grid: { show: false },
        ticks: { stroke: border, size: 4 },
        splits: (u) =>
          daySplits(dates.length, Math.max(2, Math.floor(u.bbox.width / devicePixelRatio / 90))),
        values: (_u, splits) => splits.map((i) => axisDate(dates[i] ?? "", long)),
      },
      {
        side: 1,
        stroke: muted,
        font: FONT,
        size: 64,
        grid: { stroke: border, width: 1 },
        ticks: { show: false },
        values: (_u, splits) => splits.map(axisValue),
      },
    ],
    series: [
      {},
      ...series.map((s) => {
        const colour = chartColour(s.colour);
        return {
          label: s.label,
          stroke: colour,
          width: 2,
          dash: s.dashed ? [6, 4] : undefined,
          fill: s.filled ? withAlpha(colour, 0.12) : undefined,
          points: { show: false },
          spanGaps: false,
        } satisfies uPlot.Series;
      }),
    ],
    hooks: {
      setCursor: [(u) => onCursor(u.cursor.idx)],
      draw: [
        (u) => {
          const ctx = u.ctx;
          ctx.save();
          for (const level of levels) {
            const y = Math.round(u.valToPos(level.value, "y", true)) + 0.5;
            ctx.strokeStyle = chartColour(level.colour);
            ctx.lineWidth = 1.5 * devicePixelRatio;
            ctx.setLineDash([8 * devicePixelRatio, 5 * devicePixelRatio]);
            ctx.beginPath();
            ctx.moveTo(u.bbox.left, y);
            ctx.lineTo(u.bbox.left + u.bbox.width, y);
            ctx.stroke();
          }
          if (typeof lastMark === "number" && dates.length > 0) {
            const x = u.valToPos(dates.length - 1, "x", true);
            const y = u.valToPos(lastMark, "y", true);
            ctx.setLineDash([]);
            ctx.fillStyle = chartColour(series[0]?.colour ?? "primary");
            ctx.strokeStyle = chartColour("border");
            ctx.lineWidth = 2 * devicePixelRatio;
            ctx.beginPath();
            ctx.arc(x, y, 4.5 * devicePixelRatio, 0, 2 * Math.PI);
            ctx.fill();
            ctx.stroke();
          }
          ctx.restore();
        },
      ],
    },
  };
}

function chartData(props: Drawn): uPlot.AlignedData {
  const x = props.dates.map((_, i) => i);
  return [x, ...props.series.map((s) => s.values.map((v) => v ?? null))] as uPlot.AlignedData;
}

/**
 * A line chart of daily figures, drawn by the chart library once it has loaded (a
 * placeholder of the same size holds the place until then). Time runs left to right
 * whatever the page's direction. The crosshair is a slider: a pointer or a finger
 * moves it, and so do the arrow keys (Home and End for the first and last day); the
 * readout above the plot and the slider's spoken value tell the day and its figures.
 */
export function LineChart(props: LineChartProps) {
  const { dates, series, levels, lastMark, height = 220, className } = props;
  const { resolvedTheme } = useTheme();
  const boxRef = useRef<HTMLDivElement>(null);
  const plotRef = useRef<uPlot | null>(null);
  const lib = useOnDemand(uplotCode);
  const last = Math.max(0, dates.length - 1);
  // The crosshair's day for the days it was chosen on; new days start it on the last one.
  const [cursor, setCursor] = useState<{ dates: readonly string[]; index: number } | null>(null);
  const shown = cursor && cursor.dates === dates ? Math.min(cursor.index, last) : last;

  useEffect(() => {
    const box = boxRef.current;
    if (!lib || !box || !canDraw()) return;
    const width = Math.max(120, Math.floor(box.clientWidth));
    const onCursor = (i: number | null | undefined) => {
      if (typeof i === "number") setCursor({ dates, index: i });
    };
    const drawn: Drawn = { dates, series, levels, lastMark };
    const plot = new lib(buildOptions(drawn, width, height, onCursor), chartData(drawn), box);
    plotRef.current = plot;
    for (const canvas of box.querySelectorAll("canvas")) {
      canvas.setAttribute("aria-hidden", "true");
      // Persian axis labels keep their own order inside the left-to-right plot.
      canvas.dir = "rtl";
    }
    plot.over.style.touchAction = "pan-y";
    const onTouch = (event: PointerEvent) => {
      if (event.pointerType === "mouse") return;
      const rect = plot.over.getBoundingClientRect();
      const i = plot.posToIdx(event.clientX - rect.left);
      if (i >= 0) plot.setCursor({ left: plot.valToPos(i, "x"), top: event.clientY - rect.top });
    };
    plot.over.addEventListener("pointerdown", onTouch);
    plot.over.addEventListener("pointermove", onTouch);
    const resize = new ResizeObserver(() => {
      const next = Math.max(120, Math.floor(box.clientWidth));
      if (next !== plot.width) plot.setSize({ width: next, height });
    });
    resize.observe(box);
    return () => {
      resize.disconnect();
      plot.destroy();
      plotRef.current = null;
    };
  }, [lib, height, resolvedTheme, series, levels, lastMark, dates]);

  // Keyboard and touch move the library's crosshair to the chosen day.
  function moveTo(i: number) {
    const clamped = Math.min(last, Math.max(0, i));
    setCursor({ dates, index: clamped });
    const plot = plotRef.current;
    if (!plot) return;
    const y = series[0]?.values[clamped];
    plot.setCursor(
      {
        left: plot.valToPos(clamped, "x"),
        top: typeof y === "number" ? plot.valToPos(y, "y") : 0,
      },
      false,
    );
  }

  function onKeyDown(event: KeyboardEvent<HTMLDivElement>) {
    const step: Record<string, number> = {
      ArrowLeft: -1,
      ArrowDown: -1,
      ArrowRight: 1,
      ArrowUp: 1,
      PageDown: -5,
      PageUp: 5,
    };
    if (event.key === "Home") moveTo(0);
    else if (event.key === "End") moveTo(last);
    else if (event.key in step) moveTo(shown + step[event.key]!);
    else return;
    event.preventDefault();
  }

  return (
    <div className={cn("flex flex-col gap-2", className)}>
      <div className="min-h-6 text-sm" data-testid="chart-readout">
        {dates.length > 0 ? props.readout(shown) : null}
      </div>
      <div
        role="slider"
        tabIndex={0}
        aria-label={chartFigureTexts.crosshair}
        aria-valuemin={0}
        aria-valuemax={last}
        aria-valuenow={shown}
        aria-valuetext={dates.length > 0 ? props.valueText(shown) : undefined}
        aria-orientation="horizontal"
        onKeyDown={onKeyDown}
        className="focus-ring relative rounded-lg"
        dir="ltr"
        data-testid="line-chart"
      >
        <div ref={boxRef} style={{ height }} className="w-full overflow-hidden" />
        {lib ? null : (
          <Skeleton
            className="absolute inset-0"
            style={{ height }}
            title={chartFigureTexts.loading}
          />
        )}
      </div>
    </div>
  );
}
