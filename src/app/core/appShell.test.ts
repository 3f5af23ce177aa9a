/*
 * Runs handleAppAction against a made-up navigation that writes down each step, event and address.
 * The run helper builds that navigation from a starting tab and compass state, carries out one
 * action and returns the record, so a case can compare the order of the steps as well as their
 * effect.
 */
import { describe, expect, it } from "vitest";
import { handleAppAction, type AppTab, type ShellNav } from "./appShell";

/**
 * The nav object keeps its starting values while the callbacks change only the state, so an action
 * decides from the situation it began in.
 */
function run(action: string, start: { tab: AppTab; compass: boolean }, lang = "ja") {
  const state = { tab: start.tab, compass: start.compass, steps: [] as string[], events: [] as unknown[], went: "" };
  const nav: ShellNav = {
    activeTab: start.tab,
    compassOpen: start.compass,
    switchTab: (t) => {
      state.tab = t;
      state.steps.push(`tab:${t}`);
    },
    openCompass: () => {
      state.compass = true;
      state.steps.push("compass:open");
    },
    hideCompass: () => {
      state.compass = false;
      state.steps.push("compass:hide");
    },
  };
  handleAppAction(action, { nav, lang, track: (e, p) => state.events.push([e, p]), navigate: (p) => (state.went = p) });
  return state;
}

describe("handleAppAction", () => {
  // The compass action returns before tracking, so its rows expect no event. With the overlay
  // open, "chart" hides it first and then switches. The active tab and an unknown action change
  // nothing but are still tracked.
  it.each([
    ["compass from the chart tab", "compass", { tab: "chart", compass: false }, ["tab:today", "compass:open"], []],
    ["compass while it is open on today", "compass", { tab: "today", compass: true }, [], []],
    ["chart with the overlay open", "chart", { tab: "today", compass: true }, ["compass:hide", "tab:chart"], [["app_action", { action: "chart" }]]],
    ["the active tab", "me", { tab: "me", compass: false }, [], [["app_action", { action: "me" }]]],
    ["an unknown action", "widget", { tab: "ai", compass: false }, [], [["app_action", { action: "widget" }]]],
  ] as const)("%s", (_label, action, start, steps, events) => {
    const s = run(action, start);
    expect(s.steps).toEqual(steps);
    expect(s.events).toEqual(events);
  });

  it("ziwei opens the Zi Wei page of the page language", () => {
    // Japanese gets its folder in the address, while Chinese, just below, has the path without
    // one.
    expect(run("ziwei", { tab: "today", compass: false }, "ja")).toMatchObject({ went: "/ja/ziwei-calculator/", events: [["app_action", { action: "ziwei" }]] });
    expect(run("ziwei", { tab: "today", compass: false }, "zh").went).toBe("/ziwei-calculator/");
  });
});
