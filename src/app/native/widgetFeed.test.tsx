/*
 * Builds real feeds from a fixed instant and checks their shape, then checks that sending succeeds
 * only with a shell present. The English dictionary supplies the texts, so door names can be
 * matched by their English ending.
 */
import { afterEach, describe, expect, it } from "vitest";
import { leaveNativeApp, playNativeApp } from "../../../tests/doubles/nativeShell";
import { dictionaryText } from "../board/dictionaryText.testing";
import { sendWidgetFeed, widgetFeed } from "./widgetFeed";

const t = dictionaryText("en");
/**
 * Seven minutes past the hour, so the start falls inside a quarter hour rather than on its edge.
 */
const NOW = Date.UTC(2024, 1, 10, 2, 7);
const DIRECTIONS = new Set(["N", "NE", "E", "SE", "S", "SW", "W", "NW"]);

afterEach(() => leaveNativeApp());

describe("widget feed", () => {
  it("covers 72 hours in solar-hour blocks with localised directions and doors and the widget's texts", () => {
    const feed = widgetFeed(t, { longitude: "120" }, NOW);
    expect(feed.texts).toEqual({ title: "Selvane · now", avoid: t("widget_avoid"), note: t("widget_note"), stale: t("widget_stale") });
    // A solar hour lasts two hours, so 72 hours need at least 72 / 2 = 36 blocks.
    expect(feed.blocks.length).toBeGreaterThanOrEqual(36);
    expect(feed.blocks[0]?.start).toBeLessThanOrEqual(NOW);
    // The end may fall short of the full 72 hours by up to 900,000 ms, one quarter hour.
    expect(feed.until).toBeGreaterThanOrEqual(NOW + 72 * 3_600_000 - 900_000);
    for (const b of feed.blocks) {
      expect(DIRECTIONS.has(b.best.dir) && DIRECTIONS.has(b.avoid.dir), `${b.best.dir} ${b.avoid.dir}`).toBe(true);
      expect(b.best.door).toMatch(/ Gate$/);
      expect(b.best.score).toBeGreaterThanOrEqual(b.avoid.score);
    }
  });

  it("goes to the widget inside the Android app only", async () => {
    expect(await sendWidgetFeed(t, { longitude: "120" }, NOW)).toBe(false);
    const shell = playNativeApp();
    expect(await sendWidgetFeed(t, { longitude: "120" }, NOW)).toBe(true);
    const call = shell.calls.find((c) => c.method === "setWidgetData");
    const json = (call?.args as { json?: string } | undefined)?.json ?? "";
    expect(JSON.parse(json).blocks.length).toBeGreaterThanOrEqual(36);
  });
});
