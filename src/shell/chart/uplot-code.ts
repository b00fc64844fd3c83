import type uPlot from "uplot";
import { onDemand } from "../on-demand";

/**
 * The chart library, loaded only where a chart is drawn: the first chart on a page asks
 * for it, and the page's first load is over before it arrives.
 */
export const uplotCode = onDemand<typeof uPlot>(() =>
  import("./uplot-module").then((m) => m.uPlot),
);
