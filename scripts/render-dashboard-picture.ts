// Draws the dashboard's hero picture (a trading screen: candles, a rising line, volume
// bars and a quote list) as SVG and renders it to JPEG with the local Chromium:
//   npx tsx scripts/render-dashboard-picture.ts
// Output: public/img/dashboard.jpg. The drawing is seeded, so a rerun gives the same picture.
import fs from "node:fs";
import path from "node:path";
import { chromium } from "playwright-core";
import { chromiumArgs, findChromium } from "../e2e/chromium";

const WIDTH = 1600;
const HEIGHT = 900;
const QUALITY = 70;
/**
 * The scripts render-home-picture.ts and render-pictures.ts write this same path, so the file
 * shows whichever ran last.
 */
const out = path.resolve(import.meta.dirname, "..", "public", "img", "dashboard.jpg");

/** Park–Miller: small and deterministic. */
function seeded(seed: number): () => number {
  // The seed must not be 0 or a multiple of 2147483647, or the state would stay at 0. Products
  // stay below 2^46, so ordinary number arithmetic is exact. Seed 7 gives the state 117649 first,
  // which is returned as about 0.00005.
  let s = seed;
  return () => (s = (s * 16807) % 2147483647) / 2147483647;
}

function dashboardSvg(): string {
  // One sequence feeds candles, then volume bars, then the quote list. An added, removed or
  // reordered draw changes whatever is drawn after it.
  const rnd = seeded(7);
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
<defs>
<radialGradient id="g1" cx="75%" cy="20%" r="70%"><stop offset="0" stop-color="#1d3a7a" stop-opacity="0.75"/><stop offset="1" stop-color="#070a13" stop-opacity="0"/></radialGradient>
<radialGradient id="g2" cx="15%" cy="85%" r="60%"><stop offset="0" stop-color="#6b4a00" stop-opacity="0.45"/><stop offset="1" stop-color="#070a13" stop-opacity="0"/></radialGradient>
<linearGradient id="area" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4f8cff" stop-opacity="0.35"/><stop offset="1" stop-color="#4f8cff" stop-opacity="0"/></linearGradient>
</defs>
<rect width="${WIDTH}" height="${HEIGHT}" fill="#070a13"/>
<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#g1)"/>
<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#g2)"/>`,
  ];
  // The end is included: 1600 / 80 gives 21 lines, with one on each edge.
  for (let x = 0; x <= WIDTH; x += 80)
    parts.push(
      `<line x1="${x}" y1="0" x2="${x}" y2="${HEIGHT}" stroke="#8aa4d6" stroke-opacity="0.07"/>`,
    );
  for (let y = 0; y <= HEIGHT; y += 60)
    parts.push(
      `<line x1="0" y1="${y}" x2="${WIDTH}" y2="${y}" stroke="#8aa4d6" stroke-opacity="0.07"/>`,
    );
  // Candles: y grows downwards, so a falling y is a rising price.
  let price = 700;
  const closes: Array<[number, number]> = [];
  for (let i = 0; i < 64; i++) {
    const x = 40 + i * 24;
    const open = price;
    // The step in y runs from +13.6 to -20.4, so the price climbs by 3.4 a candle on average. The
    // first draw, near 0, gives a close of about 713.6: a falling candle, drawn in red.
    const close = price - (rnd() - 0.4) * 34;
    price = close;
    // The high is the smaller y, hence min and a subtraction here, and max with an addition for
    // the low.
    const high = Math.min(open, close) - rnd() * 22;
    const low = Math.max(open, close) + rnd() * 22;
    const colour = close < open ? "#22c55e" : "#ef4444";
    // A body is at least 3 units tall, so a candle that hardly moved still shows; x - 7 centres
    // its 14 units on the wick.
    parts.push(
      `<line x1="${x}" y1="${high}" x2="${x}" y2="${low}" stroke="${colour}" stroke-opacity="0.8" stroke-width="2"/>`,
      `<rect x="${x - 7}" y="${Math.min(open, close)}" width="14" height="${Math.max(3, Math.abs(close - open))}" fill="${colour}" fill-opacity="0.75" rx="2"/>`,
    );
    closes.push([x, close]);
  }
  // The first point starts the path with M and the rest extend it with L. The line runs 40 units
  // above the closes.
  const line = closes.map(([x, y], i) => `${i ? "L" : "M"}${x},${y - 40}`).join(" ");
  // The loop has pushed 64 entries, so both lookups succeed. The area drops to the bottom edge at
  // x = 1552 and returns at x = 40, right under the ends of the line.
  const [lastX] = closes[closes.length - 1]!;
  const [firstX] = closes[0]!;
  parts.push(
    `<path d="${line} L${lastX},${HEIGHT} L${firstX},${HEIGHT} Z" fill="url(#area)"/>`,
    `<path d="${line}" fill="none" stroke="#7aa7ff" stroke-width="3" stroke-opacity="0.9"/>`,
  );
  // Same 24-unit slots as the candles, so each volume bar stands under its candle, 20 to 110 units
  // tall from the bottom edge.
  for (let i = 0; i < 64; i++) {
    const x = 40 + i * 24;
    const h = 20 + rnd() * 90;
    parts.push(
      `<rect x="${x - 8}" y="${HEIGHT - h}" width="16" height="${h}" fill="#8aa4d6" fill-opacity="0.18"/>`,
    );
  }
  for (let r = 0; r < 12; r++) {
    const y = 70 + r * 44;
    const name = 90 + rnd() * 60;
    const change = 50 + rnd() * 40;
    const colour = rnd() > 0.5 ? "#22c55e" : "#ef4444";
    parts.push(
      `<rect x="${WIDTH - 330}" y="${y}" width="${name}" height="12" rx="6" fill="#c7d5f5" fill-opacity="0.22"/>`,
      `<rect x="${WIDTH - 120}" y="${y}" width="${change}" height="12" rx="6" fill="${colour}" fill-opacity="0.45"/>`,
    );
  }
  parts.push("</svg>");
  return parts.join("\n");
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs(),
    headless: true,
  });
  // The finally below closes the browser even when drawing or saving throws.
  try {
    const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:#070a13">${dashboardSvg()}</body></html>`,
    );
    await page.screenshot({ path: out, type: "jpeg", quality: QUALITY });
    console.log(`dashboard.jpg: ${Math.round(fs.statSync(out).size / 1024)} KB`);
  } finally {
    await browser.close();
  }
}

await main();
