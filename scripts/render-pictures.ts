// Draws the app's pictures as SVG and renders them with the local Chromium (the same
// one the browser journeys drive): `npx tsx scripts/render-pictures.ts [name ...]`.
// Output: public/img/auth.{webp,jpg} (market chart), public/img/features.{webp,jpg}
// (portfolio widgets), public/img/market.{webp,jpg} (the rates board banner) and
// public/img/dashboard.{webp,jpg} (the dashboard and home hero): WebP
// for the browsers that take it (all current ones), JPEG as the fallback. The drawings
// are seeded, so a rerun gives the same pictures.
import fs from "node:fs";
import path from "node:path";
import { chromium } from "playwright-core";
import { chromiumArgs, findChromium } from "../e2e/chromium";
import { seededRandom } from "../src/demo/synthetic-catalog";
import { BRAND_NIGHT } from "../src/format/brand";

const WIDTH = 900;
const HEIGHT = 1200;
const QUALITY = 72;
const outDir = path.resolve(import.meta.dirname, "..", "public", "img");

const f = (n: number) => n.toFixed(1);

/**
 * The id prefixes the gradient names, and other drawing code relies on it: marketChart fills its
 * area with url(#m-area), so authSvg has to pass "m" here.
 */
function backdrop(id: string, from: string, to: string): string {
  return `
  <defs>
    <linearGradient id="${id}-bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/>
      <stop offset="1" stop-color="${to}"/>
    </linearGradient>
    <radialGradient id="${id}-glow" cx="0.7" cy="0.45" r="0.6">
      <stop offset="0" stop-color="#3b82f6" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#3b82f6" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="${id}-area" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#e0b04a" stop-opacity="0.45"/>
      <stop offset="1" stop-color="#e0b04a" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#${id}-bg)"/>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#${id}-glow)"/>`;
}

function grid(step: number): string {
  let out = "";
  // Starts one step in and stops before the edge, so no line lies on the border: a step of 75
  // gives 11 vertical lines across 900.
  for (let x = step; x < WIDTH; x += step)
    out += `<line x1="${x}" y1="0" x2="${x}" y2="${HEIGHT}" stroke="#9fb3d9" stroke-opacity="0.07"/>`;
  for (let y = step; y < HEIGHT; y += step)
    out += `<line x1="0" y1="${y}" x2="${WIDTH}" y2="${y}" stroke="#9fb3d9" stroke-opacity="0.07"/>`;
  return out;
}

/** A rising candlestick chart with a gold average line over a soft area. */
function marketChart(): string {
  // A fixed seed, with draws taken in a fixed order: five per candle, then one per volume bar. An
  // extra draw in the candle loop would change later candles and the volume.
  const rnd = seededRandom(1405);
  const count = 24;
  const left = 40;
  const step = (WIDTH - 2 * left) / count;
  // The y of price 0. Prices are counted upwards from there and flipped when drawn.
  const base = 860;
  let price = 0;
  const closes: number[] = [];
  let candles = "";
  for (let i = 0; i < count; i++) {
    const open = price;
    const drift = 9 + rnd() * 8;
    // With draws between 0 and 1, the move lies between -18 and +58.4 and averages about +20, so
    // the chart rises while single candles can still fall.
    const move = (rnd() - 0.36) * 70 + drift * 0.8;
    const close = open + move;
    const high = Math.max(open, close) + rnd() * 22;
    const low = Math.min(open, close) - rnd() * 22;
    price = close;
    closes.push(close);
    const x = left + i * step + step / 2;
    // Price 0 maps to 860 and price 100 to 755. The average line below repeats this formula, so
    // both must change together.
    const y = (v: number) => base - v * 1.05;
    const up = close >= open;
    const colour = up ? "#34d399" : "#f87171";
    const top = y(Math.max(open, close));
    // Open and close can nearly coincide; the floor of 3 keeps such a body visible.
    const h = Math.max(3, Math.abs(y(open) - y(close)));
    candles += `<line x1="${f(x)}" y1="${f(y(high))}" x2="${f(x)}" y2="${f(y(low))}" stroke="${colour}" stroke-opacity="0.7" stroke-width="2"/>`;
    candles += `<rect x="${f(x - step * 0.3)}" y="${f(top)}" width="${f(step * 0.6)}" height="${f(h)}" rx="2" fill="${colour}" fill-opacity="0.78"/>`;
  }
  // Trailing mean of up to five closes: index 0 averages just itself and index 4 is the first with
  // five. The line therefore has a point for each candle, without a gap at the start.
  const avg = closes.map((_, i) => {
    const from = Math.max(0, i - 4);
    const part = closes.slice(from, i + 1);
    return part.reduce((s, v) => s + v, 0) / part.length;
  });
  const points = avg.map((v, i) => `${f(left + i * step + step / 2)},${f(base - v * 1.05)}`);
  // The points are already "x,y" strings, so the x is cut back out of them. The area closes at the
  // line's own ends, x = 57.1 and x = 842.9, on the level where the volume bars stand.
  const first = points[0]!.split(",")[0];
  const last = points[points.length - 1]!.split(",")[0];
  const area = `M${first},${HEIGHT - 180} L${points.join(" L")} L${last},${HEIGHT - 180} Z`;
  let volume = "";
  for (let i = 0; i < count; i++) {
    // A 20% inset with a 60% width centres the bar in the slot, in line with the candle body above
    // it.
    const x = left + i * step + step * 0.2;
    const h = 20 + rnd() * 70;
    volume += `<rect x="${f(x)}" y="${f(HEIGHT - 180 - h)}" width="${f(step * 0.6)}" height="${f(h)}" fill="#93c5fd" fill-opacity="0.16"/>`;
  }
  // The last average point carries the marker: a solid dot with a wider, faint disc over it.
  const lastPoint = points[points.length - 1]!.split(",");
  // Painted in this order, the soft area stays behind the bars and candles, and the gold line with
  // its marker comes out on top.
  return `
  <path d="${area}" fill="url(#m-area)"/>
  ${volume}
  ${candles}
  <polyline points="${points.join(" ")}" fill="none" stroke="#e0b04a" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="${lastPoint[0]}" cy="${lastPoint[1]}" r="14" fill="#e0b04a"/>
  <circle cx="${lastPoint[0]}" cy="${lastPoint[1]}" r="30" fill="#e0b04a" fill-opacity="0.2"/>`;
}

function authSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  ${backdrop("m", "#0b1224", "#0f2a3d")}
  ${grid(75)}
  ${marketChart()}
</svg>`;
}

function card(x: number, y: number, w: number, h: number, body: string): string {
  // Moves the origin to the card's corner, so ring, bars, gauge and trend can each be drawn from
  // 0,0 and placed by the card call alone.
  return `<g transform="translate(${x} ${y})">
    <rect width="${w}" height="${h}" rx="28" fill="#16213a" fill-opacity="0.88" stroke="#8fb0e8" stroke-opacity="0.22" stroke-width="2"/>
    ${body}
  </g>`;
}

/** Portfolio widgets: an allocation ring, weight bars, a risk gauge and a small trend. */
function featuresSvg(): string {
  const ring = (() => {
    const r = 110;
    // The circumference, about 691.2, turns a share into a length along the ring.
    const c = 2 * Math.PI * r;
    // The shares add up to 1, which closes the ring; other values must do the same, or arcs would
    // overlap or leave a hole.
    const parts = [
      { share: 0.38, colour: "#60a5fa" },
      { share: 0.27, colour: "#e0b04a" },
      { share: 0.2, colour: "#34d399" },
      { share: 0.15, colour: "#a78bfa" },
    ];
    let offset = 0;
    let arcs = "";
    for (const p of parts) {
      // Each arc is a full circle showing a single dash. For 0.38 the dash is 262.6 - 6 = 256.6
      // long, the 6 being the gap before the next arc, and the blank of a whole circumference
      // keeps it from repeating. The negative offset pushes the dash past the shares already
      // drawn, so the second arc starts at 262.6. The rotation moves the start from three o'clock
      // to the top.
      arcs += `<circle cx="180" cy="180" r="${r}" fill="none" stroke="${p.colour}" stroke-width="44" stroke-dasharray="${f(p.share * c - 6)} ${f(c)}" stroke-dashoffset="${f(-offset)}" transform="rotate(-90 180 180)"/>`;
      offset += p.share * c;
    }
    // The disc's radius of 62 stays within the ring's inner edge at 110 - 22 = 88, leaving a band
    // of the card visible between them.
    return arcs + `<circle cx="180" cy="180" r="62" fill="#0f1a30"/>`;
  })();
  const bars = [0.82, 0.55, 0.68, 0.35, 0.74]
    .map((v, i) => {
      const y = 40 + i * 56;
      // The coloured part is anchored on the right and grows leftwards: 0.82 starts at x = 91.4,
      // is 252.6 wide and ends at 344, the end of the pale track.
      return `<rect x="36" y="${y}" width="308" height="22" rx="11" fill="#ffffff" fill-opacity="0.07"/>
        <rect x="${f(36 + 308 * (1 - v))}" y="${y}" width="${f(308 * v)}" height="22" rx="11" fill="${i % 2 ? "#e0b04a" : "#60a5fa"}" fill-opacity="0.85"/>`;
    })
    .join("");
  // The arcs share a centre at 200,210 and a radius of 140. The needle turns on that same centre,
  // so moving the gauge means changing all of these coordinates.
  const gauge = `
    <path d="M60 210 A140 140 0 0 1 340 210" fill="none" stroke="#ffffff" stroke-opacity="0.08" stroke-width="34" stroke-linecap="round"/>
    <path d="M60 210 A140 140 0 0 1 200 70" fill="none" stroke="#34d399" stroke-width="34" stroke-linecap="round"/>
    <path d="M200 70 A140 140 0 0 1 262 84" fill="none" stroke="#e0b04a" stroke-width="34"/>
    <line x1="200" y1="210" x2="248" y2="104" stroke="#e6edf7" stroke-width="8" stroke-linecap="round"/>
    <circle cx="200" cy="210" r="16" fill="#e6edf7"/>`;
  const rnd = seededRandom(73);
  let v = 0;
  const trend = Array.from({ length: 18 }, (_, i) => {
    // With draws between 0 and 1 a step runs from -0.2 to +13.8, so the trend climbs almost
    // without a dip. Its last x is 276.5, inside the 300-wide card.
    v += 4 + (rnd() - 0.3) * 14;
    return `${f(30 + i * 14.5)},${f(190 - v * 1.2)}`;
  });
  const trendLine = `<polyline points="${trend.join(" ")}" fill="none" stroke="#34d399" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`;
  // The two pale circles come after the cards, so they tint whatever they overlap.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  ${backdrop("p", "#0d1330", "#1a1440")}
  ${grid(90)}
  ${card(90, 170, 360, 360, ring)}
  ${card(480, 200, 380, 330, bars)}
  ${card(130, 570, 400, 260, gauge)}
  ${card(560, 570, 300, 230, trendLine)}
  <circle cx="760" cy="250" r="90" fill="#e0b04a" fill-opacity="0.08"/>
  <circle cx="140" cy="1040" r="120" fill="#60a5fa" fill-opacity="0.08"/>
</svg>`;
}

const HERO_WIDTH = 1600;
const HERO_HEIGHT = 900;

/** Park–Miller: the hero's own small deterministic generator, so its drawing stays as it was. */
function parkMiller(seed: number): () => number {
  // The state must start between 1 and 2147483646, since 0 would repeat for good. From seed 7 the
  // first two results are about 0.00005 and 0.921.
  let s = seed;
  return () => (s = (s * 16807) % 2147483647) / 2147483647;
}

/** The dashboard and home hero: a trading screen with candles, a rising line, volume bars and a quote list. */
function dashboardSvg(): string {
  // Candles take three draws each, volume bars one and quote rows three, in that order. Keeping
  // the picture unchanged means keeping the seed, the counts and this order.
  const rnd = parkMiller(7);
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${HERO_WIDTH}" height="${HERO_HEIGHT}" viewBox="0 0 ${HERO_WIDTH} ${HERO_HEIGHT}">
<defs>
<radialGradient id="g1" cx="75%" cy="20%" r="70%"><stop offset="0" stop-color="#1d3a7a" stop-opacity="0.75"/><stop offset="1" stop-color="${BRAND_NIGHT}" stop-opacity="0"/></radialGradient>
<radialGradient id="g2" cx="15%" cy="85%" r="60%"><stop offset="0" stop-color="#6b4a00" stop-opacity="0.45"/><stop offset="1" stop-color="${BRAND_NIGHT}" stop-opacity="0"/></radialGradient>
<linearGradient id="area" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4f8cff" stop-opacity="0.35"/><stop offset="1" stop-color="#4f8cff" stop-opacity="0"/></linearGradient>
</defs>
<rect width="${HERO_WIDTH}" height="${HERO_HEIGHT}" fill="${BRAND_NIGHT}"/>
<rect width="${HERO_WIDTH}" height="${HERO_HEIGHT}" fill="url(#g1)"/>
<rect width="${HERO_WIDTH}" height="${HERO_HEIGHT}" fill="url(#g2)"/>`,
  ];
  // Both loops include the far edge, unlike grid above, so the hero has lines on its borders too.
  for (let x = 0; x <= HERO_WIDTH; x += 80)
    parts.push(
      `<line x1="${x}" y1="0" x2="${x}" y2="${HERO_HEIGHT}" stroke="#8aa4d6" stroke-opacity="0.07"/>`,
    );
  for (let y = 0; y <= HERO_HEIGHT; y += 60)
    parts.push(
      `<line x1="0" y1="${y}" x2="${HERO_WIDTH}" y2="${y}" stroke="#8aa4d6" stroke-opacity="0.07"/>`,
    );
  // Candles: y grows downwards, so a falling y is a rising price.
  let price = 700;
  const closes: Array<[number, number]> = [];
  for (let i = 0; i < 64; i++) {
    const x = 40 + i * 24;
    const open = price;
    // Subtracting 0.4 rather than 0.5 tilts the walk: y drops by 3.4 a candle on average, about
    // 218 over the 64 candles.
    const close = price - (rnd() - 0.4) * 34;
    price = close;
    // For the first candle, open 700 and close about 713.6, the second draw of 0.921 puts the tip
    // of the wick at about 679.7.
    const high = Math.min(open, close) - rnd() * 22;
    const low = Math.max(open, close) + rnd() * 22;
    // An unchanged close would count as a fall and be drawn red.
    const colour = close < open ? "#22c55e" : "#ef4444";
    parts.push(
      `<line x1="${x}" y1="${high}" x2="${x}" y2="${low}" stroke="${colour}" stroke-opacity="0.8" stroke-width="2"/>`,
      `<rect x="${x - 7}" y="${Math.min(open, close)}" width="14" height="${Math.max(3, Math.abs(close - open))}" fill="${colour}" fill-opacity="0.75" rx="2"/>`,
    );
    closes.push([x, close]);
  }
  // The index 0 is falsy, so just the first point gets the M that a path has to begin with.
  // Subtracting 40 lifts the line clear of the closes it follows.
  const line = closes.map(([x, y], i) => `${i ? "L" : "M"}${x},${y - 40}`).join(" ");
  // The assertion holds because the loop above pushes a fixed 64 entries; with a count of 0 this
  // would throw.
  const [lastX] = closes[closes.length - 1]!;
  const [firstX] = closes[0]!;
  parts.push(
    `<path d="${line} L${lastX},${HERO_HEIGHT} L${firstX},${HERO_HEIGHT} Z" fill="url(#area)"/>`,
    `<path d="${line}" fill="none" stroke="#7aa7ff" stroke-width="3" stroke-opacity="0.9"/>`,
  );
  // Repeats the candles' count and spacing, so a change to either belongs in both loops. Bars 16
  // wide in 24-unit slots leave gaps of 8.
  for (let i = 0; i < 64; i++) {
    const x = 40 + i * 24;
    const h = 20 + rnd() * 90;
    parts.push(
      `<rect x="${x - 8}" y="${HERO_HEIGHT - h}" width="16" height="${h}" fill="#8aa4d6" fill-opacity="0.18"/>`,
    );
  }
  for (let r = 0; r < 12; r++) {
    // The twelve rows run from y = 70 to 554, measured from the right edge, and are painted over
    // candles and line where they meet.
    const y = 70 + r * 44;
    const name = 90 + rnd() * 60;
    const change = 50 + rnd() * 40;
    const colour = rnd() > 0.5 ? "#22c55e" : "#ef4444";
    parts.push(
      `<rect x="${HERO_WIDTH - 330}" y="${y}" width="${name}" height="12" rx="6" fill="#c7d5f5" fill-opacity="0.22"/>`,
      `<rect x="${HERO_WIDTH - 120}" y="${y}" width="${change}" height="12" rx="6" fill="${colour}" fill-opacity="0.45"/>`,
    );
  }
  parts.push("</svg>");
  return parts.join("\n");
}

const BANNER_WIDTH = 1200;
const BANNER_HEIGHT = 360;

/** A wide rates board: rows of ticker tiles with small trend lines over a dim grid. */
function marketSvg(): string {
  const rnd = seededRandom(7);
  let tiles = "";
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 7; col++) {
      // The middle row is shifted by 40, which staggers the tiles like bricks. Its last tile spans
      // 1064 to 1212 and is cut by the picture's edge at 1200.
      const x = 40 + col * 164 + (row % 2) * 40;
      const y = 36 + row * 104;
      // One draw settles the tile's direction, giving both the line's colour and its slope, so a
      // green tile tends upwards.
      const up = rnd() > 0.35;
      const colour = up ? "#34d399" : "#f87171";
      let v = 0;
      const line = Array.from({ length: 12 }, (_, i) => {
        // The drift of 1.2 is smaller than the noise of up to 3 either way, so single steps may
        // run against the tile's colour.
        v += (up ? 1.2 : -1.2) + (rnd() - 0.5) * 6;
        // Twelve points 10 apart span x + 16 to x + 126, inside the 148-wide tile; subtracting v
        // makes a growing value climb.
        return `${f(x + 16 + i * 10)},${f(y + 58 - v)}`;
      });
      // The name bar's draw comes after the line's twelve, so a tile uses 14 draws in all.
      // Changing the number of points alters the tiles that follow.
      tiles += `<rect x="${x}" y="${y}" width="148" height="84" rx="16" fill="#16213a" fill-opacity="0.85" stroke="#8fb0e8" stroke-opacity="0.18" stroke-width="2"/>
        <rect x="${x + 16}" y="${y + 14}" width="${f(44 + rnd() * 40)}" height="10" rx="5" fill="#e6edf7" fill-opacity="0.35"/>
        <polyline points="${line.join(" ")}" fill="none" stroke="${colour}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`;
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${BANNER_WIDTH}" height="${BANNER_HEIGHT}" viewBox="0 0 ${BANNER_WIDTH} ${BANNER_HEIGHT}">
  <defs>
    <linearGradient id="r-bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#0b1224"/>
      <stop offset="1" stop-color="#1b1a10"/>
    </linearGradient>
  </defs>
  <rect width="${BANNER_WIDTH}" height="${BANNER_HEIGHT}" fill="url(#r-bg)"/>
  ${tiles}
  <circle cx="1040" cy="60" r="140" fill="#e0b04a" fill-opacity="0.10"/>
</svg>`;
}

/** Pictures named on the command line only; all of them without names. */
const only = process.argv.slice(2);

async function main(): Promise<void> {
  fs.mkdirSync(outDir, { recursive: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs(),
    headless: true,
  });
  try {
    const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
    // The array builds all four drawings before the first is rendered, even when names were given.
    // Each drawing creates its own generator, so leaving one out doesn't alter the others.
    for (const [name, svg, width, height] of [
      ["auth", authSvg(), WIDTH, HEIGHT],
      ["features", featuresSvg(), WIDTH, HEIGHT],
      ["market", marketSvg(), BANNER_WIDTH, BANNER_HEIGHT],
      ["dashboard", dashboardSvg(), HERO_WIDTH, HERO_HEIGHT],
    ] as const) {
      // No names means the whole set. A name that matches none of the four is passed over without
      // an error.
      if (only.length > 0 && !only.includes(name)) continue;
      // The screenshot takes in just the viewport, so it has to match the picture's size before
      // the shot: 900 x 1200, 1200 x 360 or 1600 x 900.
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:${BRAND_NIGHT}">${svg}</body></html>`,
      );
      const jpeg = path.join(outDir, `${name}.jpg`);
      await page.screenshot({ path: jpeg, type: "jpeg", quality: QUALITY });
      // Chromium's screenshots are PNG or JPEG only; its canvas encodes WebP.
      const png = (await page.screenshot({ type: "png" })).toString("base64");
      // The function is sent to the page and runs there, so it can't see this script's variables.
      // The image and the quality go in as an argument, and base64 text comes back.
      const webp = await page.evaluate(
        async ({ data, quality }) => {
          // Starts from the PNG, which is lossless, so the WebP doesn't inherit the JPEG's
          // artefacts.
          const image = new Image();
          image.src = `data:image/png;base64,${data}`;
          // Waits until the image is loaded and decoded; before that its natural size isn't known
          // and drawing it would leave the canvas empty.
          await image.decode();
          const canvas = document.createElement("canvas");
          canvas.width = image.naturalWidth;
          canvas.height = image.naturalHeight;
          canvas.getContext("2d")!.drawImage(image, 0, 0);
          // A canvas takes its quality as 0 to 1, hence 72 passed as 0.72. The result is a data
          // URL, and the part after the comma is the base64 payload.
          return canvas.toDataURL("image/webp", quality).split(",")[1]!;
        },
        { data: png, quality: QUALITY / 100 },
      );
      const webpFile = path.join(outDir, `${name}.webp`);
      // Decodes the text back to bytes; writing the string itself would not give a valid image
      // file.
      fs.writeFileSync(webpFile, Buffer.from(webp, "base64"));
      for (const file of [jpeg, webpFile]) {
        console.log(`${path.basename(file)}: ${Math.round(fs.statSync(file).size / 1024)} KB`);
      }
    }
  } finally {
    // Runs after a failed picture too, so no Chromium process is left behind; files written before
    // the failure stay in place.
    await browser.close();
  }
}

await main();
