// Statistics answers for the dashboard: a full one with every member filled,
// and a hostile one with markup and scripts in every text the page shows.

export function fullStats(now = Date.now()): Record<string, unknown> {
  // Drops the milliseconds and the zone from the ISO form, so 0 becomes "1970-01-01 00:00:00",
  // still in UTC.
  const utc = (ms: number): string => new Date(ms).toISOString().slice(0, 19).replace("T", " ");
  // Stamps made with `utc` move with `now`, while day values such as "2026-12-25" are fixed, so
  // the two need not lie near each other. There is no `range` member: the stats route adds one
  // when the query asks for it, and also replaces `cached`. Each call builds a new object, so a
  // caller may change its copy freely.
  return {
    generatedAt: utc(now),
    cached: false,
    users: { total: 1204, last7: 31, last30: 140 },
    funnel: { signed_up: 1204, cast_chart: 903, asked_ai: 401 },
    signupsByDay: [{ d: "2026-12-24", n: 4 }, { d: "2026-12-25", n: 8 }],
    sessionsByDay: [{ d: "2026-12-24", sessions: 120 }, { d: "2026-12-25", sessions: 240 }],
    charts: { total: 5120, last30: 610, users_with_charts: 700 },
    byFocus: [{ focus: "career", n: 30 }, { focus: "wealth", n: 22 }, { focus: "mystery", n: 1 }],
    byGender: [{ gender: "女", n: 40 }, { gender: "男", n: 30 }, { gender: "?", n: 3 }],
    byLang: [{ lang: "zh", sessions: 300 }, { lang: "en", sessions: 80 }, { lang: "?", sessions: 5 }],
    signupSources: [{ source: "xiaohongshu", n: 9 }, { source: "", n: 20 }, { source: "podcast", n: 2 }],
    bySrc: [{ src: "xiaohongshu", landed: 90, sessions: 60, registered: 9 }, { src: "", landed: 10, sessions: 8, registered: 1 }],
    errorDays: [{ d: "2026-12-25", page: 3, server: 1 }],
    errors: [
      { event: "server_error", kind: "500", msg: "db timeout", place: "/api/divination/consult", pf: "", v: "", n: 1, sessions: 1, last_at: utc(now - 3_600_000) },
      { event: "client_error", kind: "script", msg: "TypeError: x is undefined", place: "/", pf: "web", v: "1.7.3", n: 3, sessions: 2, last_at: utc(now - 7_200_000) },
    ],
    csp: [{ d: "script-src", b: "https://cdn.example", p: "/", n: 2, last_at: utc(now - 600_000) }],
    secrets: [{ name: "JWT_SECRET", ok: true, rule: "≥ 32 chars" }, { name: "MAIL_KEY", ok: false, rule: "≥ 20 chars" }],
    bySource: { web: 300, pwa: 20, app: 90 },
    topEvents: [
      { event: "app_open", n: 900, sessions: 400, web: 300, pwa: 10, app: 90 },
      { event: "trip_open", n: 12, sessions: 10, web: 8, pwa: 0, app: 2 },
    ],
    aiProviders: [{ provider: "gemini", n: 300 }, { provider: "deepseek", n: 40 }],
    aiCost: [{ d: "2026-12-25", answers: 340, counted: 330, tin: 120000, tout: 90000, gemini: 0.1234, deepseek: 0.02 }],
    feedback: { n: 20, helpful: 15 },
    feedbackMessages: { n: 4 },
    feedbackLatest: [
      { at_utc: utc(now - 2 * 86_400_000), source: "general", category: "bug", helpful: 0, comment: "line one\nline two", question: "", answer: "" },
      { at_utc: utc(now - 86_400_000), source: "answer", category: "", helpful: 0, comment: "", question: "Will it rain?", answer: "Probably.\nTake an umbrella." },
    ],
    email: { limit: 300, last24h: 120, blocked24h: 0, byKind: { verify: 80, reset: 10, weird: 2 }, byDay: [{ d: "2026-12-25", n: 120 }] },
    ai: {
      byDay: [{ d: "2026-12-25", provider: "gemini", n: 200 }, { d: "2026-12-25", provider: "deepseek", n: 30 }, { d: "2026-12-24", provider: "newbot", n: 3 }],
      asks: [{ d: "2026-12-25", asks: 260, auto: 100, answers: 230, health_answers: 1, failures: 0 }],
      failures: [{ provider: "gemini", status: 400, detail: "FAILED_PRECONDITION", n: 5, last_at: utc(now - 900_000) }],
      outages: [],
      health: [{ event: "health_ai_ok", created_at: utc(now - 40_000_000), props: "{\"ms\":900}" }],
      latency: { p50: 2300, p95: 8100, n: 340 },
      region: [{ grp: "normal", n: 300, outages: 0, avg_ms: 2500, last_at: utc(now - 60_000) }, { grp: "skip:CN", n: 12, outages: 0, avg_ms: 4100, last_at: utc(now - 120_000) }],
    },
  };
}

/**
 * Either script would leave `window.__pwned` set, so a test can look for that global after
 * rendering. The image matters because a script element inserted through `innerHTML` does not run,
 * while `onerror` does. The quotes would end an attribute value, and `&amp;` shows up as "&" if
 * the text is parsed as HTML.
 */
export const HOSTILE_TEXT = `<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>' " &amp;`;

/** Every text member replaced by markup that would run a script if it were parsed. */
export function hostileStats(now = Date.now()): Record<string, unknown> {
  const bad = HOSTILE_TEXT;
  // Walks the value recursively and builds a copy: `{ focus: "career", n: 30 }` keeps its 30 and
  // gets the markup as `focus`. Numbers, booleans and null come back unchanged.
  const replace = (v: unknown, key: string): unknown => {
    if (Array.isArray(v)) return v.map((x) => replace(x, key));
    // Only values are replaced, never the member names, so text that the data holds as a key needs
    // the separate override further down.
    if (typeof v === "object" && v !== null) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, replace(x, k)]));
    // `generatedAt` stays a real time stamp. The other date strings, such as `d` and `last_at`, do
    // become markup, and so does the JSON text in `props`, which then no longer parses.
    if (typeof v === "string") return key === "generatedAt" ? v : bad;
    return v;
  };
  const base = replace(fullStats(now), "") as Record<string, unknown>;
  // `base` is spread first so that the members after it win. They cover what `replace` cannot
  // reach: the missing `range`, the keys of `byKind`, and the counts in `bySource`, which are
  // numbers in the full answer and turn into text here. Spreading `base.email` keeps its limits
  // and `byDay` beside the new `byKind`.
  return {
    ...base,
    range: { label: bad },
    topEvents: [{ event: bad, n: 1, sessions: 1, web: 1, pwa: 0, app: 0 }],
    email: { ...(base.email as Record<string, unknown>), byKind: { [bad]: 3 } },
    bySource: { web: bad, pwa: bad, app: bad },
  };
}
