// The texts the app composes from a chart, read as a native reader of each
// language reads them, on one fixed chart: 27 December 2026, 08:00 in
// Beijing (Yang 4), cast for the App's default profile. On it NE scores 79
// with 生门 · 天心 · 太阴 but carries 击刑; NW scores 77 with 开门 and the
// Chief (值符); SW scores 35 with 死门 and void and holds 戊 over 丙, which the
// chart also reports as 青龙返首 (在坤宫).
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { computeChart, type ChartState } from "../app/session/chartRun";
import { defaultUserInfo } from "../app/session/userProfile";
import { buildChart, evaluateChart, scanTimingWindows } from "../engine";
import { htmlLangOf, type LanguageCode } from "../languages";
import { BRIEF_TEXTS } from "../reports/briefTexts";
import { buildDatePlanReport, pickPlanWindows } from "../reports/datePlan";
import { buildTacticalBrief } from "../reports/tacticalBrief";
import type { Report } from "../reports/types";
import { directiveSummary, patternName } from "../ai/forecastRules";
import { lookupOf } from "../ai/testing/forecastFixture";
import { backToTopLabel } from "../site/page/topButton";
import { switchLanguage } from "./bootstrap";

// The stub is in place before the dynamic imports below load the modals, so toDataURL resolves at
// once to a fixed data URL. It offers toDataURL and nothing else: a modal that came to use another
// export of qrcode would need it added here.
vi.mock("qrcode", () => ({ toDataURL: () => Promise.resolve("data:image/png;base64,") }));
const { ExportCardModal } = await import("../ai/ExportCardModal");
const { DailySignModal } = await import("../ai/DailySignModal");
const { default: PalaceDetailPanel } = await import("../app/palace/PalaceDetailPanel");

const LANGS: readonly LanguageCode[] = ["zh", "tc", "en", "ja", "ko"];
const DEMO = new Date("2026-12-27T00:00:00Z");
const PLAN_START = DEMO.getTime();
/** The App's default profile in a language (its sample name), at 120° E. */
const profileIn = (lang: LanguageCode) => ({ ...defaultUserInfo(lang, DEMO.getTime()), longitude: "120" });
const PROFILE = profileIn("zh");

// Simplified-only characters with their traditional forms, as they occur in chart texts.
const SIMPLIFIED_ONLY = "门宫时盘阳阴龙这为与气东贵书发对应项险风财务关开达谈签约议评说让来过还进运选边么们个会点离兑宁灾惊伤钟间处实现动场无样经问题电话头见觉学习写爱请认识记录带远钱买卖负责确备齐数价报单证机静员环视语误错尽将从众优势结给级网转轻较辅术纪节测预顺领显导岁获护乐欢缘恋难虽图坏际阶层极";
// A Han run in Korean text stands in brackets right after a Hangul syllable: 직부(直符).
const KO_GLOSS = /(?<=[\uac00-\ud7a3])\([^()]*\)/gu;
/**
 * Runs from U+3400 to U+9FFF, so kana and hangul fall outside it. It has no g flag, because test()
 * on a global pattern would carry lastIndex from one line to the next.
 */
const HAN = /[\u3400-\u9fff]/u;

/**
 * Flattens a report into one piece of text per line, since the checks below split on newlines and
 * name the offending line. A field that a section lacks adds an empty string or nothing, which
 * none of the patterns matches. A section part of a new kind must be added here, or the language
 * checks will not read it.
 */
function reportText(r: Report): string {
  const parts: string[] = [r.title, r.meta, r.note ?? ""];
  for (const s of r.sections) {
    parts.push(s.heading ?? "", s.sub ?? "", ...(s.paragraphs ?? []), ...(s.bullets ?? []));
    for (const c of s.grid ?? []) parts.push(c.title, c.small ?? "", ...c.lines);
    for (const row of s.table?.rows ?? []) parts.push(...row.map(String));
    parts.push(...(s.table?.head ?? []));
  }
  return parts.join("\n");
}

interface Rendered {
  brief: Report;
  plan: Report;
  palace: Record<number, string>;
  card: string;
  caption: string;
  sign: string;
  /** The back-to-top button's label on a page of the language. */
  top: string;
  directive: string;
  reportPattern: string;
  panelPattern: string;
}

let state: ChartState;
const rendered = new Map<LanguageCode, Rendered>();

beforeAll(async () => {
  // Only Date is frozen, so React and promises keep real timers. The cast and the scan run while
  // the clock stands at DEMO; the real clock is back before the loop, which hands DEMO to the
  // report builders as now instead.
  vi.useFakeTimers({ toFake: ["Date"], now: DEMO });
  state = computeChart(PROFILE, "zh", DEMO.getTime());
  const all = scanTimingWindows({ ...PROFILE, focus: "general" }, 30, 400);
  vi.useRealTimers();
  for (const lang of LANGS) {
    // The panel and the modals below get no language in their props, so the switch must be
    // finished before they render. The report builders take t and lang explicitly.
    await act(() => switchLanguage(lang));
    const { t, exists } = lookupOf(lang);
    const profile = profileIn(lang);
    const brief = buildTacticalBrief({ t, lang, chart: state.chart, evaluation: state.evaluation, userInfo: profile, now: DEMO });
    const plan = buildDatePlanReport({ t, lang, userInfo: profile, plans: [{ focus: "general", windows: pickPlanWindows(all), all }], now: DEMO });
    const palace: Record<number, string> = {};
    let panelPattern = "";
    for (const id of [1, 2, 3, 4, 6, 7, 8, 9]) {
      // Each panel is unmounted before the next is rendered: getByRole throws when it finds more
      // than one dialog.
      render(<PalaceDetailPanel palaceId={id} chart={state.chart} evaluation={state.evaluation} isLoggedIn onClose={() => undefined} />);
      palace[id] = screen.getByRole("dialog").textContent ?? "";
      // Palace 2 is the one holding 戊 over 丙, so its pattern line is kept for the comparison with
      // the report's name.
      if (id === 2) panelPattern = screen.getByTestId("palace-pattern").textContent ?? "";
      cleanup();
    }
    render(<ExportCardModal isOpen onClose={() => undefined} chart={state.chart} evaluation={state.evaluation} forecast={state.forecast} userInfo={profile} />);
    const card = screen.getByTestId("export-card-modal").textContent ?? "";
    const caption = screen.getByTestId("card-score-caption").textContent ?? "";
    cleanup();
    render(<DailySignModal isOpen onClose={() => undefined} chart={state.chart} evaluation={state.evaluation} forecast={state.forecast} />);
    const sign = screen.getByRole("dialog").textContent ?? "";
    cleanup();
    // Matched by its beginning because the chart appends the palace to the name, as in 青龙返首 (在坤宫).
    const located = state.chart.patterns.find((p) => p.name.startsWith("青龙返首"))?.name ?? "";
    rendered.set(lang, {
      brief,
      plan,
      palace,
      card,
      caption,
      sign,
      top: backToTopLabel(htmlLangOf(lang)),
      directive: directiveSummary(t, lang, state.evaluation, "J"),
      reportPattern: patternName(t, exists, lang, located),
      panelPattern,
    });
  }
}, 60_000);

afterEach(() => cleanup());

const of = (lang: LanguageCode): Rendered => {
  const r = rendered.get(lang);
  if (!r) throw new Error(`nothing rendered for ${lang}`);
  return r;
};
const everything = (r: Rendered) => [reportText(r.brief), reportText(r.plan), ...Object.values(r.palace), r.card, r.sign, r.top, r.directive, r.reportPattern].join("\n");

describe("the fixed chart", () => {
  // Pins the premises of the other checks: palace 8 is NE, 6 is NW and 2 is SW. If a change to the
  // engine moves one of these scores or doors, this fails too and shows that the chart changed,
  // not the wording.
  it("is the chart the checks below describe", () => {
    const { chart, evaluation } = state;
    expect(chart.ju.name).toBe("阳遁4局");
    expect([evaluation.palaceInterpretations[8].score, chart.board[8].isPunished, chart.board[8].door]).toEqual([79, true, "生门"]);
    expect([evaluation.palaceInterpretations[6].score, chart.board[6].deity]).toEqual([77, "值符"]);
    expect([evaluation.palaceInterpretations[2].score, chart.board[2].door, chart.board[2].isEmpty, chart.board[2].tianPan, chart.board[2].diPan]).toEqual([35, "死门", true, "戊", "丙"]);
  });
});

describe("each language's output reads as that language", () => {
  it("has no simplified-only character in traditional Chinese", () => {
    const text = everything(of("tc"));
    const found = [...new Set([...text].filter((ch) => SIMPLIFIED_ONLY.includes(ch)))];
    expect(found).toEqual([]);
  });

  it("has Han characters in Korean only as a gloss in brackets after Hangul, and no full-width punctuation", () => {
    const text = everything(of("ko"));
    // Glosses are cut first, then any Han left over is stray: 직부(直符) becomes 직부 and passes, while
    // a (直符) after a space stays in the line and fails.
    const stray = text.replace(KO_GLOSS, "").split("\n").filter((line) => HAN.test(line));
    expect(stray).toEqual([]);
    expect(text.split("\n").filter((line) => /[（）：、]/u.test(line))).toEqual([]);
  });

  it("writes each language in its own script: kana only in Japanese, hangul only in Korean, and Japanese with 撃 and 竜", () => {
    const kana = /[\p{Script=Hiragana}\p{Script=Katakana}]/u;
    const hangul = /\p{Script=Hangul}/u;
    const stray: string[] = [];
    for (const lang of LANGS) {
      for (const line of everything(of(lang)).split("\n")) {
        if (lang !== "ja" && kana.test(line)) stray.push(`${lang} kana: ${line}`);
        if (lang !== "ko" && hangul.test(line)) stray.push(`${lang} hangul: ${line}`);
        if (lang === "ja" && /[擊龍]/u.test(line)) stray.push(`ja old form: ${line}`);
      }
    }
    expect(stray).toEqual([]);
  });

  it("has no Chinese location word 在 in Japanese", () => {
    // 在 as in (在坤宫); the Japanese word 現在 is not meant.
    expect(everything(of("ja")).split("\n").filter((line) => /[（(]在/u.test(line))).toEqual([]);
  });

  it("has no full-width brackets, colons or commas in English", () => {
    const r = of("en");
    expect([reportText(r.brief), reportText(r.plan)].join("\n").split("\n").filter((line) => /[（）：、，]/u.test(line))).toEqual([]);
  });

  it.each(LANGS)("shows the share card's score caption whole (%s)", (lang) => {
    const label = lookupOf(lang).t("share_modal_score");
    // Four characters are kept: the whole label, or in English the first word of it.
    if (lang === "en") expect(label.split(" ")[0]).toBe(of(lang).caption);
    else expect(of(lang).caption).toBe(label);
  });
});

describe("the composed sentences agree with the chart", () => {
  it.each(LANGS)("seat the user facing one direction with its opposite behind, without a top-score claim the chart denies (%s)", (lang) => {
    const { t } = lookupOf(lang);
    // Found by its heading, whereas sit below is taken by position: it is the first bullet of the
    // sixth section, so adding or moving a section before it changes what is read. A missing
    // section gives an empty list or string, and the toContain checks then fail.
    const seat = of(lang).brief.sections.find((s) => s.heading === BRIEF_TEXTS[lang].secSeat)?.bullets ?? [];
    const sit = of(lang).brief.sections[5]?.bullets?.[0] ?? "";
    // The seat is NW (77, the Chief's palace); NE (79) outranks it but is punished.
    expect(seat[0]).toContain(t("dir_西北"));
    expect(seat[1]).toContain(t("dir_东南"));
    expect(sit).toContain(t("dir_西北"));
    expect(sit).toContain(t("dir_东南"));
  });

  it("makes the top-score claim in no language while a punished palace outranks the seat", () => {
    // The seat's 77 is below the 79 of NE, so calling NW the highest would be false. The phrases
    // must keep to the wording the claim has in the texts: after a rewording these checks would
    // pass without testing anything.
    expect(of("zh").brief.sections.flatMap((s) => s.bullets ?? []).join("\n")).not.toContain("本局评分最高的方位");
    expect(reportText(of("en").brief)).not.toContain("highest-scoring direction in this chart");
    expect(reportText(of("ja").brief)).not.toContain("この盤で最もスコアの高い方位です");
    expect(reportText(of("ko").brief)).not.toContain("점수가 가장 높은 방위입니다");
  });

  it.each([
    ["zh", /门克宫/u],
    ["tc", /門剋宮/u],
    ["en", /gate overcomes its palace/u],
    ["ja", /門が宮を剋す/u],
    ["ko", /문이 궁을 극하는/u],
  ] as const)("explain a pressed gate as the gate overcoming its palace (%s)", (lang, says) => {
    // 27 December 2026, 01:30 in Beijing: the east palace's gate is pressed.
    const chart = buildChart(Date.UTC(2026, 11, 26, 17, 30), 120, "Asia/Shanghai");
    // Month 11 is December, and 17:30 UTC on the 26th is 01:30 on the 27th at UTC+8. This guards
    // the premise that palace 3, east, has a pressed gate.
    expect(chart.board[3].isPressed).toBe(true);
    const brief = buildTacticalBrief({ t: lookupOf(lang).t, lang, chart, evaluation: evaluateChart(chart, "general"), now: DEMO });
    const line = (brief.sections.find((s) => s.heading === BRIEF_TEXTS[lang].secTraps)?.bullets ?? []).find((b) => b.startsWith(BRIEF_TEXTS[lang].marks.pressed));
    expect(line).toMatch(says);
  });

  it.each(LANGS)("tell a plan pick weeks ahead of that day, never of today (%s)", (lang) => {
    const picks = of(lang).plan.sections.filter((s) => s.paragraphs?.[0] && s.bullets && s.focus && !s.heading);
    // A pick counts as ahead when its opening paragraph lacks the demo's day number, 27 in
    // Beijing. The match is on the bare digits, so a paragraph with 27 in another place, such as a
    // time, is left out as well; the length check keeps the loop from passing on an empty list.
    const ahead = picks.filter((s) => !s.paragraphs?.[0]?.includes(String(DEMO.getDate())));
    expect(ahead.length).toBeGreaterThan(0);
    for (const s of ahead) expect((s.bullets ?? []).join("\n")).not.toMatch(/今日|今天|오늘|\btoday\b|本日/iu);
  });

  it.each(["tc", "en", "ja", "ko"] as const)("name in the directive summary only what the best palace holds (%s)", (lang) => {
    const { t } = lookupOf(lang);
    const text = of(lang).directive;
    // These belong to NE, the top score at 79; the two below belong to NW at 77 and would show
    // that the runner-up had leaked into the sentence.
    for (const key of ["dir_东北", "door_生门", "star_天心", "deity_太阴"]) expect(text).toContain(t(key));
    for (const key of ["deity_值符", "door_开门"]) expect(text).not.toContain(t(key));
  });

  it.each(LANGS)("send the user towards a palace only when it scores 75 or more (%s)", (lang) => {
    const stay = lookupOf(lang).t("palace_direction_stay_end");
    for (const [id, text] of Object.entries(of(lang).palace)) {
      const score = state.evaluation.palaceInterpretations[Number(id) as 1].score;
      // Holds both ways: NE at 79 and NW at 77 must contain the sentence, SW at 35 must not.
      expect(text.includes(stay), `palace ${id} (${score})`).toBe(score >= 75);
    }
  });

  it.each(LANGS)("name 戊 over 丙 the same in the palace panel and the daily report (%s)", (lang) => {
    const { t } = lookupOf(lang);
    const name = t("geju_青龙返首");
    // Only the beginning is compared, since the report's name may go on with the palace; the panel
    // is checked for the name right after an opening bracket.
    expect(of(lang).reportPattern.startsWith(name)).toBe(true);
    expect(of(lang).panelPattern).toContain(`(${name}`);
  });
});
