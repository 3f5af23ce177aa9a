// The site's own report endpoint: browsers post content-security-policy
// reports of the report-only script policy here. The stand-in keeps the
// latest ones, trimmed to the fields the dashboard groups by.
import { areaState, keptText, type Route } from "../kit";
import { CSP_REPORT_PATH } from "../../../scripts/site/headers";

export const MAX_CSP_REPORTS = 200;

export interface CspReport {
  directive: string;
  blocked: string;
  page: string;
  receivedAt: number;
}

export const cspReports = (state: Parameters<typeof areaState>[0]) => areaState<CspReport[]>(state, "csp", () => []);

// A copy, so a report's long field is not kept alive by its first characters.
const text = (v: unknown, max = 300) => (typeof v === "string" ? keptText(v.slice(0, max)) : "");

export const SITE_ROUTES: Route[] = [
  {
    method: "POST",
    path: CSP_REPORT_PATH,
    accepts: ["application/csp-report", "application/reports+json", "application/json"],
    handler: (req, state) => {
      // Either the classic {"csp-report": {...}} body or a list of reports.
      const body = req.body as unknown;
      const list: unknown[] = Array.isArray(body) ? body : [body];
      const store = cspReports(state);
      for (const item of list) {
        const rec = (item && typeof item === "object" ? item : {}) as Record<string, unknown>;
        const r = (rec["csp-report"] ?? rec.body ?? {}) as Record<string, unknown>;
        store.push({
          directive: text(r["effective-directive"] ?? r.effectiveDirective ?? r["violated-directive"]),
          blocked: text(r["blocked-uri"] ?? r.blockedURL),
          page: text(r["document-uri"] ?? r.documentURL),
          receivedAt: Date.now(),
        });
      }
      if (store.length > MAX_CSP_REPORTS) store.splice(0, store.length - MAX_CSP_REPORTS);
      return { status: 204 };
    },
  },
];
