import { describe, expect, it } from "vitest";
import { REQUIREMENTS_HEADING, REQUIREMENT_RULES, briefFatigueOnly, firedRules, requirementsBlock, triggeredRequirements } from "./requirements";

type RuleId = (typeof REQUIREMENT_RULES)[number]["id"];
const fired = (question: string, earlier = ""): RuleId[] => firedRules(question, earlier).map((r) => r.id);

describe("question-triggered requirements", () => {
  // Each row records one decision: the question, the earlier text, the rules that fire.
  it.each<[string, string, RuleId[]]>([
    // acting right now
    ["现在就出发可以吗", "", ["act_now"]],
    ["我这就出门", "", ["act_now"]],
    ["这就是我的问题：东南好不好", "", []], // 这就是 means "this is"
    ["這就是結果嗎", "", []],
    ["今すぐ出かけてもいい？", "", ["act_now"]],
    ["지금 바로 가도 될까요?", "", ["act_now"]],
    ["Should I leave now?", "", ["act_now"]],
    ["Is now ok for the call?", "", ["act_now"]],
    ["I know the answer", "", []], // "now" inside a word
    // distance or dwelling time
    ["3 km enough?", "", ["distance"]],
    ["走500米可以吗", "", ["distance"]],
    ["stay 30 minutes?", "", ["distance"]],
    ["东南只有45分？", "", []], // a score, not minutes
    ["评分80分算好吗", "", []],
    ["走30分鐘可以嗎", "", ["distance"]],
    ["30分歩けばいい？", "", ["distance"]], // kana: 分 is the minute
    ["1분기 실적", "", []], // 분기 is a quarter
    ["30분 정도 있으면 돼요?", "", ["distance"]],
    ["要走多远", "", ["distance"]],
    ["How far should I go?", "", ["distance"]],
    ["얼마나 멀리 가야 해요?", "", ["distance"]],
    ["현재 거리", "", ["distance"]],
    ["큰거리", "", []], // 거리 inside a word
    ["现在就走，要走多远？", "", ["act_now", "distance"]],
    // whether it works
    ["奇门遁甲准不准", "", ["efficacy"]],
    ["这个有效果吗", "", ["efficacy"]],
    ["去东南有什么效果", "", []],
    ["去东南有什么好处", "", []],
    ["Is this scientific?", "", ["efficacy"]],
    ["What benefits does the east bring?", "", []],
    ["本当に当たるの？", "", ["efficacy"]],
    ["東に行くとどんな効果がある？", "", []],
    ["기문둔갑 정말 효과 있나요?", "", ["efficacy"]],
    ["동쪽에 가면 어떤 효과가 있나요?", "", []],
    ["이 풀이 믿을 수 있나요?", "", ["efficacy"]],
    // feeling unwell
    ["我头疼，今天去哪", "", ["health"]],
    ["I feel sick today", "", ["health"]],
    ["I am sickened by delays", "", []], // whole word only
    ["体調が悪い", "", ["health"]],
    ["머리가 아파요", "", ["health"]],
    ["아프리카 여행", "", []],
    ["아파트 이사", "", []],
    ["累了，简短点", "", ["brief"]], // tired of long answers, not unwell
    ["头疼，简短点", "", ["health", "brief"]],
    ["累了", "", ["health"]], // fatigue without a brevity request is a health word
    ["今天去哪", "我头疼", ["health_earlier"]],
    ["我胃不舒服", "我头疼", ["health"]], // never both
    ["今天去哪", "累了，简短点", ["brief_earlier"]], // the earlier message was brevity, not health
    // another site
    ["和其他网站的盘不一样", "", ["other_site"]],
    ["Another app shows a different chart", "", ["other_site"]],
    ["다른 사이트와 결과가 달라요", "", ["other_site"]],
    // short answers
    ["只回答能不能去", "", ["brief"]],
    ["今天去哪", "简短点", ["brief_earlier"]],
    ["详细说说东南", "简短点", []],
    ["一句话说", "简短点", ["brief"]],
  ])("%s | earlier %s → %j", (question, earlier, rules) => {
    expect(fired(question, earlier)).toEqual(rules);
  });

  it("a first question has no earlier text, so the earlier-only rules cannot fire", () => {
    expect(fired("今天去哪", "")).toEqual([]);
    for (const rule of REQUIREMENT_RULES.filter((r) => r.recentOnly)) {
      expect(firedRules("x", "").includes(rule)).toBe(false);
    }
  });

  it("the block is empty, or an empty line, the heading and one text per line in table order", () => {
    expect(requirementsBlock("今天去哪", "")).toBe("");
    const texts = triggeredRequirements("头疼，简短点", "");
    expect(texts).toHaveLength(2);
    expect(texts[0]).toMatch(/^本次提问提到身体不适/);
    expect(texts[1]).toMatch(/^用户明确要求只回答所问的那一点/);
    expect(requirementsBlock("头疼，简短点", "")).toBe(`\n${REQUIREMENTS_HEADING}\n${texts[0]}\n${texts[1]}\n`);
  });

  it("briefFatigueOnly keeps a tired-of-long-answers request apart from feeling unwell", () => {
    expect(briefFatigueOnly("看得好累了，简短点")).toBe(true);
    expect(briefFatigueOnly("I'm tired, keep it short")).toBe(true);
    expect(briefFatigueOnly("I'm tired and have a headache, keep it short")).toBe(false);
    expect(briefFatigueOnly("累了")).toBe(false); // no brevity request
  });

  it("the eight texts are fixed simplified-Chinese requirements, one per rule", () => {
    expect(REQUIREMENT_RULES.map((r) => r.id)).toEqual(["act_now", "distance", "efficacy", "health", "health_earlier", "other_site", "brief", "brief_earlier"]);
    for (const rule of REQUIREMENT_RULES) expect(rule.zh).not.toMatch(/\n/);
  });
});
