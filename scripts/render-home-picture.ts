// Draws the home page's opening picture, a trading screen (watch list, price chart,
// ratio tiles), as SVG and renders it to JPEG with the local Chromium:
//   npx tsx scripts/render-home-picture.ts
// Output: public/img/dashboard.jpg. The drawing is seeded, so a rerun gives the same picture.
import fs from "node:fs";
import path from "node:path";
import { chromium } from "playwright-core";
import { chromiumArgs, findChromium } from "../e2e/chromium";

const WIDTH = 1600;
const HEIGHT = 900;
const QUALITY = 70;
const outFile = path.resolve(import.meta.dirname, "..", "public", "img", "dashboard.jpg");

/** Small deterministic generator (mulberry32). */
function seeded(seed: number): () => number {
  // Kept as an unsigned 32-bit integer; the addition below wraps at 2^32, so a seed of 0 works as
  // well.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would round
    // away once it passed 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operations yield signed numbers, so >>> 0 makes the value unsigned before the
    // division; the result is at least 0 and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const f = (n: number) => n.toFixed(1);
/**
 * Shared by chart, tile and watchList, so the picture depends on the order in which pictureSvg
 * calls them: chart, four tiles, watch list. Building the picture twice in one process would give
 * two different drawings.
 */
const rnd = seeded(1402);

function panel(x: number, y: number, w: number, h: number, body = ""): string {
  // The translate puts the body's origin at the panel's top left corner, so the drawing functions
  // work in local coordinates and need just the panel's size.
  return `<g transform="translate(${x} ${y})">
    <rect width="${w}" height="${h}" rx="22" fill="#101a31" fill-opacity="0.92" stroke="#8fb0e8" stroke-opacity="0.18" stroke-width="2"/>
    ${body}
  </g>`;
}

/** Rows of a watch list: a name bar, a price bar and a coloured change pill. */
function watchList(w: number): string {
  let out = "";
  for (let i = 0; i < 11; i++) {
    // Eleven rows 62 apart: the last starts at 690 and its rule lies at 738, inside the panel's
    // height of 820.
    const y = 70 + i * 62;
    // Above 0.38 counts as a rise, so about 62 in 100 rows come out green. Both the pill and the
    // bar inside it take their colour from this one draw.
    const up = rnd() > 0.38;
    out += `<rect x="28" y="${y}" width="${f(70 + rnd() * 60)}" height="14" rx="7" fill="#c9d6ee" fill-opacity="0.55"/>
      <rect x="28" y="${y + 24}" width="${f(40 + rnd() * 40)}" height="10" rx="5" fill="#c9d6ee" fill-opacity="0.22"/>
      <rect x="${w - 120}" y="${y}" width="90" height="30" rx="10" fill="${up ? "#3fd69b" : "#f77f7f"}" fill-opacity="0.22"/>
      <rect x="${w - 104}" y="${y + 10}" width="58" height="10" rx="5" fill="${up ? "#3fd69b" : "#f77f7f"}"/>
      <line x1="20" y1="${y + 48}" x2="${w - 20}" y2="${y + 48}" stroke="#8fb0e8" stroke-opacity="0.1"/>`;
  }
  return (
    `<rect x="28" y="28" width="140" height="18" rx="9" fill="#e6b84f" fill-opacity="0.8"/>` + out
  );
}

/** Candles, a gold moving average and volume bars. */
function chart(w: number, h: number): string {
  const count = 36;
  const left = 40;
  // For the 1060-wide panel this is 980 / 36, about 27.2 units per candle.
  const step = (w - 2 * left) / count;
  const base = h - 170;
  // Prices here grow upwards from 0, unlike y in the SVG; the flip happens in the y function
  // below.
  let price = 0;
  const closes: number[] = [];
  let candles = "";
  for (let i = 0; i < count; i++) {
    const open = price;
    // Moves run from -14.4 to +31.6, on average +8.6, which gives the chart its rise.
    const close = open + (rnd() - 0.4) * 46 + 4;
    const high = Math.max(open, close) + rnd() * 16;
    const low = Math.min(open, close) - rnd() * 16;
    price = close;
    closes.push(close);
    const x = left + i * step + step / 2;
    // Turns a price into a y: with h = 600, base is 430, so price 0 lies at 390 and price 100 at
    // 260.
    const y = (v: number) => base - 40 - v * 1.3;
    const colour = close >= open ? "#3fd69b" : "#f77f7f";
    // The higher price has the smaller y, so the top of the body comes from the larger of open and
    // close.
    const top = y(Math.max(open, close));
    const ch = Math.max(3, Math.abs(y(open) - y(close)));
    candles += `<line x1="${f(x)}" y1="${f(y(high))}" x2="${f(x)}" y2="${f(y(low))}" stroke="${colour}" stroke-opacity="0.7" stroke-width="2"/>`;
    candles += `<rect x="${f(x - step * 0.3)}" y="${f(top)}" width="${f(step * 0.6)}" height="${f(ch)}" rx="2" fill="${colour}" fill-opacity="0.8"/>`;
  }
  // Trailing mean of up to six closes. The first point averages one close and the sixth is the
  // first to average six, so the line starts at the first candle and the divisor is at least 1.
  const avg = closes.map((_, i) => {
    const part = closes.slice(Math.max(0, i - 5), i + 1);
    return part.reduce((s, v) => s + v, 0) / part.length;
  });
  // Repeats the candles' x centre and the y scale from inside the loop; change them together or
  // the average drifts off the candles.
  const points = avg.map((v, i) => `${f(left + i * step + step / 2)},${f(base - 40 - v * 1.3)}`);
  let volume = "";
  // Runs after the candle loop has taken its draws. Bars stand on h - 40 and cover the middle 60%
  // of each slot, like the candle bodies.
  for (let i = 0; i < count; i++) {
    const vh = 16 + rnd() * 70;
    volume += `<rect x="${f(left + i * step + step * 0.2)}" y="${f(h - 40 - vh)}" width="${f(step * 0.6)}" height="${f(vh)}" fill="#93c5fd" fill-opacity="0.2"/>`;
  }
  let grid = "";
  for (let y = 80; y < h - 40; y += 80)
    grid += `<line x1="30" y1="${y}" x2="${w - 30}" y2="${y}" stroke="#8fb0e8" stroke-opacity="0.08"/>`;
  // SVG paints in document order: grid and volume lie behind the candles, with the average line on
  // top.
  return `${grid}${volume}${candles}
    <polyline points="${points.join(" ")}" fill="none" stroke="#e6b84f" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
    <rect x="30" y="26" width="180" height="20" rx="10" fill="#c9d6ee" fill-opacity="0.5"/>
    <rect x="${w - 230}" y="24" width="200" height="26" rx="13" fill="#6f9bff" fill-opacity="0.35"/>`;
}

/** Small tiles: a label bar and a large figure bar each. */
function tile(colour: string): string {
  // Takes one draw for the figure bar, 110 to 170 units wide, so the number of tiles affects the
  // watch list drawn after them.
  return `<rect x="24" y="26" width="90" height="12" rx="6" fill="#c9d6ee" fill-opacity="0.35"/>
    <rect x="24" y="56" width="${f(110 + rnd() * 60)}" height="26" rx="8" fill="${colour}" fill-opacity="0.85"/>`;
}

function pictureSvg(): string {
  const listW = 420;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#0a1020"/>
      <stop offset="1" stop-color="#0f2236"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.3" cy="0.35" r="0.6">
      <stop offset="0" stop-color="#3b82f6" stop-opacity="0.3"/>
      <stop offset="1" stop-color="#3b82f6" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#bg)"/>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#glow)"/>
  ${panel(40, 40, 1060, 600, chart(1060, 600))}
  ${panel(40, 670, 250, 190, tile("#3fd69b"))}
  ${panel(310, 670, 250, 190, tile("#e6b84f"))}
  ${panel(580, 670, 250, 190, tile("#6f9bff"))}
  ${panel(850, 670, 250, 190, tile("#f77f7f"))}
  ${panel(1130, 40, listW, 820, watchList(listW))}
</svg>`;
}

async function main(): Promise<void> {
  // Recursive creation also succeeds when the directory is already there.
  fs.mkdirSync(path.dirname(outFile), { recursive: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs(),
    headless: true,
  });
  try {
    const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
    // Without a body margin the SVG starts at the viewport's corner, and since both have the same
    // size the screenshot holds the whole drawing.
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:#070a13">${pictureSvg()}</body></html>`,
    );
    await page.screenshot({ path: outFile, type: "jpeg", quality: QUALITY });
    console.log(`dashboard.jpg: ${Math.round(fs.statSync(outFile).size / 1024)} KB`);
  } finally {
    await browser.close();
  }
}

await main();
