/**
 * The picture of a captcha: its digits drawn as strokes (Persian digit shapes), with no
 * text, font or glyph in the SVG, so reading it takes a reader of shapes rather than
 * a line of script. Each digit gets its own turn, size, slant, wave and shake, and its
 * own stray strokes in the same ink, and every stroke, digit or noise, is resampled to
 * the same number of points and written in a shuffled order, so neither the order nor
 * the length of the paths tells which digit a stroke belongs to.
 */
import { randomInt } from "node:crypto";

export const PICTURE_WIDTH = 195;
export const PICTURE_HEIGHT = 70;

type Point = readonly [number, number];
type Stroke = readonly Point[];

/**
 * Each digit's strokes on a 10 × 16 grid (x to the right, y downwards), the way the
 * digit is written by hand.
 */
const SHAPES: Record<string, readonly Stroke[]> = {
  "0": [
    [
      [5, 8.5],
      [6.6, 10],
      [5, 11.5],
      [3.4, 10],
      [5, 8.5],
    ],
  ],
  "1": [
    [
      [3.8, 2],
      [5, 3.5],
      [5, 15],
    ],
  ],
  "2": [
    [
      [2.5, 2.5],
      [4, 5.5],
      [4, 15],
    ],
    [
      [4, 5.5],
      [6, 4.8],
      [7.5, 2],
    ],
  ],
  "3": [
    [
      [1.5, 2.5],
      [3, 5.5],
      [3, 15],
    ],
    [
      [3, 5.5],
      [4.6, 4.6],
      [5.5, 2.2],
      [6.3, 4.4],
      [7.4, 4.2],
      [8.5, 2],
    ],
  ],
  "4": [
    [
      [7.5, 2],
      [4, 4],
      [6.5, 6.2],
      [3.2, 8.5],
      [5.2, 9.5],
      [5.2, 15],
    ],
  ],
  "5": [
    [
      [5, 4.5],
      [7.6, 9],
      [7, 13],
      [5, 14.5],
      [3, 13],
      [2.4, 9],
      [5, 4.5],
    ],
  ],
  "6": [
    [
      [2.2, 2.8],
      [4, 5],
      [7.2, 3.6],
    ],
    [
      [7.2, 3.6],
      [6.2, 9],
      [4, 15],
    ],
  ],
  "7": [
    [
      [1.8, 2],
      [5, 15],
      [8.2, 2],
    ],
  ],
  "8": [
    [
      [1.8, 15],
      [5, 2],
      [8.2, 15],
    ],
  ],
  "9": [
    [
      [6.8, 4.4],
      [5, 2],
      [3, 3.4],
      [4.4, 6.4],
      [6.8, 4.4],
      [6.8, 15],
    ],
  ],
};

/** Points of every stroke after resampling. */
const POINTS_PER_STROKE = 12;
const INKS = ["#1f2937", "#27303f", "#312a45", "#1e3a3a"];

/** A random number in [min, max), from the system's secure source. */
function between(min: number, max: number): number {
  return min + (randomInt(0, 1_000_000) / 1_000_000) * (max - min);
}

function pick<T>(items: readonly T[]): T {
  return items[randomInt(items.length)]!;
}

/** The stroke as `count` points evenly spaced along its length. */
function resample(stroke: Stroke, count: number): Point[] {
  const lengths = [0];
  for (let i = 1; i < stroke.length; i += 1) {
    const [ax, ay] = stroke[i - 1]!;
    const [bx, by] = stroke[i]!;
    lengths.push(lengths[i - 1]! + Math.hypot(bx - ax, by - ay));
  }
  const total = lengths.at(-1)!;
  const points: Point[] = [];
  let segment = 1;
  for (let k = 0; k < count; k += 1) {
    const at = (total * k) / (count - 1);
    while (segment < stroke.length - 1 && lengths[segment]! < at) segment += 1;
    const [ax, ay] = stroke[segment - 1]!;
    const [bx, by] = stroke[segment]!;
    const span = lengths[segment]! - lengths[segment - 1]! || 1;
    const t = Math.min(1, Math.max(0, (at - lengths[segment - 1]!) / span));
    points.push([ax + (bx - ax) * t, ay + (by - ay) * t]);
  }
  return points;
}

/** A smooth path through the points (quadratic curves through the midpoints). */
function pathOf(points: readonly Point[]): string {
  const f = (n: number) => n.toFixed(1);
  const [first, ...rest] = points;
  let d = `M${f(first![0])} ${f(first![1])}`;
  for (let i = 0; i < rest.length - 1; i += 1) {
    const [cx, cy] = rest[i]!;
    const [nx, ny] = rest[i + 1]!;
    d += `Q${f(cx)} ${f(cy)} ${f((cx + nx) / 2)} ${f((cy + ny) / 2)}`;
  }
  const last = rest.at(-1)!;
  return `${d}L${f(last[0])} ${f(last[1])}`;
}

/** Where one digit's strokes land: its own turn, size, slant, wave and shake. */
function placeDigit(shape: readonly Stroke[], centreX: number): Point[][] {
  const turn = (between(-24, 24) * Math.PI) / 180;
  const scale = between(2.4, 3.1);
  const slant = between(-0.3, 0.3);
  const centreY = PICTURE_HEIGHT / 2 + between(-5, 5);
  const waveSize = between(0.3, 0.9);
  const wavePhase = between(0, Math.PI * 2);
  const shake = between(0.1, 0.35);
  return shape.map((stroke) =>
    resample(stroke, POINTS_PER_STROKE).map(([gx, gy]) => {
      const x0 = gx - 5 + slant * (8.5 - gy) + waveSize * Math.sin(gy * 0.9 + wavePhase);
      const y0 = gy - 8.5 + waveSize * Math.cos(gx * 0.8 + wavePhase);
      const x = (x0 + between(-shake, shake)) * scale;
      const y = (y0 + between(-shake, shake)) * scale;
      return [
        centreX + x * Math.cos(turn) - y * Math.sin(turn),
        centreY + x * Math.sin(turn) + y * Math.cos(turn),
      ] as Point;
    }),
  );
}

/** A stray stroke near a digit, curved like a piece of one. */
function strayStroke(centreX: number): Point[] {
  const start: Point = [centreX + between(-16, 16), between(12, PICTURE_HEIGHT - 12)];
  const angle = between(0, Math.PI * 2);
  const length = between(6, 14);
  const bend = between(-6, 6);
  const end: Point = [start[0] + length * Math.cos(angle), start[1] + length * Math.sin(angle)];
  const middle: Point = [
    (start[0] + end[0]) / 2 - bend * Math.sin(angle),
    (start[1] + end[1]) / 2 + bend * Math.cos(angle),
  ];
  return resample([start, middle, end], POINTS_PER_STROKE);
}

function shuffle<T>(items: T[]): T[] {
  for (let i = items.length - 1; i > 0; i -= 1) {
    const j = randomInt(i + 1);
    [items[i], items[j]] = [items[j]!, items[i]!];
  }
  return items;
}

/** The SVG of a captcha whose answer is `digits` (Latin digits). */
export function captchaPicture(digits: string): string {
  const strokes: { d: string; ink: string; width: string }[] = [];
  const step = (PICTURE_WIDTH - 30) / Math.max(1, digits.length);
  [...digits].forEach((digit, i) => {
    const shape = SHAPES[digit];
    if (!shape) throw new Error("a captcha answer is made of digits");
    const centreX = 15 + step * (i + 0.5) + between(-4, 4);
    const ink = pick(INKS);
    const width = between(2.2, 3.2).toFixed(1);
    for (const points of placeDigit(shape, centreX))
      strokes.push({ d: pathOf(points), ink, width });
    for (let k = randomInt(1, 3); k > 0; k -= 1) {
      strokes.push({ d: pathOf(strayStroke(centreX)), ink, width: between(1.4, 2.6).toFixed(1) });
    }
  });
  const lines = Array.from({ length: 3 }, () => {
    const points = resample(
      [
        [between(0, 30), between(8, 62)],
        [between(70, 125), between(0, 70)],
        [between(165, 195), between(8, 62)],
      ],
      POINTS_PER_STROKE,
    );
    return `<path d="${pathOf(points)}" fill="none" stroke="#9ca3af" stroke-width="${between(1, 1.8).toFixed(1)}"/>`;
  });
  const ink = shuffle(strokes).map(
    (s) =>
      `<path d="${s.d}" fill="none" stroke="${s.ink}" stroke-width="${s.width}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PICTURE_WIDTH}" height="${PICTURE_HEIGHT}" viewBox="0 0 ${PICTURE_WIDTH} ${PICTURE_HEIGHT}">` +
    `<rect x="0" y="0" width="${PICTURE_WIDTH}" height="${PICTURE_HEIGHT}" rx="10" ry="10" fill="#f4f2ee"/>` +
    lines.join("") +
    ink.join("") +
    "</svg>"
  );
}
