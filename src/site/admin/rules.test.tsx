// Rules of the operators' dashboard: time and number formats, tables, the
// stored session and the figures query, grading and Attention, the AI usage
// table, the bulk-send stop rules, and the event catalogue against the code.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { fullStats } from "../../../tests/server/routes/adminFixture";
import { CHAIN, failHelp, fmtMs, regionLabel, whoAnsweredRows } from "./aiReport";
import { attentionOrder, sectionLevels } from "./cards";
import { EVENT_DESC, UNDESCRIBED_EVENTS } from "./eventDesc";
import { runBulk, splitAddresses, resendLine, type Post } from "./mailTools";
import { bars, numericColumns, pct, toET } from "./present";
import { checkCustom, readSession, SESSION_KEY, sessionLine, statsQuery } from "./session";

// Text without a zone is read as UTC, so 04:00 on 1 July is midnight at UTC-4, while 13:30 on 2
// November is 08:30 at UTC-5. Midnight has to print as 00 and not 24. The March row lies half an
// hour past the jump at 07:00 UTC, when 02:00 local time becomes 03:00. Unreadable text comes back
// as it was, and missing input gives an empty string.
describe("US Eastern times", () => {
  it.each([
    ["2026-07-01 04:00:00", "2026-07-01 00:00"],
    ["2026-01-01T05:00:00Z", "2026-01-01 00:00"],
    ["2026-01-01T05:00:00+02:00", "2025-12-31 22:00"],
    ["2026-03-08 07:30:00", "2026-03-08 03:30"], // first minutes of daylight saving
    [Date.UTC(2026, 10, 2, 13, 30), "2026-11-02 08:30"],
    ["not a time", "not a time"],
    ["", ""],
    [null, ""],
  ])("%s → %s", (input, out) => expect(toET(input)).toBe(out));

  it("writes the session line's end as month-day hour:minute ET", () => {
    // The line drops the first five characters of the formatted time, so "2026-11-02 08:30" loses
    // "2026-". This relies on toET writing a four-digit year first.
    expect(sessionLine(Date.UTC(2026, 10, 2, 13, 30), toET)).toBe("已登录，11-02 08:30（美东）前有效 Signed in until 11-02 08:30 ET");
  });
});

describe("shares and numeric columns", () => {
  // One decimal is kept by rounding to thousandths and dividing by 10: 1/3 gives 333, then 33.3. A
  // whole result has no ".0", and a zero divisor gives a dash instead of Infinity.
  it.each([
    [1, 3, "33.3%"],
    [1, 2, "50%"],
    [5, 0, "–"],
    [2, 2, "100%"],
  ])("pct(%s, %s) = %s", (a, b, out) => expect(pct(a, b)).toBe(out));

  // One cell that is not a figure is enough to make a column text: "3 apples" does it for the
  // second column. The first passes although it mixes a thousands comma, a currency sign, a dash,
  // a percentage and seconds.
  it("right-aligns only columns that hold figures", () => {
    const rows = [
      ["12", "12", "a"],
      ["1,204", "3 apples", "b"],
      ["$3.50", "4", "c"],
      ["–", "5", "d"],
      ["45.5%", "6", "e"],
      ["1.2 秒 s", "7", "f"],
    ];
    expect(numericColumns(["x", "y", "z"], rows)).toEqual([true, false, false]);
    // Without the check for rows, every() over an empty list would be true and an empty table
    // would count as numeric.
    expect(numericColumns(["x"], [])).toEqual([false]);
    // A column with a declared kind keeps that kind's class, so "key" is not numeric even though
    // its cell holds a figure.
    expect(numericColumns(["x", "y"], [["1", "2"]], ["key"])).toEqual([false, true]);
  });

  it("draws bars relative to the largest value, and none for all zeros", () => {
    const widths = (rows: Record<string, unknown>[]) => [...bars(rows, "d", "n").querySelectorAll<HTMLElement>(".bar")].map((b) => b.style.width);
    // The divisor is at least 1. With the plain maximum, all-zero rows would compute 0 / 0 and
    // give a NaN width.
    expect(widths([{ d: "a", n: 0 }, { d: "b", n: 0 }])).toEqual(["0%", "0%"]);
    expect(widths([{ d: "a", n: 2 }, { d: "b", n: 4 }])).toEqual(["50%", "100%"]);
  });
});

describe("the stored session and the figures query", () => {
  const NOW = 1_800_000_000_000;
  // Storage is cleared first because the cases share one localStorage, and an entry left by an
  // earlier case would change the result.
  const store = (value: string | null) => {
    localStorage.clear();
    if (value !== null) localStorage.setItem(SESSION_KEY, value);
    return localStorage;
  };
  // The margin is 60,000 ms: 120,000 ms left is enough, 30,000 ms is not, although that session
  // has not ended yet.
  it.each([
    ["ends in two minutes", JSON.stringify({ token: "t", exp: NOW + 120_000 }), true],
    ["ends in 30 seconds", JSON.stringify({ token: "t", exp: NOW + 30_000 }), false],
    ["has no token", JSON.stringify({ exp: NOW + 120_000 }), false],
    ["does not parse", "{oops", false],
  ])("a session that %s counts: %s", (_, raw, counts) => {
    const s = store(raw);
    expect(readSession(s, NOW) !== null).toBe(counts);
    // A rejected entry must also be gone from storage, so the next page load does not meet it
    // again; an accepted one must stay.
    expect(s.getItem(SESSION_KEY) !== null).toBe(counts);
  });
  it("blocked storage gives no session and no crash", () => {
    // Here getItem itself throws, as browsers may do when storage is blocked. readSession has to
    // turn that into "no session".
    const blocked = { getItem: () => { throw new Error("blocked"); } } as unknown as Storage;
    expect(readSession(blocked, NOW)).toBeNull();
    expect(readSession(null, NOW)).toBeNull();
  });

  // The range comes before fresh=1, and the default range adds nothing, so a refresh of it has no
  // leading "&".
  it.each([
    [{ kind: "default" } as const, false, ""],
    [{ kind: "default" } as const, true, "fresh=1"],
    [{ kind: "days", days: 30 } as const, false, "days=30"],
    [{ kind: "days", days: 30 } as const, true, "days=30&fresh=1"],
    [{ kind: "dates", from: "2026-12-01", to: "2026-12-05" } as const, false, "from=2026-12-01&to=2026-12-05"],
  ])("query of %j with fresh %s is %s", (range, fresh, q) => expect(statsQuery(range, fresh)).toBe(q));

  // Dates are compared as text, which orders YYYY-MM-DD correctly. Equal dates pass, so a single
  // day can be chosen.
  it.each([
    ["2026-12-01", "", false],
    ["2026-12-05", "2026-12-01", false],
    ["2026-12-01", "2026-12-01", true],
  ])("custom dates %s to %s are accepted: %s", (from, to, ok) => expect(checkCustom(from, to).ok).toBe(ok));
});

describe("grading", () => {
  const NOW = Date.UTC(2026, 11, 26, 12);
  // Flattens the graded sections to id → "level: English text". Since toEqual compares the whole
  // object, a section that should stay silent fails the case when it appears.
  const grade = (a: Record<string, unknown>) => Object.fromEntries([...sectionLevels(a, NOW)].map(([id, e]) => [id, `${e.level}: ${e.en}`]));
  const err = (event: string, n: number) => ({ event, n });
  // Gives UTC text without a zone, counted back from the fixed NOW: daysAgo(6) is "2026-12-20
  // 12:00:00".
  const daysAgo = (d: number) => new Date(NOW - d * 86_400_000).toISOString().slice(0, 19).replace("T", " ");
  // When several rules fit one section, a single result is kept. Server errors (2 + 1 = 3) hide
  // the five page errors, an outage hides failed health checks, and those hide failed tries. A
  // secret without an ok field counts as failing, hence 2. The mail count warns from 200 on, and a
  // missing limit is shown as 300.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ["server and page errors", { errors: [err("server_error", 2), err("client_error", 5), err("server_error", 1)] }, { "s-errors": "bad: 3 server errors" }],
    ["page errors alone", { errors: [err("client_error", 5)] }, { "s-errors": "warn: 5 page errors" }],
    ["outages and failed health checks", { ai: { outages: [{}, {}], health: [{ event: "health_ai_fail" }, { event: "health_ai_ok" }], failures: [{ n: 4 }] } }, { "s-ai": "bad: 2 AI outages" }],
    ["failed health checks and failed tries", { ai: { health: [{ event: "health_ai_fail" }], failures: [{ n: 4 }] } }, { "s-ai": "bad: 1 failed AI health checks" }],
    ["failed tries only", { ai: { failures: [{ n: 4 }, { n: 1 }] } }, { "s-ai": "info: 5 failed AI tries (the next provider took over)" }],
    ["a failing secret", { secrets: [{ ok: true }, { ok: false }, {}] }, { "s-secrets": "bad: 2 secrets too short or missing" }],
    ["200 mails with a limit of 500", { email: { last24h: 200, limit: 500 } }, { "s-email": "warn: 200 / 500 emails in 24 h" }],
    ["199 mails and 150 held back", { email: { last24h: 199, blocked24h: 150 } }, { "s-email": "warn: 150 emails held back in 24 h" }],
    ["both mail rules (the first stays)", { email: { last24h: 250, blocked24h: 3 } }, { "s-email": "warn: 250 / 300 emails in 24 h" }],
    ["CSP reports", { csp: [{}, {}] }, { "s-csp": "info: 2 kinds of CSP reports" }],
    ["a not-helpful rating six days old", { feedbackLatest: [{ helpful: 0, at_utc: daysAgo(6) }, { helpful: 1, at_utc: daysAgo(1) }] }, { "s-feedback": 'info: 1 "not helpful" in 7 days' }],
    ["a not-helpful rating eight days old", { feedbackLatest: [{ helpful: 0, at_utc: daysAgo(8) }] }, {}],
    ["nothing to report", {}, {}],
  ])("%s", (_, answer, expected) => expect(grade(answer)).toEqual(expected));

  // The input deliberately lists csp first and secrets third, so the expected order cannot come
  // from the order of the keys. The one bad section leads, then the two warnings, then the two
  // infos.
  it("lists the worst first and equal levels in rule order", () => {
    const levels = sectionLevels({ csp: [{}], errors: [err("client_error", 1)], secrets: [{ ok: false }], ai: { failures: [{ n: 1 }] }, email: { blocked24h: 1 } }, NOW);
    expect(attentionOrder(levels).map(([id]) => id)).toEqual(["s-secrets", "s-errors", "s-email", "s-ai", "s-csp"]);
  });
});

describe("the AI usage table", () => {
  // The second gemini row (99) for the same day must be neither added nor used instead of the
  // first (5). An unknown provider gets a column behind the chain, and missing combinations are
  // filled with 0, so all rows have equally many cells.
  it("keeps the chain's columns, adds other providers after them and takes the first row of a day and provider", () => {
    const { cols, rows } = whoAnsweredRows([
      { d: "12-25", provider: "gemini", n: 5 },
      { d: "12-25", provider: "gemini", n: 99 },
      { d: "12-24", provider: "newbot", n: 2 },
    ]);
    expect(cols).toEqual([...CHAIN, "newbot"]);
    expect(rows.map((r) => [r.d, r.cells, r.total])).toEqual([
      ["12-25", [5, 0, 0, 0, 0, 0], 5],
      ["12-24", [0, 0, 0, 0, 0, 2], 2],
    ]);
  });
  // The detail text is looked at before the status: the same 400 means an unsupported region with
  // FAILED_PRECONDITION and a plain rejection without it. An unknown status gives no help text.
  it.each([
    ["FAILED_PRECONDITION", 400, "地区不支持（多为中国大陆）Region not supported (mostly mainland China)"],
    ["", 400, "请求被拒 Request rejected"],
    ["", "net", "网络不通 Network error"],
    ["", 418, ""],
  ])("failure help of %s / %s", (detail, status, out) => expect(failHelp(detail, status)).toBe(out));
  it("formats answer times and region groups", () => {
    // Zero is a real measurement and prints as "0.0", while a missing value prints as a dash.
    expect([fmtMs(1234), fmtMs(undefined), fmtMs(0)]).toEqual(["1.2 秒 s", "–", "0.0 秒 s"]);
    expect(regionLabel("skip:CN")).toContain("（CN）");
    expect(regionLabel("skip:CN")).toContain("(CN)");
    expect(regionLabel("other")).toBe("other");
  });
});

describe("bulk sending", () => {
  const server = (answers: (offset: number) => Record<string, unknown>) => {
    const offsets: number[] = [];
    const post: Post = async (_url, body) => {
      offsets.push(Number(body.offset));
      return answers(Number(body.offset));
    };
    return { post, offsets };
  };
  // A well-behaved server with batches of 40. For 95 recipients it sends 40, 40 and 15; the last
  // next is 120, past the total, which ends the run.
  const follow = (total: number) => (o: number) => ({ ok: true, sent: Math.min(40, total - o), failed: [], next: o + 40 });

  it("sends 95 in three batches at 0, 40 and 80 with a progress line before each", async () => {
    const { post, offsets } = server(follow(95));
    const lines: string[] = [];
    const end = await runBulk(post, "app173", 95, (l) => lines.push(l));
    expect(offsets).toEqual([0, 40, 80]);
    expect(lines.map((l) => /已处理 (\d+) \/ 95/.exec(l)?.[1])).toEqual(["0", "40", "80"]);
    expect(end).toEqual({ kind: "done", line: "完成 Done：共 total 95，成功 sent 95" });
  });
  it("sends nothing for 0 recipients", async () => {
    const { post, offsets } = server(follow(0));
    expect(await runBulk(post, "", 0, () => {})).toEqual({ kind: "done", line: "完成 Done：共 total 0，成功 sent 0" });
    expect(offsets).toEqual([]);
  });
  it("lists failed addresses in the done line", async () => {
    // The answers are the same for each offset, so two batches of 39 give 78 sent for 50
    // recipients. The done line adds up what the server reports and does not cap it at the total.
    const { post } = server((o) => ({ sent: 39, failed: [`f${o}@x.test`], next: o + 40 }));
    expect(await runBulk(post, "", 50, () => {})).toEqual({ kind: "done", line: "完成 Done：共 total 50，成功 sent 78，失败 failed: f0@x.test、f40@x.test" });
  });
  // Each row breaks the run before the total is reached. Going on with a next that stays at the
  // same offset would mail the same 40 people again without end. The stop line counts what was
  // reported as sent, so after 40 it names #41 as the first one not sent.
  it.each<[string, (o: number) => Record<string, unknown>, number[], string]>([
    ["no sent after two good batches", (o) => (o < 80 ? follow(95)(o) : { ok: false, status: 500 }), [0, 40, 80], "中断：已发出 80 封，从第 81 位起未发。Stopped: 80 sent, not sent from #81. 错误 Error: {\"ok\":false,\"status\":500}"],
    ["next that does not advance", (o) => ({ sent: 40, failed: [], next: o }), [0], "中断：已发出 40 封，从第 41 位起未发。"],
    ["next missing before the total", () => ({ sent: 40, failed: [] }), [0], "中断：已发出 40 封，从第 41 位起未发。"],
  ])("stops on %s", async (_, answer, offsets, line) => {
    const s = server(answer);
    const end = await runBulk(s.post, "", 95, () => {});
    expect(s.offsets).toEqual(offsets);
    expect(end.kind).toBe("stopped");
    // Checking kind first narrows the union, as a "lost" result has no line. Only the start is
    // compared because the end repeats the server's answer.
    expect(end.kind === "stopped" && end.line.startsWith(line)).toBe(true);
  });
  // A null answer yields its own kind without a line, unlike a refused batch, which is reported as
  // stopped.
  it("ends quietly when a batch gets no answer", async () => {
    expect(await runBulk(async () => null, "", 95, () => {})).toEqual({ kind: "lost" });
  });

  // Commas and semicolons in both widths, the Chinese list comma and whitespace all separate
  // addresses. Pieces without @ are dropped silently, and null counts as no input.
  it("splits pasted addresses and keeps only those with @", () => {
    expect(splitAddresses("a@x.test,b@x.test；c@x.test、word")).toEqual(["a@x.test", "b@x.test", "c@x.test"]);
    expect(splitAddresses(" d@x.test\n\te@x.test ; f@x.test，g@x.test")).toEqual(["d@x.test", "e@x.test", "f@x.test", "g@x.test"]);
    expect(splitAddresses("no addresses here")).toEqual([]);
    expect(splitAddresses(null)).toEqual([]);
  });
  // An answer without a sent count is treated as a failure and printed as JSON. The unmatched note
  // appears only above zero.
  it.each([
    [{ sent: 3, failed: [], unmatched: 2 }, "补发完成 Resend done：成功 sent 3（有 2 个邮箱不是注册账号，已忽略 2 not registered, skipped）"],
    [{ sent: 1, failed: ["a@x.test", "b@x.test"], unmatched: 0 }, "补发完成 Resend done：成功 sent 1，仍失败 still failed: a@x.test、b@x.test"],
    [{ ok: false, status: 401 }, '失败 Failed: {"ok":false,"status":401}'],
  ])("resend answer %j", (answer, line) => expect(resendLine(answer)).toBe(line));
});

describe("the event catalogue", () => {
  function sources(dir: string): string[] {
    return readdirSync(dir).flatMap((name) => {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) return sources(p);
      return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [p] : [];
    });
  }
  // Event names are found only where they are written as literals in these call shapes or in
  // data-track; a name passed through a variable is not seen. A new helper that sends events needs
  // its own pattern here. The g flag is required, since matchAll throws without it.
  const SENDS = [/\btrackEvent\(\s*"([a-z0-9_]+)"/g, /\btrack\(\s*"([a-z0-9_]+)"/g, /\bopenDialog\(\s*"[A-Za-z]+",\s*"([a-z0-9_]+)"/g, /\busageEvent\([^,]+,\s*"([a-z0-9_]+)"/g, /\boptions\.send\(\s*"([a-z0-9_]+)"/g, /data-track="([a-z0-9_]+)"/g];

  it("describes every event the app and pages send, or lists it as not described yet", () => {
    const root = join(__dirname, "..", "..", "..");
    // The dashboard's own folder is left out of the scan.
    const files = [...sources(join(root, "src")), ...sources(join(root, "scripts", "site"))].filter((f) => !f.includes(join("src", "site", "admin")));
    const sent = new Set<string>();
    for (const f of files) {
      const code = readFileSync(f, "utf8");
      for (const re of SENDS) for (const m of code.matchAll(re)) if (m[1]) sent.add(m[1]);
    }
    // Guards the check below: if the folders moved or the patterns stopped matching, nothing would
    // be found, nothing would be missing, and the test would pass for no reason.
    expect(sent.size).toBeGreaterThan(20);
    const missing = [...sent].filter((e) => !(e in EVENT_DESC) && !UNDESCRIBED_EVENTS.includes(e)).sort();
    expect(missing).toEqual([]);
  });

  it("holds the fixture's described event and marks server events in both languages", () => {
    for (const [name, [zh, en]] of Object.entries(EVENT_DESC)) {
      // The two markers must agree: a server event is marked in both languages or in neither.
      expect(zh.startsWith("[服务器]"), name).toBe(en.startsWith("[server]"));
      expect(zh && en, name).toBeTruthy();
    }
    expect(Object.keys(fullStats()).length).toBeGreaterThan(20);
  });
});

describe("the AI usage card and the e-mail block", () => {
  it("with no rows still draws the five tiles and the empty lines; long details are cut", async () => {
    const { aiReport } = await import("./aiReport");
    const empty = aiReport({});
    expect(empty.querySelectorAll(".kpi").length).toBe(5);
    expect(empty.textContent).toContain("暂无数据。");
    expect([...empty.querySelectorAll(".kpi-v")].map((k) => k.textContent)).toEqual(["0", "0", "–", "–", "0"]);
    const long = aiReport({ outages: [{ created_at: "2026-12-01 12:00:00", props: "x".repeat(500) }], health: [{ event: "health_ai_fail", created_at: "2026-12-01 12:00:00", props: "y".repeat(500) }], latency: { p50: 1234 } });
    const cells = [...long.querySelectorAll("td")].map((td) => td.textContent ?? "");
    // toContain on an array needs a cell equal to the whole string. The 500 characters must
    // therefore be cut to exactly 160 for outages and 120 for health checks, with no ellipsis
    // added.
    expect(cells).toContain("x".repeat(160));
    expect(cells).toContain("y".repeat(120));
    expect(long.querySelector(".kpi-bad .kpi-v")?.textContent).toBe("1");
    expect([...long.querySelectorAll(".kpi-v")].map((k) => k.textContent).slice(2, 4)).toEqual(["1.2 秒 s", "–"]);
  });

  // An empty answer still shows a limit of 300 and a green tile for held-back mail. Two held-back
  // mails turn that tile bad, and a mail kind with no known label is shown under its own name.
  it.each([
    [{}, "0 / 300", "kpi", "kpi kpi-ok", true],
    [{ last24h: 250, limit: 300, blocked24h: 2, byKind: { verify: 3, mystery: 1 } }, "250 / 300", "kpi kpi-bad", "kpi kpi-bad", false],
    [{ last24h: 199, limit: 150 }, "199 / 150", "kpi", "kpi kpi-ok", true],
  ])("e-mail %j", async (email, sent, sentTone, heldTone, noRecords) => {
    const { emailBlock } = await import("./aiReport");
    const box = document.createElement("div");
    // The block may also hold children that are not elements, and the DOM's own append would write
    // null as the text "null", so only elements are placed.
    box.append(...emailBlock(email).filter((x): x is HTMLElement => x instanceof HTMLElement));
    const tiles = [...box.querySelectorAll(".kpi")];
    expect(tiles[0]?.querySelector(".kpi-v")?.textContent).toBe(sent);
    expect(tiles.map((t) => t.className)).toEqual([sentTone, heldTone]);
    expect(box.textContent?.includes("还没有记录（2026-11-04 起统计）。")).toBe(noRecords);
    if (!noRecords) expect(box.textContent).toContain("mystery");
  });
});
