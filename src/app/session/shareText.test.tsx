/*
 * Checks the wording of the share line, then which channel shareContent picks and how it reports
 * the result. The channel tests swap navigator.share and navigator.clipboard for stubs, starting
 * from neither, and restore the originals afterwards because the tests share one navigator. The
 * Android test plays the native shell through a double that has to be left again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { leaveNativeApp, playNativeApp } from "../../../tests/doubles/nativeShell";
import { dictionaryText } from "../board/dictionaryText.testing";
import type { PalacePick } from "./liveDirections";
import { directionShareText, shareContent, SITE_ADDRESS } from "./shareText";

const pick = (score: number): PalacePick => ({ id: 3, direction: "东", door: "开门", star: "天冲", deity: "值符", score });

describe("directionShareText", () => {
  // The two scores sit on either side of the limit: 75 still gets the plain wording, 74 the
  // relative one.
  it.each([
    [75, "Best direction now: E · Open Gate · 75 (live chart in true solar time) — Selvane "],
    [74, "Relatively better direction now: E · Open Gate · 74 (live chart in true solar time) — Selvane "],
  ])("score %i", (score, start) => {
    const line = directionShareText(dictionaryText("en"), pick(score));
    expect(line).toBe(`${start}${SITE_ADDRESS}`);
  });

  it("names the public site, an https origin without a trailing slash, never the page's origin", () => {
    // No slash may follow the scheme's own two, so a path or a trailing slash fails the match.
    expect(SITE_ADDRESS).toMatch(/^https:\/\/[^/]+$/);
    expect(SITE_ADDRESS).not.toBe(location.origin);
  });

  it("is empty without a pick", () => {
    expect(directionShareText(dictionaryText("zh"), null)).toBe("");
  });
});

describe("shareContent", () => {
  // Read while the describe body runs, before any hook has replaced the properties.
  const original = { share: navigator.share, clipboard: navigator.clipboard };
  // Configurable keeps the properties open to redefinition by the next call. An undefined value
  // fails shareContent's type checks, so that channel counts as absent.
  const setNav = (share: unknown, clipboard: unknown): void => {
    Object.defineProperty(navigator, "share", { value: share, configurable: true, writable: true });
    Object.defineProperty(navigator, "clipboard", { value: clipboard, configurable: true, writable: true });
  };
  beforeEach(() => setNav(undefined, undefined));
  afterEach(() => {
    setNav(original.share, original.clipboard);
    leaveNativeApp();
  });

  // The outcome is read from the message, and from the name only if the message is empty. "Share
  // canceled" therefore matches by message and "CANCELLED" by name.
  const abort = (message: string, name = "AbortError") => Object.assign(new Error(message), { name });

  // The stubs are set up inside functions because beforeEach clears navigator before each test. A
  // failed share ends as "failed" without trying the clipboard.
  const cases: Array<[string, () => void, string]> = [
    ["Web Share", () => setNav(vi.fn().mockResolvedValue(undefined), undefined), "shared"],
    ["a closed share sheet", () => setNav(vi.fn().mockRejectedValue(abort("Share canceled")), undefined), "cancelled"],
    ["an error named as cancelled with no message", () => setNav(vi.fn().mockRejectedValue(abort("", "CANCELLED")), undefined), "cancelled"],
    ["a share that fails", () => setNav(vi.fn().mockRejectedValue(abort("Permission denied", "NotAllowedError")), undefined), "failed"],
    ["a desktop without Web Share", () => setNav(undefined, { writeText: vi.fn().mockResolvedValue(undefined) }), "copied"],
    ["a refused clipboard", () => setNav(undefined, { writeText: vi.fn().mockRejectedValue(new Error("denied")) }), "failed"],
    ["neither", () => undefined, "failed"],
  ];
  it.each(cases)("%s", async (_name, arrange, outcome) => {
    arrange();
    await expect(shareContent("line", "title")).resolves.toBe(outcome);
  });

  it("hands title and text to the web share sheet", async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    setNav(share, undefined);
    await shareContent("the line", "the title");
    expect(share).toHaveBeenCalledWith({ title: "the title", text: "the line" });
  });

  it("inside the Android app uses the shell's share sheet, with its outcomes", async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    // Web Share is offered as well, so the untouched stub proves that the native branch comes
    // first.
    setNav(share, undefined);
    const shell = playNativeApp();
    await expect(shareContent("the line", "the title")).resolves.toBe("shared");
    expect(shell.calls).toContainEqual({ plugin: "Share", method: "share", args: { title: "the title", text: "the line", dialogTitle: "the title" } });
    expect(share).not.toHaveBeenCalled();
    leaveNativeApp();
    playNativeApp({ failures: ["Share.share"] });
    await expect(shareContent("x", "y")).resolves.toBe("failed");
  });
});
