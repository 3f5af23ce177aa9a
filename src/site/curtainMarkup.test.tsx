// The intro curtain's markup: one skip button named in each language, the
// door names in the script each language reads, and the curtain hidden when
// scripts do not run.
import { describe, expect, it } from "vitest";
import { curtainMarkup } from "../../scripts/site/curtain";

/**
 * The English subtitle holds a tag on purpose, for the escaping test at the end.
 */
const SUBS = { zh: "副标题", tc: "副標題", en: "Subtitle <b>", ja: "サブ", ko: "부제" } as const;

describe("curtain markup", () => {
  // Parsed once and only read by the tests, so they may share it.
  const doc = new DOMParser().parseFromString(`<body>${curtainMarkup(SUBS)}</body>`, "text/html");

  it("has one skip button whose hidden name is the language's skip-intro text", () => {
    expect(doc.querySelectorAll("#app-skeleton button.sk-skip")).toHaveLength(1);
    expect(doc.querySelector(".sk-skip .sk-en .visually-hidden")?.textContent).toBe("Skip intro");
    expect(doc.querySelector(".sk-skip .sk-ko .visually-hidden")?.textContent).toBe("인트로 건너뛰기");
    expect(doc.querySelector(".sk-title .sk-en")?.textContent).toBe("Qi Men Dun Jia AI Compass");
  });

  it("sets the door names simplified for zh and en, traditional for tc and ja, Hangul for ko", () => {
    // Joining the texts in document order means that a door in the wrong place fails as well as a
    // wrong character.
    const doors = (l: string) => Array.from(doc.querySelectorAll(`.sk-doors.sk-${l} text`)).map((t: Element) => t.textContent).join("");
    expect(doors("zh")).toBe("休生伤杜景死惊开");
    expect(doors("en")).toBe(doors("zh"));
    // Against the simplified row three characters differ: 傷, 驚 and 開.
    expect(doors("tc")).toBe("休生傷杜景死驚開");
    expect(doors("ja")).toBe(doors("tc"));
    expect(doors("ko")).toBe("휴생상두경사경개");
    expect(doc.querySelectorAll(".sk-trigrams text")).toHaveLength(8);
    expect(doc.querySelectorAll(".sk-board span")).toHaveLength(9);
  });

  it("escapes the subtitles and hides the curtain without scripts", () => {
    expect(doc.querySelector(".sk-sub .sk-en")?.textContent).toBe("Subtitle <b>");
    // The text above would read differently if the tag had been parsed, and this confirms that no
    // bold element was created.
    expect(doc.querySelector(".sk-sub b")).toBeNull();
    // Checked on the markup string itself, so the exact rule and its wrapper are fixed.
    expect(curtainMarkup(SUBS)).toContain("<noscript><style>#app-skeleton{display:none}</style></noscript>");
  });
});
