/*
 * Checks the document check page from its pure parts outward: language choice, date and type
 * wording, and the mapping of a server answer to a result, then the whole page started in a DOM. A
 * result is either found, with finished text lines, or an error with the key bad, nf or fail, and
 * the page tests look for the same wording on screen. Fetch and window are passed in as fakes, so
 * no request leaves the tests. The page tests share the global document, whose body is rebuilt for
 * each one.
 */
import { describe, expect, it, vi } from "vitest";
import { pickLanguage } from "./pageSupport";
import { checkNumber, kindLabel, resultOf, startVerifyPage, utcDateOf, VERIFY_TEXTS } from "./verifyPage";

// Codes are matched exactly: "JA" is present but no code, so it gives English although both later
// sources would have named a language. An empty parameter counts as absent. For zh-Hans-HK the
// script outweighs the region.
describe("the page language without the app", () => {
  it.each([
    [{ param: "ja", stored: "ko", browser: "en-US" }, "ja"],
    [{ param: "JA", stored: "ko", browser: "ja-JP" }, "en"],
    [{ param: null, stored: "ko", browser: "ja-JP" }, "ko"],
    [{ param: null, stored: "klingon", browser: "ja-JP" }, "en"],
    [{ param: null, stored: null, browser: "zh-HK" }, "tc"],
    [{ param: null, stored: null, browser: "zh-Hant-TW" }, "tc"],
    [{ param: null, stored: null, browser: "zh-Hans-HK" }, "zh"],
    [{ param: null, stored: null, browser: "fr-FR" }, "en"],
    [{ param: "", stored: null, browser: "" }, "en"],
  ])("%j gives %s", (sources, lang) => expect(pickLanguage(sources)).toBe(lang));
});

describe("dates and kinds", () => {
  it("shows the UTC calendar date even where the local clock is already in the next year", () => {
    // The dom tests run at UTC+8, so this instant is 1 January 2026 locally.
    expect(utcDateOf(Date.UTC(2025, 11, 31, 23, 59, 59))).toBe("2025-12-31");
    // One second after the instant above, so the two lines enclose the UTC year change. Date.UTC
    // counts months from 0.
    expect(utcDateOf(Date.UTC(2026, 0, 1))).toBe("2026-01-01");
  });

  // A numeric string and null are refused rather than coerced. 8.64e15 is the largest time a Date
  // can hold, so one more is invalid; -1e14 is a valid Date but lies before year 0.
  it.each([NaN, Infinity, "1767225599000", null, 8.64e15 + 1, -1e14])("%s gives no date", (v) => expect(utcDateOf(v)).toBeNull());

  it("labels known kinds per language", () => {
    expect(kindLabel("brief099", "ko")).toBe("전술 브리핑");
    expect(kindLabel("datepick30", "tc")).toBe("30 天擇日方案");
  });

  // "toString" and "__proto__" are inherited by ordinary objects, so a bare table lookup would
  // find something that is not a label. An unknown kind changes only the type line, not the
  // verdict.
  it.each([
    ["datepick30", "30-day date plan"],
    ["brief099", "Single-chart tactical briefing"],
    ['<img src=x onerror="alert(1)">', "document"],
    ["yearbook", "document"],
    ["toString", "document"],
    ["__proto__", "document"],
    [2026, "document"],
    [undefined, "document"],
    [null, "document"],
  ])("a found number of the kind %j still reads as issued, with the type %j", (kind, type) => {
    // Both dates must be valid, since a bad one turns the result into fail and there would be no
    // type line to compare.
    const answer = { found: true, kind, issuedAt: Date.UTC(2026, 0, 10), validTo: Date.UTC(2026, 1, 9) };
    const result = resultOf(200, answer, "en");
    // On an error the whole result is compared, so a failing case prints its key.
    expect(result.kind === "found" ? result.lines.slice(0, 2) : result).toEqual(["Verified: issued by Selvane", `Type: ${type}`]);
  });

  it("gives the generic type in every language, never an empty one", () => {
    const types = (["zh", "tc", "en", "ja", "ko"] as const).map((lang) => kindLabel("yearbook", lang));
    expect(types).toEqual(["文件", "文件", "document", "文書", "문서"]);
  });
});

describe("a check's result", () => {
  // 23:30 UTC is already the next day at UTC+8, so local dates would show 2026-01-11 and
  // 2026-02-10.
  const found = { found: true, kind: "datepick30", issuedAt: Date.UTC(2026, 0, 10, 23, 30), validTo: Date.UTC(2026, 1, 9, 23, 30) };
  it("joins label, colon and value with the language's punctuation", () => {
    expect(resultOf(200, found, "zh")).toEqual({
      kind: "found",
      lines: ["核验通过：由青玄星局签发", "类型：30 天择日方案", "签发日期：2026-01-10（UTC）", "有效期至：2026-02-09（UTC）"],
    });
    const en = resultOf(200, found, "en");
    expect(en.kind === "found" && en.lines.slice(2)).toEqual(["Issued: 2026-01-10 (UTC)", "Valid until: 2026-02-09 (UTC)"]);
  });

  // The status weighs first: 500 fails even with found true. At 200, found must be the boolean
  // true, and a found number with an unusable date is a fail.
  it.each([
    [400, { found: false }, "bad"],
    [200, { found: false }, "nf"],
    [200, { found: "true", kind: "x", issuedAt: 1, validTo: 2 }, "nf"],
    [200, { ...found, validTo: "soon" }, "fail"],
    [500, { found: true }, "fail"],
  ])("status %s with %j gives %s", (status, data, key) => expect(resultOf(status, data as Record<string, unknown>, "en")).toEqual({ kind: "error", key }));

  // An unreadable 200 must give fail, not nf, or a broken answer would pass for an unknown number.
  // A rejected fetch also resolves to a result.
  it.each([
    ["an unreadable answer", () => Promise.resolve(new Response("<html>", { status: 200 })), "fail"],
    ["an unreadable 400", () => Promise.resolve(new Response("nope", { status: 400 })), "bad"],
    ["a network failure", () => Promise.reject(new TypeError("offline")), "fail"],
  ])("%s", async (_n, impl, key) => expect(await checkNumber("2026-000001", "", "en", impl as typeof fetch)).toEqual({ kind: "error", key }));
});

/**
 * The browser language is fixed at en-US, so a page opened without a parameter or stored choice is
 * English. setItem is returned so a test can prove nothing was written.
 */
function fakeWindow(search: string, stored: string | null = null) {
  const storage = new Map<string, string>(stored === null ? [] : [["selvan_i18n_lang", stored]]);
  const setItem = vi.fn((k: string, v: string) => void storage.set(k, v));
  const win = {
    location: { search },
    navigator: { language: "en-US" },
    localStorage: { getItem: (k: string) => storage.get(k) ?? null, setItem, removeItem: vi.fn() },
  } as unknown as Window;
  return { win, setItem };
}

describe("the document check page", () => {
  // The root must exist before the page starts. out() queries the document anew on each call, so
  // it can be polled.
  async function open(search: string, answer: () => Promise<Response>, stored: string | null = null) {
    document.body.innerHTML = '<div id="verify-root"><h1>x</h1></div>';
    const root = document.getElementById("verify-root") as HTMLElement;
    const fetchImpl = vi.fn(answer);
    const { win, setItem } = fakeWindow(search, stored);
    await startVerifyPage(root, { win, apiBase: "https://api.example.test", fetchImpl: fetchImpl as unknown as typeof fetch });
    return { root, fetchImpl, setItem, out: () => Array.from(document.querySelectorAll("#out p")).map((p) => p.textContent) };
  }
  // Builds a new Response per call, because a body can be read only once.
  const json = (body: unknown, status = 200) => () => Promise.resolve(new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } }));

  // The field keeps the decoded spaces while the request is trimmed. issuedAt 0 is a real date,
  // not a missing one, and 86_400_000 ms is one day later. The link's ja applies without
  // overwriting the stored ko.
  it("with no and lang=ja fills the field, checks at once at the API base with the number trimmed and encoded, and stores nothing", async () => {
    const page = await open("?no=%20%202026-000123%20&lang=ja", json({ found: true, kind: "<b>odd</b>", issuedAt: 0, validTo: 86_400_000 }), "ko");
    expect(page.fetchImpl).toHaveBeenCalledWith("https://api.example.test/api/documents/verify?no=2026-000123", expect.objectContaining({ credentials: "omit" }));
    expect((document.getElementById("no") as HTMLInputElement).value).toBe("  2026-000123 ");
    expect(page.out()).toEqual(["確認済み：青玄星局が発行", "種類：文書", "発行日：1970-01-01（UTC）", "有効期限：1970-01-02（UTC）"]);
    expect(page.root.querySelector("b")).toBeNull();
    expect(document.documentElement.lang).toBe("ja");
    expect(document.title).toBe("文書の確認 · Selvane");
    expect(page.setItem).not.toHaveBeenCalled();
  });

  it("an empty field still asks the server, whose answer decides", async () => {
    const page = await open("", json({ found: false, error: "Invalid document number" }, 400));
    expect(page.fetchImpl).not.toHaveBeenCalled();
    (document.getElementById("go") as HTMLButtonElement).click();
    // The click returns before the answer arrives, hence the polling.
    await vi.waitFor(() => expect(page.out()).toEqual([VERIFY_TEXTS.en.bad]));
    expect(page.fetchImpl).toHaveBeenCalledWith("https://api.example.test/api/documents/verify?no=", expect.objectContaining({ credentials: "omit" }));
    expect(document.querySelector("#out p")?.className).toBe("bad");
  });

  it("every language has every text", () => {
    // English is the reference; comparing key arrays also fixes their order.
    const keys = Object.keys(VERIFY_TEXTS.en);
    for (const texts of Object.values(VERIFY_TEXTS)) {
      expect(Object.keys(texts)).toEqual(keys);
      for (const [k, v] of Object.entries(texts)) if (k !== "colon") expect(v.trim(), k).not.toBe("");
    }
    // Spacing lives inside these strings, so joining adds none.
    expect([VERIFY_TEXTS.zh.colon, VERIFY_TEXTS.tc.utc, VERIFY_TEXTS.ja.colon, VERIFY_TEXTS.ko.colon, VERIFY_TEXTS.en.utc]).toEqual(["：", "（UTC）", "：", ": ", " (UTC)"]);
  });
});
