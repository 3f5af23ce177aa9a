// The Zi Wei chart card: a 1080 × 1350 portrait picture of the board, drawn on
// a 2D canvas on the device, with a QR code of the language's Zi Wei page.
import { SITE_ADDRESS } from "../app/session/shareText";
import { DEFAULT_LANGUAGE, localizedPaths, normalizeLanguage } from "../languages";
import { DISCLAIMER } from "../reports/documentTexts";
import type { ZiweiResult } from "./ziweiBirth";
import type { ZiweiReadingTexts } from "./ziweiReadingTexts";
import {
  GRID_POSITIONS,
  brightnessClass,
  brightnessLabel,
  ganzhiLabel,
  groupLabel,
  mutagenColour,
  mutagenLabel,
} from "./ziweiTerms";

export const CARD_WIDTH = 1080;
export const CARD_HEIGHT = 1350;
export const CARD_FILE_NAME = "selvane-ziwei.png";
const FONT = '"Noto Sans SC", "PingFang SC", "Hiragino Sans", "Microsoft YaHei", sans-serif';
/**
 * The canvas takes one CSS font string, with the weight ahead of the size.
 */
const font = (size: number, bold = false): string => `${bold ? "700 " : ""}${size}px ${FONT}`;

/**
 * Keyed by the normalised language code. The `body` text carries a leading space and sometimes
 * brackets, which the card strips before drawing its tag.
 */
export const ZIWEI_CARD_TEXTS = Object.freeze({
  zh: { title: "我的紫微斗数命盘", body: " 身", soulBody: "命主 / 身主" },
  tc: { title: "我的紫微斗數命盤", body: " 身", soulBody: "命主 / 身主" },
  ja: { title: "私の紫微斗数命盤", body: " 身", soulBody: "命主 / 身主" },
  en: { title: "My Zi Wei Dou Shu Chart", body: " (Body)", soulBody: "Soul / Body star" },
  ko: { title: "나의 자미두수 명반", body: " (신궁)", soulBody: "명주 / 신주" },
});

/**
 * The keys are the classes that `brightnessClass` gives for a star; each pairs the badge's
 * translucent fill with a readable text colour.
 */
export const CARD_BRIGHTNESS_COLORS = Object.freeze({
  hi: { fill: "rgba(212,175,55,0.30)", text: "#f3e5ab" },
  mid: { fill: "rgba(16,185,129,0.22)", text: "#9be8c4" },
  flat: { fill: "rgba(255,255,255,0.12)", text: "#c4bfd6" },
  low: { fill: "rgba(239,68,68,0.20)", text: "#f0a9a9" },
});

/** The address the card's QR code leads to. */
export function cardQrText(lang: unknown): string {
  // An unknown code becomes the default language, so the lookup below always finds a path.
  const code = normalizeLanguage(lang, DEFAULT_LANGUAGE);
  return `${SITE_ADDRESS}${localizedPaths("/ziwei-calculator/")[code]}?utm_source=ziwei_card`;
}

/** The disclaimer cut after each sentence or clause mark, the mark kept. */
export function disclaimerLines(text: string): string[] {
  // The lookbehind splits after a mark without consuming it. A text that ends in a mark leaves no
  // stray line, since empty pieces are filtered out.
  return text
    .split(/(?<=[；;。.])/)
    .map((s) => s.trim())
    .filter((s) => s !== "");
}

/** Baselines of the foot: the invitation line, then each disclaimer line (the last at 1316). */
export function footBaselines(lineCount: number): { footer: number; lines: number[] } {
  // Lines are 26 px apart and grow upwards from 1316, with the invitation 48 px above the first.
  // Three lines give 1264, 1290 and 1316 with the invitation at 1216.
  return {
    footer: 1294 - 26 * lineCount,
    lines: Array.from({ length: lineCount }, (_, i) => 1316 - 26 * (lineCount - 1 - i)),
  };
}

/** Star name size: from 32 down by 2 while wider than the room, never below 18. */
export function fitStarSize(width: (size: number) => number, room: number): number {
  let size = 32;
  // At 18 the loop stops without measuring, so the result may still be wider than the room, and a
  // callback that sets the font last saw size 20.
  while (size > 18 && width(size) > room) size -= 2;
  return size;
}

export function boxPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  // Starts a fresh path, discarding the previous one, and paints nothing: the caller fills,
  // strokes or clips it afterwards.
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/**
 * The points are canvas coordinates, not relative to the text, so callers pass a box around the
 * place where the text will stand.
 */
function gold(ctx: CanvasRenderingContext2D, x0: number, y0: number, x1: number, y1: number): CanvasGradient {
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  g.addColorStop(0, "#f8ecb8");
  g.addColorStop(0.55, "#d4af37");
  g.addColorStop(1, "#b8860b");
  return g;
}

type Name = (name: string) => string;
export type CardChart = Pick<ZiweiResult, "palaces" | "fiveElementsClass" | "soul" | "body">;

/**
 * Loads the QR library on first use. A failure to import or encode rejects and so ends the
 * drawing, while an image that fails to load still resolves and is sorted out by the caller.
 */
async function qrImage(text: string): Promise<HTMLImageElement> {
  const writer = await import("qrcode");
  const url = await writer.toDataURL(text, { margin: 0, width: 220, color: { dark: "#1a1038", light: "#ffffff" } });
  const img = new Image();
  await new Promise<void>((resolve) => {
    // Both handlers are in place before `src` is set, and an error resolves as well, so the wait
    // ends either way.
    img.onload = () => resolve();
    img.onerror = () => resolve();
    img.src = url;
  });
  return img;
}

/** Draws the card and gives its PNG data, or null when the canvas gives none. */
export async function drawZiweiCard(chart: CardChart, lang: string, texts: ZiweiReadingTexts, starName: Name, palaceName: Name, plain: boolean): Promise<Blob | null> {
  const code = normalizeLanguage(lang, DEFAULT_LANGUAGE);
  const ct = ZIWEI_CARD_TEXTS[code];
  const canvas = document.createElement("canvas");
  canvas.width = CARD_WIDTH;
  canvas.height = CARD_HEIGHT;
  const ctx = canvas.getContext("2d");
  if (!ctx) return null;

  const bg = ctx.createLinearGradient(0, 0, 0, 1350);
  bg.addColorStop(0, "#241450");
  bg.addColorStop(1, "#0b0718");
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, 1080, 1350);
  const glow = ctx.createRadialGradient(540, 0, 0, 540, 0, 620);
  glow.addColorStop(0, "rgba(212,175,55,0.22)");
  glow.addColorStop(1, "rgba(212,175,55,0)");
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, 1080, 620);

  // Every text y below is a baseline, not the top of the letters.
  ctx.textBaseline = "alphabetic";
  ctx.textAlign = "center";
  ctx.font = font(54, true);
  ctx.fillStyle = gold(ctx, 240, 50, 840, 110);
  ctx.fillText(ct.title, 540, 100);
  ctx.strokeStyle = "rgba(232,201,106,0.45)";
  // Two strokes leave a gap from 526 to 554, and the small diamond below sits in its middle at
  // 540.
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(390, 128);
  ctx.lineTo(526, 128);
  ctx.moveTo(554, 128);
  ctx.lineTo(690, 128);
  ctx.stroke();
  ctx.fillStyle = "#e8c96a";
  ctx.beginPath();
  ctx.moveTo(540, 121);
  ctx.lineTo(547, 128);
  ctx.lineTo(540, 135);
  ctx.lineTo(533, 128);
  ctx.closePath();
  ctx.fill();

  const board = ctx.createLinearGradient(0, 170, 1080, 1154);
  board.addColorStop(0, "rgba(40,22,84,0.78)");
  board.addColorStop(1, "rgba(18,10,44,0.86)");
  boxPath(ctx, 36, 158, 1008, 1008, 30);
  ctx.fillStyle = board;
  ctx.fill();
  ctx.strokeStyle = "rgba(212,175,55,0.55)";
  ctx.lineWidth = 2;
  ctx.stroke();

  // " (Body)" becomes "Body" and " 身" becomes "身", because the tag has its own coloured box.
  const bodyTag = ct.body.replace(/[\s()（）]/g, "");
  for (const p of chart.palaces) {
    const pos = GRID_POSITIONS[p.branch];
    // A branch without a place on the grid is skipped instead of being drawn at NaN coordinates.
    if (!pos) continue;
    // Cells are 246 px wide and columns count from 1: column 1 starts at 48, and column 4 at 786,
    // ending at 1032.
    const x = 48 + 246 * (pos.col - 1);
    const y = 170 + 246 * (pos.row - 1);
    const fill = ctx.createLinearGradient(x, y, x + 246, y + 246);
    fill.addColorStop(0, p.isSoul ? "rgba(212,175,55,0.26)" : "rgba(255,255,255,0.085)");
    fill.addColorStop(1, p.isSoul ? "rgba(212,175,55,0.07)" : "rgba(255,255,255,0.02)");
    // Save and restore confine the soul palace's glow to the fill; otherwise the shadow would also
    // blur its border, its texts and the palaces drawn after it.
    ctx.save();
    if (p.isSoul) {
      ctx.shadowColor = "rgba(212,175,55,0.55)";
      ctx.shadowBlur = 22;
    }
    // The 5 px inset on each side leaves 10 px between neighbouring boxes.
    boxPath(ctx, x + 5, y + 5, 236, 236, 16);
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.restore();
    ctx.strokeStyle = p.isSoul ? "#d4af37" : "rgba(232,201,106,0.22)";
    ctx.lineWidth = p.isSoul ? 3 : 1.5;
    boxPath(ctx, x + 5, y + 5, 236, 236, 16);
    ctx.stroke();
    if (p.isBody) {
      boxPath(ctx, x + 10, y + 10, 226, 226, 12);
      ctx.strokeStyle = "rgba(0,240,255,0.6)";
      ctx.lineWidth = 2;
      ctx.stroke();
    }
    ctx.textAlign = "left";
    ctx.font = font(29, true);
    ctx.fillStyle = "#f3e5ab";
    const pname = palaceName(p.name);
    ctx.fillText(pname, x + 20, y + 48);
    if (p.isBody) {
      // The palace name must be measured before the font changes to 20 px, or the tag would start
      // at the wrong place.
      const tx = x + 28 + ctx.measureText(pname).width;
      ctx.font = font(20, true);
      // The 14 px are 7 px of padding on each side, matching the text's offset of 7.
      const tw = ctx.measureText(bodyTag).width + 14;
      const tg = ctx.createLinearGradient(tx, 0, tx + tw, 0);
      tg.addColorStop(0, "#5fe9f2");
      tg.addColorStop(1, "#00b8c4");
      boxPath(ctx, tx, y + 25, tw, 28, 7);
      ctx.fillStyle = tg;
      ctx.fill();
      ctx.fillStyle = "#1a1038";
      ctx.fillText(bodyTag, tx + 7, y + 46);
    }
    ctx.strokeStyle = "rgba(232,201,106,0.20)";
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    ctx.moveTo(x + 20, y + 64);
    ctx.lineTo(x + 226, y + 64);
    ctx.stroke();
    ctx.textAlign = "right";
    ctx.font = font(22);
    ctx.fillStyle = "rgba(255,255,255,0.45)";
    ctx.fillText(ganzhiLabel(p.stem, p.branch, lang), x + 226, y + 224);
    ctx.textAlign = "left";
    // At most three stars are drawn, on baselines 108, 152 and 196 below the cell's top, which
    // keeps them above the stem and branch label at 224.
    p.major.slice(0, 3).forEach((s, i) => {
      const base = y + 108 + 44 * i;
      // An empty label gives a badge width of 0, and that zero later means no badge and no gap.
      const bLabel = !plain && s.brightness ? brightnessLabel(s.brightness, lang) : "";
      const mLabel = !plain && s.mutagen ? mutagenLabel(s.mutagen, lang) : "";
      ctx.font = font(20, true);
      // Measured in the same font the badge is drawn with below; the 12 px are 6 px of padding on
      // each side.
      const bw = bLabel ? ctx.measureText(bLabel).width + 12 : 0;
      ctx.font = font(22, true);
      const mw = mLabel ? ctx.measureText(mLabel).width + 14 : 0;
      // 206 px lie between the cell's text margins, 20 and 226. With badges of 32 and 36 px the
      // name keeps 206 - 40 - 44 = 122 px.
      const room = 206 - (bw ? bw + 8 : 0) - (mw ? mw + 8 : 0);
      const name = starName(s.name);
      const size = fitStarSize((sz) => {
        ctx.font = font(sz, true);
        return ctx.measureText(name).width;
      }, room);
      // Set again because the last size measured in the callback need not be the size returned.
      ctx.font = font(size, true);
      ctx.fillStyle = "#ffffff";
      ctx.fillText(name, x + 20, base);
      let bx = x + 20 + ctx.measureText(name).width + 8;
      if (bw) {
        const c = CARD_BRIGHTNESS_COLORS[brightnessClass(s.brightness)];
        boxPath(ctx, bx, base - 24, bw, 26, 6);
        ctx.fillStyle = c.fill;
        ctx.fill();
        ctx.font = font(20, true);
        ctx.fillStyle = c.text;
        ctx.fillText(bLabel, bx + 6, base - 4);
        // Moves past the brightness badge; without one, the mutagen badge takes the place right
        // after the name.
        bx += bw + 8;
      }
      if (mw) {
        const colour = mutagenColour(s.mutagen);
        boxPath(ctx, bx, base - 26, mw, 30, 7);
        ctx.fillStyle = "rgba(0,0,0,0.28)";
        ctx.fill();
        ctx.strokeStyle = colour;
        ctx.lineWidth = 2;
        ctx.stroke();
        ctx.font = font(22, true);
        ctx.fillStyle = colour;
        ctx.fillText(mLabel, bx + 7, base - 4);
      }
    });
  }

  // Centre
  boxPath(ctx, 299, 421, 482, 482, 20);
  ctx.fillStyle = "rgba(10,6,28,0.55)";
  ctx.fill();
  // The clip set below holds until the restore. Without that, whatever is drawn outside the centre
  // panel later, such as the foot, would vanish.
  ctx.save();
  boxPath(ctx, 299, 421, 482, 482, 20);
  ctx.clip();
  const cg = ctx.createRadialGradient(540, 416, 0, 540, 416, 246 * 1.3);
  cg.addColorStop(0, "rgba(212,175,55,0.24)");
  cg.addColorStop(1, "rgba(212,175,55,0)");
  ctx.fillStyle = cg;
  ctx.fillRect(294, 416, 492, 492);
  ctx.strokeStyle = "rgba(232,201,106,0.08)";
  ctx.lineWidth = 1.5;
  // Sixteen circles, radius 60 to 570, share a centre at y 988, below the panel's lower edge at
  // 903, so the clip leaves only arcs rising from the bottom.
  for (let r = 60; r <= 570; r += 34) {
    ctx.beginPath();
    ctx.arc(540, 988, r, 0, Math.PI * 2);
    ctx.stroke();
  }
  ctx.restore();
  boxPath(ctx, 299, 421, 482, 482, 20);
  ctx.strokeStyle = "rgba(212,175,55,0.40)";
  ctx.lineWidth = 2;
  ctx.stroke();
  ctx.textAlign = "center";
  ctx.font = font(46, true);
  ctx.fillStyle = gold(ctx, 400, 486, 680, 536);
  ctx.fillText(groupLabel(chart.fiveElementsClass, lang), 540, 526);
  ctx.strokeStyle = "rgba(232,201,106,0.28)";
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.moveTo(370, 550);
  ctx.lineTo(710, 550);
  ctx.stroke();
  if (!plain) {
    ctx.font = font(28);
    ctx.fillStyle = "#f1eefb";
    ctx.fillText(`${ct.soulBody}: ${starName(chart.soul)} / ${starName(chart.body)}`, 540, 594);
  }
  const qr = await qrImage(cardQrText(code));
  boxPath(ctx, 458, 624, 164, 164, 12);
  ctx.fillStyle = "#ffffff";
  ctx.fill();
  // A failed image has a natural width of 0, and drawing it would throw; the white square then
  // stays empty. The 10 px around the code serve as its margin, since it is made with none.
  if (qr.complete && qr.naturalWidth > 0) ctx.drawImage(qr, 468, 634, 144, 144);

  // Foot
  const lines = disclaimerLines(DISCLAIMER[code]);
  const foot = footBaselines(lines.length);
  ctx.textAlign = "center";
  ctx.font = font(20);
  ctx.fillStyle = "rgba(255,255,255,0.55)";
  // There is one baseline per line, so the fallback of 1316 only satisfies the type of an indexed
  // read.
  lines.forEach((l, i) => ctx.fillText(l, 540, foot.lines[i] ?? 1316));
  ctx.font = font(30);
  ctx.fillStyle = "rgba(255,255,255,0.78)";
  ctx.fillText(texts.shareFooter, 540, foot.footer);

  // `toBlob` reports through a callback, and its null for a failed encoding is passed on to the
  // caller.
  return new Promise<Blob | null>((resolve) => canvas.toBlob((b) => resolve(b), "image/png"));
}
