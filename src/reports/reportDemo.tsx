// The report demo page: a long sample report on screen with the print
// settings picker, printed as a numbered document through the same printer as
// the planning dialogs. `?lang=` picks the document's language.
import { createRoot } from "react-dom/client";
import { normalizeLanguage, type LanguageCode } from "../languages";
import { languageTextsReady } from "../i18n/bootstrap";
import { loadPdfTheme } from "./pdfSettings";
import { printReport } from "./printReport";
import { FileDownIcon, PdfOptionsPicker, ReportView } from "./ReportView";
import type { GridCell, IssuedDocument, Report, ReportSection } from "./types";

/**
 * Handle for code driving the page from outside. `ready` starts false and turns true once the
 * language texts have settled; `print()` passes on the boolean from `printReport`, which means the
 * print was started, not that it finished.
 */
declare global {
  interface Window {
    __reportDemo?: { ready: boolean; report: Report; print(): boolean };
  }
}

const DIRS = ["东南", "南", "西南", "东", "中", "西", "东北", "北", "西北"];
const DOORS = ["杜门", "景门", "死门", "伤门", "中宫", "惊门", "生门", "休门", "开门"];

/**
 * Builds the nine cells in the order of `DIRS`, matching scores and doors by index. The centre
 * returns before its score is used, so the 0 at index 4 never reaches a cell. A score of 75 or
 * more is good and 45 or less is bad: 81 gives "good", 33 gives "bad", 47 gives no tone.
 */
function board(): GridCell[] {
  return DIRS.map((dir, i) => {
    const score = [58, 81, 33, 47, 0, 40, 92, 66, 77][i] ?? 50;
    if (dir === "中") return { title: "阳遁三局", small: "值符 天心 · 值使 开门", lines: ["甲子戊"], tone: "" };
    return {
      title: dir,
      score,
      small: i === 6 ? "马星 · 空亡" : "",
      lines: [DOORS[i] ?? "", "天心 · 九天", i === 2 ? UNBROKEN : "丙 / 戊"],
      tone: score >= 75 ? "good" : score <= 45 ? "bad" : "",
      focus: i === 6,
    };
  });
}

const LONG = "https://selvane.example/verify/2026-000123?with=a-very-long-address-that-has-no-place-to-break-at-all-and-must-still-wrap";
// A token with no break opportunity at all, longer than any page is wide.
const UNBROKEN = "QXQM".repeat(60);

/**
 * Row i is computed from its index alone. Row 0 reads 12/19, 9:00–11:00, score 92; row 9 reads
 * 12/28, 11:00–13:00, score 65. Start hours cycle through 9, 11, 13 and 15, and ten rows keep the
 * day within December.
 */
function windows(topic: string): ReportSection[] {
  const rows = Array.from({ length: 10 }, (_, i) => [i + 1, `12/${19 + i} 周${"一二三四五六日"[i % 7] ?? ""}`, `${9 + (i % 4) * 2}:00–${11 + (i % 4) * 2}:00`, "东南", i === 4 ? UNBROKEN : "开门 · 天心 · 九天", 92 - i * 3]);
  return [
    { heading: `${topic}：十个推荐时段`, focus: "career", paragraphs: ["以下时段按分数从高到低排列，时间已按你的经度换算为北京时间。"] },
    { sub: "时段一览", focus: "career", table: { head: ["#", "日期", "时间", "方位", "门 · 星 · 神", "分数"], rows } },
    {
      sub: "出发前",
      focus: "career",
      paragraphs: ["提前准备："],
      bullets: ["写下最想要的结果、底线和可以让步的地方。", "带齐报价和数据，当场把条件谈具体。", `核对链接：${LONG}`],
    },
  ];
}

/**
 * Evaluated while the module loads, and `board()` and `windows()` both read `UNBROKEN`, so this
 * has to stay below that constant or loading throws.
 */
const SECTIONS: ReportSection[] = [
  { heading: "总览", paragraphs: ["这份方案覆盖未来 30 天，四个主题各选出十个时段，并列出需要避开的日子。", UNBROKEN] },
  { heading: "本局九宫", grid: board(), paragraphs: ["东北宫分数最高，是本次推荐的座位方向。"] },
  ...windows("事业"),
  { heading: "财运：十个推荐时段", focus: "wealth", paragraphs: ["生门所在的时段最利谈钱。"], bullets: ["看房、谈价放在生门时段。", "利润和回款写进文字。"] },
  { heading: "感情：十个推荐时段", focus: "love", paragraphs: ["休门时段适合私下沟通。"] },
  { heading: "需要避开的日子", table: { head: ["#", "日期", "原因", "分数"], rows: Array.from({ length: 8 }, (_, i) => [i + 1, `1/${3 + i}`, "死门主终结与停滞，不宜开业、出行、求职和签约。", 30 + i]) } },
  { heading: "使用说明", paragraphs: Array.from({ length: 6 }, (_, i) => `第 ${i + 1} 条：把最重要的一件事放进推荐时段，提前到场，主动开口，把想谈的条件先说出来。`) },
  { heading: "结语", paragraphs: ["祝一切顺利。"] },
];

// A sample number, so the demo shows the validity row without a sign-in.
const DEMO_DOC: IssuedDocument = { year: 2026, seq: 123, issuedAt: Date.UTC(2026, 11, 19, 6, 5), validTo: Date.UTC(2027, 0, 18, 6, 5) };

function demoReport(lang: LanguageCode): Report {
  return {
    lang,
    title: "30 天择日方案",
    meta: "示例用户 · 1990-05-01 · 东经 116.4°",
    sections: SECTIONS,
    note: "日期依奇门盘规则推算，仅供参考，不构成专业建议。",
    footer: "30 天择日方案",
  };
}

const DEMO_STYLE = `
.report-demo{background:#161023;color:#ddd3ee;padding:16px;border-radius:12px;max-width:860px;margin:0 auto}
.report-demo h1{color:#f2ca50;font-size:20px;margin:0 0 12px}
.report-demo-print{margin:12px 0 18px;padding:10px 16px;border-radius:8px;border:1px solid #f2ca50;background:#2a1f3f;color:#f6f0ff;font-size:14px;cursor:pointer;display:inline-flex;align-items:center;gap:8px}
`;

function Demo({ report }: { report: Report }) {
  // The theme is read at the click, so a choice made in the picker after rendering still counts.
  // The number goes onto a copy, which leaves the report on screen without one.
  const print = () => printReport({ ...report, theme: loadPdfTheme(), doc: DEMO_DOC });
  return (
    <div className="report-demo">
      <h1>{report.title}</h1>
      <PdfOptionsPicker />
      <button type="button" className="report-demo-print" onClick={print}>
        <FileDownIcon size={18} />
        PDF
      </button>
      <ReportView report={report} lang={report.lang} />
    </div>
  );
}

function start(): void {
  const slot = document.getElementById("report-demo");
  if (!slot) return;
  const style = document.createElement("style");
  style.textContent = DEMO_STYLE;
  document.head.appendChild(style);
  const lang = normalizeLanguage(new URLSearchParams(location.search).get("lang"), "zh" as LanguageCode);
  const report = demoReport(lang);
  // The object is published before rendering and changed in place later, so a caller that already
  // holds it sees `ready` flip.
  const demo: NonNullable<Window["__reportDemo"]> = { ready: false, report, print: () => printReport({ ...report, theme: loadPdfTheme(), doc: DEMO_DOC }) };
  window.__reportDemo = demo;
  createRoot(slot).render(<Demo report={report} />);
  // The rejection is swallowed first, so `ready` also turns true when the language texts fail to
  // load.
  void languageTextsReady.catch(() => undefined).finally(() => (demo.ready = true));
}

start();
