// Saved charts on the app's server: the save, list and delete calls, reading
// the list (outside input), and taking a profile over from a saved chart.
import { parseStoredChart, type QimenChart } from "../../engine";
import { serverFetch } from "../core/serverRequest";
import { isBirthDate, isBirthHour, isLongitude, isSampleName, type UserInfo } from "./userProfile";

/** A saved chart as the server lists it. */
export interface HistoryEntry {
  id: string | number;
  /** Server time in UTC: YYYY-MM-DD HH:MM:SS. */
  created_at: string;
  name: string;
  gender: string;
  birth_date: string;
  birth_hour: number | string | null;
  longitude: string;
  focus: string;
  /** The whole chart as saved; checked before use. */
  chartJson: unknown;
}

export interface SaveHistoryBody {
  name: string;
  gender: string;
  birthDate: string;
  birthHour: number | string;
  longitude: string;
  focus: string;
  chartJson: QimenChart;
}

export interface ApiContext {
  base: string;
  token: string;
  fetch?: typeof fetch;
}

const fetchOption = (ctx: ApiContext) => (ctx.fetch ? { fetchImpl: ctx.fetch } : {});

function headers(token: string): Record<string, string> {
  return { "Content-Type": "application/json", Authorization: `Bearer ${token}` };
}

export function saveHistoryBody(u: UserInfo, chart: QimenChart): SaveHistoryBody {
  return {
    name: u.name,
    gender: u.gender,
    birthDate: u.birthDate,
    birthHour: u.birthHour,
    longitude: u.longitude,
    focus: u.focus,
    chartJson: chart,
  };
}

/** POSTs a run; resolves with the status. A network failure, or no answer by the request deadline, rejects. */
export async function postSaveHistory(ctx: ApiContext, body: SaveHistoryBody): Promise<number> {
  const init = { method: "POST", headers: headers(ctx.token), body: JSON.stringify(body) };
  const res = await serverFetch(`${ctx.base}/api/divination/save-history`, init, fetchOption(ctx));
  return res.status;
}

function text(v: unknown): string {
  return typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : "";
}

/** One list entry, or null when it has no usable id. Fields of the wrong kind read as empty. */
export function readHistoryEntry(v: unknown): HistoryEntry | null {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  const id = typeof r.id === "number" && Number.isFinite(r.id) ? r.id : typeof r.id === "string" && r.id !== "" ? r.id : null;
  if (id === null) return null;
  const hour = r.birth_hour;
  return {
    id,
    created_at: text(r.created_at),
    name: text(r.name),
    gender: text(r.gender),
    birth_date: text(r.birth_date),
    birth_hour: typeof hour === "number" || typeof hour === "string" ? hour : null,
    longitude: text(r.longitude),
    focus: text(r.focus),
    chartJson: r.chartJson,
  };
}

/**
 * GETs the list; null unless the answer is 2xx JSON with a `history` list (a
 * page from a proxy is no list, and never reads as "no saved charts"). A
 * network failure, or no answer by the request deadline, rejects.
 */
export async function fetchHistoryList(ctx: ApiContext): Promise<HistoryEntry[] | null> {
  const res = await serverFetch(`${ctx.base}/api/divination/history`, { headers: headers(ctx.token) }, fetchOption(ctx));
  if (!res.ok) return null;
  let body: unknown = null;
  try {
    body = await res.json();
  } catch {
    return null;
  }
  const list = typeof body === "object" && body !== null ? (body as { history?: unknown }).history : undefined;
  if (!Array.isArray(list)) return null;
  const out: HistoryEntry[] = [];
  for (const v of list) {
    const e = readHistoryEntry(v);
    if (e) out.push(e);
  }
  return out;
}

/** DELETEs one saved chart (the id is encoded into the path); resolves with the status. */
export async function deleteHistoryRequest(ctx: ApiContext, id: string | number): Promise<number> {
  const path = `/api/divination/history/${encodeURIComponent(String(id))}`;
  const res = await serverFetch(`${ctx.base}${path}`, { method: "DELETE", headers: headers(ctx.token) }, fetchOption(ctx));
  return res.status;
}

const FOCUSES = new Set(["general", "career", "wealth", "love"]);

/**
 * The profile taken over from the first saved chart in list order that is
 * named by the user (not a sample name); null when none is. Each field comes
 * from the entry when it is usable there, else stays as it is; the cast
 * settings are kept.
 */
export function profileFromHistory(list: readonly HistoryEntry[], current: UserInfo): UserInfo | null {
  const entry = list.find((e) => e.name.trim() !== "" && !isSampleName(e.name));
  if (!entry) return null;
  const next: UserInfo = { ...current, name: entry.name };
  if (entry.gender === "男" || entry.gender === "女") next.gender = entry.gender;
  if (isBirthDate(entry.birth_date)) next.birthDate = entry.birth_date;
  if (entry.birth_hour !== null && isBirthHour(entry.birth_hour)) next.birthHour = entry.birth_hour;
  if (isLongitude(entry.longitude)) next.longitude = entry.longitude;
  if (FOCUSES.has(entry.focus)) next.focus = entry.focus;
  return next;
}

/** The profile and chart of a saved entry, or null when its chart is not usable. */
export function openableEntry(entry: HistoryEntry, current: UserInfo): { userInfo: UserInfo; chart: QimenChart } | null {
  const chart = parseStoredChart(entry.chartJson);
  if (!chart) return null;
  const userInfo: UserInfo = {
    name: entry.name || current.name,
    gender: entry.gender === "男" || entry.gender === "女" ? entry.gender : current.gender,
    birthDate: isBirthDate(entry.birth_date) ? entry.birth_date : current.birthDate,
    birthHour: entry.birth_hour !== null && isBirthHour(entry.birth_hour) ? entry.birth_hour : current.birthHour,
    longitude: isLongitude(entry.longitude) ? entry.longitude : current.longitude,
    focus: FOCUSES.has(entry.focus) ? entry.focus : current.focus,
  };
  return { userInfo, chart };
}
