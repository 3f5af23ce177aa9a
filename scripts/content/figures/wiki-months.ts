// Figures of the month-by-month article of a pillar year: the twelve months
// from their jie terms, each with its month pillar, the moments of its two
// terms on the reader's reference clock, the element in season, and how the
// month's branch and the year's branch (the Tai Sui) meet the twelve animals.
// Term moments and pillars come from the engine; the branch relations are the
// classical ones, counted on the engine's branch cycle.
import { FIVE_ELEMENTS, buildChart, seasonalStrength } from "../../../src/engine/chart";
import { EARTHLY_BRANCHES, ELEMENT_POLARITY, termInstants, yearGanzhi } from "../../../src/engine/calendar";
import type { LanguageCode } from "../../../src/languages";
import { esc } from "../../html";
import type { FigureTable, FigureValue } from "./types";
import { ANIMALS, TERM_NAMES, dateTimeText, ganzhiLabel, placeOf, shortDate, termAt, zoneWall } from "./wiki-dates";

type Lang = LanguageCode;
type Row = Readonly<Record<Lang, string>>;

const MINUTE = 60_000;

/** The clock each language's readers are given the term moments on. */
export const REFERENCE_ZONE: Readonly<Record<Lang, string>> = {
  zh: "Asia/Shanghai",
  tc: "Asia/Taipei",
  en: "Asia/Shanghai",
  ja: "Asia/Tokyo",
  ko: "Asia/Seoul",
};

const cjk = (lang: Lang) => lang === "zh" || lang === "tc" || lang === "ja";
const listSep = (lang: Lang) => (cjk(lang) ? "、" : ", ");

// ------------------------------------------------------------- branch relations

export type Relation = "same" | "clash" | "punish" | "harm" | "break" | "harmony" | "trine";

/** Order in which relations are named when a pair has several. */
const RELATION_ORDER: readonly Relation[] = ["same", "clash", "punish", "harm", "break", "harmony", "trine"];

const pos = (b: string): number => {
  const i = EARTHLY_BRANCHES.indexOf(b);
  if (i < 0) throw new Error(`wiki-months: not a branch: ${b}`);
  return i;
};
const branchAt = (i: number): string => EARTHLY_BRANCHES[((i % 12) + 12) % 12] ?? "";
const mod12 = (n: number) => ((n % 12) + 12) % 12;

// The punishments are a list, not a step on the cycle: Zi-Mao both ways, the
// Yin-Si-Shen and Chou-Xu-Wei rounds, and Chen, Wu, You and Hai each with itself.
const PUNISH_PAIRS: readonly string[] = ["子卯", "寅巳", "巳申", "申寅", "丑戌", "戌未", "未丑", "辰辰", "午午", "酉酉", "亥亥"];

/**
 * Every classical relation between two branches. By position on the cycle:
 * the clash is six steps away, the six harmonies add up to 1 (Zi-Chou, Yin-Hai…),
 * the harms add up to 7 (Zi-Wei, Chou-Wu…), the trine partners are four steps
 * apart, and the break is nine steps on from a yang branch, three from a yin one.
 */
export function relationsBetween(a: string, b: string): Relation[] {
  const i = pos(a);
  const j = pos(b);
  const out = new Set<Relation>();
  if (i === j) out.add("same");
  if (mod12(j - i) === 6) out.add("clash");
  if (PUNISH_PAIRS.some((p) => (p === a + b || p === b + a) && (a !== b || p === a + a))) out.add("punish");
  if (i !== j && mod12(i + j) === 7) out.add("harm");
  if (j === mod12(i + (i % 2 === 0 ? 9 : 3))) out.add("break");
  if (i !== j && mod12(i + j) === 1) out.add("harmony");
  if (mod12(j - i) === 4 || mod12(j - i) === 8) out.add("trine");
  return RELATION_ORDER.filter((r) => out.has(r));
}

/** The element of the trine a branch belongs to: the element of its cardinal member (Zi, Mao, Wu or You). */
function trineElement(b: string): string {
  const i = pos(b);
  const cardinal = [i, i + 4, i + 8].map(branchAt).find((x) => "子卯午酉".includes(x)) ?? "";
  return ELEMENT_POLARITY[cardinal]?.name ?? "";
}

const ELEMENT_WORDS: Readonly<Record<string, Row>> = {
  木: { zh: "木", tc: "木", en: "wood", ja: "木", ko: "목(木)" },
  火: { zh: "火", tc: "火", en: "fire", ja: "火", ko: "화(火)" },
  土: { zh: "土", tc: "土", en: "earth", ja: "土", ko: "토(土)" },
  金: { zh: "金", tc: "金", en: "metal", ja: "金", ko: "금(金)" },
  水: { zh: "水", tc: "水", en: "water", ja: "水", ko: "수(水)" },
};
const elementWord = (el: string, lang: Lang) => ELEMENT_WORDS[el]?.[lang] ?? el;

const BRANCH_EN: Readonly<Record<string, string>> = {
  子: "Zi", 丑: "Chou", 寅: "Yin", 卯: "Mao", 辰: "Chen", 巳: "Si", 午: "Wu", 未: "Wei", 申: "Shen", 酉: "You", 戌: "Xu", 亥: "Hai",
};
const BRANCH_KO: Readonly<Record<string, string>> = {
  子: "자", 丑: "축", 寅: "인", 卯: "묘", 辰: "진", 巳: "사", 午: "오", 未: "미", 申: "신", 酉: "유", 戌: "술", 亥: "해",
};

export const animalOf = (b: string, lang: Lang): string => ANIMALS[lang][pos(b)] ?? b;

/** An animal with its branch, as each language writes it in running text. */
function animalWithBranch(b: string, lang: Lang): string {
  if (lang === "en") return `${animalOf(b, lang)} (${BRANCH_EN[b] ?? b})`;
  if (lang === "ko") return `${animalOf(b, lang)}띠(${b})`;
  if (lang === "ja") return animalOf(b, lang);
  return `${animalOf(b, lang)}（${b}）`;
}

/** The name of a relation of a birth branch to the year's Tai Sui, as almanacs list it. */
const TAISUI_NAMES: Readonly<Record<Relation, Row>> = {
  same: { zh: "值太岁（本命年）", tc: "值太歲（本命年）", en: "own year (meets the Tai Sui)", ja: "年男・年女（太歳と同じ支）", ko: "본명년(태세와 같은 띠)" },
  clash: { zh: "冲太岁", tc: "沖太歲", en: "clashes the Tai Sui", ja: "冲（太歳と対冲）", ko: "태세와 충" },
  punish: { zh: "刑太岁", tc: "刑太歲", en: "punishment with the Tai Sui", ja: "刑（太歳と刑）", ko: "태세와 형" },
  harm: { zh: "害太岁", tc: "害太歲", en: "harm with the Tai Sui", ja: "害（太歳と害）", ko: "태세와 해" },
  break: { zh: "破太岁", tc: "破太歲", en: "break with the Tai Sui", ja: "破（太歳と破）", ko: "태세와 파" },
  harmony: { zh: "六合太岁", tc: "六合太歲", en: "six harmony with the Tai Sui", ja: "支合（太歳と支合）", ko: "태세와 육합" },
  trine: { zh: "三合太岁", tc: "三合太歲", en: "trine with the Tai Sui", ja: "三合（太歳と三合）", ko: "태세와 삼합" },
};

const NO_RELATION: Row = { zh: "无冲合刑害", tc: "無沖合刑害", en: "no classical relation", ja: "とくに関係なし", ko: "특별한 관계 없음" };

function taisuiText(birth: string, yearBranch: string, lang: Lang): string {
  const rels = relationsBetween(birth, yearBranch);
  if (!rels.length) return NO_RELATION[lang];
  return rels.map((r) => TAISUI_NAMES[r][lang]).join(listSep(lang));
}

/** How a month's branch meets the year's branch, as a short phrase (it follows a colon in the texts). */
function monthYearText(month: string, year: string, lang: Lang): string {
  const rels = relationsBetween(month, year);
  const en = (x: string) => BRANCH_EN[x] ?? x;
  const ko = (x: string) => BRANCH_KO[x] ?? x;
  const pair = lang === "en" ? `${en(month)}-${en(year)}` : lang === "ko" ? `${ko(month)}${ko(year)}(${month}${year})` : `${month}${year}`;
  if (!rels.length) return { zh: "无冲、合、刑、害、破", tc: "無沖、合、刑、害、破", en: "no clash, harmony, punishment, harm or break", ja: "冲・合・刑・害・破のいずれもなし", ko: "충·합·형·해·파 없음" }[lang];
  const el = elementWord(trineElement(month), lang);
  const phrase = (r: Relation): string =>
    ({
      same: { zh: `月支与太岁同为${year}`, tc: `月支與太歲同為${year}`, en: `the month's branch is the year's own ${en(year)}`, ja: `月の支が太歳と同じ${year}`, ko: `월지가 태세와 같은 ${ko(year)}(${year})` },
      clash: { zh: `${pair}相冲（月建冲太岁）`, tc: `${pair}相沖（月建沖太歲）`, en: `a ${pair} clash (the month opposes the Tai Sui)`, ja: `${pair}の冲（月建が太歳を冲する）`, ko: `${pair} 상충(월건이 태세를 충함)` },
      punish: { zh: `${pair}相刑`, tc: `${pair}相刑`, en: `a ${pair} punishment`, ja: `${pair}の刑`, ko: `${pair} 상형` },
      harm: { zh: `${pair}相害`, tc: `${pair}相害`, en: `a ${pair} harm`, ja: `${pair}の害`, ko: `${pair} 상해` },
      break: { zh: `${pair}相破`, tc: `${pair}相破`, en: `a ${pair} break`, ja: `${pair}の破`, ko: `${pair} 상파` },
      harmony: { zh: `${pair}六合（月建合太岁）`, tc: `${pair}六合（月建合太歲）`, en: `a ${pair} six harmony (the month joins the Tai Sui)`, ja: `${pair}の支合（月建が太歳と合する）`, ko: `${pair} 육합(월건이 태세와 합함)` },
      trine: { zh: `${month}与${year}同属三合${el}局`, tc: `${month}與${year}同屬三合${el}局`, en: `${en(month)} and ${en(year)} share the ${el} trine`, ja: `${month}と${year}は同じ三合${el}局`, ko: `${ko(month)}(${month})와 ${ko(year)}(${year})가 같은 삼합 ${el}국` },
    })[r][lang];
  return rels.map(phrase).join({ zh: "；", tc: "；", en: "; ", ja: "、", ko: ", " }[lang]);
}

// ------------------------------------------------------------- the months

export interface PillarMonth {
  /** 1 for the month opened by the Start of Spring … 12 for the one opened by Minor Cold. */
  n: number;
  jieIndex: number;
  jie: number;
  qiIndex: number;
  qi: number;
  /** The next jie: the month ends the minute before it. */
  end: number;
  pillar: string;
  branch: string;
}

const cache = new Map<number, PillarMonth[]>();

/** The twelve months of a pillar year, Start of Spring of `year` to Minor Cold of the next. */
export function pillarYearMonths(year: number): PillarMonth[] {
  const hit = cache.get(year);
  if (hit) return hit;
  const list = termInstants();
  const beijing = placeOf("beijing");
  const out: PillarMonth[] = [];
  for (let i = 0; i < 12; i++) {
    const jieIndex = (3 + 2 * i) % 24;
    const jie = termAt(jieIndex < 3 ? year + 1 : year, jieIndex);
    const k = list.indexOf(jie);
    const qi = list[k + 1];
    const end = list[k + 2];
    if (k < 0 || qi === undefined || end === undefined) throw new Error(`wiki-months: month ${i + 1} of ${year} is beyond the term table`);
    const pillar = buildChart(jie + MINUTE, String(beijing.lon), beijing.tz).pillars.month;
    out.push({ n: i + 1, jieIndex, jie, qiIndex: (jieIndex + 1) % 24, qi, end, pillar, branch: pillar.charAt(1) });
  }
  cache.set(year, out);
  return out;
}

function monthAt(year: number, n: number): PillarMonth {
  const m = pillarYearMonths(year)[n - 1];
  if (!m) throw new Error(`wiki-months: no month ${n}`);
  return m;
}

const clock = (ms: number, lang: Lang) => dateTimeText(zoneWall(ms, REFERENCE_ZONE[lang]), lang);
const lastDay = (m: PillarMonth, lang: Lang) => shortDate(zoneWall(m.end - MINUTE, REFERENCE_ZONE[lang]), lang);

/** The element in season (wang) in a month. */
function inSeason(branch: string): string {
  return FIVE_ELEMENTS.find((el) => seasonalStrength(el, branch) === "旺") ?? "";
}

function monthLabel(m: PillarMonth, lang: Lang): string {
  const gz = ganzhiLabel(m.pillar, lang);
  if (lang === "en") return `${gz} month`;
  if (lang === "ko") return `${gz}월`;
  return `${gz}月`;
}

const LABELS = {
  month: { zh: "月份", tc: "月份", en: "Month", ja: "月", ko: "달" },
  jie: { zh: "节（北京时间）", tc: "節（臺北時間）", en: "Opening term (Beijing time)", ja: "節入り（日本時間）", ko: "절입(한국 시각)" },
  qi: { zh: "中气（北京时间）", tc: "中氣（臺北時間）", en: "Mid-month term (Beijing time)", ja: "中気（日本時間）", ko: "중기(한국 시각)" },
  clash: { zh: "月冲生肖", tc: "月沖生肖", en: "Clashes", ja: "冲する支", ko: "충하는 띠" },
  harmony: { zh: "月合生肖", tc: "月合生肖", en: "Joins", ja: "支合する支", ko: "육합하는 띠" },
  year: { zh: "与太岁", tc: "與太歲", en: "With the year's branch", ja: "太歳との関係", ko: "태세와의 관계" },
  animal: { zh: "生肖", tc: "生肖", en: "Animal", ja: "十二支", ko: "띠" },
  taisui: { zh: "与2027太岁", tc: "與2027太歲", en: "Relation to the year", ja: "太歳との関係", ko: "태세와의 관계" },
  clashMonth: { zh: "逢冲之月", tc: "逢沖之月", en: "Month that clashes it", ja: "冲を受ける月", ko: "충을 받는 달" },
  ownMonth: { zh: "本支之月", tc: "本支之月", en: "Month of its own branch", ja: "同じ支の月", ko: "같은 지지의 달" },
} as const satisfies Record<string, Row>;

const termCell = (index: number, ms: number, lang: Lang) => `${TERM_NAMES[index]?.[lang] ?? ""} · ${clock(ms, lang)}`;

/** A short relation word for the month table's last column. */
const MONTH_REL_WORDS: Readonly<Record<Relation, Row>> = {
  same: { zh: "同支", tc: "同支", en: "same", ja: "同支", ko: "같은 지지" },
  clash: { zh: "冲", tc: "沖", en: "clash", ja: "冲", ko: "충" },
  punish: { zh: "刑", tc: "刑", en: "punishment", ja: "刑", ko: "형" },
  harm: { zh: "害", tc: "害", en: "harm", ja: "害", ko: "해" },
  break: { zh: "破", tc: "破", en: "break", ja: "破", ko: "파" },
  harmony: { zh: "六合", tc: "六合", en: "six harmony", ja: "支合", ko: "육합" },
  trine: { zh: "三合", tc: "三合", en: "trine", ja: "三合", ko: "삼합" },
};
const NONE_WORD: Row = { zh: "—", tc: "—", en: "—", ja: "—", ko: "—" };

function monthTableHtml(year: number, lang: Lang): string {
  const L = LABELS;
  const yb = yearGanzhi(year).charAt(1);
  const head = [L.month, L.jie, L.qi, L.clash, L.harmony, L.year].map((h) => `<th scope="col">${esc(h[lang])}</th>`).join("");
  const rows = pillarYearMonths(year)
    .map((m) => {
      const rels = relationsBetween(m.branch, yb);
      const rel = rels.length ? rels.map((r) => MONTH_REL_WORDS[r][lang]).join(listSep(lang)) : NONE_WORD[lang];
      return `<tr><th scope="row">${esc(monthLabel(m, lang))}</th><td>${esc(termCell(m.jieIndex, m.jie, lang))}</td><td>${esc(termCell(m.qiIndex, m.qi, lang))}</td><td>${esc(animalOf(branchAt(pos(m.branch) + 6), lang))}</td><td>${esc(animalOf(branchAt(1 - pos(m.branch)), lang))}</td><td>${esc(rel)}</td></tr>`;
    })
    .join("");
  return `<table><thead><tr>${head}</tr></thead><tbody>${rows}</tbody></table>`;
}

/** The twelve animals against the year: their relation to the Tai Sui, the month that clashes them and the month of their own branch. */
function animalTableHtml(year: number, lang: Lang): string {
  const L = LABELS;
  const yb = yearGanzhi(year).charAt(1);
  const months = pillarYearMonths(year);
  const monthOf = (branch: string) => months.find((m) => m.branch === branch);
  const when = (m: PillarMonth | undefined) => (m ? `${monthLabel(m, lang)} (${shortDate(zoneWall(m.jie, REFERENCE_ZONE[lang]), lang)}–${lastDay(m, lang)})`.replace(" (", cjk(lang) ? "（" : " (").replace(/\)$/, cjk(lang) ? "）" : ")") : "");
  const head = [L.animal, L.taisui, L.clashMonth, L.ownMonth].map((h) => `<th scope="col">${esc(h[lang])}</th>`).join("");
  const rows = EARTHLY_BRANCHES.map(
    (b) =>
      `<tr><th scope="row">${esc(animalWithBranch(b, lang))}</th><td>${esc(taisuiText(b, yb, lang))}</td><td>${esc(when(monthOf(branchAt(pos(b) + 6))))}</td><td>${esc(when(monthOf(b)))}</td></tr>`,
  ).join("");
  return `<table><thead><tr>${head}</tr></thead><tbody>${rows}</tbody></table>`;
}

/** The animals whose birth branch stands in a relation to the year's branch. */
function animalsIn(year: number, rel: Relation, lang: Lang): string {
  const yb = yearGanzhi(year).charAt(1);
  return EARTHLY_BRANCHES.filter((b) => relationsBetween(b, yb).includes(rel))
    .map((b) => animalWithBranch(b, lang))
    .join(lang === "en" ? " and " : lang === "ko" ? "·" : lang === "ja" ? "・" : "、");
}

// ------------------------------------------------------------- samjae

/**
 * The three years of samjae, as Korean almanacs count them for a birth branch:
 * the three branches from the one that clashes the first member (Yin, Shen, Si
 * or Hai) of the birth branch's trine. Returns 1, 2 or 3 (entering, lying,
 * leaving) when the year is one of them, else 0.
 */
export function samjaeStage(birth: string, year: string): 0 | 1 | 2 | 3 {
  const i = pos(birth);
  const first = [i, i + 4, i + 8].map(mod12).find((x) => x % 3 === 2);
  if (first === undefined) return 0;
  const k = mod12(pos(year) - (first + 6));
  return k === 0 ? 1 : k === 1 ? 2 : k === 2 ? 3 : 0;
}

const SAMJAE_STAGES: Readonly<Record<1 | 2 | 3, Row>> = {
  1: { zh: "入三灾", tc: "入三災", en: "entering", ja: "入り", ko: "들삼재" },
  2: { zh: "中三灾", tc: "中三災", en: "middle", ja: "中", ko: "눌삼재" },
  3: { zh: "出三灾", tc: "出三災", en: "leaving", ja: "出", ko: "날삼재" },
};

function samjaeOf(year: number): { branches: string[]; stage: 0 | 1 | 2 | 3 } {
  const yb = yearGanzhi(year).charAt(1);
  const branches = EARTHLY_BRANCHES.filter((b) => samjaeStage(b, yb) > 0);
  return { branches, stage: branches[0] === undefined ? 0 : samjaeStage(branches[0], yb) };
}

// ------------------------------------------------------------- figure sets

const text = (f: (lang: Lang) => string) => ({ lang }: { lang: Lang }): FigureValue => f(lang);
const block = (f: (lang: Lang) => string) => ({ lang }: { lang: Lang }): FigureValue => ({ html: f(lang) });

function monthFigures(prefix: string, year: number, n: number): FigureTable {
  const m = () => monthAt(year, n);
  const yb = () => yearGanzhi(year).charAt(1);
  const b = () => pos(m().branch);
  return {
    [`${prefix}.label`]: text((l) => monthLabel(m(), l)),
    [`${prefix}.pillar`]: text((l) => ganzhiLabel(m().pillar, l)),
    [`${prefix}.jie`]: text((l) => TERM_NAMES[m().jieIndex]?.[l] ?? ""),
    [`${prefix}.jieAt`]: text((l) => clock(m().jie, l)),
    [`${prefix}.qi`]: text((l) => TERM_NAMES[m().qiIndex]?.[l] ?? ""),
    [`${prefix}.qiAt`]: text((l) => clock(m().qi, l)),
    [`${prefix}.last`]: text((l) => lastDay(m(), l)),
    [`${prefix}.season`]: text((l) => elementWord(inSeason(m().branch), l)),
    [`${prefix}.clash`]: text((l) => animalWithBranch(branchAt(b() + 6), l)),
    [`${prefix}.harmony`]: text((l) => animalWithBranch(branchAt(1 - b()), l)),
    [`${prefix}.trine`]: text((l) => [branchAt(b() + 4), branchAt(b() + 8)].map((x) => animalWithBranch(x, l)).join(l === "en" ? " and " : l === "ko" ? "·" : l === "ja" ? "・" : "、")),
    [`${prefix}.own`]: text((l) => animalWithBranch(m().branch, l)),
    [`${prefix}.yearRel`]: text((l) => monthYearText(m().branch, yb(), l)),
  };
}

function yearRelationFigures(prefix: string, year: number): FigureTable {
  const out: Record<string, (ctx: { lang: Lang }) => FigureValue> = {
    [`${prefix}.months`]: block((l) => monthTableHtml(year, l)),
    [`${prefix}.animals`]: block((l) => animalTableHtml(year, l)),
    [`${prefix}.yearAnimal`]: text((l) => animalWithBranch(yearGanzhi(year).charAt(1), l)),
    [`${prefix}.firstDay`]: text((l) => clock(monthAt(year, 1).jie, l)),
    [`${prefix}.lastDay`]: text((l) => clock(monthAt(year, 12).end, l)),
    // The month whose branch clashes the animal that clashes the year: the month of the year's own branch.
    [`${prefix}.taisui.clashMonth`]: text((l) => {
      const yb = yearGanzhi(year).charAt(1);
      const target = EARTHLY_BRANCHES.find((b) => relationsBetween(b, yb).includes("clash")) ?? "";
      const m = pillarYearMonths(year).find((x) => relationsBetween(x.branch, target).includes("clash"));
      return m ? monthLabel(m, l) : "";
    }),
    [`${prefix}.samjae.animals`]: text((l) => samjaeOf(year).branches.map((b) => animalWithBranch(b, l)).join(l === "en" ? ", " : l === "ko" ? "·" : l === "ja" ? "・" : "、")),
    [`${prefix}.samjae.stage`]: text((l) => {
      const st = samjaeOf(year).stage;
      return st ? SAMJAE_STAGES[st][l] : "";
    }),
  };
  for (const rel of RELATION_ORDER) out[`${prefix}.taisui.${rel}`] = text((l) => animalsIn(year, rel, l));
  for (let n = 1; n <= 12; n++) Object.assign(out, monthFigures(`${prefix}.m${n}`, year, n));
  return out;
}

export const WIKI_MONTHS_FIGURES: FigureTable = {
  ...yearRelationFigures("months2027", 2027),
};
