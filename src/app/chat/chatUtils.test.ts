/*
 * Pins down the chat's text rules and its small stored settings through tables of input and
 * expected result. The question rules are tried in Chinese, Japanese, Korean and English, with
 * near misses beside the matches, since a pattern widened for one language can easily catch words
 * of another. The storage tests replace the global localStorage with a Map-backed or a throwing
 * one, and a hook restores it after each test. The answer-splitting tests cover both sides of each
 * length limit.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  ANSWER_LENGTH_KEY,
  BRIEF_ANSWER_PATTERN,
  DETAILED_ANSWER_PATTERN,
  FEEDBACK_LAST_KEY,
  asksWholeMonth,
  directionInQuestion,
  feedbackGivenRecently,
  loadAnswerLength,
  markFeedbackGiven,
  questionLanguage,
  saveAnswerLength,
  solarOffsetMinutes,
  splitAnswer,
} from "./chatUtils";
import { standInReading } from "../../../tests/server/routes/ai";

/**
 * A complete Storage over a Map, so it can take the place of localStorage; each call starts from
 * its own copy of the initial entries.
 */
function memoryStorage(initial: Record<string, string> = {}): Storage {
  const map = new Map(Object.entries(initial));
  return {
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    // A missing key reads as null, as in the browser, while a stored empty string comes back as it
    // is.
    getItem: (k) => map.get(k) ?? null,
    key: (i) => [...map.keys()][i] ?? null,
    removeItem: (k) => void map.delete(k),
    setItem: (k, v) => void map.set(k, String(v)),
  };
}

/**
 * Behaves like a browser that denies storage: reading and writing throw. It has only these two
 * methods, hence the cast through unknown.
 */
const blockedStorage = {
  getItem() {
    throw new Error("SecurityError");
  },
  setItem() {
    throw new Error("SecurityError");
  },
} as unknown as Storage;

// Without this a stubbed localStorage, perhaps the throwing one, would stay in place for later
// tests.
afterEach(() => vi.unstubAllGlobals());

describe("questionLanguage", () => {
  // Kana decides for Japanese and Hangul for Korean, even beside Latin words or Chinese
  // characters. Chinese characters alone give null, and so does a single Latin word such as "ok".
  it.each<[string, string | null]>([
    ["你好", null],
    ["東京で会議", "ja"],
    ["会議はいつがいい？", "ja"],
    ["オフィス", "ja"], // katakana only
    ["오늘 어디로 가면 좋을까요?", "ko"],
    ["서울 meeting today", "ko"],
    ["ok", null],
    ["is it ok", "en"],
    ["Should I sign the contract today?", "en"],
    ["今天去NE方向好吗", null], // Chinese with an ASCII abbreviation
    ["A b c", null], // no run of two letters
    ["", null],
  ])("%s → %s", (q, lang) => {
    expect(questionLanguage(q)).toBe(lang);
  });

  it("reads only the first 300 characters and takes anything as a question", () => {
    // The 300 Chinese characters fill the window exactly, so the kana that would mean Japanese
    // begins at character 301.
    expect(questionLanguage("你".repeat(300) + "です")).toBeNull();
    expect(questionLanguage("a".repeat(299) + " です")).toBe(null); // kana past the window; one Latin run
    expect(questionLanguage(undefined)).toBeNull();
    expect(questionLanguage(42)).toBeNull();
  });
});

describe("asksWholeMonth", () => {
  // Near misses sit among the matches: "march" counts as a month but "Marching" does not, and a
  // month number may be full-width or followed by a space.
  it.each<[string, boolean]>([
    ["这个月哪天最好", true],
    ["下個月適合搬家嗎", true],
    ["三月份哪天签约好", true],
    ["12月里哪天好", true],
    ["12 月的好日子", true],
    ["未来 30 天哪天出行", true],
    ["今天往哪走", false],
    ["best days in march", true],
    ["Which day this week is best?", true],
    ["what about the rest of the month", true],
    ["any day in the spring?", true],
    ["good hours in the next 30 days?", true],
    ["it took 130 days", false], // "30 days" inside "130 days" is not the phrase
    ["is the bestday good", false],
    ["I was born in Marching band", false],
    ["今月の良い日は？", true],
    ["５月の良い日を教えて", true],
    ["今日はどう？", false],
    ["이번 달 언제가 좋아요?", true],
    ["이번달", true],
    ["다음달 이사", true],
    ["12월 중순에 가요", false], // 중순 is the middle ten days, not the whole month
    ["12월 중에 좋은 날", true],
    ["좋은 날짜를 추천해 주세요", true],
    ["어떤 날이 좋을까요", true],
    ["오늘 동쪽 어때요", false],
    ["그이달", false], // 이달 inside a word
  ])("%s → %s", (q, whole) => {
    expect(asksWholeMonth(q)).toBe(whole);
  });
});

describe("answer-length patterns", () => {
  // The Don’t row uses the curly apostrophe that phones type. "debriefing" holds "brief" inside a
  // word, and "Tell me about" lacks the "just" that makes its neighbour a brief request.
  it.each<[string, boolean]>([
    ["只回答能不能去", true],
    ["简短点", true],
    ["簡單說一下", true],
    ["不要啰嗦", true],
    ["一句话告诉我", true],
    ["几行说重点", true],
    ["要点だけ教えて", true],
    ["結論だけでいい", true],
    ["간단히 알려 주세요", true],
    ["요점만 말해", true],
    ["길게 쓰지 마세요", true],
    ["그것만 알려줘", true],
    ["Keep it short please", true],
    ["That was too long", true],
    ["Answer in a few lines", true],
    ["briefly, is it ok?", true],
    ["Be concise", true],
    ["Don’t ramble", true],
    ["Get to the point", true],
    ["just tell me yes or no", true],
    // near misses
    ["今天去哪里好", false],
    ["a debriefing tomorrow", false],
    ["Tell me about the trip", false],
    ["오늘 동쪽 어때요", false],
  ])("brief: %s → %s", (q, brief) => {
    expect(BRIEF_ANSWER_PATTERN.test(q)).toBe(brief);
  });

  it.each<[string, boolean]>([
    ["详细说说", true],
    ["詳細講一下", true],
    ["もっと詳しく", true],
    ["더 자세히 알려 주세요", true],
    ["Explain more about the Open Gate", true],
    ["Please go deeper", true],
    ["简短点", false],
    ["keep it short", false],
  ])("detailed: %s → %s", (q, detailed) => {
    expect(DETAILED_ANSWER_PATTERN.test(q)).toBe(detailed);
  });

  it("keeps no state between tests", () => {
    // A pattern with the g flag remembers where its last match ended. Testing "简短" three times
    // would then give true, false, true, as the second search starts after the match.
    expect([1, 2, 3].map(() => BRIEF_ANSWER_PATTERN.test("简短"))).toEqual([true, true, true]);
    expect(BRIEF_ANSWER_PATTERN.flags).not.toContain("g");
    expect(DETAILED_ANSWER_PATTERN.flags).not.toContain("g");
  });
});

describe("directionInQuestion", () => {
  // Results are Simplified Chinese names whatever the question's language, so 南东 and 남동쪽 both give
  // 东南, and the trigram names 艮 and 乾 give their directions. Two separate directions give null,
  // but "north-east or east" gives the compound. Korean syllables need a side word such as 쪽,
  // because 남동생 (younger brother) and 북서울 merely contain direction syllables.
  it.each<[string, string | null]>([
    ["东北还是西南", null],
    ["往东走", "东"],
    ["东南", "东南"],
    ["東南方好嗎", "东南"],
    ["南东", "东南"],
    ["艮方如何", "东北"],
    ["乾位", "西北"],
    ["남동생이랑 가요", null],
    ["남동쪽", "东南"],
    ["동남아 여행", null],
    ["북서울", null],
    ["서남쪽", "西南"],
    ["동서남북", null],
    ["정남쪽 집", "南"],
    ["남향 집", null], // 향 alone is not a side word
    ["동쪽으로 가도 되나요", "东"],
    ["north-east or east", "东北"],
    ["North East", "东北"],
    ["northeast", "东北"],
    ["Is NE good?", "东北"],
    ["is it done?", null], // "ne" inside a word
    ["head east now", "东"],
    ["the Easter holiday", null],
    ["eastern side", null],
    ["go SOUTH", "南"],
    ["东和北哪个好", null], // two cardinals
    ["往西", "西"],
    ["北京出差", "北"],
    ["今天运势如何", null],
    ["", null],
  ])("%s → %s", (q, dir) => {
    expect(directionInQuestion(q)).toBe(dir);
  });

  it("looks only at the first 300 characters", () => {
    // The direction is character 301 here and is missed; in the next line it is character 300 and
    // is found.
    expect(directionInQuestion("好".repeat(300) + "东")).toBeNull();
    expect(directionInQuestion("好".repeat(299) + "东")).toBe("东");
  });
});

describe("stored answer length", () => {
  it("reads back what was stored and refuses anything else", () => {
    const store = memoryStorage();
    vi.stubGlobal("localStorage", store);
    expect(loadAnswerLength()).toBeNull();
    saveAnswerLength("short");
    expect(store.getItem(ANSWER_LENGTH_KEY)).toBe("short");
    expect(loadAnswerLength()).toBe("short");
    // Refused values leave the earlier choice standing instead of clearing it.
    saveAnswerLength("long");
    saveAnswerLength(undefined);
    expect(store.getItem(ANSWER_LENGTH_KEY)).toBe("short");
    // Written past saveAnswerLength, so that the check made on reading is tested by itself.
    store.setItem(ANSWER_LENGTH_KEY, "long");
    expect(loadAnswerLength()).toBeNull();
  });

  it("blocked or missing storage reads as null and writes nothing", () => {
    vi.stubGlobal("localStorage", blockedStorage);
    expect(loadAnswerLength()).toBeNull();
    expect(() => saveAnswerLength("detailed")).not.toThrow();
    // With no storage object at all the property access itself would throw, a different failure
    // from a getItem that throws.
    vi.stubGlobal("localStorage", undefined);
    expect(loadAnswerLength()).toBeNull();
  });
});

describe("solarOffsetMinutes", () => {
  const castAt = "2026-06-12T01:00:00.000Z";
  // The offset is date minus castAt, rounded to whole minutes: 7 min 40 s ahead gives 8, where
  // cutting off would give 7, and 7 min 10 s behind gives -7. A missing or unreadable time gives
  // null, which stays distinct from a true offset of 0.
  it.each<[unknown, number | null]>([
    [{ castAt, date: "2026-06-12T01:07:40.000Z" }, 8], // 7 min 40 s ahead
    [{ castAt, date: "2026-06-12T00:52:50.000Z" }, -7],
    [{ castAt, date: castAt }, 0],
    [{ castAt }, null],
    [{ date: castAt }, null],
    [{ castAt, date: "not a date" }, null],
    [null, null],
  ])("%j → %s", (chart, minutes) => {
    expect(solarOffsetMinutes(chart as never)).toBe(minutes);
  });
});

describe("splitAnswer", () => {
  const lead = "守一子观此局，略陈如下。";
  const conclusion = "今日宜往东南，开门临巽宫，评分 82，是这一盘最顺的方向。";
  const rest = ["一、局势：……", "二、吉方：……"];

  it("splits lead, conclusion and rest", () => {
    // The input is joined with Windows line ends while the expected rest uses plain ones, so line
    // ends are unified before the split.
    expect(splitAnswer([lead, conclusion, ...rest].join("\r\n\r\n"))).toEqual({ lead, conclusion, rest: rest.join("\n\n") });
    // blank lines holding spaces also separate paragraphs; extra blank lines collapse
    expect(splitAnswer(`  ${conclusion}\n   \n\n\n${rest[0]}  `)).toEqual({ lead: "", conclusion, rest: rest[0] });
  });

  it.each([
    ["zh", "重要：请用简体中文回答。"],
    ["tc", "重要：請用繁體中文回答。"],
    ["en", "重要：请用英文回答。"],
    ["ja", "重要：日本語で回答してください。"],
    ["ko", "重要：한국어로 답하십시오."],
  ])("the stand-in server's %s answer opens with its lead, never shown as the conclusion", (_lang, languageLine) => {
    const answer = standInReading("qimen", `宫位6(西北, 属金):开门，评分90\n${languageLine}`, [{ sender: "user", text: "今天去哪里？" }]);
    // The expected parts are taken from the generated answer itself, so its wording may change as
    // long as its first paragraph is still recognised as an opening.
    const [opening, second] = answer.split("\n\n");
    expect(splitAnswer(answer)).toMatchObject({ lead: opening, conclusion: second });
  });

  it("recognises the sage's opening in every language", () => {
    for (const opening of ["守一子觀此盤。", "守一子察之。", "守一子がこの盤を観ます。", "守一子は次のように見ます。", "수일자가 이 판을 봅니다.", "shou yi zi VIEWS the chart.", "Shou Yi Zi looks at this chart.", "奇门遁甲分析：", "奇門遁甲分析"]) {
      // Two paragraphs follow each opening because a lead with only one after it gives no split,
      // and the lead would then be undefined.
      expect(splitAnswer([opening, conclusion, "rest"].join("\n\n"))?.lead).toBe(opening);
    }
    // not an opening: the first paragraph is then the conclusion candidate
    expect(splitAnswer(["Shou Yi Zi thinks so.", "more"].join("\n\n"))).toEqual({ lead: "", conclusion: "Shou Yi Zi thinks so.", rest: "more" });
  });

  // These answers must be shown whole: there is no text left for the rest, or the candidate reads
  // as a heading, a list item or an introduction to what follows. The last two rows are one
  // character over the limit for their script.
  it.each<[string, string[]]>([
    ["a single paragraph", [conclusion]],
    ["a lead with only one paragraph after it", [lead, conclusion]],
    ["a conclusion ending with a colon", ["结论如下：", "……"]],
    ["a conclusion ending with an ASCII colon", ["Here is what I see:", "..."]],
    ["a conclusion beginning with 一、", ["一、局势平稳。", "……"]],
    ["a conclusion beginning with 1 and a full stop", ["1. Go east.", "..."]],
    ["a conclusion beginning with 第二", ["第二段。", "……"]],
    ["a heading", ["# Reading", "..."]],
    ["a bullet", ["• east", "..."]],
    ["a Korean list opening", ["첫째, 동쪽입니다.", "..."]],
    ["First,", ["First, go east.", "..."]],
    ["a bracketed heading", ["【结论】宜东。", "……"]],
    ["a conclusion holding a line break", ["宜东。\n宜南。", "……"]],
    ["261 CJK characters", ["宜".repeat(261), "……"]],
    ["461 Latin characters", ["a".repeat(461), "..."]],
  ])("gives no split for %s", (_, paragraphs) => {
    expect(splitAnswer(paragraphs.join("\n\n"))).toBeNull();
  });

  it("takes the longest conclusions and leads the limits allow", () => {
    // The limit depends on the script: 260 characters for Chinese text and 460 for Latin.
    expect(splitAnswer(["宜".repeat(260), "……"].join("\n\n"))?.conclusion).toHaveLength(260);
    expect(splitAnswer(["a".repeat(460), "..."].join("\n\n"))?.conclusion).toHaveLength(460);
    expect(splitAnswer(["first, lower case is prose", "..."].join("\n\n"))?.conclusion).toBe("first, lower case is prose");
    // a lead that is too long is not a lead, so it is the candidate itself
    const longLead = "守一子观" + "盘".repeat(57);
    // Four characters of opening and 57 more make 61, one over the limit for a lead. The text then
    // becomes the conclusion and the real conclusion slides into the rest; with 56 more, 60 in
    // all, it is a lead again.
    expect(longLead).toHaveLength(61);
    expect(splitAnswer([longLead, conclusion, "rest"].join("\n\n"))).toEqual({ lead: "", conclusion: longLead, rest: `${conclusion}\n\nrest` });
    const okLead = "守一子观" + "盘".repeat(56);
    expect(splitAnswer([okLead, conclusion, "rest"].join("\n\n"))?.lead).toBe(okLead);
  });

  it("gives null for anything that is not text", () => {
    expect(splitAnswer(undefined)).toBeNull();
    expect(splitAnswer({ reply: "x" })).toBeNull();
  });
});

describe("feedbackGivenRecently", () => {
  const HOUR = 3_600_000;
  // Months count from 0 in Date.UTC, so 5 is June. The fixed time keeps the hour sums below exact.
  const now = Date.UTC(2026, 5, 12);

  // The pause lasts 72 hours and its end is outside it: 71 hours ago still counts as recent,
  // exactly 72 does not. Text that is not a number counts as no feedback.
  it.each<[string | null, boolean]>([
    [String(now - 71 * HOUR), true],
    [String(now - 73 * HOUR), false],
    [String(now - 72 * HOUR), false], // exactly three days
    [null, false],
    ["soon", false],
  ])("stored %s → %s", (stored, recent) => {
    vi.stubGlobal("localStorage", memoryStorage(stored === null ? {} : { [FEEDBACK_LAST_KEY]: stored }));
    expect(feedbackGivenRecently(now)).toBe(recent);
  });

  it("marking feedback starts the pause; blocked storage never throws", () => {
    vi.stubGlobal("localStorage", memoryStorage());
    markFeedbackGiven(now);
    // Writes and reads through the same key, so this also checks that the stored form can be read
    // back.
    expect(feedbackGivenRecently(now + HOUR)).toBe(true);
    vi.stubGlobal("localStorage", blockedStorage);
    // Storage that cannot be read counts as no recent feedback.
    expect(feedbackGivenRecently(now)).toBe(false);
    expect(() => markFeedbackGiven(now)).not.toThrow();
  });
});
