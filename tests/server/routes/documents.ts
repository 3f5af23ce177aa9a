// Document numbers: issuing a number for a printed document, and looking one
// up for the public check page. Both read one store. Numbers run in sequence
// within each (UTC) year; the check number is the year, "-" and the sequence
// padded to six digits (longer sequences keep all their digits).
import { areaState, requireUser, type Route, type StandInState } from "../kit";

export const DOCUMENT_KINDS = ["datepick30", "brief099"] as const;
export type StandInDocumentKind = (typeof DOCUMENT_KINDS)[number];

/** How long each kind of document stays valid. */
export const DOCUMENT_VALID_MS: Record<StandInDocumentKind, number> = {
  datepick30: 30 * 86_400_000,
  brief099: 7 * 86_400_000,
};

/** At most this many numbers per user within the window; more get 429. */
export const ISSUE_LIMIT = 20;
export const ISSUE_WINDOW_MS = 60_000;

export interface IssuedRecord {
  year: number;
  seq: number;
  kind: StandInDocumentKind;
  lang: string;
  /** The account it was issued to; null once that account is deleted (the number stays checkable). */
  userId: number | null;
  issuedAt: number;
  validTo: number;
}

export interface DocumentStore {
  /** check number → record */
  byNumber: Map<string, IssuedRecord>;
  /** year → last sequence issued */
  lastSeq: Map<number, number>;
  /** user id → issue times within the rate window */
  recent: Map<number, number[]>;
  /** Tests may fix the clock. */
  now: () => number;
}

export function documentStore(state: StandInState): DocumentStore {
  return areaState<DocumentStore>(state, "documents", () => ({ byNumber: new Map(), lastSeq: new Map(), recent: new Map(), now: () => Date.now() }));
}

function isDocumentKind(value: unknown): value is StandInDocumentKind {
  return typeof value === "string" && (DOCUMENT_KINDS as readonly string[]).includes(value);
}

export function checkNumber(year: number, seq: number): string {
  return `${year}-${String(seq).padStart(6, "0")}`;
}

const NUMBER_FORM = /^\d{4}-\d{6,}$/;

export const DOCUMENT_ROUTES: Route[] = [
  {
    method: "POST",
    path: "/api/documents/issue",
    handler: requireUser((req, state) => {
      const b = (req.body ?? {}) as Record<string, unknown>;
      const kind = b.kind;
      if (!isDocumentKind(kind)) {
        return { status: 400, body: { ok: false, error: "Unknown document kind" } };
      }
      const store = documentStore(state);
      const now = store.now();
      const recent = (store.recent.get(req.user.id) ?? []).filter((t) => now - t < ISSUE_WINDOW_MS);
      if (recent.length >= ISSUE_LIMIT) {
        store.recent.set(req.user.id, recent);
        return { status: 429, body: { ok: false, error: "Too many documents, try again later" } };
      }
      recent.push(now);
      store.recent.set(req.user.id, recent);
      const year = new Date(now).getUTCFullYear();
      const seq = (store.lastSeq.get(year) ?? 0) + 1;
      store.lastSeq.set(year, seq);
      const record: IssuedRecord = {
        year,
        seq,
        kind,
        lang: typeof b.lang === "string" ? b.lang.slice(0, 8) : "",
        userId: req.user.id,
        issuedAt: now,
        validTo: now + DOCUMENT_VALID_MS[kind],
      };
      store.byNumber.set(checkNumber(year, seq), record);
      return { status: 200, body: { ok: true, year, seq, issuedAt: record.issuedAt, validTo: record.validTo } };
    }),
  },
  {
    method: "GET",
    path: "/api/documents/verify",
    handler: (req, state) => {
      const no = (req.query.get("no") ?? "").trim();
      if (!NUMBER_FORM.test(no)) return { status: 400, body: { found: false, error: "Invalid document number" } };
      const record = documentStore(state).byNumber.get(no);
      // Only what the printed document shows publicly: never who it was made for.
      if (!record) return { status: 200, body: { found: false } };
      return { status: 200, body: { found: true, kind: record.kind, issuedAt: record.issuedAt, validTo: record.validTo } };
    },
  },
];
