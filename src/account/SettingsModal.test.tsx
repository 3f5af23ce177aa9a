// The settings dialog: what shows where (app, browser with and without push),
// the daily card with its permission, time and guest note, the term switch
// and the year-report prompt, and the push switch and preferences against a
// recorded push module.
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { leaveNativeApp, playNativeApp } from "../../tests/doubles/nativeShell";
import { switchLanguage } from "../i18n/bootstrap";
import { setToken, clearToken } from "../app/core/clientCore";
import type { PushPrefs } from "./push";

const push = vi.hoisted(() => ({
  supported: true,
  subscription: null as { endpoint: string } | null,
  subscribe: vi.fn(),
  unsubscribe: vi.fn(),
  load: vi.fn(),
  save: vi.fn(),
}));
const toasts = vi.hoisted(() => [] as { message: string; type: string | undefined }[]);

vi.mock("./push", async (importOriginal) => {
  const real = await importOriginal<typeof import("./push")>();
  return {
    ...real,
    isPushSupported: () => push.supported,
    getPushSubscription: async () => push.subscription,
    subscribePush: push.subscribe,
    unsubscribePush: push.unsubscribe,
    loadPushPrefs: push.load,
    savePushPrefs: push.save,
  };
});
vi.mock("../i18n", async (importOriginal) => {
  const real = await importOriginal<typeof import("../i18n")>();
  return { ...real, showToast: (message: string, o?: { type?: string }) => void toasts.push({ message, type: o?.type }) };
});

const { SettingsModal } = await import("./SettingsModal");

let reports: unknown[];
let requests: string[];

beforeAll(async () => {
  await switchLanguage("en");
});

beforeEach(() => {
  localStorage.clear();
  clearToken();
  toasts.length = 0;
  reports = [];
  requests = [];
  push.supported = true;
  push.subscription = null;
  push.subscribe.mockReset().mockResolvedValue({ endpoint: "https://push.example.test/1" });
  push.unsubscribe.mockReset().mockResolvedValue(undefined);
  push.load.mockReset().mockResolvedValue(null);
  push.save.mockReset().mockResolvedValue(true);
  Object.defineProperty(window, "Notification", { configurable: true, value: { permission: "granted" } });
  vi.stubGlobal("fetch", async (url: string) => {
    const path = new URL(url, "http://localhost").pathname;
    requests.push(path);
    if (path === "/api/ziwei/reports") return new Response(JSON.stringify({ reports }), { status: 200 });
    if (path === "/api/profiles") return new Response(JSON.stringify({ profiles: [] }), { status: 200 });
    return new Response("{}", { status: 404 });
  });
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  leaveNativeApp();
});

const open = () => render(<SettingsModal isOpen onClose={() => undefined} />);
const lastToast = () => toasts[toasts.length - 1];
const inApp = (permission: "granted" | "denied" = "granted") =>
  playNativeApp({
    results: {
      "LocalNotifications.checkPermissions": { display: permission === "granted" ? "granted" : "prompt" },
      "LocalNotifications.requestPermissions": { display: permission },
    },
  });

describe("in the Android app", () => {
  it("shows a guest the daily card only, and says that nothing is scheduled until sign-in", async () => {
    inApp();
    const changes = vi.fn();
    window.addEventListener("selvane-reminder-changed", changes);
    open();
    expect(screen.queryByTestId("push-switch")).toBeNull();
    expect(screen.queryByTestId("term-switch")).toBeNull();
    const card = screen.getByTestId("daily-card");
    fireEvent.click(within(card).getByRole("button", { name: "Enable" }));
    await within(card).findByRole("button", { name: "Disable" });
    expect(JSON.parse(localStorage.getItem("selvane_reminder") ?? "null")).toEqual({ on: true, time: "08:00" });
    expect(lastToast()).toEqual({ message: "On: once you sign in, a reminder every day at 08:00", type: "success" });
    expect(screen.getByTestId("daily-guest-note").textContent).toBe("Nothing is scheduled until you sign in.");
    expect(changes).toHaveBeenCalledTimes(1);
    window.removeEventListener("selvane-reminder-changed", changes);
  });

  it("keeps the reminder off when the permission is refused", async () => {
    inApp("denied");
    open();
    fireEvent.click(within(screen.getByTestId("daily-card")).getByRole("button", { name: "Enable" }));
    await waitFor(() => expect(lastToast()?.type).toBe("error"));
    expect(lastToast()?.message).toMatch(/^Notifications are not allowed/);
    expect(localStorage.getItem("selvane_reminder")).toBeNull();
    expect(within(screen.getByTestId("daily-card")).getByRole("button", { name: "Enable" })).toBeTruthy();
  });

  it("stores a chosen time with the reminder still off and announces it", async () => {
    inApp();
    const changes = vi.fn();
    window.addEventListener("selvane-reminder-changed", changes);
    open();
    const card = screen.getByTestId("daily-card");
    fireEvent.click(within(card).getByRole("button", { name: /^Hour/ }));
    fireEvent.click(screen.getByRole("option", { name: "07" }));
    fireEvent.click(within(card).getByRole("button", { name: /^Min/ }));
    fireEvent.click(screen.getByRole("option", { name: "30" }));
    expect(JSON.parse(localStorage.getItem("selvane_reminder") ?? "null")).toEqual({ on: false, time: "07:30" });
    expect(changes).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual([]);
    window.removeEventListener("selvane-reminder-changed", changes);
  });

  it("gives a signed-in user the term switch with the year-report prompt while it is on", async () => {
    setToken("tok-1");
    const shell = inApp("denied");
    open();
    const prompt = await screen.findByTestId("year-report-prompt");
    const link = within(prompt).getByRole("link", { name: "Write it on the Zi Wei page" });
    expect(link.getAttribute("href")).toMatch(/^\/en\/ziwei-calculator\/\?gen=year&year=\d{4}$/);
    // turning it off never asks for the permission
    fireEvent.click(within(screen.getByTestId("term-switch")).getByRole("button", { name: "Disable" }));
    expect(localStorage.getItem("selvane_term_reminder")).toBe("0");
    await waitFor(() => expect(screen.queryByTestId("year-report-prompt")).toBeNull());
    expect(shell.calls.filter((c) => c.method === "requestPermissions")).toEqual([]);
    // turning it on with the permission refused leaves it off
    fireEvent.click(within(screen.getByTestId("term-switch")).getByRole("button", { name: "Enable" }));
    await waitFor(() => expect(lastToast()?.type).toBe("error"));
    expect(localStorage.getItem("selvane_term_reminder")).toBe("0");
  });

  it("shows no prompt when the year's report is saved", async () => {
    setToken("tok-1");
    inApp();
    reports = Array.from({ length: 3 }, (_, i) => ({ kind: "year", year: new Date().getFullYear() - 1 + i }));
    open();
    await waitFor(() => expect(requests).toContain("/api/ziwei/reports"));
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByTestId("year-report-prompt")).toBeNull();
  });
});

describe("in a browser", () => {
  it("without push says why notices cannot work here", () => {
    push.supported = false;
    open();
    expect(screen.getByTestId("push-unavailable").textContent).toMatch(/does not support notifications/);
    expect(screen.queryByTestId("daily-card")).toBeNull();
  });

  it("asks a guest to sign in before turning push on", async () => {
    open();
    fireEvent.click(within(screen.getByTestId("push-switch")).getByRole("button", { name: "Enable" }));
    expect(lastToast()).toEqual({ message: "Please log in first to enable daily fortune reminders.", type: "info" });
    expect(push.subscribe).not.toHaveBeenCalled();
  });

  it("lets a guest turn off a subscription this browser still holds", async () => {
    push.subscription = { endpoint: "https://push.example.test/old" };
    open();
    const button = await within(screen.getByTestId("push-switch")).findByRole("button", { name: "Disable" });
    expect(screen.queryByTestId("push-prefs")).toBeNull();
    fireEvent.click(button);
    await within(screen.getByTestId("push-switch")).findByRole("button", { name: "Enable" });
    expect(push.unsubscribe).toHaveBeenCalledTimes(1);
    expect(lastToast()).toEqual({ message: "Daily fortune reminders disabled.", type: "info" });
  });

  it("counts a subscription without the notification permission as off", async () => {
    push.subscription = { endpoint: "https://push.example.test/old" };
    Object.defineProperty(window, "Notification", { configurable: true, value: { permission: "denied" } });
    setToken("tok-1");
    open();
    await new Promise((r) => setTimeout(r, 10));
    expect(within(screen.getByTestId("push-switch")).getByRole("button", { name: "Enable" })).toBeTruthy();
    expect(push.load).not.toHaveBeenCalled();
  });

  it("subscribes with the preferences on screen and reports a refusal by its code", async () => {
    setToken("tok-1");
    push.subscribe.mockRejectedValueOnce(Object.assign(new Error("Notification permission denied"), { code: "denied" }));
    open();
    const row = screen.getByTestId("push-switch");
    fireEvent.click(within(row).getByRole("button", { name: "Enable" }));
    await waitFor(() => expect(lastToast()?.type).toBe("error"));
    expect(lastToast()?.message).toMatch(/^Notification permission was denied/);
    expect(screen.queryByTestId("push-prefs")).toBeNull();
    fireEvent.click(within(row).getByRole("button", { name: "Enable" }));
    await screen.findByTestId("push-prefs");
    expect(push.subscribe).toHaveBeenLastCalledWith({ daily: true, terms: true, monthly: true });
    expect(lastToast()?.type).toBe("success");
  });

  it("shows the loaded preferences, saves all three on a change and puts a box back when the save fails", async () => {
    setToken("tok-1");
    push.subscription = { endpoint: "https://push.example.test/1" };
    push.load.mockResolvedValue({ daily: false, terms: true, monthly: true });
    open();
    const prefs = await screen.findByTestId("push-prefs");
    const box = (name: string) => within(prefs).getByRole("checkbox", { name }) as HTMLInputElement;
    await waitFor(() => expect(box("Daily lucky hour").checked).toBe(false));
    fireEvent.click(box("Monthly report notice"));
    await waitFor(() => expect(push.save).toHaveBeenCalledTimes(1));
    expect(push.save.mock.calls[0]?.[0] as PushPrefs).toEqual({ daily: false, terms: true, monthly: false });
    push.save.mockResolvedValueOnce(false);
    fireEvent.click(box("Solar-term reminders (with a yearly report)"));
    expect(box("Solar-term reminders (with a yearly report)").checked).toBe(false);
    await waitFor(() => expect(box("Solar-term reminders (with a yearly report)").checked).toBe(true));
    expect(lastToast()).toEqual({ message: "Operation failed. Please try again later.", type: "error" });
    expect(box("Monthly report notice").checked).toBe(false);
  });
});

describe("in every language", () => {
  afterEach(async () => {
    await switchLanguage("en");
  });

  it.each(["zh", "tc", "en", "ja", "ko"])("%s: no row, button or box of either form is without words", async (lang) => {
    await switchLanguage(lang);
    setToken("tok-1");
    const texts = (root: HTMLElement) => [...root.querySelectorAll(".st-label, .acc-muted, button, label, .acc-field-label")].map((el) => (el.textContent ?? "").trim() || el.getAttribute("aria-label") || "");
    inApp();
    const app = open();
    await screen.findByTestId("year-report-prompt");
    const appTexts = texts(screen.getByTestId("settings-dialog"));
    app.unmount();
    leaveNativeApp();
    push.subscription = { endpoint: "https://push.example.test/1" };
    open();
    await screen.findByTestId("push-prefs");
    const webTexts = texts(screen.getByTestId("settings-dialog"));
    for (const list of [appTexts, webTexts]) {
      expect(list.length).toBeGreaterThan(5);
      expect(list.filter((x) => x === "" || /^[a-z]+(_[a-z]+)+$/.test(x))).toEqual([]);
    }
  });
});
