// The stand-in's AI routes: a deterministic short reading for a consult,
// kinds and size caps, the failures tests can queue, and answer feedback.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import * as lib from "../../../src/ziwei/ziwei";
import { buildZiweiPrompt, soulPalaceStars } from "../../../src/calculators/ziweiReading";
import { starLabel } from "../../../src/calculators/ziweiTerms";
import { addUser, startStandIn, type StandIn } from "../standIn";
import { MAX_HISTORY_MESSAGES, MAX_SYSTEM_PROMPT_CHARS, aiStore, releaseStalledConsults } from "./ai";

/**
 * The palace lines have to match the pattern in `bestPalace`, which needs "，评分" and digits at the
 * very end of a line. Palace 1 scores 40 and palace 4 scores 82, so palace 4 wins. Palace 5 has no
 * score and is never a candidate.
 */
const PROMPT = [
  "你是一位……",
  "宫位1(北坎宫, 属水): 神【九天】, 星【天蓬】, 门【休门】, 天盘干【戊】, 地盘干【壬】 (空亡)，评分40",
  "宫位4(东南巽宫, 属木): 神【白虎】, 星【天心】, 门【开门】, 天盘干【乙】, 地盘干【丁】，评分82",
  "宫位5(中中宫, 属土): 神【中宫】, 星【无】, 门【中宫】, 天盘干【戊】, 地盘干【戊】",
  "请只用纯文本作答。",
].join("\n");
/**
 * `answerLanguage` looks at the last line only, so the language rule must stay at the end. It
 * starts with "重要：" and contains "英文", which selects English; plain `PROMPT` ends in another
 * sentence and falls back to Chinese.
 */
const EN_PROMPT = `${PROMPT}\n重要：用户界面语言为英文，请全程使用英文作答。`;
const chat = [
  { sender: "ai", text: "greeting" },
  { sender: "user", text: "Where should I go today?" },
];

// All tests share one server and one state. Checks on the log read `consults.at(-1)` straight
// after their own request, so a consult added in between would change what they see.
describe("AI routes of the stand-in", () => {
  let url = "";
  let standIn: StandIn;
  let close: () => Promise<void>;
  let token = "";
  beforeAll(async () => {
    ({ url, standIn, close } = await startStandIn());
    ({ token } = addUser(standIn.state));
  });
  afterAll(() => close());

  // `auth` has three cases: left out or undefined takes the signed-in `token`, read at call time
  // and therefore after `beforeAll` has set it; null sends no authorization header; any other
  // string is sent as the bearer.
  const post = (path: string, body: unknown, auth: string | null = token) =>
    fetch(`${url}${path}`, {
      method: "POST",
      headers: { "content-type": "application/json", ...(auth ? { authorization: `Bearer ${auth}` } : {}) },
      body: JSON.stringify(body),
    });
  const consult = (body: unknown, auth?: string | null) => post("/api/divination/consult", body, auth);

  it("answers a Qi Men consult with a short reading built from the request, the same each time", async () => {
    const res = await consult({ chatHistory: chat, systemPrompt: EN_PROMPT });
    expect(res.status).toBe(200);
    const { reply } = (await res.json()) as { reply: string };
    // The reply is three parts joined by blank lines. The quoted question is the latest user
    // message; the "ai" greeting in `chat` is passed over.
    expect(reply.split("\n\n")).toEqual([
      "Shou Yi Zi views this chart.",
      "For “Where should I go today?”, the strongest palace on this chart is palace 4 with a score of 82; start from that direction.",
      expect.stringMatching(/stand-in/),
    ]);
    const again = (await (await consult({ chatHistory: chat, systemPrompt: EN_PROMPT })).json()) as { reply: string };
    expect(again.reply).toBe(reply);
    const zh = (await (await consult({ chatHistory: chat, systemPrompt: PROMPT })).json()) as { reply: string };
    expect(zh.reply).toContain("宫位4（东南巽宫），评分 82");
    const last = aiStore(standIn.state).consults.at(-1);
    // The request carried no `kind`, so "qimen" here is the default the route filled in. `PROMPT`
    // is expected because the Chinese consult was the last one sent.
    expect(last).toMatchObject({ kind: "qimen", body: { chatHistory: chat, systemPrompt: PROMPT } });
  });

  it("answers a Zi Wei consult with a short reading of the instruction's Life Palace stars", async () => {
    // The last line is none of the known language rules, so the reading falls back to Chinese.
    // Only the digits right after "虚岁约 " become the age: 37, not the 34–43 range behind it.
    const prompt = "角色\n\n【命盘】\n- 命宫主星：紫微(庙)、天府(旺)\n- 现在虚岁约 37 岁，所在大限：官禄（34–43 岁）";
    const first = (await (await consult({ kind: "ziwei", chatHistory: [chat[1]], systemPrompt: prompt })).json()) as { reply: string };
    const again = (await (await consult({ kind: "ziwei", chatHistory: [chat[1]], systemPrompt: prompt })).json()) as { reply: string };
    expect(first.reply).toBe(again.reply);
    expect(first.reply.startsWith("## 命格总览\n")).toBe(true);
    expect(first.reply).toContain("**命宫主星**：紫微(庙)、天府(旺)。现在虚岁约 37 岁");
  });

  // A Han character anywhere means an English or Korean page would show Chinese text.
  const HAN = /\p{Script=Han}/u;
  // Each row gives the page language, the exact start of the reply and a test that the body is in
  // that language. Japanese text may contain Han characters, so that row looks for Hiragana
  // instead of the absence of Han.
  it.each([
    ["zh", "## 命格总览\n", (r: string) => r.includes("**命宫主星**：")],
    ["tc", "## 命格總覽\n", (r: string) => r.includes("**命宮主星**：")],
    ["en", "## Chart overview\n", (r: string) => !HAN.test(r) && r.includes("**Life Palace stars**: ")],
    ["ja", "## 命盤の概観\n", (r: string) => /\p{Script=Hiragana}/u.test(r)],
    ["ko", "## 명반 개관\n", (r: string) => !HAN.test(r) && r.includes("**명궁 주성**: ")],
  ] as const)("answers the Zi Wei reading of a %s page in that language", async (lang, heading, inLanguage) => {
    // Birth data and `now` are fixed, so the instruction is not built from the date of the run.
    // Month index 5 in the `Date` constructor is June.
    const birth = { year: 1990, month: 5, day: 17, hour: 14, minute: 30, gender: "female", timeZone: "Asia/Shanghai", longitude: 116.4, lang } as const;
    const chart = { ...lib.computeZiwei(birth), birth };
    const systemPrompt = buildZiweiPrompt(chart, { gender: "female", lang, lib, now: new Date(2026, 5, 1) });
    const res = await consult({ kind: "ziwei", chatHistory: [{ sender: "user", text: "Full AI reading" }], systemPrompt });
    const { reply } = (await res.json()) as { reply: string };
    // Comparing both results as a pair shows in a failure whether the heading or the language
    // check was the one that broke.
    expect([reply.startsWith(heading), inLanguage(reply)]).toEqual([true, true]);
    // the Life Palace's first major star, as the chart (zh, tc, ja) or the page (en, ko) names it
    const star = soulPalaceStars(chart).stars[0]?.name ?? "";
    expect(reply).toContain(starLabel(star, lang));
  });

  it("takes kind ziwei, refuses an unknown kind, a guest and malformed bodies", async () => {
    expect((await consult({ kind: "ziwei", chatHistory: [chat[1]], systemPrompt: "紫微" })).status).toBe(200);
    expect(aiStore(standIn.state).consults.at(-1)?.kind).toBe("ziwei");
    // An empty `kind` is refused because only an absent one means Qi Men. `auto` may be absent or
    // true, so false is refused too. An array passes `typeof` as an object and needs the route's
    // separate array check.
    for (const [body, status] of [
      [{ kind: "bazi", chatHistory: chat, systemPrompt: PROMPT }, 400],
      [{ kind: "", chatHistory: chat, systemPrompt: PROMPT }, 400],
      [{ chatHistory: chat }, 400],
      [{ chatHistory: "x", systemPrompt: PROMPT }, 400],
      [{ chatHistory: [{ sender: "system", text: "x" }], systemPrompt: PROMPT }, 400],
      [{ chatHistory: chat, systemPrompt: PROMPT, auto: false }, 400],
      [{ chatHistory: chat, systemPrompt: PROMPT, answerLength: "long" }, 400],
      [[1, 2], 400],
    ] as const) {
      expect((await consult(body)).status, JSON.stringify(body)).toBe(status);
    }
    expect((await consult({ chatHistory: chat, systemPrompt: PROMPT }, null)).status).toBe(401);
    expect((await consult({ chatHistory: chat, systemPrompt: PROMPT }, "not-a-token")).status).toBe(401);
  });

  it("caps the instruction and the messages, and reads only the latest messages of a long chat", async () => {
    // One character over the cap is enough for 413. The size checks come before the log and the
    // behaviour queue, so a refused consult leaves both untouched.
    expect((await consult({ chatHistory: chat, systemPrompt: "x".repeat(MAX_SYSTEM_PROMPT_CHARS + 1) })).status).toBe(413);
    expect((await consult({ chatHistory: [{ sender: "user", text: "x".repeat(6_001) }], systemPrompt: PROMPT })).status).toBe(413);
    // With the limit of 40 this makes 45 messages, m0 to m44. The route reads m5 to m44 and
    // records the 5 dropped from the front.
    const long = Array.from({ length: MAX_HISTORY_MESSAGES + 5 }, (_, i) => ({ sender: i % 2 ? "ai" : "user", text: `m${i}` }));
    expect((await consult({ chatHistory: long, systemPrompt: PROMPT })).status).toBe(200);
    expect(aiStore(standIn.state).consults.at(-1)?.droppedMessages).toBe(5);
  });

  it("fails, answers without reply, or stalls when a test asks, one consult each", async () => {
    const store = aiStore(standIn.state);
    // Each valid consult shifts one behaviour off this queue, so the requests below must be sent
    // one after another in this same order.
    store.next.push({ kind: "fail", status: 503 }, { kind: "noReply" }, { kind: "stall" });
    expect((await consult({ chatHistory: chat, systemPrompt: PROMPT })).status).toBe(503);
    expect(await (await consult({ chatHistory: chat, systemPrompt: PROMPT })).json()).toEqual({ ok: true });
    let answered = false;
    // Not awaited here, because the answer only comes after the release below; awaiting it would
    // block the test. The flag shows whether the answer has arrived.
    const stalled = consult({ chatHistory: chat, systemPrompt: PROMPT }).then((r) => {
      answered = true;
      return r;
    });
    // The pause gives the request time to reach the server and register its resolver. A release
    // before that would find nothing to let go, and the consult would be held for the default ten
    // minutes.
    await new Promise((r) => setTimeout(r, 100));
    expect(answered).toBe(false);
    releaseStalledConsults(standIn.state);
    expect((await stalled).status).toBe(200);
    expect((await consult({ chatHistory: chat, systemPrompt: PROMPT })).status).toBe(200);
  });

  it("keeps answer feedback and general feedback, with the general form's daily limit", async () => {
    const store = aiStore(standIn.state);
    const full = { helpful: true, comment: "Spot on", consentDisplay: true, displayName: "Laura", displayCity: "Lyon", lang: "en", question: "Where?", answer: "South." };
    expect((await post("/api/feedback", full)).status).toBe(200);
    expect((await post("/api/feedback", { helpful: false, lang: "en", question: "Where?", answer: "South." })).status).toBe(200);
    // The log keeps known fields only, and every field sent here is known, so the bodies come back
    // equal.
    expect(store.feedback.slice(-2).map((f) => f.body)).toEqual([full, { helpful: false, lang: "en", question: "Where?", answer: "South." }]);
    expect((await post("/api/feedback", { helpful: "yes" })).status).toBe(400);
    expect((await post("/api/feedback", { ...full, displayName: "x".repeat(41) })).status).toBe(400);
    expect((await post("/api/feedback", full, null)).status).toBe(401);

    // A separate user gets the general feedback, since the limit counts per user. Answer feedback
    // has no "general" source and does not count towards it.
    const { token: other } = addUser(standIn.state);
    const general = { source: "general", category: "idea", comment: "More languages", lang: "en" };
    for (let i = 0; i < 20; i++) expect((await post("/api/feedback", general, other)).status).toBe(200);
    expect((await post("/api/feedback", general, other)).status).toBe(429);
    // The comment is checked before the daily limit, and one of only spaces counts as empty after
    // trimming.
    expect((await post("/api/feedback", { ...general, comment: "  " })).status).toBe(400);
  });
});
