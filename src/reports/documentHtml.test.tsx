// The printed document, read back through a DOM parser and queried by element.
import { describe, expect, it } from "vitest";
import { DOCUMENT_CSP, buildReportHtml, escapeHtml, type ReportHtmlInput } from "./documentHtml";
import { DISCLAIMER } from "./documentTexts";
import type { IssuedDocument, ReportSection } from "./types";

/**
 * A real parser lets the tests ask which elements exist instead of matching strings, so a change
 * of markup that leaves the tree alike does not break them.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, "text/html");
/**
 * null means that no element matched, while "" means that the element is there but empty.
 */
const text = (doc: Document, selector: string) => doc.querySelector(selector)?.textContent ?? null;
const texts = (doc: Document, selector: string) => Array.from(doc.querySelectorAll(selector), (e) => e.textContent ?? "");

// 2026-12-19 14:05 on the clock of the test zone (Asia/Shanghai, UTC+8).
const ISSUED = Date.UTC(2026, 11, 19, 6, 5);
/**
 * The issue time is a number and the end time an ISO text, so the shared record exercises both
 * forms that readInstant accepts. The end is 14:05 on 18 January in the test zone, which keeps its
 * printed date the same as in the text.
 */
const doc123: IssuedDocument = { year: 2026, seq: 123, issuedAt: ISSUED, validTo: "2027-01-18T06:05:00Z" };

/**
 * The bare defaults give the smallest document: no sections, no note box and no issued number.
 * Each test overrides only the fields it is about.
 */
function report(fields: Partial<ReportHtmlInput> = {}): ReportHtmlInput {
  return { title: "Plan", meta: "a · b", sections: [], note: "", footer: "Plan", lang: "en", ...fields };
}

describe("document numbers", () => {
  // The file number and the check number keep one form across languages, apart from the label
  // before the former, while the document number is worded by language. A case therefore lists all
  // three.
  const cases: Array<{ lang: string; doc: IssuedDocument; file: string; number: string; check: string }> = [
    { lang: "zh", doc: doc123, file: "档案号：QX-QM-2026-000123", number: "〔2026〕青玄字第 000123 号", check: "2026-000123" },
    { lang: "tc", doc: doc123, file: "檔案號：QX-QM-2026-000123", number: "〔2026〕青玄字第 000123 號", check: "2026-000123" },
    { lang: "en", doc: doc123, file: "File no.: QX-QM-2026-000123", number: "No. 2026-000123", check: "2026-000123" },
    { lang: "ja", doc: doc123, file: "文書番号：QX-QM-2026-000123", number: "〔2026〕青玄字第000123号", check: "2026-000123" },
    { lang: "ko", doc: doc123, file: "문서 번호: QX-QM-2026-000123", number: "〔2026〕청현자 제000123호", check: "2026-000123" },
    // Seven digits are printed as they are, unpadded and uncut.
    { lang: "zh", doc: { ...doc123, seq: 1234567 }, file: "档案号：QX-QM-2026-1234567", number: "〔2026〕青玄字第 1234567 号", check: "2026-1234567" },
    { lang: "en", doc: { ...doc123, seq: 1234567 }, file: "File no.: QX-QM-2026-1234567", number: "No. 2026-1234567", check: "2026-1234567" },
  ];
  it.each(cases)("$lang $doc.seq: $number", ({ lang, doc, file, number, check }) => {
    const d = parse(buildReportHtml(report({ lang, doc })));
    expect(text(d, ".top .tag")).toBe(file);
    expect(text(d, ".docline .docno")).toBe(number);
    const validity = texts(d, ".closing .validity > span");
    expect(validity).toHaveLength(3);
    // Only the end is compared because the wording before the check number changes with the
    // language.
    expect(validity[2]?.endsWith(check)).toBe(true);
  });

  it("without a number: a dash for the file number, the unnumbered mark, no validity row, seals and disclaimer kept", () => {
    // Both kinds of absence are tried, as the field is optional and may also be null.
    for (const doc of [undefined, null]) {
      const d = parse(buildReportHtml(report({ lang: "zh", doc })));
      expect(text(d, ".top .tag")).toBe("档案号：—");
      expect(text(d, ".docline .docno")).toBe("（未编号）");
      expect(d.querySelector(".validity")).toBeNull();
      expect(d.querySelectorAll(".sq-seal, .rd-seal")).toHaveLength(2);
      expect(text(d, ".disclaimer")).toBe(DISCLAIMER.zh);
      expect(d.querySelector(".foot")).not.toBeNull();
    }
  });

  it("a number without a whole year and sequence or readable times prints unnumbered, never 'undefined'", () => {
    // Each record breaks one rule of readIssuedDocument: no sequence, a year given as text, a
    // fractional sequence, an unreadable issue time, no end time. One bad field is enough to drop
    // the whole number.
    const bad = [
      { year: 2026, issuedAt: ISSUED, validTo: ISSUED },
      { year: "2026", seq: 1, issuedAt: ISSUED, validTo: ISSUED },
      { year: 2026, seq: 1.5, issuedAt: ISSUED, validTo: ISSUED },
      { year: 2026, seq: 1, issuedAt: "soon", validTo: ISSUED },
      { year: 2026, seq: 1, issuedAt: ISSUED },
    ];
    for (const doc of bad) {
      // The cast gets these records past the type checker, the way an unchecked reply would arrive
      // at run time.
      const html = buildReportHtml(report({ doc: doc as unknown as IssuedDocument }));
      expect(html).not.toContain("undefined");
      expect(text(parse(html), ".docline .docno")).toBe("(unnumbered)");
    }
  });

  it("the validity row: issue time, validity from issue date to end date, and where to check", () => {
    // The expected hours and dates hold only in the UTC+8 test zone, since the formatters use the
    // device's zone: 06:05 UTC prints as 14:05. The rows also spell out the host, so a different
    // `siteHost` in the build configuration fails this test.
    const rows: Array<[string, string[]]> = [
      ["zh", ["签发时间：2026/12/19 14:05", "生效期：2026/12/19 至 2027/01/18", "可凭编号在 selvane.com/verify 查询：2026-000123"]],
      ["en", ["Issued: 12/19/2026 14:05", "Valid: 12/19/2026 to 01/18/2027", "Check this number at selvane.com/verify: 2026-000123"]],
      ["ko", ["발행 일시: 2026. 12. 19. 14:05", "유효 기간: 2026. 12. 19. ~ 2027. 01. 18.", "이 번호는 selvane.com/verify 에서 확인할 수 있습니다: 2026-000123"]],
      ["tc", ["簽發時間：2026/12/19 14:05", "生效期：2026/12/19 至 2027/01/18", "可憑編號在 selvane.com/verify 查詢：2026-000123"]],
    ];
    for (const [lang, expected] of rows) {
      // The language is passed to `expect` as its message, so a failure inside the loop says which
      // row it came from.
      expect(texts(parse(buildReportHtml(report({ lang, doc: doc123 }))), ".validity > span"), lang).toEqual(expected);
    }
  });
});

describe("language of the document", () => {
  it.each([
    ["zh", "zh-CN", "密级：乾元级壹等（仅供娱乐）"],
    ["tc", "zh-Hant", "密級：乾元級壹等（僅供娛樂）"],
    ["en", "en", "Classification: Qianyuan, grade I (for fun)"],
    ["ja", "ja", "機密区分：乾元級・壱等（娯楽）"],
    ["ko", "ko", "기밀 등급: 건원급 1등(오락용)"],
    // A code outside the five prints in simplified Chinese and says so in its language attribute.
    ["fr", "zh-CN", "密级：乾元级壹等（仅供娱乐）"],
    ["", "zh-CN", "密级：乾元级壹等（仅供娱乐）"],
    ['en" onload="x', "zh-CN", "密级：乾元级壹等（仅供娱乐）"],
  ])("lang %j → html lang %s", (lang, htmlLang, level) => {
    const d = parse(buildReportHtml(report({ lang })));
    expect(d.documentElement.getAttribute("lang")).toBe(htmlLang);
    expect(text(d, ".level")).toBe(level);
    // The quote in the last code would end the attribute if it were written out and `onload` would
    // become a second one. A list holding just "lang" shows that neither happened.
    expect(d.documentElement.getAttributeNames()).toEqual(["lang"]);
  });

  it("every language's classification says the document is for fun", () => {
    const marks: Record<string, RegExp> = { zh: /娱乐/, tc: /娛樂/, en: /for fun/, ja: /娯楽/, ko: /오락/ };
    for (const [lang, mark] of Object.entries(marks)) expect(text(parse(buildReportHtml(report({ lang }))), ".level")).toMatch(mark);
  });
});

describe("sections", () => {
  // Headings and paragraphs carry their position, H1 with p1 and so on, so sections can be told
  // apart.
  const headed = (n: number): ReportSection[] => Array.from({ length: n }, (_, i) => ({ heading: `H${i + 1}`, paragraphs: [`p${i + 1}`] }));

  it("numbers only headed sections, with the language's numerals, the eleventh as 11", () => {
    // An unheaded section comes first on purpose: if it used up a numeral, H1 would print as the
    // second one. The result is 12 sections but 11 numerals.
    const sections: ReportSection[] = [{ paragraphs: ["intro"] }, ...headed(11)];
    const numerals: Record<string, string[]> = {
      zh: ["壹", "贰", "叁", "肆", "伍", "陆", "柒", "捌", "玖", "拾", "11"],
      tc: ["壹", "貳", "叁", "肆", "伍", "陸", "柒", "捌", "玖", "拾", "11"],
      ja: ["一", "二", "三", "四", "五", "六", "七", "八", "九", "十", "11"],
      ko: ["1", "2", "3", "4", "5", "6", "7", "8", "9", "10", "11"],
      en: ["1", "2", "3", "4", "5", "6", "7", "8", "9", "10", "11"],
      xx: ["壹", "贰", "叁", "肆", "伍", "陆", "柒", "捌", "玖", "拾", "11"],
    };
    // The unknown code "xx" is expected to take the simplified Chinese numerals, in line with the
    // fallback for the rest of the text.
    for (const [lang, expected] of Object.entries(numerals)) {
      const d = parse(buildReportHtml(report({ lang, sections })));
      expect(texts(d, "section.sec h2 .num"), lang).toEqual(expected);
      expect(d.querySelectorAll("section.sec")).toHaveLength(12);
    }
  });

  it("a report without headings has no numerals; one without a note has no note box", () => {
    // The second section has a sub heading only, which draws an h3 and must not count as a heading
    // for numbering.
    const d = parse(buildReportHtml(report({ sections: [{ paragraphs: ["a"] }, { sub: "s", bullets: ["b"] }], note: "" })));
    expect(d.querySelectorAll("h2")).toHaveLength(0);
    expect(d.querySelector(".note")).toBeNull();
    expect(text(parse(buildReportHtml(report({ note: "Careful." }))), ".note")).toBe("Careful.");
  });

  it("draws each part of a section in order: heading, sub, paragraphs, bullets, grid, table", () => {
    // The three cells differ in their score: 0, null and absent. Only the 0 is to be drawn, which
    // catches a truthiness test in renderCell. The short second table row checks what a row with
    // one cell is styled as.
    const section: ReportSection = {
      heading: "Seat",
      sub: "Where to sit",
      paragraphs: ["Lead line"],
      bullets: ["one", "two"],
      grid: [
        { title: "N", score: 0, small: "mark", lines: ["开门", "天心"], tone: "good", focus: true },
        { title: "S", score: null, lines: [], tone: "bad" },
        { title: "E", lines: ["x"], tone: "" },
      ],
      table: { head: ["#", "Date", "Score"], rows: [[1, "12/19", 88], ["only"]] },
    };
    const d = parse(buildReportHtml(report({ sections: [section, { paragraphs: ["p"], bullets: [] }] })));
    const first = d.querySelector("section.sec");
    // Direct children only, so the elements inside the list, the grid and the table do not disturb
    // the order being compared.
    expect(Array.from(first?.children ?? [], (e) => e.tagName.toLowerCase())).toEqual(["h2", "h3", "p", "ul", "div", "table"]);
    expect(texts(d, "section.sec:first-of-type li")).toEqual(["one", "two"]);
    // Paragraphs are plain, never bold, even as the lead of a list.
    expect(d.querySelector("section.sec p b, section.sec p strong")).toBeNull();
    const cells = Array.from(d.querySelectorAll(".grid > .cell"));
    // An empty tone adds no class and leaves no trailing blank in the attribute.
    expect(cells.map((c) => c.className)).toEqual(["cell good focus", "cell bad", "cell"]);
    expect(cells.map((c) => c.querySelector(".cell-score")?.textContent ?? null)).toEqual(["0", null, null]);
    expect(texts(d, ".grid > .cell:first-child .cell-line")).toEqual(["开门", "天心"]);
    expect(d.querySelectorAll(".cell-small")).toHaveLength(1);
    const rows = Array.from(d.querySelectorAll("table.data tbody tr"), (tr) => Array.from(tr.children, (td) => [td.className, td.textContent]));
    // In the row of three, the first cell is the ordinal and the last the score. A single cell is
    // both first and last, and the ordinal wins.
    expect(rows).toEqual([
      [["ord", "1"], ["", "12/19"], ["score", "88"]],
      [["ord", "only"]],
    ]);
    // An empty bullets list draws no list.
    expect(d.querySelectorAll("section.sec")[1]?.querySelector("ul")).toBeNull();
  });
});

describe("hostile text", () => {
  // Tries to close the surrounding table, to open a script, an image with a handler and a bold
  // element, and holds all five characters that escapeHtml replaces.
  const EVIL = `</td></tr></table><script>alert(1)</script><img src=x onerror="alert(2)"> & 'quote' "dq" <b>bold</b>`;

  // Puts one text into each free-text field of the report, so the same document can be built once
  // with the hostile text and once with a plain word. The numbers 1 and 2 in the last row check
  // that values of both kinds go through the same cell code.
  function fixture(v: string): ReportHtmlInput {
    return {
      title: v,
      meta: v,
      note: v,
      footer: v,
      lang: "en",
      doc: doc123,
      sections: [
        { heading: v, sub: v, paragraphs: [v, v], bullets: [v] },
        { heading: v, grid: [{ title: v, score: 5, small: v, lines: [v, v], tone: "good", focus: true }] },
        { heading: v, table: { head: [v, v, v], rows: [[v, v, v], [1, v, 2]] } },
      ],
    };
  }

  // Every element with its attributes, in document order.
  const shape = (d: Document) =>
    Array.from(d.querySelectorAll("*"), (e) => [e.tagName, ...e.getAttributeNames().map((n) => `${n}=${n === "lang" ? "" : e.getAttribute(n)}`)].join(" "));

  // The two documents have the same structure and differ only in their text, so any difference
  // between their element lists must come from text that was read as markup. Text content is not
  // part of the list, hence the separate comparisons after it.
  it("makes no element or attribute beyond the template's, and every text reads back as given", () => {
    const hostile = parse(buildReportHtml(fixture(EVIL)));
    const plain = parse(buildReportHtml(fixture("plain")));
    expect(shape(hostile)).toEqual(shape(plain));
    expect(hostile.querySelector("script, b, img:not(.logo-sm):not(.logo-lg)")).toBeNull();
    // The `title` property trims and collapses blanks, so this equality holds only while the
    // hostile text has single blanks and none at its ends.
    expect(hostile.title).toBe(EVIL);
    expect(text(hostile, "h1")).toBe(EVIL);
    expect(text(hostile, ".meta")).toBe(EVIL);
    expect(text(hostile, ".note")).toBe(EVIL);
    expect(text(hostile, ".foot span")).toBe(EVIL);
    expect(texts(hostile, "h2 .htext")).toEqual([EVIL, EVIL, EVIL]);
    expect(texts(hostile, ".cell-title, .cell-small, .cell-line")).toEqual([EVIL, EVIL, EVIL, EVIL]);
    // Three head cells and two rows of three make nine entries, in document order.
    expect(texts(hostile, "table.data th, table.data td")).toEqual([EVIL, EVIL, EVIL, EVIL, EVIL, EVIL, "1", EVIL, "2"]);
  });

  it("a hostile language code is not written into the document", () => {
    // The code is replaced by a known one before anything is printed, so even its escaped form
    // must be missing from the text.
    const html = buildReportHtml({ ...fixture("plain"), lang: `"><script>alert(1)</script>` });
    expect(html).not.toContain("alert");
    expect(parse(html).documentElement.getAttribute("lang")).toBe("zh-CN");
  });

  it("carries no script and a policy that forbids scripts and outside fetches", () => {
    const d = parse(buildReportHtml(fixture("plain")));
    expect(d.querySelectorAll("script")).toHaveLength(0);
    expect(d.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute("content")).toBe(DOCUMENT_CSP);
    expect(DOCUMENT_CSP).toMatch(/default-src 'none'/);
    expect(DOCUMENT_CSP).toMatch(/img-src data:/);
    // With `default-src 'none'` scripts are already refused; adding a script-src directive could
    // only loosen that.
    expect(DOCUMENT_CSP).not.toMatch(/script-src/);
    for (const img of Array.from(d.querySelectorAll("img"))) {
      expect(img.getAttribute("src")).toMatch(/^data:image\/svg\+xml,/);
      expect(img.getAttribute("alt")).toBe("");
    }
  });

  it("escapeHtml writes the five characters as entities and nothing for absent values", () => {
    expect(escapeHtml(`&<>"'`)).toBe("&amp;&lt;&gt;&quot;&#39;");
    // Zero is a real value, such as a score, and must print.
    expect([escapeHtml(undefined), escapeHtml(null), escapeHtml(0)]).toEqual(["", "", "0"]);
  });
});

describe("theme and paper", () => {
  // "sepia" and "legal" are not known values and, like absent ones, must end in the light palette
  // on A4.
  it.each([
    ["paper", "a4", "#fbf9f2", "A4"],
    ["dark", "letter", "#161023", "letter"],
    ["sepia", "legal", "#fbf9f2", "A4"],
    [undefined, undefined, "#fbf9f2", "A4"],
  ])("theme %s, paper %s", (theme, paper, bg, size) => {
    const style = parse(buildReportHtml(report({ theme, paper }))).querySelector("style")?.textContent ?? "";
    // These are exact substrings of the style sheet, so even an added blank in the template of
    // reportStyles breaks them.
    expect(style).toContain(`@page{size:${size};margin:0}`);
    expect(style).toContain(`html,body{margin:0;padding:0;background:${bg}}`);
  });

  it("lays the content in one table whose header and footer rows keep 14 mm free on every page", () => {
    const d = parse(buildReportHtml(report()));
    // The sheet must sit directly in the body. The order of its parts matters too: head, foot,
    // then content.
    const sheet = d.querySelector("body > table.sheet");
    expect(Array.from(sheet?.children ?? [], (e) => e.tagName)).toEqual(["THEAD", "TFOOT", "TBODY"]);
    // The page margin is 0, so these two rows provide the blank strip at the top and bottom when a
    // browser repeats them on each printed page.
    expect(d.querySelector("style")?.textContent).toContain("table.sheet>thead>tr>td,table.sheet>tfoot>tr>td{height:14mm");
  });
});
