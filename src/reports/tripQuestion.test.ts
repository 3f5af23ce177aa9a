// The trip dialog's hand-off to the AI chat: the question it writes, in each
// language and for each direction, must give the reading's instruction the
// direction verdict for that direction and candidates filtered to it, as a
// typed question naming the direction does. A lone letter in a question of
// the user's own never counts as a direction.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { directionInQuestion } from "../app/chat/chatUtils";
import { buildSystemPrompt } from "../ai/systemPrompt";
import { FIXTURE_NOW, FIXTURE_PROFILE, fixtureChart, fixtureEvaluation } from "../ai/testing/promptFixture";
import en from "../i18n/locales/en.json";
import ja from "../i18n/locales/ja.json";
import ko from "../i18n/locales/ko.json";
import tc from "../i18n/locales/tc.json";
import zh from "../i18n/locales/zh.json";
import { tripQuestion } from "./tripTexts";

const DICTIONARIES: Record<string, Record<string, string>> = { en, ja, ko, tc, zh };
const LANGS = ["en", "ko", "zh", "ja", "tc"] as const;
const DIRECTIONS = ["东", "南", "西", "北", "东南"] as const;

/** The question as the dialog hands it over in direction mode, its place line being the direction's short name. */
function handedOver(lang: string, target: string): string {
  const place = DICTIONARIES[lang]?.[`dir_${target}`] ?? "";
  expect(place).not.toBe("");
  return tripQuestion(lang, { target, place, when: "12/31 13:04–15:04", door: "door", score: 95 });
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"], now: FIXTURE_NOW });
});
afterEach(() => vi.useRealTimers());

describe("the trip dialog's question to the AI", () => {
  it.each(LANGS.flatMap((lang) => DIRECTIONS.map((dir) => [lang, dir] as const)))(
    "%s, direction %s: the instruction judges that direction and keeps only candidates lucky for it",
    (lang, dir) => {
      const question = handedOver(lang, dir);
      expect(directionInQuestion(question)).toBe(dir);
      const prompt = buildSystemPrompt(fixtureChart(), FIXTURE_PROFILE as never, [{ sender: "user", text: question }], fixtureEvaluation() as never, {
        interfaceLanguage: lang,
      });
      expect(prompt).toMatch(new RegExp(`方位判定（[^\\n]*用户问到的是${dir}方位`));
      const lines = prompt.split("\n");
      const from = lines.findIndex((l) => l.startsWith("应期候选"));
      expect(from).toBeGreaterThan(-1);
      const end = lines.indexOf("", from);
      const candidates = lines.slice(from + 1, end === -1 ? undefined : end);
      expect(candidates.length).toBeGreaterThan(0);
      for (const line of candidates) expect(line).toMatch(new RegExp(`当时${dir}方位为吉方|用户问的是${dir}方位`));
    },
    20_000,
  );

  it.each([
    "Is plan E better than plan B?",
    "Should I take vitamin E or N-acetyl cysteine?",
    "My grade was an S and his a W.",
    "Is flat 3E a good choice?",
  ])("a lone letter in a typed question is no direction: %s", (question) => {
    expect(directionInQuestion(question)).toBeNull();
  });
});
