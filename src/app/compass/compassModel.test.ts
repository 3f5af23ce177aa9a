/*
 * Checks the compass model's pure functions and tables with literal expected values, together with
 * the two heading helpers from the engine. No component is rendered: each case passes plain
 * arguments, and the declination cases write through an in-memory store before reading back. The
 * current time is likewise an argument, so the age limit is tested without touching the clock. The
 * vibration case alone carries a result from one call into the next, as a caller has to.
 */
import { describe, expect, it } from "vitest";
import { dirOfHeading, trueHeading } from "../../engine";
import type { GuardedStorage } from "../../utils/storage";
import type { PalacePick } from "../session/liveDirections";
import {
  DECLINATION_KEY,
  TRIGRAM_LINES,
  TWENTY_FOUR_MOUNTAINS,
  facingOf,
  polar,
  readStoredDeclination,
  scoreArcSpan,
  shortLabel,
  splitMark,
  storeDeclination,
  vibrationStep,
  type Facing,
} from "./compassModel";

/**
 * Keeps text in a Map just as real storage would, so setJson and getJson go through serialisation
 * and a test can plant broken text with set. The Map is exposed as data to let a test inspect the
 * raw text that was written.
 */
function memoryStore(): GuardedStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    get: (k) => data.get(k) ?? null,
    set: (k, v) => (data.set(k, v), true),
    remove: (k) => data.delete(k),
    getJson: <T,>(k: string) => {
      const raw = data.get(k);
      if (raw === undefined) return null;
      try {
        return JSON.parse(raw) as T;
      } catch {
        return null;
      }
    },
    setJson: (k, v) => (data.set(k, JSON.stringify(v)), true),
    readable: () => true,
  };
}

describe("the dial's tables", () => {
  it("24 mountains, 15 degrees apart from 子 at north, with the four cardinals", () => {
    expect(TWENTY_FOUR_MOUNTAINS).toHaveLength(24);
    // Exact equality is enough for the lookup because the degrees are whole multiples of 15.
    const at = (deg: number) => TWENTY_FOUR_MOUNTAINS.find((m) => m.deg === deg)?.name;
    // The later-heaven compass: the four trigram mountains sit on the intercardinals.
    expect([at(0), at(45), at(90), at(135), at(180), at(225), at(270), at(315)]).toEqual(["子", "艮", "卯", "巽", "午", "坤", "酉", "乾"]);
    expect(TWENTY_FOUR_MOUNTAINS.filter((m) => m.cardinal).map((m) => m.name)).toEqual(["子", "卯", "午", "酉"]);
  });

  // Four trigrams read the same in both directions, such as 北 with 0, 1, 0. A reversed line order
  // would therefore show up only in 东北, 东, 东南 and 西.
  it("each direction carries its later-heaven trigram, bottom line first", () => {
    // 坎 ☵ north, 艮 ☶ north-east, 震 ☳ east, 巽 ☴ south-east, 离 ☲ south, 坤 ☷ south-west, 兑 ☱ west, 乾 ☰ north-west.
    expect(TRIGRAM_LINES).toEqual({
      北: [0, 1, 0],
      东北: [0, 0, 1],
      东: [1, 0, 0],
      东南: [0, 1, 1],
      南: [1, 0, 1],
      西南: [0, 0, 0],
      西: [1, 1, 0],
      西北: [1, 1, 1],
    });
  });

  it("points on the dial go clockwise from the top", () => {
    // Screen y grows downward, so the top of the dial is the smaller y: 170 - 100 = 70.
    expect(polar(0, 100)).toEqual([170, 70]);
    expect(polar(90, 100)).toEqual([270, 170]);
    expect(polar(180, 100)).toEqual([170, 270]);
    // A score of 0 is raised to 4, giving 38 * 4 / 100 = 1.52, and 150 is cut to 100, giving the
    // full 38.
    expect([scoreArcSpan(0), scoreArcSpan(50), scoreArcSpan(150)]).toEqual([1.52, 19, 38]);
  });
});

describe("shortLabel", () => {
  // A bracket stays only when it holds exactly one Chinese character: (景) is kept, while (天心星) has
  // three and is dropped along with the Latin ones.
  it.each([
    ["Chief (Zhifu)", "Chief"],
    ["Open Gate", "Open"],
    ["Heart (Tianxin)", "Heart"],
    ["경문(景)", "경문(景)"],
    ["경문 (驚)", "경문 (驚)"],
    ["值符", "值符"],
    ["천심(天心星)", "천심"],
  ])("%s → %s", (input, out) => {
    expect(shortLabel(input)).toBe(out);
  });

  it("splits a one-character Chinese mark off for the dial", () => {
    expect(splitMark("경문(景)")).toEqual({ main: "경문", mark: "(景)" });
    expect(splitMark("Open")).toEqual({ main: "Open", mark: "" });
  });
});

describe("heading and facing", () => {
  // The first two rows pin the sector edge: 22.5 already belongs to 东北. The last two apply the
  // declination first: 358 + 4.2 wraps past north, and 350 - 15 gives 335.
  it.each([
    [22.4, 0, "北"],
    [22.5, 0, "东北"],
    [358, 4.2, "北"],
    [350, -15, "西北"],
  ])("magnetic %f with declination %f faces %s", (magnetic, dec, dir) => {
    expect(dirOfHeading(trueHeading(magnetic, dec))).toBe(dir);
  });

  it("a declination of +4.2 turns a magnetic 358 into a true 2.2", () => {
    // Compared with a tolerance because the sum and the wrap are floating-point arithmetic.
    expect(trueHeading(358, 4.2)).toBeCloseTo(2.2, 9);
  });

  // Only direction matters to facingOf; the other fields just complete the type.
  const pick = (direction: string, score = 80): PalacePick => ({ id: 1, direction, door: "开门", star: "天心", deity: "值符", score });

  it("best is tested before avoid", () => {
    expect(facingOf("北", pick("北"), pick("北"))).toBe("best");
    expect(facingOf("南", pick("北"), pick("南"))).toBe("avoid");
    expect(facingOf("东", pick("北"), pick("南"))).toBe("other");
    expect(facingOf("东", null, null)).toBe("other");
  });

  it("vibrates once per entry into the best sector and again when the best changes while faced", () => {
    const walk: Array<[Facing, string | null]> = [
      ["other", "东"],
      ["best", "东"],
      ["best", "东"],
      ["best", "东"],
      ["other", "东"],
      ["best", "东"],
      ["best", "南"],
      ["avoid", "南"],
    ];
    // The remembered direction has to be fed back on each step. Leaving the sector resets it to
    // null, which is why the second entry into 东 vibrates again, and the move to 南 vibrates
    // because it differs from the remembered 东.
    let last: string | null = null;
    const buzz: boolean[] = [];
    for (const [facing, best] of walk) {
      const step = vibrationStep(last, facing, best);
      last = step.last;
      buzz.push(step.vibrate);
    }
    expect(buzz).toEqual([false, true, false, false, false, true, true, false]);
  });
});

describe("stored declination", () => {
  const DAY = 86_400_000;
  const now = Date.UTC(2026, 5, 1);

  it.each([
    ["stored 29 days ago", { d: 4.2, t: now - 29 * DAY }, 4.2],
    ["stored 31 days ago", { d: 4.2, t: now - 31 * DAY }, null],
    ["not a number", { d: "4.2", t: now }, null],
    ["without a time", { d: 4.2 }, null],
    ["not an object", 4.2, null],
  ])("%s", (_name, stored, expected) => {
    const store = memoryStore();
    store.setJson(DECLINATION_KEY, stored);
    expect(readStoredDeclination(store, now)).toBe(expected);
  });

  it("unreadable text counts as none, and a new value is kept rounded to one decimal with its time", () => {
    const store = memoryStore();
    store.set(DECLINATION_KEY, "{not json");
    expect(readStoredDeclination(store, now)).toBeNull();
    // -7.349 * 10 is -73.49, which rounds to -73 and is stored as -7.3.
    storeDeclination(store, -7.349, now);
    expect(JSON.parse(store.data.get("selvane_compass_declination") ?? "")).toEqual({ d: -7.3, t: now });
    expect(readStoredDeclination(store, now + DAY)).toBe(-7.3);
  });
});
