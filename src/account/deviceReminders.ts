// Device reminders of the Android app, worked out on the phone and never sent
// through the server: the daily lucky-hour notice (ids 7001-7007), the
// solar-term notices drawn from the user's saved yearly Zi Wei reports (24 ids
// from 7101) and the two monthly Zi Wei notices (7201, 7202). Each plan
// cancels its family's ids before it schedules anew. Outside the app the
// planning does nothing and reports "web"; the settings work everywhere.
import type { ProfileRecord } from "../app/core/access";
import type { TimingWindow, UserInfo, YearReportFacts } from "../engine";
import { deviceTimeZone, termReportYear, upcomingTerms } from "../engine";
import { termReminderText } from "../engine/termReminder.ts";
import { isNativeApp } from "../app/native/nativeShell";
import { serverFetch } from "../app/core/serverRequest";
import { PERIODS_TEXTS } from "../calculators/periodsTexts";
import { deviceStore } from "../utils/storage";
import { STORAGE_KEYS } from "../utils/storageKeys";

/** The daily reminder: on or off, and its device-local time HH:MM. */
export interface ReminderSetting {
  on: boolean;
  time: string;
}

/** One notice as the planners return it. */
export interface PlannedReminder {
  id: number;
  /** Local date-time of delivery. */
  at: Date;
  title: string;
  body: string;
}

export type Translate = (key: string, values?: Record<string, unknown>) => string;

export const REMINDER_KEY = STORAGE_KEYS.reminder;
export const TERM_KEY = STORAGE_KEYS.termReminder;
export const DEFAULT_REMINDER: Readonly<ReminderSetting> = Object.freeze({ on: false, time: "08:00" });

export const REMINDER_IDS: readonly number[] = [7001, 7002, 7003, 7004, 7005, 7006, 7007];
export const TERM_IDS: readonly number[] = Array.from({ length: 24 }, (_, i) => 7101 + i);
export const MONTHLY_IDS: readonly number[] = [7201, 7202];

const DAY_MS = 86_400_000;
/** A delivery time closer than this to now is not planned. */
const LEAD_MS = 60_000;
const TERM_HOUR = 8;
const MONTHLY_HOUR = 9;
const ICON = "ic_stat_selvane";
const ICON_COLOUR = "#D4AF37";
const TIME_TEXT = /^\d{2}:\d{2}$/;

/**
 * The monthly notice. It falls on the 1st of the calendar month while the Zi
 * Wei month report follows the lunar month (the reminders know no birth to
 * work the lunar month out from), so it only invites the user to look: it
 * never says that a new month's report is ready. Each body quotes the Zi Wei
 * page's own label of the button that writes the month's report.
 */
const month = (lang: "zh" | "tc" | "en" | "ja" | "ko") => PERIODS_TEXTS[lang].generateMonth;
/** The Korean object particle after a word: 을 after a final consonant, else 를. */
const objectParticle = (word: string): string => {
  const code = word.charCodeAt(word.length - 1) - 0xac00;
  return code >= 0 && code < 11172 && code % 28 !== 0 ? "을" : "를";
};
export const MONTHLY_NOTICE_TEXTS: Readonly<Record<"zh" | "tc" | "en" | "ja" | "ko", { title: string; body: string }>> = Object.freeze({
  zh: {
    title: "看看本月的紫微运势",
    body: `紫微月度报告按农历月份生成。打开紫微斗数页排好命盘，若这个农历月还没有报告，点“${month("zh")}”。`,
  },
  tc: {
    title: "看看本月的紫微運勢",
    body: `紫微月度報告依農曆月份產生。打開紫微斗數頁排好命盤，若這個農曆月還沒有報告，點「${month("tc")}」。`,
  },
  en: {
    title: "A new month: check in with your Zi Wei chart",
    body: `Zi Wei monthly reports follow the lunar month. Open the Zi Wei page and cast your chart; if this lunar month has no report yet, tap "${month("en")}".`,
  },
  ja: {
    title: "今月の紫微斗数をチェックしましょう",
    body: `紫微斗数の月運レポートは旧暦の月ごとに作成します。紫微斗数のページで命盤を出し、この旧暦月のレポートがまだなければ「${month("ja")}」を押してください。`,
  },
  ko: {
    title: "이번 달 자미두수 운세를 확인해 보십시오",
    body: `자미두수 월운 보고서는 음력 달마다 작성됩니다. 자미두수 페이지에서 명반을 만든 뒤 이번 음력 달의 보고서가 아직 없으면 "${month("ko")}"${objectParticle(month("ko"))} 누르십시오.`,
  },
});

// ── Settings ────────────────────────────────────────────────────────────────

function validSetting(v: unknown): v is ReminderSetting {
  if (typeof v !== "object" || v === null) return false;
  const r = v as Record<string, unknown>;
  return typeof r.on === "boolean" && typeof r.time === "string" && TIME_TEXT.test(r.time);
}

/** The stored daily setting when valid, else the default (off at 08:00). */
export function readReminderSetting(): ReminderSetting {
  const stored = deviceStore.getJson<unknown>(REMINDER_KEY);
  return validSetting(stored) ? { on: stored.on, time: stored.time } : { ...DEFAULT_REMINDER };
}

export function saveReminderSetting(setting: Partial<ReminderSetting> | null | undefined): void {
  const time = typeof setting?.time === "string" && setting.time !== "" ? setting.time : DEFAULT_REMINDER.time;
  deviceStore.setJson(REMINDER_KEY, { on: Boolean(setting?.on), time });
}

/** The solar-term switch: on when nothing is stored or storage cannot be read, else on exactly for "1". */
export function readTermSetting(): boolean {
  const stored = deviceStore.get(TERM_KEY);
  return stored === null || stored === "1";
}

export function saveTermSetting(on: boolean): void {
  deviceStore.set(TERM_KEY, on ? "1" : "0");
}

export function remindersAllowed(currentUser: unknown): boolean {
  return typeof currentUser === "object" && currentUser !== null;
}

// ── Plans ───────────────────────────────────────────────────────────────────

const two = (n: number): string => String(n).padStart(2, "0");

/** YYYY-MM-DD of the device-local date. */
export function localDateKey(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

const clock = (ms: number): string => {
  const d = new Date(ms);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
};

function toMs(now: Date | number): number {
  return now instanceof Date ? now.getTime() : now;
}

function textOf(t: Translate, key: string, fallback: string): string {
  const text = t(key);
  return typeof text === "string" && text !== "" && text !== key ? text : fallback;
}

/**
 * The daily notices: for today and the next 7 days at the set local time, the
 * first window of that day (best first) that has not ended by then; a time
 * not more than a minute ahead is skipped, and at most 7 are planned.
 */
export function buildReminders(windowsByDate: ReadonlyMap<string, readonly TimingWindow[]>, time: string, t: Translate, now: Date | number = Date.now()): PlannedReminder[] {
  const nowMs = toMs(now);
  const base = new Date(nowMs);
  const [hh, mm] = TIME_TEXT.test(time) ? time.split(":").map(Number) : [8, 0];
  const out: PlannedReminder[] = [];
  for (let offset = 0; offset <= 7 && out.length < REMINDER_IDS.length; offset++) {
    const at = new Date(base.getFullYear(), base.getMonth(), base.getDate() + offset, hh ?? 8, mm ?? 0, 0, 0);
    if (at.getTime() - nowMs <= LEAD_MS) continue;
    const window = windowsByDate.get(localDateKey(at))?.find((w) => w.clockEnd > at.getTime());
    const id = REMINDER_IDS[out.length];
    if (!window || id === undefined) continue;
    out.push({
      id,
      at,
      title: t("reminder_title"),
      body: t("reminder_body", {
        start: clock(window.clockStart),
        end: clock(window.clockEnd),
        dir: window.dir ? textOf(t, `dir_${window.dir}`, window.dir) : "",
        door: window.door ? textOf(t, `door_${window.door}`, window.door) : "",
      }),
    });
  }
  return out;
}

/**
 * The solar-term notices: 08:00 on the local date of each coming term whose
 * report year has facts, from one day back (so a term of earlier today is
 * still planned for 08:00), at most 24.
 */
export function buildTermReminders(
  factsByYear: ReadonlyMap<number, YearReportFacts>,
  lang: string,
  now: Date | number = Date.now(),
  zone: string = deviceTimeZone(),
): PlannedReminder[] {
  const nowMs = toMs(now);
  const out: PlannedReminder[] = [];
  for (const term of upcomingTerms(nowMs - DAY_MS, 26)) {
    const id = TERM_IDS[out.length];
    if (id === undefined) break;
    const facts = factsByYear.get(termReportYear(term, zone));
    if (!facts) continue;
    const day = new Date(term.at);
    const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), TERM_HOUR, 0, 0, 0);
    if (at.getTime() - nowMs <= LEAD_MS) continue;
    const text = termReminderText(term, facts, lang, zone);
    out.push({ id, at, title: text.title, body: text.body });
  }
  return out;
}

function monthlyTexts(lang: string): { title: string; body: string } {
  return Object.prototype.hasOwnProperty.call(MONTHLY_NOTICE_TEXTS, lang) ? MONTHLY_NOTICE_TEXTS[lang as keyof typeof MONTHLY_NOTICE_TEXTS] : MONTHLY_NOTICE_TEXTS.en;
}

/** The two monthly notices: 09:00 on the 1st of each of the next two months. */
export function buildMonthlyNotices(lang: string, now: Date | number = Date.now()): PlannedReminder[] {
  const d = new Date(toMs(now));
  const { title, body } = monthlyTexts(lang);
  return MONTHLY_IDS.map((id, i) => ({ id, at: new Date(d.getFullYear(), d.getMonth() + 1 + i, 1, MONTHLY_HOUR, 0, 0, 0), title, body }));
}

// ── The plugin ──────────────────────────────────────────────────────────────

type NotificationsModule = typeof import("../app/native/nativePlugins");
type Plugin = ReturnType<NotificationsModule["notificationsPlugin"]>;

let pluginPromise: Promise<Plugin> | null = null;
function plugin(): Promise<Plugin> {
  if (!pluginPromise) {
    pluginPromise = import("../app/native/nativePlugins").then((m) => m.notificationsPlugin());
    pluginPromise.catch(() => (pluginPromise = null));
  }
  return pluginPromise;
}

/** ISO-8601 local date-time with the device's offset, e.g. 2027-01-01T09:00:00+08:00. */
export function localIso(d: Date): string {
  const offset = -d.getTimezoneOffset();
  const sign = offset < 0 ? "-" : "+";
  const abs = Math.abs(offset);
  return `${localDateKey(d)}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`;
}

async function granted(p: Plugin): Promise<boolean> {
  return (await p.checkPermissions())?.display === "granted";
}

async function cancelIds(p: Plugin, ids: readonly number[]): Promise<void> {
  try {
    await p.cancel({ notifications: ids.map((id) => ({ id })) });
  } catch {
    // nothing pending, or the plugin refused: the next plan cancels again
  }
}

async function schedule(p: Plugin, list: readonly PlannedReminder[], action: string): Promise<void> {
  await p.schedule({
    notifications: list.map((r) => ({
      id: r.id,
      title: r.title,
      body: r.body,
      at: localIso(r.at),
      allowWhileIdle: true,
      smallIcon: ICON,
      iconColor: ICON_COLOUR,
      extra: { action },
    })),
  });
}

/** True when notifications may be shown, after asking when they may not yet; false outside the app or on failure. */
export async function requestReminderPermission(): Promise<boolean> {
  if (!isNativeApp()) return false;
  try {
    const p = await plugin();
    if (await granted(p)) return true;
    return (await p.requestPermissions())?.display === "granted";
  } catch {
    return false;
  }
}

/** Cancels the daily notices. */
export async function cancelReminders(): Promise<void> {
  if (!isNativeApp()) return;
  try {
    await cancelIds(await plugin(), REMINDER_IDS);
  } catch {
    // no plugin: nothing was scheduled
  }
}

// ── Synchronisation ─────────────────────────────────────────────────────────

export type SyncStatus = "web" | "off" | "no-permission" | "none" | `scheduled:${number}` | "error" | "superseded";

// Each run of a family takes a number; a run that a later one has overtaken
// touches the plugin no more, so an older run (say, of the user who just
// signed out) cannot schedule after the newer run cancelled.
let dailyRun = 0;
let termRun = 0;

function translator(t: unknown): Translate {
  return typeof t === "function" ? (t as Translate) : (key: string) => key;
}

/** Plans the daily notices again for the signed-in user's profile. */
export async function syncReminders({ currentUser, userInfo, t }: { currentUser: unknown; userInfo: unknown; t: unknown }): Promise<SyncStatus> {
  if (!isNativeApp()) return "web";
  const run = ++dailyRun;
  const live = () => run === dailyRun;
  const setting = readReminderSetting();
  let p: Plugin;
  try {
    p = await plugin();
  } catch {
    return "error";
  }
  if (!live()) return "superseded";
  if (!setting.on || !remindersAllowed(currentUser)) {
    await cancelIds(p, REMINDER_IDS);
    return "off";
  }
  try {
    const allowed = await granted(p);
    if (!live()) return "superseded";
    if (!allowed) {
      await cancelIds(p, REMINDER_IDS);
      return "no-permission";
    }
    await cancelIds(p, REMINDER_IDS);
    const { goodHoursByDay } = await import("../app/session/liveDirections");
    const plan = buildReminders(goodHoursByDay((userInfo ?? {}) as UserInfo, 7), setting.time, translator(t));
    if (!live()) return "superseded";
    if (plan.length === 0) return "none";
    await schedule(p, plan, "today");
    return `scheduled:${plan.length}`;
  } catch {
    return "error";
  }
}

/**
 * The facts of the saved yearly reports by year, the first entry of a year
 * winning; empty on any failure. With the key of the user's own chart, only
 * reports of that chart count (a friend's yearly report says nothing of the
 * user's year), as the settings dialog's year-report prompt counts them.
 */
export function factsFromReports(body: unknown, ownChartKey?: string | null): Map<number, YearReportFacts> {
  const out = new Map<number, YearReportFacts>();
  const reports = typeof body === "object" && body !== null ? (body as { reports?: unknown }).reports : undefined;
  if (!Array.isArray(reports)) return out;
  for (const entry of reports) {
    if (typeof entry !== "object" || entry === null) continue;
    const { kind, year, facts, chartKey } = entry as { kind?: unknown; year?: unknown; facts?: unknown; chartKey?: unknown };
    if (kind !== "year" || typeof facts !== "object" || facts === null || Array.isArray(facts)) continue;
    if (ownChartKey && chartKey !== ownChartKey) continue;
    const y = typeof year === "number" || typeof year === "string" ? Number(year) : NaN;
    if (!Number.isInteger(y) || out.has(y)) continue;
    const mutagen = (facts as { mutagen?: unknown }).mutagen;
    out.set(y, { year: y, mutagen: Array.isArray(mutagen) ? mutagen.map((m) => (typeof m === "string" ? m : null)) : null });
  }
  return out;
}

/** The chart key of the account's "self" profile, or null when there is none or the profiles cannot be read. */
async function fetchOwnChartKey(base: string, token: string): Promise<string | null> {
  try {
    const res = await serverFetch(`${base}/api/profiles`, { headers: { Authorization: `Bearer ${token}` } });
    if (!res.ok) return null;
    const profiles = ((await res.json()) as { profiles?: unknown } | null)?.profiles;
    if (!Array.isArray(profiles)) return null;
    const { ownChartKey } = await import("../calculators/termReport");
    return ownChartKey(profiles.filter((p): p is ProfileRecord => typeof p === "object" && p !== null));
  } catch {
    return null;
  }
}

async function fetchYearFacts(base: string, token: string): Promise<Map<number, YearReportFacts>> {
  const own = fetchOwnChartKey(base, token);
  try {
    const res = await serverFetch(`${base}/api/ziwei/reports`, { headers: { Authorization: `Bearer ${token}` } });
    if (!res.ok) return new Map();
    const body: unknown = await res.json();
    return factsFromReports(body, await own);
  } catch {
    return new Map();
  }
}

/** Plans the solar-term and monthly notices again for the signed-in user. */
export async function syncTermReminders({ currentUser, lang }: { currentUser: unknown; lang: string }): Promise<SyncStatus> {
  if (!isNativeApp()) return "web";
  const run = ++termRun;
  const live = () => run === termRun;
  try {
    const [{ API_BASE_URL }, { getToken }, p] = await Promise.all([import("../app/core/apiConfigModule"), import("../app/core/sessionTokenStore"), plugin()]);
    if (!live()) return "superseded";
    await cancelIds(p, [...TERM_IDS, ...MONTHLY_IDS]);
    const token = getToken();
    if (!remindersAllowed(currentUser) || !token) return "off";
    const allowed = await granted(p);
    if (!live()) return "superseded";
    if (!allowed) return "no-permission";
    const terms = readTermSetting() ? buildTermReminders(await fetchYearFacts(API_BASE_URL, token), lang) : [];
    if (!live()) return "superseded";
    const plan = [...terms, ...buildMonthlyNotices(lang)];
    if (plan.length === 0) return "none";
    await schedule(p, plan, "ziwei");
    return `scheduled:${plan.length}`;
  } catch {
    return "error";
  }
}

/** Calls back with the action of every tapped notice ("today" when it has none); resolves to the remover. */
export async function onReminderTap(callback: (action: string) => void): Promise<() => void> {
  const nothing = () => undefined;
  if (!isNativeApp()) return nothing;
  try {
    const { PLUGIN_EVENTS } = await import("../app/native/nativePlugins");
    const p = await plugin();
    const remove = await p.addListener(PLUGIN_EVENTS.notificationTap, (data) => {
      const notification = typeof data === "object" && data !== null ? (data as { notification?: { extra?: { action?: unknown } } }).notification : undefined;
      const action = notification?.extra?.action;
      callback(typeof action === "string" && action !== "" ? action : "today");
    });
    return typeof remove === "function"
      ? () => {
          try {
            remove();
          } catch {
            // already gone
          }
        }
      : nothing;
  } catch {
    return nothing;
  }
}
