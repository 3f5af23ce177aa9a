// Zi Wei reports: the signed-in user asks for a report of a chart the client
// computed, the stand-in writes a canned text per kind and language (the
// section headings of that language, so the viewer's splitter has work) and
// keeps it for that user. A report is the same report when kind, chart
// identity and (per kind) year, month key or other chart and relation agree;
// asking again returns the stored one and costs nothing of the daily limit.
// The label is stored for display only: many births share one.
//
// The chart identity is checked, not taken on trust: a request whose chart
// records cannot be read, or whose `chartKey` (`chartKey2`) is not the one its
// chart record (the other person's) stands for, is refused with 400 before
// anything is written or counted.
import { LUNAR_MONTH_NAMES, MATCH_RELATIONS, REPORT_HEADINGS, chartLabel, matchLabel, normalizeZiweiChart } from "../../../src/calculators/reportLabels";
import { chartKeyOfRecord } from "../../../src/calculators/ziweiReports";
import { appendBounded, areaState, requireUser, type Route, type StandInState } from "../kit";

export type StandInReportKind = "full" | "year" | "month" | "match";
const KINDS: readonly StandInReportKind[] = ["full", "year", "month", "match"];
const LANGS = ["zh", "tc", "en", "ja", "ko"] as const;
type Lang = (typeof LANGS)[number];

export interface StoredZiweiReport {
  id: string;
  userId: number;
  kind: StandInReportKind;
  /** year: the year; month: the month key; absent otherwise. */
  year?: number;
  label: string;
  lang: Lang;
  content: string;
  facts?: { year: number; mutagen: string[] };
  chartKey: string;
  chartKey2?: string;
  relation?: string;
  createdAt: string;
}

export interface ZiweiReportStore {
  reports: StoredZiweiReport[];
  lastId: number;
  /** New reports a user may have written per UTC day; returning a stored one is free. */
  dailyLimit: number;
  /** The accepted POST bodies' kind and identity, in order, the latest MAX_REQUEST_LOG (tests check what was asked). */
  requests: Array<{ userId: number; kind: string; chartKey: string; year?: number }>;
  /** Tests may force a status for the next calls of one kind (0 = answer normally). */
  failWith: { report: number; list: number; one: number };
  /** Milliseconds a report request waits before answering (tests of the in-flight state). */
  delayMs: number;
  now: () => number;
}

export const DEFAULT_DAILY_REPORT_LIMIT = 20;
/** Accepted requests kept in the `requests` log, the latest. */
export const MAX_REQUEST_LOG = 1000;
const MAX_KEY = 200;

export function ziweiReportStore(state: StandInState): ZiweiReportStore {
  return areaState<ZiweiReportStore>(state, "ziwei-reports", () => ({
    reports: [],
    lastId: 0,
    dailyLimit: DEFAULT_DAILY_REPORT_LIMIT,
    requests: [],
    failWith: { report: 0, list: 0, one: 0 },
    delayMs: 0,
    now: () => Date.now(),
  }));
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const key = (v: unknown): string | null => (typeof v === "string" && v !== "" && v.length <= MAX_KEY ? v : null);
const whole = (v: unknown): number | null => (typeof v === "number" && Number.isInteger(v) ? v : null);
const genderOf = (v: unknown): "male" | "female" => (v === "female" ? "female" : "male");

const INTRO: Readonly<Record<Lang, (heading: string) => string>> = {
  zh: (h) => `这是本地测试服务器为“${h}”写的示例段落，不是真正的解读。`,
  tc: (h) => `這是本機測試伺服器為「${h}」撰寫的範例段落，並非真正的解讀。`,
  en: (h) => `This is a sample paragraph for “${h}” from the local test server, not a real reading.`,
  ja: (h) => `これはローカルのテストサーバーが「${h}」のために書いた見本の段落で、実際の読み解きではありません。`,
  ko: (h) => `이것은 로컬 테스트 서버가 ‘${h}’ 항목에 쓴 예시 문단이며 실제 풀이가 아닙니다.`,
};
const SECOND: Readonly<Record<Lang, string>> = {
  zh: "第二段同样只是占位文字，用来检查分段是否正确。",
  tc: "第二段同樣只是佔位文字，用來檢查分段是否正確。",
  en: "A second paragraph, also a placeholder, checks that paragraphs stay apart.",
  ja: "二つ目の段落も仮の文で、段落が正しく分かれるかを確かめるためのものです。",
  ko: "두 번째 문단도 자리 표시용 문장이며 문단이 제대로 나뉘는지 확인하기 위한 것입니다.",
};

/** A canned report text: every heading of the kind in that language on its own line, two paragraphs each. */
export function cannedReportText(kind: StandInReportKind, lang: Lang): string {
  return REPORT_HEADINGS[kind][lang].flatMap((h) => [h, INTRO[lang](h), SECOND[lang]]).join("\n");
}

function monthLabelPrefix(month: Record<string, unknown>): string {
  const y = whole(month.lunarYear);
  const m = whole(month.lunarMonth);
  const name = m !== null ? LUNAR_MONTH_NAMES[m - 1] : undefined;
  if (y === null || name === undefined) return "";
  return `${y} 年农历${month.isLeap === true ? "闰" : ""}${name} · `;
}

type Parsed =
  | { ok: false; error: string }
  | { ok: true; kind: StandInReportKind; lang: Lang; chartKey: string; year?: number; chartKey2?: string; relation?: string; label: string; facts?: { year: number; mutagen: string[] } };

/** Reads and checks a report request. */
function parseRequest(body: unknown): Parsed {
  if (!isRecord(body)) return { ok: false, error: "Invalid request" };
  const kind = KINDS.find((k) => k === body.kind);
  const lang = LANGS.find((l) => l === body.lang);
  const chartKey = key(body.chartKey);
  if (!kind || !lang) return { ok: false, error: "Invalid kind or language" };
  if (!chartKey) return { ok: false, error: "Missing chart identity" };
  if (!isRecord(body.chart)) return { ok: false, error: "Missing chart" };
  const user = normalizeZiweiChart(body.chart, genderOf(body.gender));
  if (!user) return { ok: false, error: "Unreadable chart" };
  if (chartKeyOfRecord(body.chart, genderOf(body.gender)) !== chartKey) return { ok: false, error: "chartKey does not match the chart" };
  const label = chartLabel(user);
  if (kind === "full") return { ok: true, kind, lang, chartKey, label };
  if (kind === "year") {
    const periods = isRecord(body.periods) ? body.periods : null;
    const year = periods ? whole(periods.year) : null;
    if (!periods || year === null) return { ok: false, error: "Missing periods" };
    const yearly = isRecord(periods.yearly) ? periods.yearly : {};
    const mutagen = Array.isArray(yearly.mutagen) ? yearly.mutagen.map((m) => (isRecord(m) && typeof m.palace === "string" ? m.palace : "")) : [];
    return { ok: true, kind, lang, chartKey, year, label, facts: { year, mutagen } };
  }
  if (kind === "month") {
    const month = isRecord(body.month) ? body.month : null;
    const monthKey = month ? whole(month.key) : null;
    if (!month || monthKey === null) return { ok: false, error: "Missing month" };
    return { ok: true, kind, lang, chartKey, year: monthKey, label: monthLabelPrefix(month) + label };
  }
  const chartKey2 = key(body.chartKey2);
  const relation = MATCH_RELATIONS.find((r) => r === body.relation);
  if (!chartKey2 || !relation || !isRecord(body.chart2)) return { ok: false, error: "Missing the other person" };
  const other = normalizeZiweiChart(body.chart2, genderOf(body.gender2));
  if (!other) return { ok: false, error: "Unreadable chart of the other person" };
  if (chartKeyOfRecord(body.chart2, genderOf(body.gender2)) !== chartKey2) return { ok: false, error: "chartKey2 does not match the other chart" };
  return { ok: true, kind, lang, chartKey, chartKey2, relation, label: matchLabel(user, other, relation) };
}

const utcDay = (ms: number): string => new Date(ms).toISOString().slice(0, 10);

/** The list entry: everything but the text. */
function listEntry(r: StoredZiweiReport): Record<string, unknown> {
  const { userId: _u, content: _c, ...rest } = r;
  return rest;
}
function fullEntry(r: StoredZiweiReport): Record<string, unknown> {
  const { userId: _u, ...rest } = r;
  return rest;
}

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export const ZIWEI_REPORT_ROUTES: Route[] = [
  {
    method: "POST",
    path: "/api/ziwei/report",
    handler: requireUser(async (req, state) => {
      const store = ziweiReportStore(state);
      if (store.delayMs > 0) await pause(store.delayMs);
      if (store.failWith.report) return { status: store.failWith.report, body: { error: "Report failed" } };
      const p = parseRequest(req.body);
      if (!p.ok) return { status: 400, body: { error: p.error } };
      appendBounded(store.requests, { userId: req.user.id, kind: p.kind, chartKey: p.chartKey, ...(p.year !== undefined ? { year: p.year } : {}) }, { count: MAX_REQUEST_LOG });
      const same = store.reports.find(
        (r) =>
          r.userId === req.user.id &&
          r.kind === p.kind &&
          r.chartKey === p.chartKey &&
          (p.kind === "full" || r.year === p.year) &&
          (p.kind !== "match" || (r.chartKey2 === p.chartKey2 && r.relation === p.relation)),
      );
      if (same) return { status: 200, body: { report: fullEntry(same) } };
      const today = utcDay(store.now());
      const written = store.reports.filter((r) => r.userId === req.user.id && r.createdAt.slice(0, 10) === today).length;
      if (written >= store.dailyLimit) return { status: 429, body: { error: "Daily report limit reached" } };
      store.lastId += 1;
      const report: StoredZiweiReport = {
        id: `zr-${store.lastId}`,
        userId: req.user.id,
        kind: p.kind,
        ...(p.year !== undefined ? { year: p.year } : {}),
        label: p.label,
        lang: p.lang,
        content: cannedReportText(p.kind, p.lang),
        ...(p.facts ? { facts: p.facts } : {}),
        chartKey: p.chartKey,
        ...(p.chartKey2 ? { chartKey2: p.chartKey2, relation: p.relation } : {}),
        createdAt: new Date(store.now()).toISOString(),
      };
      store.reports.push(report);
      return { status: 200, body: { report: fullEntry(report) } };
    }),
  },
  {
    method: "GET",
    path: "/api/ziwei/reports",
    handler: requireUser((req, state) => {
      const store = ziweiReportStore(state);
      if (store.failWith.list) return { status: store.failWith.list, body: { error: "List failed" } };
      const own = store.reports.filter((r) => r.userId === req.user.id).reverse();
      return { status: 200, body: { reports: own.map(listEntry) } };
    }),
  },
  {
    method: "GET",
    path: "/api/ziwei/reports/:id",
    handler: requireUser((req, state) => {
      const store = ziweiReportStore(state);
      if (store.failWith.one) return { status: store.failWith.one, body: { error: "Report failed" } };
      const found = store.reports.find((r) => r.id === req.params.id && r.userId === req.user.id);
      return found ? { status: 200, body: { report: fullEntry(found) } } : { status: 404, body: { error: "Not found" } };
    }),
  },
];
