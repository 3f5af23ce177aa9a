// Saved charts: a signed-in user's cast runs, saved with the whole chart,
// listed newest first (snake_case fields, creation time in UTC) and deleted
// by id. Each user sees and deletes only their own entries, and keeps at most
// MAX_SAVED_CHARTS_PER_USER of them: a new save beyond that drops the user's
// oldest entry, as a history does.
import { areaState, requireUser, type Route, type StandInState } from "../kit";

export interface SavedChartRecord {
  id: number;
  userId: number;
  /** Server time in UTC: YYYY-MM-DD HH:MM:SS. */
  created_at: string;
  name: string;
  gender: string;
  birth_date: string;
  birth_hour: number | string | null;
  longitude: string;
  focus: string;
  chartJson: unknown;
}

export interface SavedChartStore {
  records: SavedChartRecord[];
  lastId: number;
  /** Tests may force a status for the next calls of one kind (0 = answer normally). */
  failWith: { save: number; list: number; delete: number };
  now: () => number;
}

/** Largest chart body kept; a real chart is about 5 KB. */
export const MAX_SAVED_CHART_BYTES = 200_000;
/** Saved charts kept per user, the newest. */
export const MAX_SAVED_CHARTS_PER_USER = 50;

export function savedChartStore(state: StandInState): SavedChartStore {
  return areaState<SavedChartStore>(state, "divination-history", () => ({
    records: [],
    lastId: 0,
    failWith: { save: 0, list: 0, delete: 0 },
    now: () => Date.now(),
  }));
}

function utcStamp(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace("T", " ");
}

const text = (v: unknown, max = 200): string | null => (typeof v === "string" && v.length <= max ? v : null);

export const DIVINATION_HISTORY_ROUTES: Route[] = [
  {
    method: "POST",
    path: "/api/divination/save-history",
    handler: requireUser((req, state) => {
      const store = savedChartStore(state);
      if (store.failWith.save) return { status: store.failWith.save, body: { error: "Save failed" } };
      const b = (req.body ?? {}) as Record<string, unknown>;
      const name = text(b.name, 80);
      const chart = b.chartJson;
      const hour = b.birthHour;
      if (name === null || typeof chart !== "object" || chart === null || JSON.stringify(chart).length > MAX_SAVED_CHART_BYTES) {
        return { status: 400, body: { error: "Invalid chart" } };
      }
      store.lastId += 1;
      store.records.push({
        id: store.lastId,
        userId: req.user.id,
        created_at: utcStamp(store.now()),
        name,
        gender: text(b.gender, 8) ?? "",
        birth_date: text(b.birthDate, 10) ?? "",
        birth_hour: typeof hour === "number" || typeof hour === "string" ? hour : null,
        longitude: text(b.longitude, 16) ?? "",
        focus: text(b.focus, 16) ?? "",
        chartJson: chart,
      });
      let extra = store.records.filter((r) => r.userId === req.user.id).length - MAX_SAVED_CHARTS_PER_USER;
      if (extra > 0) store.records = store.records.filter((r) => r.userId !== req.user.id || extra-- <= 0);
      return { status: 200, body: { ok: true, id: store.lastId } };
    }),
  },
  {
    method: "GET",
    path: "/api/divination/history",
    handler: requireUser((req, state) => {
      const store = savedChartStore(state);
      if (store.failWith.list) return { status: store.failWith.list, body: { error: "List failed" } };
      const history = store.records
        .filter((r) => r.userId === req.user.id)
        .slice()
        .reverse()
        .map(({ userId: _owner, ...entry }) => entry);
      return { status: 200, body: { history } };
    }),
  },
  {
    method: "DELETE",
    path: "/api/divination/history/:id",
    handler: requireUser((req, state) => {
      const store = savedChartStore(state);
      if (store.failWith.delete) return { status: store.failWith.delete, body: { error: "Delete failed" } };
      const id = req.params.id ?? "";
      const at = store.records.findIndex((r) => String(r.id) === id && r.userId === req.user.id);
      if (at < 0) return { status: 404, body: { error: "Not found" } };
      store.records.splice(at, 1);
      return { status: 200, body: { ok: true } };
    }),
  },
];
