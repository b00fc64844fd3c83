// Compares our Jalali calendar with the Persian calendar of the runtime's
// Intl (ICU) for every day from 1900-01-01 to 2100-12-31 and prints where
// they disagree. Run: npx tsx scripts/compare-jalali-intl.ts
import { toJalali } from "../src/format/jalali";

const DAY_MS = 86_400_000;
const persian = new Intl.DateTimeFormat("fa-IR-u-ca-persian-nu-latn", {
  timeZone: "UTC",
  year: "numeric",
  month: "numeric",
  day: "numeric",
});

function intlJalali(time: number): string {
  const parts = persian.formatToParts(time);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return `${part("year")}/${part("month")}/${part("day")}`;
}

let checked = 0;
const mismatches: string[] = [];
const end = Date.UTC(2100, 11, 31);
for (let t = Date.UTC(1900, 0, 1); t <= end; t += DAY_MS) {
  const day = new Date(t);
  const ours = toJalali(day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate());
  const oursText = `${ours.jy}/${ours.jm}/${ours.jd}`;
  const theirs = intlJalali(t);
  if (oursText !== theirs)
    mismatches.push(`${day.toISOString().slice(0, 10)} ours ${oursText} Intl ${theirs}`);
  checked++;
}

console.log(
  `ICU ${process.versions.icu ?? "?"}: ${checked} days compared, ${mismatches.length} differ`,
);
for (const line of mismatches) console.log(line);
