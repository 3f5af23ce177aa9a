// The App as a whole in the page: its start-up steps, and the dialogs' callbacks
// wired to its handlers (sign-in, the saved-chart list, sign-out and account
// deletion), with stand-in dialogs in place of the real ones.
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { buildChart } from "../engine";
import { switchLanguage } from "../i18n";

const events: { event: string; props: unknown }[] = [];
vi.mock("./core/clientCore", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./core/clientCore")>()),
  API_BASE_URL: "https://api.test",
  trackEvent: (event: string, props?: unknown) => events.push({ event, props }),
}));

interface Props {
  onSuccess?: (token: string, u: unknown) => void;
  onSelectHistory?: (e: unknown) => void;
  onDeleteHistory?: (id: unknown) => void;
  onAccountDeleted?: () => void;
  historyList?: { id: number; name: string }[];
}
const user = { id: 9, email: "ann@b.test", username: "ann" };
const savedChart = JSON.parse(JSON.stringify(buildChart(Date.parse("2025-01-05T02:00:00Z"), "120")));

// Small stand-ins for the dialogs of other modules: buttons that call their callbacks.
vi.mock("./core/lazyModules", () => ({
  loadConsultClient: async () => ({ askCelestialMentor: async () => ({ text: "answer" }), AI_ERRORS: {} }),
  loadDeviceReminders: async () => null,
  loadWebPush: async () => null,
}));
vi.mock("./core/lazyViews", () => ({
  hasView: () => true,
  loadView: async (name: string) => {
    if (name === "AuthModal")
      return (p: Props) => (
        <div role="dialog" aria-label="sign-in">
          <button onClick={() => p.onSuccess?.("tok-new", user)}>stub sign in</button>
        </div>
      );
    if (name === "HistoryModal")
      return (p: Props) => (
        <div role="dialog" aria-label="history">
          {(p.historyList ?? []).map((e) => (
            <span key={e.id}>
              <button onClick={() => p.onSelectHistory?.(e)}>open {e.name}</button>
              <button onClick={() => p.onDeleteHistory?.(e.id)}>delete {e.name}</button>
            </span>
          ))}
        </div>
      );
    if (name === "AccountModal")
      return (p: Props) => (
        <div role="dialog" aria-label="account">
          <button onClick={() => p.onAccountDeleted?.()}>stub delete account</button>
        </div>
      );
    return null;
  },
}));

import { App } from "./App";

const entry = { id: 3, created_at: "2025-01-05 02:00:00", name: "Wang Li", gender: "女", birth_date: "1988-08-08", birth_hour: 0, longitude: "116.4", focus: "love", chartJson: savedChart };
let calls: { method: string; path: string }[] = [];

function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status });
}

beforeAll(async () => {
  await switchLanguage("en");
});

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  events.length = 0;
  calls = [];
  vi.stubGlobal("fetch", async (url: string, init?: RequestInit) => {
    const method = init?.method ?? "GET";
    const path = url.replace("https://api.test", "");
    calls.push({ method, path });
    if (path === "/api/auth/profile") return json(200, { user });
    if (path === "/api/divination/history" && method === "GET") return json(200, { history: [entry] });
    if (path.startsWith("/api/divination/history/") && method === "DELETE") return json(200, { ok: true });
    return json(404, {});
  });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  window.history.replaceState(null, "", "/");
});

const pageText = () => document.body.textContent ?? "";
const chartShown = () => waitFor(() => expect(document.getElementById("divination-results")?.textContent).not.toBe(""), { timeout: 5_000 });
/** The limit of a case that renders the App and opens its lazily loaded dialogs: about a second on an idle machine. */
const DIALOG_CASE_MS = 20_000;

describe("App start-up", () => {
  it("removes the legacy AI key, sends app_open, casts without saving and marks itself ready", async () => {
    localStorage.setItem("selvan_api_key", "sk-old");
    render(<App />);
    await chartShown();
    expect(localStorage.getItem("selvan_api_key")).toBeNull();
    expect(events.map((e) => e.event)).toContain("app_open");
    expect(calls.some((c) => c.path.includes("save-history"))).toBe(false);
    expect((window as { __selvanAppReady?: boolean }).__selvanAppReady).toBe(true);
    // The greeting comes with the forecasts, right after the board.
    await waitFor(() => expect(pageText()).toContain("Welcome, Daniel Brooks"));
  });

  it("open=login without a stored token opens the sign-in dialog; a sign-in there loads the saved charts and takes over the named profile", async () => {
    window.history.replaceState(null, "", "/?open=login&x=1");
    render(<App />);
    await chartShown();
    expect(window.location.search).toBe("?x=1");
    fireEvent.click(await screen.findByRole("button", { name: "stub sign in" }, { timeout: 5000 }));
    expect(localStorage.getItem("selvan_auth_token")).toBe("tok-new");
    await waitFor(() => expect(pageText()).toContain("Welcome, Wang Li"));
    expect(calls.filter((c) => c.path === "/api/divination/history")).toHaveLength(1);
    expect(calls.some((c) => c.path.includes("save-history"))).toBe(false);
  }, DIALOG_CASE_MS);

  it("open=login with a stored token does not open the sign-in dialog", async () => {
    localStorage.setItem("selvan_auth_token", "tok-1");
    window.history.replaceState(null, "", "/?open=login");
    render(<App />);
    await chartShown();
    await screen.findByText("ann");
    expect(screen.queryByRole("dialog", { name: "sign-in" })).toBeNull();
    expect(window.location.search).toBe("");
  });
});

describe("the saved-chart dialog and the account dialog through the App's handlers", () => {
  beforeEach(() => {
    localStorage.setItem("selvan_user_info", JSON.stringify({ name: "Own Name", gender: "男", birthDate: "1990-01-01", birthHour: 3, longitude: "100.0", focus: "career" }));
    localStorage.setItem("selvan_auth_token", "tok-1");
  });

  it("reopens and deletes a saved chart", async () => {
    render(<App />);
    await chartShown();
    fireEvent.click(await screen.findByTestId("account-button"));
    fireEvent.click(await screen.findByRole("button", { name: "My History" }));
    fireEvent.click(await screen.findByRole("button", { name: "open Wang Li" }));
    await waitFor(() => expect(pageText()).toContain("Welcome, Wang Li"));
    expect(JSON.parse(localStorage.getItem("selvan_user_info") ?? "{}")).toMatchObject({ name: "Wang Li", focus: "love" });

    fireEvent.click(screen.getByRole("button", { name: "delete Wang Li" }));
    // The App asks first, in its own confirm dialog.
    const question = await screen.findByRole("alertdialog");
    expect(question.textContent).toContain("Are you sure you want to delete this prediction record?");
    const yes = within(question).getAllByRole("button").at(-1);
    if (!yes) throw new Error("no confirm button");
    expect(yes.className).toContain("notice-danger");
    await act(async () => fireEvent.click(yes));
    await waitFor(() => expect(screen.queryByRole("button", { name: "open Wang Li" })).toBeNull());
    expect(calls).toContainEqual({ method: "DELETE", path: "/api/divination/history/3" });
  }, DIALOG_CASE_MS);

  it("sign-out forgets the profile and says so; account deletion signs out keeping the profile", async () => {
    render(<App />);
    await chartShown();
    await screen.findByText("ann");
    fireEvent.click(screen.getByTestId("account-button"));
    fireEvent.click(screen.getByRole("button", { name: "My account" }));
    fireEvent.click(await screen.findByRole("button", { name: "stub delete account" }));
    await screen.findByRole("button", { name: "Login / Signup" });
    expect(localStorage.getItem("selvan_auth_token")).toBeNull();
    expect(JSON.parse(localStorage.getItem("selvan_user_info") ?? "{}")).toMatchObject({ name: "Own Name" });
    expect(screen.queryByText("Successfully logged out. Switched back to offline temporary mode.")).toBeNull();

    cleanup();
    localStorage.setItem("selvan_auth_token", "tok-1");
    render(<App />);
    await screen.findByText("ann");
    fireEvent.click(screen.getByTestId("account-button"));
    fireEvent.click(screen.getByRole("button", { name: "Logout" }));
    await screen.findByText("Successfully logged out. Switched back to offline temporary mode.");
    expect(localStorage.getItem("selvan_user_info")).toBeNull();
  }, DIALOG_CASE_MS);
});

describe("App language switch in place", () => {
  it("re-words the English sample name an earlier version stored and the custom-time greeting into the plain Japanese greeting, storing the manual mode", async () => {
    window.history.replaceState(null, "", "/qimen-calculator/");
    localStorage.setItem("selvan_user_info", JSON.stringify({ name: "Emma Carter", gender: "女", birthDate: "1990-05-17", birthHour: 9, longitude: "116.4", focus: "career" }));
    sessionStorage.setItem("selvan_cast_session", JSON.stringify({ castMode: "custom", castAt: "2025-03-01T10:00", castZone: "Asia/Shanghai" }));
    const changes: unknown[] = [];
    const follow = (e: Event) => changes.push((e as CustomEvent).detail);
    window.addEventListener("selvan_lang_changed", follow);
    render(<App />);
    await chartShown();
    await waitFor(() => expect(pageText()).toContain("This chart is cast for a chosen time"));
    fireEvent.click(screen.getByTestId("lang-button"));
    fireEvent.click(screen.getByRole("button", { name: "日本語" }));
    await waitFor(() => expect(document.documentElement.getAttribute("data-lang")).toBe("ja"), { timeout: 5_000 });
    await waitFor(() => expect(pageText()).toContain("佐藤健太さん、ようこそ"));
    expect(pageText()).not.toContain("指定日時で起局");
    expect(JSON.parse(localStorage.getItem("selvan_user_info") ?? "{}").name).toBe("佐藤健太");
    expect(localStorage.getItem("selvan_lang_mode")).toBe("manual");
    expect([localStorage.getItem("selvan_i18n_lang"), document.documentElement.lang]).toEqual(["ja", "ja"]);
    expect(changes).toEqual([{ lang: "ja" }]);
    window.removeEventListener("selvan_lang_changed", follow);
    await act(async () => {
      await switchLanguage("en");
    });
  });
});
