// The dossier's parts below its first view come in one chunk: they share the glossary
// tip, the Jalali dates, the badges and the signal parts, which one chunk carries once
// where a chunk for each part would carry a copy of each.
export { MetricsCard } from "./metrics-card";
export { TimelineCard } from "./timeline-card";
export { ActiveSignalCard, SignalChainCard } from "./signal-cards";
