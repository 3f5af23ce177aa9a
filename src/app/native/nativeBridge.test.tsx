import { afterEach, describe, expect, it } from "vitest";
import { leaveNativeApp, playNativeApp } from "../../../tests/doubles/nativeShell";
import { getPendingNativeAction, onNativeAction, printHtmlNative, pushWidgetData } from "./nativeBridge";

// The shell decision is kept at module level, so a shell left in place would carry over into the
// next test.
afterEach(() => leaveNativeApp());

describe("SelvaneNative wrappers", () => {
  it("outside the app they return their neutral values and call nothing", async () => {
    expect(await getPendingNativeAction()).toBe("");
    const remove = await onNativeAction(() => undefined);
    expect(() => remove()).not.toThrow();
    expect(await pushWidgetData({ a: 1 })).toBe(false);
    expect(await printHtmlNative("<p>x</p>", "Brief")).toBe(false);
  });

  // Matching is exact: "TODAY" fails on case and "ziwei" is not in NATIVE_ACTIONS. The null answer
  // checks that actionOf tests for null before reading a property.
  it.each([
    [{ action: "compass" }, "compass"],
    [{ action: "today" }, "today"],
    [{ action: "ziwei" }, ""],
    [{ action: "TODAY" }, ""],
    [{}, ""],
    [null, ""],
  ])("the pending action %j gives %j", async (answer, expected) => {
    playNativeApp({ results: { "SelvaneNative.getPendingAction": answer } });
    expect(await getPendingNativeAction()).toBe(expected);
  });

  it("action events reach the callback only for known actions, until removed", async () => {
    const shell = playNativeApp();
    const heard: string[] = [];
    const remove = await onNativeAction((a) => heard.push(a));
    shell.emit("SelvaneNative", "action", { action: "me" });
    shell.emit("SelvaneNative", "action", { action: "settings" });
    // A bare string is not a record, so actionOf drops it although "ai" is a known action; the
    // next emit wraps the same word and is heard.
    shell.emit("SelvaneNative", "action", "ai");
    shell.emit("SelvaneNative", "action", { action: "ai" });
    remove();
    shell.emit("SelvaneNative", "action", { action: "chart" });
    expect(heard).toEqual(["me", "ai"]);
    expect(shell.listenerCount("SelvaneNative", "action")).toBe(0);
  });

  it("widget data travels as JSON text; printing picks letter only for letter", async () => {
    const shell = playNativeApp();
    expect(await pushWidgetData({ best: "东南", score: 82 })).toBe(true);
    // Only the exact "letter" is kept. "Letter" falls to a4 by the comparison, undefined by the
    // parameter's default, so four calls give one letter and three a4.
    for (const paper of ["letter", "A4", "Letter", undefined]) expect(await printHtmlNative("<h1>Plan</h1>", "Plan", paper)).toBe(true);
    expect(shell.calls).toEqual([
      { plugin: "SelvaneNative", method: "setWidgetData", args: { json: '{"best":"东南","score":82}' } },
      { plugin: "SelvaneNative", method: "printHtml", args: { html: "<h1>Plan</h1>", title: "Plan", paper: "letter" } },
      { plugin: "SelvaneNative", method: "printHtml", args: { html: "<h1>Plan</h1>", title: "Plan", paper: "a4" } },
      { plugin: "SelvaneNative", method: "printHtml", args: { html: "<h1>Plan</h1>", title: "Plan", paper: "a4" } },
      { plugin: "SelvaneNative", method: "printHtml", args: { html: "<h1>Plan</h1>", title: "Plan", paper: "a4" } },
    ]);
  });

  it("plugin errors give the neutral values, never a throw", async () => {
    playNativeApp({ failures: ["SelvaneNative.*"] });
    expect(await getPendingNativeAction()).toBe("");
    const remove = await onNativeAction(() => undefined);
    expect(() => remove()).not.toThrow();
    expect(await pushWidgetData({ a: 1 })).toBe(false);
    expect(await printHtmlNative("<p/>", "t")).toBe(false);
    // Data that cannot become JSON is refused, not thrown.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    leaveNativeApp();
    // This shell has no forced failures, so the false below can only come from JSON.stringify
    // throwing on the cycle.
    playNativeApp();
    expect(await pushWidgetData(cyclic)).toBe(false);
  });
});
