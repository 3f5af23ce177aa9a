// The home pages' intro curtain: a full-screen cover shown while the app
// island loads, with a skip button, the brand, a turning yin-yang ring with
// the eight trigrams and the eight door names, the title, a subtitle and an
// empty three-by-three board. Each text comes in five spans; the page style
// shows the active language's. The script after it plays or skips it.
import { LANGUAGE_CODES, htmlLangOf, type LanguageCode } from "../../src/languages";
import { esc } from "../html";
import { BRAND, type Texts } from "./texts";

export const CURTAIN_TEXTS = {
  skip: { zh: "跳过", tc: "略過", en: "Skip", ja: "スキップ", ko: "건너뛰기" },
  skipName: { zh: "跳过开场动画", tc: "略過開場動畫", en: "Skip intro", ja: "イントロをスキップ", ko: "인트로 건너뛰기" },
  title: { zh: "奇门遁甲 AI 罗盘", tc: "奇門遁甲 AI 羅盤", en: "Qi Men Dun Jia AI Compass", ja: "奇門遁甲 AI コンパス", ko: "기문둔갑 AI 나침반" },
} satisfies Record<string, Texts>;

/** The eight doors clockwise from the north: simplified characters for zh and en, traditional for tc and ja, Hangul for ko. */
const DOORS_SIMPLIFIED = ["休", "生", "伤", "杜", "景", "死", "惊", "开"];
const DOORS_TRADITIONAL = ["休", "生", "傷", "杜", "景", "死", "驚", "開"];
const DOORS_HANGUL = ["휴", "생", "상", "두", "경", "사", "경", "개"];
const DOORS: Record<LanguageCode, string[]> = { zh: DOORS_SIMPLIFIED, en: DOORS_SIMPLIFIED, tc: DOORS_TRADITIONAL, ja: DOORS_TRADITIONAL, ko: DOORS_HANGUL };
/** The later-heaven trigrams in the same order: Kan, Gen, Zhen, Xun, Li, Kun, Dui, Qian. */
const TRIGRAMS = ["☵", "☶", "☳", "☴", "☲", "☷", "☱", "☰"];

function spans(texts: Texts): string {
  return LANGUAGE_CODES.map((l) => `<span class="sk-l sk-${l}" lang="${esc(htmlLangOf(l))}">${esc(texts[l])}</span>`).join("");
}

function ringText(list: readonly string[], radius: number, cls: string, lang?: LanguageCode): string {
  const items = list
    .map((ch, i) => {
      const a = (i * 45 * Math.PI) / 180;
      const x = (100 + radius * Math.sin(a)).toFixed(1);
      const y = (100 - radius * Math.cos(a)).toFixed(1);
      return `<text x="${x}" y="${y}">${esc(ch)}</text>`;
    })
    .join("");
  return `<g class="${cls}"${lang ? ` lang="${esc(htmlLangOf(lang))}"` : ""}>${items}</g>`;
}

function ring(): string {
  const doors = LANGUAGE_CODES.map((l) => ringText(DOORS[l], 86, `sk-doors sk-l sk-${l}`, l)).join("");
  // Three stacked drawings of one 200 × 200 square: the rim, the turning ring
  // and the counter-turning yin-yang (a white disc, the dark half with its two
  // lobes, and the two eyes). Each turning part is a box of its own that the
  // browser turns on the compositor; turning shapes inside a drawing would
  // lay the drawing and its texts out again on every frame.
  const layer = (cls: string, body: string) => `<div class="${cls}"><svg viewBox="0 0 200 200" focusable="false">${body}</svg></div>`;
  return `<div class="sk-ring" aria-hidden="true">
        ${layer("sk-layer", '<circle cx="100" cy="100" r="97" class="sk-rim" />')}
        ${layer("sk-layer sk-spin", `${ringText(TRIGRAMS, 66, "sk-trigrams")}${doors}`)}
        ${layer("sk-layer sk-taiji", '<circle cx="100" cy="100" r="44" fill="#f1ecff" /><path d="M100 56 A44 44 0 0 1 100 144 A22 22 0 0 1 100 100 A22 22 0 0 0 100 56 Z" fill="#140b2e" /><circle cx="100" cy="78" r="6" fill="#140b2e" /><circle cx="100" cy="122" r="6" fill="#f1ecff" />')}
      </div>`;
}

/** The curtain's markup; `subtitles` is the one-line subtitle per language. */
export function curtainMarkup(subtitles: Texts): string {
  const skip = LANGUAGE_CODES.map(
    (l) =>
      `<span class="sk-l sk-${l}" lang="${esc(htmlLangOf(l))}"><span aria-hidden="true">${esc(CURTAIN_TEXTS.skip[l])}</span><span class="visually-hidden">${esc(CURTAIN_TEXTS.skipName[l])}</span></span>`,
  ).join("");
  const board = `<div class="sk-board" aria-hidden="true">${"<span></span>".repeat(9)}</div>`;
  return `<div id="app-skeleton" class="app-skeleton">
        <button type="button" class="sk-skip">${skip}</button>
        <div class="sk-brand">${spans(BRAND)}</div>
        ${ring()}
        <p class="sk-title">${spans(CURTAIN_TEXTS.title)}</p>
        <p class="sk-sub">${spans(subtitles)}</p>
        ${board}
      </div>
      <noscript><style>#app-skeleton{display:none}</style></noscript>`;
}
