// The hosting rules: response headers by path (a `_headers` file in the
// common static-host format) and redirects. The local site server reads the
// same `_headers` file from the built site, so what is tested is what ships.
import { createHash } from "node:crypto";
import type { BuildConfig } from "../../src/config";

/** Hosts of the sign-in providers' web scripts and frames. */
export const PROVIDER_SCRIPT_HOSTS = ["https://accounts.google.com", "https://appleid.cdn-apple.com"];
export const PROVIDER_FRAME_HOSTS = ["https://accounts.google.com", "https://appleid.apple.com"];

export const HOME_PATHS = ["/", "/zh/", "/tc/", "/en/", "/ja/", "/ko/"];

/** Where browsers send reports of the report-only policy. */
export const CSP_REPORT_PATH = "/api/csp-report";

/** sha256 source expressions of the inline classic scripts of the built pages. */
export function inlineScriptHashes(htmlFiles: readonly string[]): string[] {
  const set = new Set<string>();
  const re = /<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi;
  for (const html of htmlFiles) {
    for (const m of html.matchAll(re)) {
      const attrs = m[1] ?? "";
      if (/\bsrc\s*=/.test(attrs) || /type\s*=\s*["']?application\/ld\+json/i.test(attrs)) continue;
      const body = m[2] ?? "";
      if (body === "") continue;
      set.add(`'sha256-${createHash("sha256").update(body, "utf8").digest("base64")}'`);
    }
  }
  return [...set].sort();
}

/**
 * The enforced policy: the protections that no page or provider needs to
 * break (plugins, base address, framing by other sites, form targets).
 */
export function enforcedPolicy(): string {
  return ["object-src 'none'", "base-uri 'self'", "frame-ancestors 'self'", "form-action 'self'"].join("; ");
}

/** The whole resource policy, sent report-only until a clean week of reports. */
export function reportOnlyPolicy(config: BuildConfig, hashes: readonly string[]): string {
  const api = config.apiBase ? ` ${config.apiBase}` : "";
  return [
    "default-src 'self'",
    `script-src 'self' ${[...hashes, ...PROVIDER_SCRIPT_HOSTS].join(" ")}`,
    "style-src 'self' 'unsafe-inline' https://accounts.google.com",
    "img-src 'self' data: blob: https:",
    "font-src 'self'",
    `connect-src 'self'${api} https://accounts.google.com https://appleid.apple.com`,
    `frame-src ${PROVIDER_FRAME_HOSTS.join(" ")}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    `report-uri ${config.apiBase}${CSP_REPORT_PATH}`,
  ].join("; ");
}

export interface HeaderRule {
  path: string;
  headers: Array<[string, string]>;
}

export function headerRules(config: BuildConfig, hashes: readonly string[]): HeaderRule[] {
  return [
    {
      path: "/*",
      headers: [
        ["X-Content-Type-Options", "nosniff"],
        ["Referrer-Policy", "strict-origin-when-cross-origin"],
        ["Content-Security-Policy", enforcedPolicy()],
        ["Content-Security-Policy-Report-Only", reportOnlyPolicy(config, hashes)],
        ["Permissions-Policy", "camera=(), microphone=(), payment=()"],
      ],
    },
    // A password-reset token arrives in the home page's address: send no referrer from there.
    ...HOME_PATHS.flatMap((p) => [p, `${p}index.html`]).map((path) => ({ path, headers: [["Referrer-Policy", "no-referrer"]] as Array<[string, string]> })),
    { path: "/confirm-email/*", headers: [["Referrer-Policy", "no-referrer"]] },
    { path: "/delete-account/*", headers: [["Referrer-Policy", "no-referrer"]] },
    { path: "/admin-stats/*", headers: [["X-Robots-Tag", "noindex, nofollow"]] },
    { path: "/assets/*", headers: [["Cache-Control", "public, max-age=31536000, immutable"]] },
    // The font files keep their names from release to release: cached for a week, never as immutable.
    { path: "/fonts/*", headers: [["Cache-Control", "public, max-age=604800"]] },
  ];
}

export function headersFile(rules: readonly HeaderRule[]): string {
  return `${rules.map((r) => `${r.path}\n${r.headers.map(([k, v]) => `  ${k}: ${v}`).join("\n")}`).join("\n")}\n`;
}

/** Reads a `_headers` file. */
export function parseHeadersFile(text: string): HeaderRule[] {
  const rules: HeaderRule[] = [];
  let current: HeaderRule | null = null;
  for (const line of text.split(/\r?\n/)) {
    if (line.trim() === "" || line.trim().startsWith("#")) continue;
    if (!/^\s/.test(line)) {
      current = { path: line.trim(), headers: [] };
      rules.push(current);
      continue;
    }
    const i = line.indexOf(":");
    if (current && i > 0) current.headers.push([line.slice(0, i).trim(), line.slice(i + 1).trim()]);
  }
  return rules;
}

function matches(pattern: string, path: string): boolean {
  if (pattern.endsWith("/*")) return path.startsWith(pattern.slice(0, -1)) || path === pattern.slice(0, -2);
  if (pattern === "/*") return true;
  return pattern === path;
}

/** The headers of a request path: every matching rule in order, later values replacing earlier ones. */
export function headersForPath(rules: readonly HeaderRule[], path: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const rule of rules) {
    if (!matches(rule.path, path)) continue;
    for (const [k, v] of rule.headers) out[k.toLowerCase()] = v;
  }
  return out;
}

/** Redirect rules: any address without a page gets the 404 page with status 404. */
export function redirectsFile(): string {
  return "/* /404.html 404\n";
}
