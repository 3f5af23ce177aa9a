// The site's icons and images, drawn as SVG here and rendered to PNG with
// resvg at build time: favicons, touch icon, app icons, an icon sprite, the
// sharing image and the promotional images (download QR code, hero, guide),
// whose words are set in the site's own fonts.
import { Resvg } from "@resvg/resvg-js";
import QRCode from "qrcode";
import { esc } from "../html";
import { imageFontFiles } from "./imageFonts";

const NIGHT = "#140b2e";
const DEEP = "#241a4d";
const GOLD = "#f2c96b";
const JADE = "#5fd0b8";

/** The nine-palace mark: a 3×3 board with a star in the centre palace. */
function mark(x: number, y: number, size: number): string {
  const cell = size / 3;
  const cells: string[] = [];
  for (let r = 0; r < 3; r++)
    for (let c = 0; c < 3; c++) {
      if (r === 1 && c === 1) continue;
      cells.push(`<rect x="${x + c * cell + cell * 0.08}" y="${y + r * cell + cell * 0.08}" width="${cell * 0.84}" height="${cell * 0.84}" rx="${cell * 0.14}" fill="none" stroke="${GOLD}" stroke-width="${cell * 0.07}"/>`);
    }
  const cx = x + size / 2;
  const cy = y + size / 2;
  const R = cell * 0.46;
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? R : R * 0.42;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`);
  }
  return `${cells.join("")}<polygon points="${pts.join(" ")}" fill="${GOLD}"/>`;
}

export function iconSvg(size = 512, maskable = false): string {
  const pad = maskable ? size * 0.22 : size * 0.14;
  const bg = maskable ? `<rect width="${size}" height="${size}" fill="${NIGHT}"/>` : `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="${NIGHT}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${bg}${mark(pad, pad, size - 2 * pad)}</svg>`;
}

function stars(w: number, h: number, n: number, seed: number): string {
  let s = seed;
  const rnd = () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
  const out: string[] = [];
  for (let i = 0; i < n; i++) out.push(`<circle cx="${(rnd() * w).toFixed(1)}" cy="${(rnd() * h).toFixed(1)}" r="${(0.6 + rnd() * 1.8).toFixed(2)}" fill="#fff" opacity="${(0.3 + rnd() * 0.6).toFixed(2)}"/>`);
  return out.join("");
}

/** Words set in the site's fonts (see imageFonts.ts): Cinzel for the brand, Outfit for the rest. */
function words(x: number, y: number, text: string, size: number, options: { brand?: boolean; weight?: number; fill?: string; anchor?: "start" | "middle" } = {}): string {
  const family = options.brand ? "Cinzel" : "Outfit";
  const weight = options.brand ? 700 : (options.weight ?? 400);
  const anchor = options.anchor && options.anchor !== "start" ? ` text-anchor="${options.anchor}"` : "";
  return `<text x="${x}" y="${y}" font-family="${family}" font-weight="${weight}" font-size="${size}" fill="${options.fill ?? "#fff"}"${anchor}>${esc(text)}</text>`;
}

/** The brand and what it does, on the sharing image. */
export const OG_COVER_TEXTS = { brand: "SELVANE", lines: ["Qi Men Dun Jia hour charts", "in true solar time"], tagline: "Every direction scored · five languages" } as const;

/** Sharing image, 1200×630: the brand and a title beside the nine-palace mark. */
export function ogCoverSvg(): string {
  const t = OG_COVER_TEXTS;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="630" viewBox="0 0 1200 630"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${NIGHT}"/><stop offset="1" stop-color="${DEEP}"/></linearGradient></defs><rect width="1200" height="630" fill="url(#g)"/>${stars(1200, 630, 120, 7)}<circle cx="900" cy="315" r="250" fill="none" stroke="${JADE}" stroke-opacity="0.35" stroke-width="3"/>${mark(720, 135, 360)}${words(
    90,
    235,
    t.brand,
    92,
    { brand: true, fill: GOLD },
  )}<rect x="92" y="268" width="120" height="6" rx="3" fill="${JADE}"/>${t.lines.map((line, i) => words(90, 350 + i * 56, line, 46, { weight: 600 })).join("")}${words(90, 500, t.tagline, 30, { fill: JADE })}</svg>`;
}

/** Promotional hero image, 1600×900. */
export function heroSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1600" height="900" viewBox="0 0 1600 900"><rect width="1600" height="900" fill="${NIGHT}"/>${stars(1600, 900, 220, 11)}<circle cx="800" cy="450" r="360" fill="none" stroke="${GOLD}" stroke-opacity="0.3" stroke-width="2"/><circle cx="800" cy="450" r="300" fill="none" stroke="${JADE}" stroke-opacity="0.3" stroke-width="2"/>${mark(560, 210, 480)}</svg>`;
}

/** The download guide's heading and steps, each step one or two lines. */
export const GUIDE_TEXTS = {
  heading: "Install Selvane on Android",
  steps: [
    ["Scan the QR code, or open the", "download link on your Android phone"],
    ["Download the Selvane app file", "(APK) and open it"],
    ["Allow the install if Android asks,", "then open Selvane and sign in"],
  ],
} as const;

/** Download guide, 1080×1350: a phone outline under the heading, and the three steps written out. */
export function guideSvg(): string {
  const steps = GUIDE_TEXTS.steps
    .map(
      (lines, i) =>
        `<circle cx="170" cy="${860 + i * 160}" r="44" fill="${GOLD}"/>${words(170, 876 + i * 160, String(i + 1), 46, { weight: 600, fill: NIGHT, anchor: "middle" })}${lines
          .map((line, j) => words(250, 850 + i * 160 + j * 46, line, 38, { weight: j === 0 ? 600 : 400, fill: j === 0 ? "#fff" : "#d9d2f2" }))
          .join("")}`,
    )
    .join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1350" viewBox="0 0 1080 1350"><rect width="1080" height="1350" fill="${NIGHT}"/>${stars(1080, 1350, 90, 5)}${words(540, 110, GUIDE_TEXTS.heading, 60, { weight: 600, fill: GOLD, anchor: "middle" })}<rect x="400" y="170" width="280" height="520" rx="40" fill="${DEEP}" stroke="${GOLD}" stroke-width="6"/>${mark(445, 330, 190)}${words(540, 640, "SELVANE", 34, { brand: true, fill: GOLD, anchor: "middle" })}${steps}</svg>`;
}

/** A QR code of an address, as SVG: the app's dark modules on white, high error correction, with a quiet zone. */
export function qrSvg(text: string, scale = 10): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: "H" });
  const n = qr.modules.size;
  const quiet = 4;
  const size = (n + quiet * 2) * scale;
  const rects: string[] = [];
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++)
      if (qr.modules.get(r, c)) rects.push(`<rect x="${(c + quiet) * scale}" y="${(r + quiet) * scale}" width="${scale}" height="${scale}"/>`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><title>${esc(text)}</title><rect width="${size}" height="${size}" fill="#fff"/><g fill="#1a1038">${rects.join("")}</g></svg>`;
}

/** The small interface icons the pages may use, as one sprite of symbols. */
export function spriteSvg(): string {
  const sym = (id: string, body: string) => `<symbol id="${id}" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</symbol>`;
  return `<svg xmlns="http://www.w3.org/2000/svg">${[
    sym("i-arrow-up", '<path d="M12 19V5M5 12l7-7 7 7"/>'),
    sym("i-arrow-left", '<path d="M19 12H5M12 19l-7-7 7-7"/>'),
    sym("i-search", '<circle cx="11" cy="11" r="7"/><path d="M21 21l-4.3-4.3"/>'),
    sym("i-download", '<path d="M12 3v12M7 10l5 5 5-5M5 21h14"/>'),
    sym("i-compass", '<circle cx="12" cy="12" r="9"/><path d="M15.5 8.5l-2 5-5 2 2-5z"/>'),
    sym("i-star", '<path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z"/>'),
  ].join("")}</svg>`;
}

/** RGBA pixels of a rendered SVG (for checks of the drawn images). */
/** Only the site's own fonts, never the machine's. */
const FONT = () => ({ loadSystemFonts: false, fontFiles: imageFontFiles(), defaultFontFamily: "Outfit" });

export function renderPixels(svg: string, width?: number): { data: Uint8ClampedArray; width: number; height: number } {
  const img = new Resvg(svg, { font: FONT(), ...(width ? { fitTo: { mode: "width" as const, value: width } } : {}) }).render();
  return { data: new Uint8ClampedArray(img.pixels), width: img.width, height: img.height };
}

export function renderPng(svg: string, width?: number): Buffer {
  const r = new Resvg(svg, { font: FONT(), ...(width ? { fitTo: { mode: "width" as const, value: width }, background: "rgba(0,0,0,0)" } : {}) });
  return Buffer.from(r.render().asPng());
}

/** An .ico file holding one PNG image (read by every current browser). */
export function icoFromPng(png: Buffer, size: number): Buffer {
  const head = Buffer.alloc(6 + 16);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(1, 4);
  head.writeUInt8(size >= 256 ? 0 : size, 6);
  head.writeUInt8(size >= 256 ? 0 : size, 7);
  head.writeUInt8(0, 8);
  head.writeUInt8(0, 9);
  head.writeUInt16LE(1, 10);
  head.writeUInt16LE(32, 12);
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(22, 18);
  return Buffer.concat([head, png]);
}
