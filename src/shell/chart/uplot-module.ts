// The chart library and its few layout rules, in a chunk of their own.
import "uplot/dist/uPlot.min.css";
import uPlot from "uplot";

export { uPlot };
