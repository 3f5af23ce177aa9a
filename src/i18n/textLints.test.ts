// Lints over every text of every language (dictionaries, module tables and
// content with its figures): one name per term in each language, no mainland
// word in the Taiwan texts, and no character or word of another script.
import { beforeAll, describe, expect, it } from "vitest";
import { renderPage } from "../../scripts/pages";
import { FRAME_TEXTS } from "../../scripts/site/texts";
import { gejuText, PATTERN_TEXTS } from "../app/palace/patterns";
import { BUILD_CONFIG } from "../config";
import type { LanguageCode } from "../languages";
import { textCorpus, type CorpusText } from "./testing/textCorpus";

let corpus: CorpusText[] = [];
// Reading every content source fills its figures from the engine: a few
// seconds on an idle machine.
beforeAll(async () => {
  corpus = await textCorpus();
}, 120_000);

const textsOf = (lang: LanguageCode) => corpus.filter((t) => t.lang === lang);

interface Retired {
  lang: LanguageCode | "zh/tc";
  variant: RegExp;
  /** The name to write instead. */
  write: string;
  /** Only texts from these places; every text when not given. */
  only?: RegExp;
  /** Places where the variant is right (a quotation, a stored name read back). */
  except?: RegExp;
}

// Retired names, each with the one name the texts use. Add a row whenever a
// feature or a term gets its name.
const RETIRED: readonly Retired[] = [
  // English: the Chief (值符) and the Envoy (值使), gates, strength, Luo Shu, Xun Shou.
  { lang: "en", variant: /\bChief (Gate|Door)\b/, write: "Envoy (Zhishi)" },
  { lang: "en", variant: /\bduty doors?\b/i, write: "Envoy (Zhishi)" },
  { lang: "en", variant: /\bEnvoy gates?\b/i, write: "Envoy (Zhishi)" },
  { lang: "en", variant: /\bduty stars?\b/i, write: "the Chief (Zhifu) star" },
  { lang: "en", variant: /\bchief stars?\b/i, write: "the Chief (Zhifu) star" },
  { lang: "en", variant: /\b(Du|Jing|Shang|Si) Gate\b/, write: "Delusion, Fear, Injury, Death Gate" },
  { lang: "en", variant: /\bdoor pressed\b|\bpressed doors?\b|\bdoor pressure\b|\bhome doors?\b/i, write: "gate (Pressed gate, gate pressure, Home gate)" },
  // The generic word is "gate" too; a text may say the other rendering once ("also called doors").
  { lang: "en", variant: /(?<![\w\-./{:"]|called )\b[Dd]oors?\b(?![\w\-}"])/, write: "gate" },
  { lang: "en", variant: /\bConfined\b/, write: "Trapped" },
  { lang: "en", variant: /\bLuoshu\b|\bLo Shu\b/, write: "Luo Shu" },
  { lang: "en", variant: /\bxun leaders?\b|\bhidden head\b/i, write: "Xun Shou" },
  { lang: "en", variant: /['"‘“]at rest['"’”] pattern/i, write: "Fu Yin (Stillness)" },
  { lang: "en", variant: /\bmeets\b/, write: "over", only: /^dict:palace_lin$/ },
  { lang: "en", variant: /Bird Falls into (the )?Cave|Snake Coiling Up|Phoenix Drowns|Dragon Escapes|Tiger Raging/, write: "the pattern names of the palace detail" },
  { lang: "en", variant: /\b(Lu \(wealth\)|Quan \(power\)|Ke \(reputation\)|Ji \(obstruction\))/i, write: "Lu Prosperity · Quan Authority · Ke Fame · Ji Obstacle" },
  // Japanese
  { lang: "ja", variant: /一籤/, write: "今日のおみくじ" },
  { lang: "ja", variant: /単盤/, write: "作戦ブリーフ" },
  { lang: "ja", variant: /実戦ブリーフィング|タクティカル・ブリーフィング|実践リスク回避・戦略ガイド/, write: "作戦ブリーフ" },
  { lang: "ja", variant: /吉日選定プラン/, write: "30日間の日取りプラン" },
  { lang: "ja", variant: /排盤/, write: "盤作成 / 作盤", only: /^(dict:|src\/)/ },
  { lang: "ja", variant: /天沖/, write: "天衝" },
  { lang: "ja", variant: /命盤/, write: "盤", only: /^src\/app\/layout\/reloadQuestion\.ts$/ },
  { lang: "ja", variant: /流年レポート|月次レポート|月間レポート/, write: "年運レポート / 月運レポート" },
  { lang: "ja", variant: /僕役宮|(?<!奴僕宮（)交友宮/, write: "奴僕宮" },
  { lang: "ja", variant: /オラクル/, write: "賢者 / シェアカード" },
  // A first mention may give the other name in brackets: 夏時間（サマータイム）.
  { lang: "ja", variant: /(?<!夏時間（)サマータイム/, write: "夏時間" },
  { lang: "ja", variant: /出発の時選び/, write: "出発の時機" },
  { lang: "ja", variant: /^プロフィール$/, write: "家族プロフィール", only: /^dict:me_profiles$/ },
  // Korean
  { lang: "ko", variant: /절대로 앉/, write: "…항목에 따라 앉으십시오" },
  { lang: "ko", variant: /일주\(日主\)|내 일주/, write: "일간(日干)" },
  { lang: "ko", variant: /배반 규칙/, write: "포국 규칙" },
  { lang: "ko", variant: /치부/, write: "직부" },
  { lang: "ko", variant: /오늘의 한 줄/, write: "오늘의 점괘" },
  { lang: "ko", variant: /지식 창고/, write: "지식 베이스" },
  { lang: "ko", variant: /플랜/, write: "계획" },
  { lang: "ko", variant: /리포트/, write: "보고서" },
  { lang: "ko", variant: /유년 보고서|월간 보고서/, write: "연운 보고서 / 월운 보고서" },
  { lang: "ko", variant: /기국/, write: "기문반 / 포국" },
  { lang: "ko", variant: /(?<!노복궁\()교우궁/, write: "노복궁" },
  { lang: "ko", variant: /(?<![가-힣])보드/, write: "기문반" },
  { lang: "ko", variant: /차트/, write: "기문반", except: /^src\/(calculators|ziwei)\//u },
  { lang: "ko", variant: /'사업'|사업 플랜|사업 계획/, write: "직업", only: /^(src\/reports\/planTexts\.ts|content\/wiki\/lucky-day-sign-contract\/ko\.md)$/ },
  { lang: "ko", variant: /유월(?!\(流月\))/, write: "유월(流月) / 그달의 명궁", only: /^(dict:|src\/calculators\/)/ },
  { lang: "ko", variant: /^(수|사)$/, write: "수(囚) / 사(死)", only: /^dict:strength_/ },
  { lang: "ko", variant: /(?<![가-힣])리궁/, write: "이궁" },
  { lang: "ko", variant: /^리$/, write: "이", only: /^dict:gua_bare_/ },
  { lang: "ko", variant: /(?<!서비스 )이용약관|개인정보처리방침/, write: "서비스 이용약관 / 개인정보 처리방침" },
  { lang: "ko", variant: /새로고침/, write: "새로 고침" },
  { lang: "ko", variant: /불의 양띠/, write: "붉은 양의 해" },
  { lang: "ko", variant: /靑/, write: "青, one glyph" },
  { lang: "ko", variant: /오라클/, write: "현자 / 공유 카드" },
  { lang: "ko", variant: /명식/, write: "사주 원국 / 명조" },
  { lang: "ko", variant: /단일 반|주의점 가이드/, write: "전술 브리핑" },
  { lang: "ko", variant: /·경·사·경·/, write: "경(景)·사·경(驚)" },
  // Chinese: the tactical brief is 战术简报 / 戰術簡報 wherever it is named.
  { lang: "zh/tc", variant: /单盘|單盤|避坑指南|避坑與行動指南|避坑与行动指南/, write: "战术简报 / 戰術簡報" },
  { lang: "tc", variant: /(?<!日光節約時間（)夏令時間/, write: "日光節約時間" },
  { lang: "tc", variant: /台北/, write: "臺北" },
];

function retiredIn(rule: Retired): string[] {
  const langs: LanguageCode[] = rule.lang === "zh/tc" ? ["zh", "tc"] : [rule.lang];
  const out: string[] = [];
  for (const t of corpus) {
    if (!langs.includes(t.lang)) continue;
    if (rule.only && !rule.only.test(t.where)) continue;
    if (rule.except?.test(t.where)) continue;
    const m = rule.variant.exec(t.text);
    if (m) out.push(`${t.where} (${t.lang}): "${m[0]}" → ${rule.write}`);
  }
  return [...new Set(out)];
}

describe("one name per term", () => {
  it("reads every text of every language", () => {
    for (const lang of ["zh", "tc", "en", "ja", "ko"] as const) {
      const texts = textsOf(lang);
      expect(texts.filter((t) => t.where.startsWith("dict:")).length, lang).toBeGreaterThan(500);
      expect(texts.filter((t) => t.where.startsWith("content/")).length, lang).toBeGreaterThan(50);
      expect(texts.filter((t) => t.where === "src/reports/advice.ts").length, lang).toBeGreaterThan(20);
    }
  });

  it.each(RETIRED.map((r) => [`${r.lang} ${r.variant.source}`, r] as const))("no text writes %s", (_, rule) => {
    expect(retiredIn(rule)).toEqual([]);
  });

  it("gives each chart pattern one English name on the board and in the palace detail", async () => {
    const { default: vocabulary } = await import("./catalogues/vocabulary");
    const table = vocabulary as Record<string, Record<LanguageCode, string>>;
    const names = Object.keys(table).filter((k) => k.startsWith("geju_") && !/^geju_(desc|tier)_/.test(k));
    expect(names.length).toBeGreaterThan(5);
    for (const key of names) {
      const name = key.slice("geju_".length);
      const pattern = gejuText(name, "en") ?? PATTERN_TEXTS[name]?.en ?? null;
      if (!pattern) continue;
      // The board may add the pinyin in brackets after the name.
      expect(table[key]!.en.replace(/ \([^()]*\)$/, ""), name).toBe(pattern[0]);
    }
  });

  it("gives two Zi Wei names of one group two Korean names", async () => {
    const names = await import("../ziwei/i18n/names");
    const common = await import("../ziwei/i18n/common");
    const groups = { ...names, ...common } as Record<string, unknown>;
    const clashes: string[] = [];
    for (const [group, rows] of Object.entries(groups)) {
      if (!rows || typeof rows !== "object" || Array.isArray(rows)) continue;
      const seen = new Map<string, string>();
      for (const [key, row] of Object.entries(rows as Record<string, unknown>)) {
        if (!Array.isArray(row) || row.length !== 6) continue;
        const ko = row[3] as string | null;
        if (!ko) continue;
        if (seen.has(ko)) clashes.push(`${group}: ${seen.get(ko)} and ${key} are both ${ko}`);
        seen.set(ko, key);
      }
    }
    expect(clashes).toEqual([]);
  });
});

describe("Taiwan texts", () => {
  it("hold no mainland word", () => {
    const mainland = ["郵箱", "用戶名", "合同", "英寸", "毫米", "時干克", "關聯", "覆盤", "主頁"];
    // Words that are mainland usage on a screen but right in an article or a
    // FAQ that means them (a list of items, China's clock beside Taiwan's).
    const onScreens = ["項目", "北京時間"];
    const found: string[] = [];
    for (const t of textsOf("tc")) {
      for (const word of mainland) if (t.text.includes(word)) found.push(`${t.where}: ${word}`);
      if (t.where.startsWith("dict:")) for (const word of onScreens) if (t.text.includes(word)) found.push(`${t.where}: ${word}`);
    }
    expect([...new Set(found)]).toEqual([]);
  });
});

// Characters that exist only in one of the two Chinese scripts, as pairs of
// simplified and traditional forms.
const SCRIPT_PAIRS =
  "门門宫宮时時盘盤阳陽阴陰龙龍这這为為与與气氣东東贵貴书書发發对對应應项項险險风風财財务務关關开開达達谈談签簽约約议議评評说說让讓来來过過还還进進运運选選边邊么麼们們个個会會点點离離兑兌宁寧灾災惊驚伤傷钟鐘间間处處实實现現动動场場无無样樣经經问問题題电電话話头頭见見觉覺学學习習写寫爱愛请請认認识識记記录錄带帶远遠钱錢买買卖賣负負责責确確备備齐齊数數价價报報单單证證机機静靜员員环環视視语語误誤错錯尽盡将將从從众眾优優势勢结結给給级級网網转轉轻輕较較辅輔术術纪紀节節测測预預顺順领領显顯导導岁歲获獲护護乐樂欢歡缘緣恋戀难難虽雖图圖坏壞际際阶階层層极極击擊设設择擇账賬户戶读讀删刪输輸资資页頁载載络絡启啟验驗邮郵链鏈历歷吗嗎后後阅閱览覽频頻库庫码碼态態闭閉";
const SIMPLIFIED = new Set<string>();
const TRADITIONAL = new Set<string>();
for (let i = 0; i + 1 < SCRIPT_PAIRS.length; i += 2) {
  const [s, t] = [SCRIPT_PAIRS[i]!, SCRIPT_PAIRS[i + 1]!];
  if (/\p{Script=Han}/u.test(s) && /\p{Script=Han}/u.test(t)) {
    SIMPLIFIED.add(s);
    TRADITIONAL.add(t);
  }
}

const KANA = /[\p{Script=Hiragana}\p{Script=Katakana}]/u;
const HANGUL = /\p{Script=Hangul}/u;

function scan(lang: LanguageCode, bad: (text: string) => string[], except?: RegExp): string[] {
  const out: string[] = [];
  for (const t of textsOf(lang)) {
    if (except?.test(t.where)) continue;
    const found = bad(t.text);
    if (found.length) out.push(`${t.where} (${lang}): ${[...new Set(found)].join("")}`);
  }
  return [...new Set(out)];
}

describe("writing scripts", () => {
  it("keeps simplified-only characters out of the Taiwan texts and traditional-only ones out of the mainland texts", () => {
    const found = [
      ...scan("tc", (text) => [...text].filter((c) => SIMPLIFIED.has(c))),
      ...scan("zh", (text) => [...text].filter((c) => TRADITIONAL.has(c))),
    ];
    expect(found).toEqual([]);
  });

  it("writes Japanese with the Japanese glyphs (撃, 砕, 竜), old forms only in quoted classics and the library's 破碎", () => {
    // Quoted classical verse keeps its glyphs: the verse article, and 「…」 quotations elsewhere.
    const classics = /^content\/wiki\/yanbo-diaosou-ge\//;
    const found = [
      ...scan("ja", (text) => text.replace(/破碎/g, "").match(/[擊碎]/gu) ?? []),
      ...scan("ja", (text) => text.replace(/「[^」]*」/gu, "").match(/龍/gu) ?? [], classics),
    ];
    expect(found).toEqual([]);
  });

  it("keeps kana out of the Chinese and Korean texts and hangul out of all but the Korean ones", () => {
    const found = [
      ...(["zh", "tc", "ko"] as const).flatMap((lang) => scan(lang, (text) => [...text].filter((c) => KANA.test(c)))),
      ...(["zh", "tc", "en", "ja"] as const).flatMap((lang) => scan(lang, (text) => [...text].filter((c) => HANGUL.test(c)))),
    ];
    expect(found).toEqual([]);
  });

  it("names landmarks and labels in the page's language", () => {
    const found = (["zh", "tc", "ja", "ko"] as const).flatMap((lang) => scan(lang, (text) => text.match(/Site links|ORACLE CARD/g) ?? []));
    expect(found).toEqual([]);
    // The footer's navigation landmark of every page frame.
    for (const lang of ["zh", "tc", "en", "ja", "ko"] as const) {
      const html = renderPage({ path: `/${lang}/x/`, lang, title: "t", description: "d", main: "", scripts: [] }, (s) => s, BUILD_CONFIG);
      const label = /<footer[\s\S]*?<nav aria-label="([^"]*)"/.exec(html)?.[1];
      expect(label, lang).toBe(FRAME_TEXTS.footerNav[lang]);
    }
  });
});
