/**
 * The captcha of the reference backend: five random digits and their picture. The
 * book of open captchas is captcha-book.ts.
 */
import { randomInt } from "node:crypto";
import { toPersianDigits } from "../src/format/digits";

export const CAPTCHA_LIFETIME_SECONDS = 300;

export function randomDigits(): string {
  return Array.from({ length: 5 }, () => randomInt(10)).join("");
}

/** The image: the digits, each slightly turned and shifted, over a few crossing lines. */
export function captchaSvg(digits: string): string {
  const turns = [...digits].map(() => randomInt(-18, 19)).join(" ");
  const shifts = [...digits].map(() => randomInt(-4, 5)).join(" ");
  const lines = Array.from({ length: 4 }, () => {
    const [x1, y1] = [randomInt(0, 60), randomInt(5, 65)];
    const [x2, y2] = [randomInt(135, 195), randomInt(5, 65)];
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#9ca3af" stroke-width="1.5"/>`;
  }).join("");
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="195" height="70" viewBox="0 0 195 70">' +
    '<rect x="0" y="0" width="195" height="70" rx="10" ry="10" fill="#f4f2ee"/>' +
    lines +
    `<text x="97" y="46" font-size="30" font-family="monospace" fill="#1f2937" text-anchor="middle" letter-spacing="4" rotate="${turns}" dy="${shifts}">` +
    `${toPersianDigits(digits)}</text>` +
    "</svg>"
  );
}
