/*
 * Checks the pure functions that turn picks, profiles and clock values into the texts of the Today
 * screens, without rendering anything. Most cases use the English dictionary, with other languages
 * where brackets or date order differ. Moments are given in UTC and expected in the project's own
 * time zone, so the date and pill results depend on that zone.
 */
import { describe, expect, it } from "vitest";
import { dictionaryText } from "../board/dictionaryText.testing";
import type { PalacePick } from "../session/liveDirections";
import { barPercent, birthBranch, dateHeading, directionCard, indexLabel, profileLine, solarPill } from "./todayModel";

// This project's clock runs in Asia/Shanghai (standard meridian 120°E).
const en = dictionaryText("en");
/**
 * A pick in the east with an adjustable score and door; the other fields stay fixed so that the
 * expected lines can name them.
 */
const pick = (score: number, door = "开门"): PalacePick => ({ id: 3, direction: "东", door, star: "天冲", deity: "白虎", score });

describe("direction cards", () => {
  // The two scores lie on either side of the limit: 74 is still relative, 75 is a plain best.
  it.each([
    [74, true, "Relatively better now"],
    [75, false, "Best direction now"],
  ])("a best pick scoring %i", (score, relative, title) => {
    const card = directionCard(en, "en", "best", pick(score), true);
    expect(card.relative).toBe(relative);
    expect(card.title).toBe(title);
    expect(card.direction).toBe("E");
  });

  // With false as the last argument the avoid line ends at the deity. Its hint is filled in all
  // the same; DirectionCards is what hides hints when full is false.
  it("best line names door, star and usage tag; avoid line door and deity, with the red advice as hint", () => {
    const best = directionCard(en, "en", "best", pick(80), true);
    expect(best.line).toBe(`Open Gate · ${en("star_天冲")} · Launch`);
    expect(best.hint).toMatch(/^Meeting clients/);
    const avoid = directionCard(en, "en", "avoid", pick(30, "死门"), false);
    expect(avoid.title).toBe("Avoid now");
    expect(avoid.line).toBe(`Death Gate · ${en("deity_白虎")}`);
    expect(avoid.hint).toBe(en("dash_red_advice"));
  });
});

describe("index labels", () => {
  // The cut comes at the first bracket, whether ASCII or full-width, and takes the space before it
  // along. A label without a bracket passes unchanged.
  it.each([
    ["Career Planning (Open Gate)", "Career Planning"],
    ["事业规划（开门）", "事业规划"],
    ["Health", "Health"],
    ["재물 (생문) (x)", "재물"],
  ])("%s → %s", (label, out) => {
    expect(indexLabel(label)).toBe(out);
  });

  // Guards against a translation that starts with a bracket, which would leave an index without a
  // name.
  it("every language's four labels keep a name before the bracket", () => {
    for (const lang of ["zh", "tc", "en", "ja", "ko"] as const) {
      const t = dictionaryText(lang);
      for (const key of ["report_ind_career", "report_ind_wealth", "report_ind_love", "report_ind_health"]) {
        expect(indexLabel(t(key)).length, `${lang} ${key}`).toBeGreaterThan(0);
      }
    }
  });

  it("bars stay within 0 … 100 percent", () => {
    expect([barPercent(-5), barPercent(42), barPercent(130)]).toEqual([0, 42, 100]);
  });
});

describe("the web card's profile line", () => {
  // Each branch covers two hours and the first begins at 23:00, so 23 and 0 both give 子 while 1
  // already gives 丑. Hours may be text, as "3" shows; an empty or non-numeric hour gives no
  // branch.
  it.each([
    [0, "子"],
    [1, "丑"],
    ["3", "寅"],
    [11, "午"],
    [21, "亥"],
    [23, "子"],
    ["", ""],
    ["x", ""],
  ])("birth hour %s is %s", (hour, branch) => {
    expect(birthBranch(hour)).toBe(branch);
  });

  // Hour 9 falls in 巳. Empty parts vanish together with their dots, and a missing focus reads as
  // the general one, so an empty profile still gives a line.
  it("joins the parts it has with a middle dot", () => {
    expect(profileLine(en, { name: "Lin", birthDate: "1996-05-18", birthHour: 9, focus: "career" })).toBe(
      `Lin · 1996-05-18 · ${en("hour_name_巳")} · ${en("focus_career")}`,
    );
    expect(profileLine(en, { name: "", birthDate: "", birthHour: "" })).toBe(en("focus_general"));
  });
});

describe("date heading and solar-time pill", () => {
  // Date.UTC counts months from 0, so 1 is February; 04:00 UTC plus eight hours is noon.
  const noon = Date.UTC(2024, 1, 10, 4); // 12:00 in Shanghai, Saturday 10 February 2024

  it("names the tab and the date with full month and short weekday", () => {
    expect(dateHeading(en, "en", noon)).toBe("Today · Sat, February 10");
    expect(dateHeading(dictionaryText("zh"), "zh", noon)).toBe("今日 · 2月10日周六");
  });

  // Each degree of longitude is worth four minutes. At 73.5°W mean time is 294 minutes behind UTC,
  // so 04:00 becomes 23:06 on the day before, and the −15 makes it 22:51. Text that is empty or
  // not a number falls back to the 120°E meridian, while "0" is kept as a real longitude.
  it.each([
    // The equation of time is about −14 minutes on 10 February and +16 on 3 November.
    ["120", noon, { time: "11:45", lon: "120°E", eot: "−15" }],
    ["-73.5", noon, { time: "22:51", lon: "73.5°W", eot: "−15" }],
    ["0", Date.UTC(2024, 10, 3, 12), { time: "12:16", lon: "0°E", eot: "+16" }],
    ["not a number", noon, { time: "11:45", lon: "120°E", eot: "−15" }],
    ["", noon, { time: "11:45", lon: "120°E", eot: "−15" }],
  ])("longitude %s", (lon, at, expected) => {
    expect(solarPill(lon, at)).toEqual(expected);
  });
});
