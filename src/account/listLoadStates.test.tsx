// Every screen that lists the account's records against a server that fails
// in each of the ways a real one does (an error, a proxy's page with an error
// or a success status, a refused connection, an answer that never comes): it
// shows a loading line while the request is out, then its failure text with a
// retry, and never the empty state. Only a real empty list reads as "none",
// and a retry that succeeds shows the list.
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { switchLanguage } from "../i18n/bootstrap";
import { setToken } from "../app/core/clientCore";
import { REQUEST_DEADLINE_MS } from "../app/core/serverRequest";
import { ProfilePicker } from "../app/controls/ProfilePicker";
import { useChartSession } from "../app/session/useChartSession";
import { useSignIn } from "../app/session/useSignIn";
import * as ziwei from "../ziwei/ziwei";
import { periodYearList } from "../calculators/periodsModel";
import { ZiweiReportCards } from "../calculators/ZiweiReportCards";
import { HistoryModal } from "./HistoryModal";
import { ProfilesModal } from "./ProfilesModal";

type Answer = () => Response | Promise<Response>;
const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });
const html = (status: number) => new Response("<html><body>captive portal</body></html>", { status, headers: { "Content-Type": "text/html" } });

const FAILURES: Array<[string, Answer]> = [
  ["500 JSON", () => json(500, { error: "down" })],
  ["502 HTML", () => html(502)],
  ["200 HTML", () => html(200)],
  ["a refused connection", () => Promise.reject(new TypeError("Failed to fetch"))],
  ["an answer that never comes", () => new Promise<Response>(() => undefined)],
];
const hangs = (name: string) => name === "an answer that never comes";

/** The answer per path; anything else is a 404. */
let answers: Record<string, Answer>;
beforeAll(async () => {
  await switchLanguage("en");
});
beforeEach(() => {
  vi.useFakeTimers();
  answers = {};
  setToken("tok-1");
  vi.stubGlobal("navigator", { ...navigator, sendBeacon: () => true });
  // the failed loads are logged; that is expected here
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string) => {
      const answer = answers[new URL(url, "http://localhost").pathname];
      return answer ? answer() : json(404, {});
    }),
  );
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setToken("");
  localStorage.clear();
});

const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const text = () => document.body.textContent ?? "";

interface ListScreen {
  name: string;
  path: string;
  render: () => void;
  /** A list of one record, as the server answers it, and the text that shows it. */
  one: [body: unknown, shown: string];
  empty: [body: unknown, shown: string[]];
  loading: string;
  failed: string;
  retry: string;
}

/** The dialog wired to the App's chart session as the App wires it; opened before any list was asked for, it asks itself. */
function HistoryScreen() {
  const signIn = useSignIn();
  const t = (key: string) => key;
  const s = useChartSession({ t, lang: "en", signIn, openAuth: () => undefined });
  return <HistoryModal isOpen onClose={() => undefined} historyList={s.historyList} loadState={s.historyLoad} onRetry={() => void s.loadHistory({ adopt: false })} onSelectHistory={() => undefined} />;
}

const ZW_BIRTH = { year: 2010, month: 6, day: 1, hour: 12, minute: 0, timeZone: "Asia/Shanghai", longitude: 116.4, gender: "female" as const };
function ZiweiReportsScreen() {
  return (
    <ZiweiReportCards
      birth={ZW_BIRTH}
      lang="en"
      guest={false}
      mod={ziwei}
      chartRecord={ziwei.computeZiwei({ ...ZW_BIRTH, lang: "zh" })}
      years={periodYearList(ZW_BIRTH.year, 2026)}
      year={2026}
      onYear={() => undefined}
      thisYear={2026}
      mountedAt={new Date(2026, 5, 1)}
    />
  );
}

const MUM = { id: 3, label: "Mum", relation: "family", gender: "female", year: 1960, month: 3, day: 4, hour: 7, minute: 30, timeZone: "Asia/Shanghai", longitude: 121.47, placeId: null };
const ENTRY = { id: 41, created_at: "2026-12-19 15:05:00", name: "Chen Yu", gender: "女", birth_date: "1988-08-08", birth_hour: 14, longitude: "121.47", focus: "career", chartJson: {} };

const SCREENS: ListScreen[] = [
  {
    name: "the History dialog",
    path: "/api/divination/history",
    render: () => render(<HistoryScreen />),
    one: [{ history: [ENTRY] }, "Chen Yu"],
    empty: [{ history: [] }, ["No history yet. Run a chart on the main page and the system will securely save it!"]],
    loading: "Loading your saved charts…",
    failed: "Couldn't load your saved charts. Check your connection and try again.",
    retry: "Try again",
  },
  {
    name: "the Profiles dialog",
    path: "/api/profiles",
    render: () => render(<ProfilesModal isOpen onClose={() => undefined} lang="en" />),
    one: [{ limit: 10, profiles: [MUM] }, "Mum"],
    empty: [{ limit: 10, profiles: [] }, ["0 of 10 saved", "No profiles yet."]],
    loading: "Loading your profiles…",
    failed: "Couldn't load your profiles. Check your connection and try again.",
    retry: "Try again",
  },
  {
    name: "the profile picker",
    path: "/api/profiles",
    render: () => render(<ProfilePicker lang="en" onPick={() => undefined} />),
    one: [{ limit: 10, profiles: [MUM] }, "Choose a profile"],
    // the picker's empty state is its manage button without a select
    empty: [{ limit: 10, profiles: [] }, ["Manage profiles"]],
    loading: "Loading your profiles…",
    failed: "Couldn't load your profiles. Check your connection and try again.",
    retry: "Try again",
  },
  {
    name: "the saved Zi Wei reports",
    path: "/api/ziwei/reports",
    render: () => {
      // the other person's form has a profile picker of its own
      answers["/api/profiles"] = () => json(200, { limit: 10, profiles: [] });
      render(<ZiweiReportsScreen />);
    },
    one: [{ reports: [{ id: "r1", kind: "full", label: "Report for Mei", lang: "en", chartKey: "k" }] }, "Full chart report · Report for Mei · EN"],
    empty: [{ reports: [] }, ["No saved reports yet."]],
    loading: "Loading your saved reports…",
    failed: "Couldn't load your saved reports. Check your connection and try again.",
    retry: "Try again",
  },
];

describe.each(SCREENS)("$name", (screenCase) => {
  const emptyTexts = screenCase.empty[1].filter((t) => t !== "Manage profiles");

  it.each(FAILURES)("after %s shows its failure with a retry, never the empty state", async (kind, failure) => {
    answers[screenCase.path] = failure;
    screenCase.render();
    await flush();
    if (hangs(kind)) {
      expect(text()).toContain(screenCase.loading);
      await wait(REQUEST_DEADLINE_MS);
    }
    expect(text()).toContain(screenCase.failed);
    expect(text()).not.toContain(screenCase.loading);
    for (const e of emptyTexts) expect(text()).not.toContain(e);
    // a retry that succeeds shows the list
    const [body, shown] = screenCase.one;
    answers[screenCase.path] = () => json(200, body);
    const retry = screen.getAllByRole("alert").find((a) => a.textContent?.includes(screenCase.failed))?.querySelector("button");
    expect(retry?.textContent).toBe(screenCase.retry);
    await act(async () => void fireEvent.click(retry!));
    await flush();
    expect(text()).toContain(shown);
    expect(text()).not.toContain(screenCase.failed);
  });

  it("shows the loading line while the request is out, and the empty state only for an empty list", async () => {
    let answer: (r: Response) => void = () => undefined;
    answers[screenCase.path] = () => new Promise<Response>((resolve) => (answer = resolve));
    screenCase.render();
    await flush();
    expect(text()).toContain(screenCase.loading);
    for (const e of emptyTexts) expect(text()).not.toContain(e);
    await act(async () => answer(json(200, screenCase.empty[0])));
    await flush();
    for (const e of screenCase.empty[1]) expect(text()).toContain(e);
    expect(text()).not.toContain(screenCase.loading);
    expect(text()).not.toContain(screenCase.failed);
  });
});
