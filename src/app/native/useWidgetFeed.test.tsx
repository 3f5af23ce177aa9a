import { renderHook, waitFor } from "@testing-library/react";
import type { LanguageCode } from "../../languages";
import { afterEach, describe, expect, it } from "vitest";
import { leaveNativeApp, playNativeApp } from "../../../tests/doubles/nativeShell";
import { dictionaryText } from "../board/dictionaryText.testing";
import { useWidgetFeed } from "./useWidgetFeed";

afterEach(() => leaveNativeApp());

const PROFILE = { longitude: "120", focus: "career" };
/**
 * Parses the JSON text of each widget call, so length gives the number of feeds and texts.title
 * shows the language used.
 */
const feeds = (shell: ReturnType<typeof playNativeApp>) =>
  shell.calls.filter((c) => c.method === "setWidgetData").map((c) => JSON.parse((c.args as { json: string }).json) as { texts: { title: string } });

describe("widget feed timing", () => {
  it("inside the Android app sends once for the first chart, again for a language or a profile's place, never for a re-cast of the same profile", async () => {
    const shell = playNativeApp();
    const { rerender } = renderHook((p: { lang: LanguageCode; chart: object | null; profile: typeof PROFILE }) => useWidgetFeed(dictionaryText(p.lang), p.lang, p.chart, p.profile), {
      initialProps: { lang: "en" as LanguageCode, chart: null as object | null, profile: PROFILE },
    });
    rerender({ lang: "en", chart: {}, profile: PROFILE });
    await waitFor(() => expect(feeds(shell)).toHaveLength(1));
    expect(feeds(shell)[0]?.texts.title).toBe(dictionaryText("en")("widget_title"));
    // The key is still "en|120|career", equal to the one sent, so the effect returns early.
    rerender({ lang: "en", chart: {}, profile: { ...PROFILE } });
    rerender({ lang: "ko", chart: {}, profile: PROFILE });
    await waitFor(() => expect(feeds(shell)).toHaveLength(2));
    expect(feeds(shell)[1]?.texts.title).toBe(dictionaryText("ko")("widget_title"));
    // The profile is not an effect dependency; the new chart triggers the run, and the key becomes
    // "ko|-75|career".
    rerender({ lang: "ko", chart: {}, profile: { ...PROFILE, longitude: "-75" } });
    await waitFor(() => expect(feeds(shell)).toHaveLength(3));
    // Waits past the 200 ms timer fallback of whenIdle, so a late extra feed would show in the
    // count.
    await new Promise((r) => setTimeout(r, 400));
    expect(feeds(shell)).toHaveLength(3);
    // Three feeds of 72 hours, a few hundred milliseconds each; 10 s leaves room for a busy machine.
  }, 10_000);
});
