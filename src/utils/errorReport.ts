// Client error reporting: page errors, unhandled promise rejections and failed
// same-origin scripts and style sheets become `client_error` usage events.
// Every text is scrubbed first (e-mail addresses, sign-in tokens, long opaque
// runs, the hosts and the queries and fragments of addresses), the same
// report is sent once, and at most five reports leave a page. Nothing here
// may raise a further error.

import { getToken, trackEvent } from "../app/core/clientCore";

export type ErrorKind = "error" | "promise" | "load" | "render";

/** The `client_error` event's properties. */
export interface ClientErrorReport {
  [key: string]: string;
  /** Kind: "error", "promise", "load" or "render". */
  k: string;
  /** Scrubbed message, at most 160 characters. */
  m: string;
  /** First four stack lines, trimmed, joined with " | ", scrubbed, at most 240 characters. */
  st: string;
  /** The page path, its first 80 characters. */
  p: string;
}

export const MAX_REPORTS = 5;
/** The kind of a failure caught by the App's error boundary. */
export const RENDER_KIND: ErrorKind = "render";

function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

const EMAIL = /[A-Za-z0-9_.+-]+@[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)+/g;
const JWT = /eyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+/g;
// An absolute address: the scheme and host go, the path stays, its query and fragment go.
const ABSOLUTE = /https?:\/\/[^/\s)?#]*([^\s)?#]*)(?:[?#][^\s)]*)?/g;
// A path with a query or fragment: the query and fragment go.
const PATH_QUERY = /(\/[^\s)?#]*)[?#][^\s)]*/g;
const OPAQUE = /[A-Za-z0-9_-]{24,}/g;

/**
 * A value's text with private parts replaced: e-mail addresses by "[email]",
 * the given sign-in token, three-part tokens beginning "eyJ" and runs of 24 or
 * more token characters by "[token]"; addresses lose their scheme and host,
 * and their query and fragment (which can carry reset or confirmation
 * tokens). Cut to `max` characters.
 */
export function scrubErrorText(value: unknown, max: number, token: string = ""): string {
  let text = value === undefined || value === null ? "" : String(value);
  if (token && token.length >= 8) text = text.replace(new RegExp(escapeRegExp(token), "g"), "[token]");
  text = text
    .replace(EMAIL, "[email]")
    .replace(JWT, "[token]")
    .replace(ABSOLUTE, "$1")
    .replace(PATH_QUERY, "$1")
    .replace(OPAQUE, "[token]");
  return text.slice(0, Math.max(0, max));
}

const IGNORED = [/ResizeObserver loop/i, /^Script error\.?$/i, /(?:chrome|moz|safari-web|ms-browser)-extension:/i, /Non-Error promise rejection captured/i];

function ignored(...texts: string[]): boolean {
  return texts.some((t) => t !== "" && IGNORED.some((re) => re.test(t)));
}

function stackLines(stack: string): string {
  return stack
    .split("\n")
    .slice(0, 4)
    .map((l) => l.trim())
    .join(" | ");
}

export interface ErrorReporterOptions {
  /** Sends one usage event; must not throw (failures are swallowed anyway). */
  send: (event: "client_error", props: ClientErrorReport) => void;
  /** The stored sign-in token, replaced wherever it appears. */
  token?: () => string;
  /** The page path. */
  path?: () => string;
}

export interface ErrorReporter {
  report(kind: string, message: unknown, stack?: unknown, source?: unknown): void;
}

/** A reporter with its own per-page memory of reported messages and count. */
export function createErrorReporter(options: ErrorReporterOptions): ErrorReporter {
  const seen = new Set<string>();
  let sent = 0;
  return {
    report(kind, message, stack, source = "") {
      try {
        const token = options.token?.() ?? "";
        const m = scrubErrorText(message, 160, token);
        if (m === "") return;
        const rawStack = stack === undefined || stack === null ? "" : String(stack);
        const src = source === undefined || source === null ? "" : String(source);
        if (ignored(m, src, rawStack)) return;
        const key = `${kind}|${m}`;
        if (seen.has(key) || sent >= MAX_REPORTS) return;
        seen.add(key);
        sent += 1;
        const p = (options.path?.() ?? "").slice(0, 80);
        options.send("client_error", { k: String(kind), m, st: scrubErrorText(stackLines(rawStack), 240, token), p });
      } catch {
        // reporting is best effort
      }
    },
  };
}

interface ReportingWindow {
  __selvaneErrors?: boolean;
}

function messageOf(reason: unknown): unknown {
  if (typeof reason === "object" && reason !== null && "message" in reason) {
    const m = (reason as { message?: unknown }).message;
    if (m !== undefined && m !== null && m !== "") return m;
  }
  return reason;
}

function stackOf(value: unknown): unknown {
  return typeof value === "object" && value !== null && "stack" in value ? (value as { stack?: unknown }).stack : "";
}

/** Adds the window listeners that feed a reporter, once per page. */
export function installErrorReportingOn(win: Window, reporter: ErrorReporter): void {
  try {
    const w = win as Window & ReportingWindow;
    if (w.__selvaneErrors) return;
    w.__selvaneErrors = true;
    const origin = win.location.origin;
    win.addEventListener(
      "error",
      (event) => {
        try {
          const target = event.target as (Element & { src?: unknown; href?: unknown }) | null;
          if (target && target !== (win as unknown) && typeof (target as Element).tagName === "string") {
            const el = target as Element;
            const tag = el.tagName.toLowerCase();
            const isScript = tag === "script";
            const isSheet = tag === "link" && /stylesheet/i.test(el.getAttribute("rel") ?? "");
            if (!isScript && !isSheet) return;
            const address = String((isScript ? (el as HTMLScriptElement).src : (el as HTMLLinkElement).href) || "");
            if (!address.startsWith(origin)) return;
            reporter.report("load", `failed to load ${address.slice(origin.length)}`, "", address);
            return;
          }
          const e = event as ErrorEvent;
          reporter.report("error", e.message, stackOf(e.error), e.filename ?? "");
        } catch {
          // never raise from the reporter
        }
      },
      true,
    );
    win.addEventListener("unhandledrejection", (event) => {
      try {
        const reason = (event as PromiseRejectionEvent).reason;
        reporter.report("promise", messageOf(reason), stackOf(reason));
      } catch {
        // never raise from the reporter
      }
    });
  } catch {
    // no window to listen on
  }
}

let pageReporter: ErrorReporter | null = null;

function pagePath(): string {
  try {
    return window.location.pathname;
  } catch {
    return "";
  }
}

/** This page's reporter: usage events through the client core, the stored token scrubbed. */
function reporter(): ErrorReporter {
  if (!pageReporter) {
    pageReporter = createErrorReporter({
      send: (event, props) => trackEvent(event, props),
      token: () => {
        try {
          return getToken();
        } catch {
          return "";
        }
      },
      path: pagePath,
    });
  }
  return pageReporter;
}

/** Reports one client error (at most five distinct reports per page). Never throws. */
export function reportClientError(kind: string, message: unknown, stack?: unknown, source: unknown = ""): void {
  try {
    reporter().report(kind, message, stack, source);
  } catch {
    // best effort
  }
}

/** Installs the page's error listeners, once per page. */
export function installErrorReporting(): void {
  if (typeof window === "undefined") return;
  installErrorReportingOn(window, reporter());
}
