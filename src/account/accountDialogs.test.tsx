// The account dialogs against a scripted server: the saved-chart list's rows
// and callbacks, the account dialog's first password, token renewal and
// failures, deletion by e-mail, the feedback form's limits and the guest
// path, and the profiles dialog's limit and hand-entered places.
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { switchLanguage } from "../i18n/bootstrap";
import { getToken, setToken } from "../app/core/clientCore";
import type { HistoryEntry } from "../app/session/savedCharts";
import { AccountModal } from "./AccountModal";
import { FeedbackModal } from "./FeedbackModal";
import { HistoryModal } from "./HistoryModal";
import { ProfilesModal } from "./ProfilesModal";

/**
 * Answers one scripted request from its parsed body and its method; a promise lets a test delay
 * the answer.
 */
type Handler = (body: Record<string, unknown>, method: string) => Response | Promise<Response>;
/**
 * Keyed by a path alone or by method and path, as in "PUT /api/profiles/3". It is looked up when a
 * request arrives, so a test may add handlers until the dialog sends.
 */
let server: Record<string, Handler>;
/**
 * The requests in the order they came, for checking what a dialog sent; tracking calls are left
 * out.
 */
let sent: Array<{ path: string; method: string; body: Record<string, unknown> }>;

/**
 * A string becomes the body untouched, which lets a test send text that is no JSON; other values
 * are serialised.
 */
const json = (status: number, body: unknown) => new Response(typeof body === "string" ? body : JSON.stringify(body), { status });
/**
 * The signed-in user as the page knows it. The summary a test scripts may differ from it, for
 * instance with an unverified address.
 */
const USER = { id: 7, email: "demo@example.test", username: "demo", emailVerified: true };

// The tests find buttons, fields and messages by their English words.
beforeAll(async () => {
  await switchLanguage("en");
});

// Each test starts signed in with tok-1, an empty log and a server that knows just the sign-in
// providers, both switched off. Tests that check whether the token was kept or replaced compare
// with tok-1.
beforeEach(() => {
  sent = [];
  server = { "/api/auth/providers": () => json(200, { google: null, apple: null }) };
  setToken("tok-1");
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init?: RequestInit) => {
      // The base address makes relative URLs parse; taking the pathname then drops host and query,
      // so handler keys hold neither.
      const path = new URL(url, "http://localhost").pathname;
      const body = init?.body ? (JSON.parse(String(init.body)) as Record<string, unknown>) : {};
      // Answered before the log is written, so tracking neither shows up in sent nor needs a
      // handler.
      if (path === "/api/track") return json(200, { ok: true });
      const method = init?.method ?? "GET";
      sent.push({ path, method, body });
      // The key with the method wins over the plain path, so one path can answer GET and PUT
      // differently. A request nobody scripted gets a 404 instead of reaching the network.
      const handler = server[`${method} ${path}`] ?? server[path];
      return handler ? handler(body, method) : json(404, { error: "Not found" });
    }),
  );
  vi.stubGlobal("navigator", { ...navigator, sendBeacon: () => true });
});

// The dialogs are unmounted first, while the stubbed globals are still in place for any cleanup
// code that uses them.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  localStorage.clear();
});

/**
 * The focus "health" has no badge of its own, the gender is stored as a Chinese character and
 * shown as "Kun (Female)", and the hour 14 is shown as "14 Hour".
 */
const ENTRY: HistoryEntry = {
  id: 41,
  created_at: "2026-12-19 15:05:00",
  name: "Chen Yu",
  gender: "女",
  birth_date: "1988-08-08",
  birth_hour: 14,
  longitude: "121.47",
  focus: "health",
  chartJson: { any: "thing" },
};

describe("saved-chart list", () => {
  it("loads an entry, then closes; deletes by id and stays open; an unknown focus gets the neutral badge", () => {
    const onClose = vi.fn();
    const onSelect = vi.fn();
    const onDelete = vi.fn();
    render(<HistoryModal isOpen onClose={onClose} historyList={[ENTRY]} onSelectHistory={onSelect} onDeleteHistory={onDelete} />);
    const row = screen.getByTestId("history-entry");
    expect(row.querySelector(".hist-badge-neutral")).not.toBeNull();
    expect(within(row).getByText("(Kun (Female))")).toBeTruthy();
    expect(within(row).getByText("14 Hour")).toBeTruthy();
    // The delete click comes before the load click on purpose: onClose is still uncalled after it,
    // so the single call counted at the end must come from loading.
    fireEvent.click(within(row).getByRole("button", { name: "Delete: Chen Yu" }));
    expect(onDelete).toHaveBeenCalledWith(41);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(within(row).getByRole("button", { name: "Load: Chen Yu" }));
    expect(onSelect).toHaveBeenCalledWith(ENTRY);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Vitest numbers the calls of all mocks with one running counter from 1, so calls of different
    // mocks can be compared. Had onClose never run, the fallback 0 would make the check fail, as
    // no call number is below it.
    expect(onSelect.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0] ?? 0);
  });

  it("has only the load button without a delete handler, and an empty list shows only the empty text", () => {
    const { unmount } = render(<HistoryModal isOpen onClose={() => {}} historyList={[ENTRY]} onSelectHistory={() => {}} />);
    // Comparing the whole list proves that there is no second button. The visible text is just
    // "Load"; the person's name is part of the accessible name used in the test above.
    expect(within(screen.getByTestId("history-entry")).getAllByRole("button").map((b) => b.textContent)).toEqual(["Load"]);
    // Without this the first dialog would stay in the document, and the checks on the empty list
    // would search both.
    unmount();
    render(<HistoryModal isOpen onClose={() => {}} historyList={[]} onSelectHistory={() => {}} />);
    expect(screen.getByTestId("history-empty").textContent).toMatch(/^No history yet/);
    expect(screen.queryByTestId("history-list")).toBeNull();
  });

  it("shows a hostile name as text", () => {
    // The name is markup that would create an image if it were inserted as HTML. The test wants
    // the whole string readable as text and also no such element in the document.
    render(<HistoryModal isOpen onClose={() => {}} historyList={[{ ...ENTRY, name: "<img src=x onerror=alert(1)>" }]} onSelectHistory={() => {}} />);
    expect(screen.getByText("<img src=x onerror=alert(1)>")).toBeTruthy();
    expect(document.querySelector("img[src=x]")).toBeNull();
  });
});

describe("account dialog", () => {
  // Scripts the summary before rendering, because the dialog requests it once open. A ready
  // Response is handed over as it is and its body can be read once, so it serves a single request.
  // The extra props are spread last and override both the user and the handlers.
  const open = (summary: Record<string, unknown> | Response, props: Partial<Parameters<typeof AccountModal>[0]> = {}) => {
    server["/api/account/summary"] = () => (summary instanceof Response ? summary : json(200, summary));
    const handlers = { onClose: vi.fn(), onLogout: vi.fn(), onAccountDeleted: vi.fn() };
    render(<AccountModal isOpen currentUser={USER} {...handlers} {...props} />);
    return handlers;
  };

  it("sets a first password without a current one, stores the new token and turns into the change form", async () => {
    server["/api/auth/change-password"] = () => json(200, { ok: true, token: "tok-2" });
    // passwordSet: false is what makes this a first password, and a creation date that cannot be
    // parsed must show as a dash.
    open({ email: "demo@example.test", emailVerified: false, createdAt: "garbage", passwordSet: false });
    await screen.findByTestId("account-unverified");
    expect(screen.getByTestId("account-since").textContent).toBe("—");
    fireEvent.click(screen.getByRole("button", { name: /Set a password/ }));
    expect(screen.queryByLabelText("Current password")).toBeNull();
    fireEvent.change(screen.getByLabelText("New password (at least 8 characters)"), { target: { value: "brand-new-1" } });
    fireEvent.change(screen.getByLabelText("Repeat the new password"), { target: { value: "brand-new-1" } });
    fireEvent.click(screen.getByRole("button", { name: "Save new password" }));
    await waitFor(() => expect(screen.getByTestId("password-message").textContent).toMatch(/^Password changed/));
    // The missing current password is sent as an empty string, not left out of the body.
    expect(sent.find((s) => s.path === "/api/auth/change-password")?.body).toEqual({ currentPassword: "", newPassword: "brand-new-1" });
    expect(getToken()).toBe("tok-2");
    // With a password now set, the same form asks for the current one, and the new-password field
    // has been emptied.
    expect(screen.getByRole("button", { name: /Change password/ })).toBeTruthy();
    expect(screen.getByLabelText("Current password")).toBeTruthy();
    expect((screen.getByLabelText("New password (at least 8 characters)") as HTMLInputElement).value).toBe("");
  });

  // Each row is an answer, the expected text and the token expected afterwards. A 200 without a
  // new token counts as a failure. WRONG_PASSWORD in the message decides over the status, so a 429
  // carrying it reads as a wrong password, while a 429 with other words reads as too many
  // attempts. The title uses the row index.
  it.each([
    [json(200, { ok: true }), "That did not go through", "tok-1"],
    [json(401, { message: "WRONG_PASSWORD" }), "Wrong password. Please try again.", "tok-1"],
    [json(429, { message: "WRONG_PASSWORD" }), "Wrong password. Please try again.", "tok-1"],
    [json(429, { message: "Too many attempts" }), "Too many attempts. Please try again in a little while.", "tok-1"],
  ])("keeps the token and the fields after a refused change (%#)", async (answer, text, token) => {
    server["/api/auth/change-password"] = () => answer;
    // The summary says nothing about passwordSet here, and the dialog then offers the change form
    // with the current password.
    open({ email: "demo@example.test", emailVerified: true, createdAt: "2026-01-02" });
    fireEvent.click(await screen.findByRole("button", { name: /Change password/ }));
    fireEvent.change(screen.getByLabelText("Current password"), { target: { value: "old-one-1" } });
    fireEvent.change(screen.getByLabelText("New password (at least 8 characters)"), { target: { value: "brand-new-1" } });
    fireEvent.change(screen.getByLabelText("Repeat the new password"), { target: { value: "brand-new-1" } });
    fireEvent.click(screen.getByRole("button", { name: "Save new password" }));
    await waitFor(() => expect(screen.getByTestId("password-message").textContent).toContain(text));
    expect(getToken()).toBe(token);
    // The typed values survive a refusal, so the user can correct one field without filling in the
    // rest again.
    expect((screen.getByLabelText("Current password") as HTMLInputElement).value).toBe("old-one-1");
  });

  it("after a failed load keeps sign-out, deletion by password and the version line", async () => {
    // The summary fails with a 500 whose body is not JSON either, and the user name consists of
    // two spaces.
    const h = open(json(500, "not json"), { currentUser: { ...USER, username: "  " } });
    await screen.findByText("Could not load your account. Please try again later.");
    // a blank user name: the badge says "?" and the heading falls back to the address, never empty
    expect(document.querySelector(".acc-badge")?.textContent).toBe("?");
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("demo@example.test");
    expect(screen.getByTestId("account-version").textContent).toMatch(/^Version: site /);
    // With no summary to say whether a password exists, deletion falls back to asking for one.
    fireEvent.click(screen.getByRole("button", { name: /Delete account/ }));
    expect(screen.getByPlaceholderText("Enter your password to confirm")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Logout" }));
    expect(h.onClose).toHaveBeenCalled();
    expect(h.onLogout).toHaveBeenCalled();
  });

  it("deletes an account without a password by its e-mail and tells a wrong address", async () => {
    // Kept in a variable that the handler reads on each call, so the reassignment further down
    // turns the second attempt into a success without reopening the dialog.
    let answer = json(400, { message: "WRONG_CONFIRMATION" });
    server["/api/auth/delete-account"] = () => answer;
    const h = open({ email: "demo@example.test", passwordSet: false, identities: ["google"] });
    fireEvent.click(await screen.findByRole("button", { name: /Delete account/ }));
    const field = screen.getByPlaceholderText("Type your account email to confirm");
    expect((field as HTMLInputElement).type).toBe("email");
    fireEvent.change(field, { target: { value: "nope@example.test" } });
    fireEvent.click(screen.getByRole("button", { name: "Permanently delete my account" }));
    await waitFor(() => expect(screen.getByTestId("delete-error").textContent).toBe("That email does not match this account."));
    // For an account without a password the body carries the typed address alone, with no password
    // field.
    expect(sent.find((s) => s.path === "/api/auth/delete-account")?.body).toEqual({ confirmEmail: "nope@example.test" });
    answer = json(200, { ok: true });
    fireEvent.click(screen.getByRole("button", { name: "Permanently delete my account" }));
    await waitFor(() => expect(h.onAccountDeleted).toHaveBeenCalled());
    // The dialog must close before the page hears that the account is gone.
    expect(h.onClose.mock.invocationCallOrder[0]).toBeLessThan(h.onAccountDeleted.mock.invocationCallOrder[0] ?? 0);
  });
});

describe("feedback dialog", () => {
  it("keeps the first 1000 characters of a paste and counts them", () => {
    render(<FeedbackModal isOpen onClose={() => {}} loggedIn onOpenAuth={() => {}} />);
    // 1500 characters go in, the first 1000 stay, and the counter reads "1000 / 1000".
    fireEvent.change(screen.getByLabelText("What would you like to tell us?"), { target: { value: "x".repeat(1500) } });
    expect(screen.getByTestId("feedback-counter").textContent).toBe("1000 / 1000");
  });

  it("shows the red error on a failed send and keeps the message", async () => {
    server["/api/feedback"] = () => json(500, {});
    render(<FeedbackModal isOpen onClose={() => {}} loggedIn onOpenAuth={() => {}} />);
    const area = screen.getByLabelText("What would you like to tell us?") as HTMLTextAreaElement;
    fireEvent.change(area, { target: { value: "line one\nline two" } });
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    await screen.findByTestId("feedback-error");
    // The line break matters here: the message must stay in the field and reach the server with
    // both lines intact.
    expect(area.value).toBe("line one\nline two");
    expect(sent.find((s) => s.path === "/api/feedback")?.body.comment).toBe("line one\nline two");
  });

  it("asks a guest to sign in, closing itself first", () => {
    const onClose = vi.fn();
    const onOpenAuth = vi.fn();
    render(<FeedbackModal isOpen onClose={onClose} loggedIn={false} onOpenAuth={onOpenAuth} />);
    fireEvent.click(screen.getByRole("button", { name: "Login / Signup" }));
    // The feedback dialog closes before the sign-in dialog is asked for, so the two are not open
    // together.
    expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(onOpenAuth.mock.invocationCallOrder[0] ?? 0);
    expect(screen.queryByRole("textbox")).toBeNull();
  });
});

describe("profiles dialog", () => {
  // Relation, gender and place hold values outside the dialog's own choices, while time zone and
  // longitude are usable. The single-digit date parts show the padding: 1999, 2, 3, 4, 5 becomes
  // "1999-02-03 04:05".
  const RECORD = { id: 3, label: "Zoe", relation: "cousin", gender: "other", year: 1999, month: 2, day: 3, hour: 4, minute: 5, timeZone: "Europe/Oslo", longitude: 10.75, placeId: "atlantis" };

  it("shows a guest 0 of 10 and sends nothing", async () => {
    // Undoes the sign-in from beforeEach; the cast is needed because setToken does not take null
    // by its type.
    localStorage.clear();
    setToken(null as unknown as string);
    render(<ProfilesModal isOpen onClose={() => {}} lang="en" />);
    // With no answer from a server, the dialog shows its own limit of 10.
    await waitFor(() => expect(screen.getByTestId("profiles-count").textContent).toBe("0 of 10 saved"));
    expect(screen.getByText("No profiles yet.")).toBeTruthy();
    expect(sent.filter((s) => s.path === "/api/profiles")).toEqual([]);
  });

  it("lists an unknown relation and place as they are, opens it with the place other, and names the server's limit on refusal", async () => {
    // The limit of 3 comes with the list and the refusal below carries just a code, so the number
    // in the error text must have been remembered from loading.
    server["GET /api/profiles"] = () => json(200, { limit: 3, profiles: [RECORD] });
    server["PUT /api/profiles/3"] = () => json(409, { code: "LIMIT" });
    const onChanged = vi.fn();
    render(<ProfilesModal isOpen onClose={() => {}} lang="en" onChanged={onChanged} />);
    const row = await screen.findByTestId("profile-row");
    expect(row.textContent).toContain("cousin");
    expect(row.textContent).toContain("Female");
    expect(row.textContent).toContain("1999-02-03 04:05 · Europe/Oslo");
    // The callback gets the loaded answer unchanged, unknown values included; the replacements
    // show up only in the row and in what is saved.
    expect(onChanged).toHaveBeenCalledWith({ limit: 3, profiles: [RECORD] });
    fireEvent.click(within(row).getByRole("button", { name: "Edit: Zoe" }));
    // As the stored place is not a known one, the form opens with the longitude field, filled from
    // the record.
    expect((screen.getByLabelText("Longitude (east positive, west negative)") as HTMLInputElement).value).toBe("10.75");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(screen.getByTestId("profiles-error").textContent).toBe("You have reached the limit of 3."));
    // Saving without touching a field keeps time zone and longitude, the latter as a number again,
    // while the unknown place goes out as null and the gender as the "female" that the row showed.
    expect(sent.find((s) => s.method === "PUT")?.body).toMatchObject({ timeZone: "Europe/Oslo", longitude: 10.75, placeId: null, gender: "female" });
  });
});
