// The sign-in dialog against a scripted server: sign-in and its welcome,
// answers that are no sign-in, server texts mapped (never shown raw, never a
// password in the console), sign-up with the typo check and the sticky
// notice, a reset request that reads the same for every address, the Apple
// button's sign-in, mode changes, the consent links and closing.
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { act } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { i18n, switchLanguage } from "../i18n/bootstrap";
import { subscribeNotices, type NoticeEvent, type ToastEvent } from "../i18n/notify";
import { AuthModal } from "./AuthModal";
import { appleScriptUrl } from "./oauth";

/**
 * Gets the parsed request body and may answer with a promise, which lets a test hold a response
 * open and look at the dialog while the request is still running.
 */
type Handler = (body: Record<string, unknown>) => Response | Promise<Response>;
/**
 * Keyed by pathname, without regard to the request method. The lookup happens when a request
 * arrives, so a test can add or replace an answer after the dialog is on screen.
 */
let server: Record<string, Handler>;
/**
 * Requests in the order they were made. An entry is pushed before its handler runs, so a call that
 * is still pending or ends in a 404 is counted too.
 */
let sent: Array<{ path: string; body: Record<string, unknown> }>;
let toasts: ToastEvent[];
let unsubscribe: () => void;

/**
 * A string goes out as it stands, which is how a test produces a body that does not parse as JSON,
 * such as "<h1>Bad gateway</h1>". Other values are serialized first.
 */
const json = (status: number, body: unknown) => new Response(typeof body === "string" ? body : JSON.stringify(body), { status });
const USER = { id: 7, email: "demo@example.test", username: "demo", emailVerified: true };

// The tests find fields and buttons by their English labels, so the language has to be in place
// before the first render.
beforeAll(async () => {
  await switchLanguage("en");
});

// Runs before each test renders, so the dialog's first request already meets the stubbed fetch,
// and answers, requests and toasts from an earlier test do not carry over.
beforeEach(() => {
  sent = [];
  toasts = [];
  // The Apple provider is configured for the whole file (the page asks once).
  server = { "/api/auth/providers": () => json(200, { google: null, apple: "a-client" }) };
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init?: RequestInit) => {
      // The base address is there so that relative URLs parse; host and query string are dropped,
      // leaving the key used in the server table.
      const path = new URL(url, "http://localhost").pathname;
      // A request without a body is recorded as {}, which is why the providers call shows up in
      // the log with an empty object.
      const body = init?.body ? (JSON.parse(String(init.body)) as Record<string, unknown>) : {};
      // Answered before the push, so tracking calls do not disturb the tests that compare the
      // complete request list.
      if (path === "/api/track") return json(200, { ok: true });
      sent.push({ path, body });
      const handler = server[path];
      // A path with no scripted answer gets a 404 instead of an exception, so an unexpected
      // request shows up in the log and not as a lost connection.
      return handler ? handler(body) : json(404, { error: "Not found" });
    }),
  );
  vi.stubGlobal("navigator", { ...navigator, sendBeacon: () => true });
  // Notices of other kinds are ignored. The returned function has to be called after the test, or
  // this listener would go on collecting toasts during the next one.
  unsubscribe = subscribeNotices((e: NoticeEvent) => {
    if (e.kind === "toast") toasts.push(e);
  });
});

// The dialog is unmounted while the stubbed fetch and navigator are still in place, so its own
// clean-up code does not reach the real ones. Restoring the mocks last gives console.error back to
// the next test.
afterEach(() => {
  unsubscribe();
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The overrides are spread last and win over the defaults. A test that passes its own onClose or
 * onSuccess must check that one, because the mock returned here would then stay uncalled.
 */
function open(overrides: Partial<Parameters<typeof AuthModal>[0]> = {}) {
  const onClose = vi.fn();
  const onSuccess = vi.fn();
  render(<AuthModal isOpen onClose={onClose} onSuccess={onSuccess} {...overrides} />);
  const dialog = screen.getByRole("dialog");
  return { dialog, onClose, onSuccess };
}

/**
 * A string label has to match in full, so "Password" does not also pick up "Confirm password". The
 * selector leaves out labelled elements that are not inputs.
 */
const field = (dialog: HTMLElement, label: string) => within(dialog).getByLabelText(label, { selector: "input" });
const type = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });
/**
 * Needs a button with exactly this name. While a request runs the sign-in button reads "...", so
 * calling this with "Login" at that moment throws.
 */
const submit = (dialog: HTMLElement, name: string) => fireEvent.click(within(dialog).getByRole("button", { name }));
const toSignUp = (dialog: HTMLElement) => fireEvent.click(within(dialog).getByRole("button", { name: "New seeker? Sign up for free" }));

/**
 * Works in sign-up mode, where the username and confirmation fields exist. The confirmation
 * defaults to the password given, so a mismatch has to be asked for with a fourth argument.
 */
function fillSignUp(dialog: HTMLElement, email: string, password = "secret-pass-1", confirm = password) {
  type(field(dialog, "Username"), "Mei");
  type(field(dialog, "Email Address"), email);
  type(field(dialog, "Password"), password);
  type(field(dialog, "Confirm password"), confirm);
}

describe("signing in with e-mail", () => {
  it("sends the password untrimmed, welcomes with one blank after the colon, hands token and user over and closes", async () => {
    server["/api/auth/login"] = () => json(200, { token: "tok-1", user: USER });
    const { dialog, onClose, onSuccess } = open();
    expect(within(dialog).getByRole("heading").textContent).toBe("Log in to Selvane");
    type(field(dialog, "Email Address"), "demo@example.test");
    type(field(dialog, "Password"), " pass word ");
    submit(dialog, "Login");
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The comparison covers the complete list: the providers call made on opening comes first,
    // then one login. The blanks around " pass word " must survive, since trimming would change
    // the password.
    expect(sent).toEqual([
      { path: "/api/auth/providers", body: {} },
      { path: "/api/auth/login", body: { email: "demo@example.test", password: " pass word " } },
    ]);
    expect(onSuccess).toHaveBeenCalledWith("tok-1", USER);
    // The call order numbers come from one counter shared by the mocks, so they can be compared
    // across functions. The fallback of 0 makes the check fail if onClose was not called, as the
    // numbers start at 1.
    expect(onSuccess.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0] ?? 0);
    expect(toasts.map((t) => [t.message, t.type])).toEqual([["Login successful! Welcome back: demo", "success"]]);
  });

  // The first two rows have status 200, so a good status alone is not enough: both token and user
  // are needed. The 401 text is one the dialog recognizes and rewords; the last three rows fall
  // back to the general sentence.
  it.each<[string, () => Response, string]>([
    ["a 2xx answer without a token", () => json(200, { user: USER }), "Authentication failed: That didn't work. Please try again in a moment."],
    ["a 2xx answer without a user", () => json(200, { token: "t" }), "Authentication failed: That didn't work. Please try again in a moment."],
    ["wrong credentials", () => json(401, { message: "Invalid email or password" }), "Authentication failed: Incorrect email or password."],
    ["a refusal without a message", () => json(500, {}), "Authentication failed: That didn't work. Please try again in a moment."],
    ["an answer that is not JSON", () => json(502, "<h1>Bad gateway</h1>"), "Authentication failed: That didn't work. Please try again in a moment."],
    ["a server text no pattern knows", () => json(400, { message: "<b>Database exploded</b> at row 7" }), "Authentication failed: That didn't work. Please try again in a moment."],
  ])("%s is a failure shown in the user's words, and nothing is handed over", async (_what, answer, line) => {
    server["/api/auth/login"] = answer;
    // Silences the expected log output and also records it, so the checks below can read what was
    // logged.
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { dialog, onClose, onSuccess } = open();
    type(field(dialog, "Email Address"), "demo@example.test");
    type(field(dialog, "Password"), "hunter2-secret");
    submit(dialog, "Login");
    expect(await within(dialog).findByRole("alert")).toHaveProperty("textContent", line);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(errors.mock.calls[0]?.[0]).toBe("Auth error:");
    expect(JSON.stringify(errors.mock.calls)).not.toContain("hunter2-secret");
    // the form keeps what was typed
    expect(field(dialog, "Password")).toHaveProperty("value", "hunter2-secret");
    expect(within(dialog).getByRole("button", { name: "Login" })).toHaveProperty("disabled", false);
  });

  it("shows the network text for a lost connection and keeps the submit busy while a request runs", async () => {
    // Starts as a function that does nothing and is replaced by the promise's resolve once the
    // login handler runs. The test must therefore see the busy button before calling it.
    let release: (r: Response) => void = () => undefined;
    server["/api/auth/login"] = () => new Promise<Response>((r) => (release = r));
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { dialog } = open();
    type(field(dialog, "Email Address"), "demo@example.test");
    type(field(dialog, "Password"), "x");
    submit(dialog, "Login");
    const busy = await within(dialog).findByRole("button", { name: "..." });
    expect(busy).toHaveProperty("disabled", true);
    // Resolving inside act lets React apply the state updates that follow the answer before the
    // next query runs.
    await act(async () => release(json(401, { message: "Invalid email or password" })));
    expect(await within(dialog).findByRole("button", { name: "Login" })).toHaveProperty("disabled", false);

    // Replaces the next fetch call alone; later calls go back to the scripted server. Rejecting
    // with a TypeError is how fetch reports a failed connection, as opposed to an answer with an
    // error status.
    (fetch as unknown as { mockImplementationOnce: (f: () => Promise<never>) => void }).mockImplementationOnce(() => Promise.reject(new TypeError("Failed to fetch")));
    submit(dialog, "Login");
    // Polls for the text and not just for an alert, because the alert from the 401 before it may
    // still be on screen when this starts.
    await waitFor(() => expect(within(dialog).getByRole("alert").textContent).toBe("Authentication failed: Couldn't connect. Please check your connection and try again."));
  });
});

describe("signing up", () => {
  it("questions a mistyped domain; 'Use' takes the fix without sending, the next submit sends it", async () => {
    server["/api/auth/register"] = () => json(201, { verificationEmailSent: true });
    const { dialog } = open();
    toSignUp(dialog);
    fillSignUp(dialog, "Mei.Lin@gmial.com");
    submit(dialog, "Register");
    const box = await within(dialog).findByTestId("email-suggestion");
    expect(box.textContent).toContain("Did you mean Mei.Lin@gmail.com?");
    expect(sent.filter((s) => s.path === "/api/auth/register")).toEqual([]);
    fireEvent.click(within(box).getByRole("button", { name: "Use Mei.Lin@gmail.com" }));
    expect(field(dialog, "Email Address")).toHaveProperty("value", "Mei.Lin@gmail.com");
    expect(within(dialog).queryByTestId("email-suggestion")).toBeNull();
    expect(sent.filter((s) => s.path === "/api/auth/register")).toEqual([]);
    submit(dialog, "Register");
    await waitFor(() => expect(sent.filter((s) => s.path === "/api/auth/register")).toHaveLength(1));
    // The body holds exactly these three keys: the confirmation is not sent, and no source appears
    // when none was chosen. The capitals in "Mei.Lin" are kept, as the correction touches the
    // domain.
    expect(sent.at(-1)?.body).toEqual({ username: "Mei", email: "Mei.Lin@gmail.com", password: "secret-pass-1" });
  });

  it("'Keep' sends the address as typed at once and does not question it again; an edit is checked again", async () => {
    server["/api/auth/register"] = () => json(409, { message: "Username or email already exists" });
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { dialog } = open();
    toSignUp(dialog);
    fillSignUp(dialog, "mei@hotmial.com");
    submit(dialog, "Register");
    // This button submits by itself: the count reaches 1 without another press of Register.
    fireEvent.click(await within(dialog).findByRole("button", { name: "No, keep what I typed" }));
    await waitFor(() => expect(sent.filter((s) => s.path === "/api/auth/register")).toHaveLength(1));
    expect(sent.at(-1)?.body.email).toBe("mei@hotmial.com");
    expect(await within(dialog).findByRole("alert")).toHaveProperty("textContent", "Authentication failed: That username or email is already registered.");
    // The same address goes straight through and the count rises from 1 to 2. The consent to keep
    // it belongs to that address, so the new typo typed below is questioned and the count stays at
    // 2.
    submit(dialog, "Register");
    await waitFor(() => expect(sent.filter((s) => s.path === "/api/auth/register")).toHaveLength(2));
    expect(within(dialog).queryByTestId("email-suggestion")).toBeNull();

    type(field(dialog, "Email Address"), "mei@outlok.com");
    submit(dialog, "Register");
    expect(await within(dialog).findByTestId("email-suggestion")).toBeTruthy();
    expect(sent.filter((s) => s.path === "/api/auth/register")).toHaveLength(2);
  });

  it("refuses two different passwords before sending, and says so under the confirmation while typing", async () => {
    const { dialog } = open();
    toSignUp(dialog);
    fillSignUp(dialog, "mei@example.com", "secret-pass-1", "secret-pass-2");
    // Visible before any submit. The same sentence is then expected in the alert after Register,
    // this time without the "Authentication failed" prefix, since no request was made.
    expect(within(dialog).getByText("The two passwords don't match")).toBeTruthy();
    submit(dialog, "Register");
    expect(await within(dialog).findByRole("alert")).toHaveProperty("textContent", "The two passwords don't match");
    expect(sent.filter((s) => s.path === "/api/auth/register")).toEqual([]);
  });

  // The verification line depends on the flag in the answer, not on the status, which is 201 in
  // both rows. The head ends in an empty line, and the spam hint follows it.
  it.each<[string, Record<string, unknown>, string]>([
    ["with", { verificationEmailSent: true }, "Registration successful! You can log in now.\nVerification email sent. Click the link inside to verify.\n\n"],
    ["without", {}, "Registration successful! You can log in now.\n\n"],
  ])("a sign-up answered %s the verification flag: a sticky notice, then sign-in with the e-mail kept", async (_w, answer, head) => {
    server["/api/auth/register"] = () => json(201, answer);
    const { dialog, onSuccess, onClose } = open();
    toSignUp(dialog);
    fillSignUp(dialog, "mei@example.com");
    submit(dialog, "Register");
    await waitFor(() => expect(toasts).toHaveLength(1));
    // The head is spelled out while the spam hint is read from the translations, so rewording that
    // hint does not break this test.
    expect(toasts[0]).toMatchObject({ type: "info", sticky: true, message: head + i18n.t("auth_check_spam") });
    expect(within(dialog).getByRole("heading").textContent).toBe("Log in to Selvane");
    expect(field(dialog, "Email Address")).toHaveProperty("value", "mei@example.com");
    expect(field(dialog, "Password")).toHaveProperty("value", "");
    // Registering does not sign the user in: no token is handed over and the dialog stays open in
    // sign-in mode, with the password emptied.
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it("sends the chosen source, which survives a switch of mode, and shows the consent links", async () => {
    server["/api/auth/register"] = () => json(201, {});
    const { dialog } = open();
    toSignUp(dialog);
    fireEvent.click(within(dialog).getByRole("button", { name: "How did you hear about us? (optional)" }));
    // Searched for on the whole screen and not within the dialog, so the test does not depend on
    // where the list is mounted.
    const list = await screen.findByRole("listbox");
    expect(within(list).getAllByRole("option").map((o) => o.textContent)).toEqual([
      "Prefer not to say",
      "Xiaohongshu (RedNote)",
      "Search engine (Google, Bing…)",
      "A friend",
      "YouTube",
      "Facebook, Instagram, X…",
      "WeChat",
      "An AI assistant (ChatGPT…)",
      "Other",
    ]);
    fireEvent.click(within(list).getByRole("option", { name: "A friend" }));
    // The sentence is split up by its two links, so a plain text query would not find it as a
    // whole. The matcher picks the element by its class name instead.
    const consent = within(dialog).getByText((_, el) => el?.className === "auth-consent");
    expect(consent.textContent).toBe("By signing up you agree to the Terms and Privacy Policy. We send occasional product update emails; you can unsubscribe at any time.");
    const links = within(consent).getAllByRole("link");
    expect(links.map((a) => [a.textContent, a.getAttribute("href"), a.getAttribute("target"), a.getAttribute("rel")])).toEqual([
      ["Terms", "/terms/", "_blank", "noopener noreferrer"],
      ["Privacy Policy", "/privacy/", "_blank", "noopener noreferrer"],
    ]);
    // to sign-in and back: fields emptied, source kept
    fireEvent.click(within(dialog).getByRole("button", { name: "Have an account? Log in here" }));
    toSignUp(dialog);
    expect(field(dialog, "Username")).toHaveProperty("value", "");
    fillSignUp(dialog, "mei@example.com");
    submit(dialog, "Register");
    await waitFor(() => expect(sent.filter((s) => s.path === "/api/auth/register")).toHaveLength(1));
    // The list shows "A friend", but the request carries the short value "friend". Other keys of
    // the body are left out of this comparison.
    expect(sent.at(-1)?.body).toMatchObject({ source: "friend" });
  });
});

describe("the reset request", () => {
  // The 404 and the 500 read exactly like the success, so the dialog does not reveal whether an
  // address is registered. The rate limit is the exception and is shown as an alert, which is why
  // the role is a column.
  it.each<[string, string, () => Response, string]>([
    ["a success", "status", () => json(200, { message: "sent" }), "If that email is registered, a reset link is on its way (check spam too)"],
    ["an unknown address refused", "status", () => json(404, { message: "User not found" }), "If that email is registered, a reset link is on its way (check spam too)"],
    ["a server failure", "status", () => json(500, {}), "If that email is registered, a reset link is on its way (check spam too)"],
    ["the rate limit", "alert", () => json(429, { message: "Too many attempts. Please try again later." }), "Authentication failed: Too many attempts. Please try again in a little while."],
  ])("%s shows the %s line", async (_what, role, answer, line) => {
    server["/api/auth/forgot-password"] = answer;
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { dialog } = open();
    // Typed while still in sign-in mode; the address has to be carried over into the recovery
    // form.
    type(field(dialog, "Email Address"), "someone@gmial.com");
    fireEvent.click(within(dialog).getByRole("button", { name: "Forgot password?" }));
    expect(within(dialog).getByRole("heading").textContent).toBe("Recover Password");
    expect(within(dialog).queryByLabelText("Password", { selector: "input" })).toBeNull();
    expect(field(dialog, "Email Address")).toHaveProperty("value", "someone@gmial.com");
    submit(dialog, "Send Reset Email");
    expect(await within(dialog).findByRole(role as "status" | "alert")).toHaveProperty("textContent", line);
    // no typo check here
    expect(sent.at(-1)).toEqual({ path: "/api/auth/forgot-password", body: { email: "someone@gmial.com" } });
    expect(within(dialog).getByRole("heading").textContent).toBe("Recover Password");
    fireEvent.click(within(dialog).getByRole("button", { name: "← Back to login" }));
    expect(within(dialog).getByRole("heading").textContent).toBe("Log in to Selvane");
    expect(within(dialog).queryByRole(role as "status" | "alert")).toBeNull();
  });
});

describe("the Apple button", () => {
  type AppleAnswer = (config: Record<string, unknown>) => Promise<unknown>;
  // init stores the configuration the dialog passes, and signIn hands it to the answer, which can
  // then echo the dialog's own state value. Each call starts with an empty configuration, so init
  // must run again after a new stub.
  function stubApple(answer: AppleAnswer) {
    let config: Record<string, unknown> = {};
    window.AppleID = { auth: { init: (c) => void (config = c), signIn: () => answer(config) } };
  }
  // The button is awaited because it depends on the providers answer. The load event is fired by
  // hand in place of a real download, and the optional call lets the step pass when no such script
  // tag is found.
  async function clickApple(dialog: HTMLElement) {
    const button = await within(dialog).findByRole("button", { name: "Continue with Apple" });
    fireEvent.click(button);
    // the provider's script loads once for the page
    const script = document.head.querySelector<HTMLScriptElement>(`script[src="${appleScriptUrl("en")}"]`);
    script?.dispatchEvent(new Event("load"));
  }
  // AppleID is assigned to window directly and not through vi.stubGlobal, so the shared clean-up
  // would leave it behind for the next test.
  afterEach(() => {
    delete window.AppleID;
  });

  it("shows the divider with the buttons, and a first sign-in welcomes the new account", async () => {
    stubApple(async (c) => ({ authorization: { id_token: "apple-id-token", state: c.state }, user: { name: { firstName: "Mei", lastName: "Lin" } } }));
    server["/api/auth/oauth/apple"] = () => json(200, { created: true, token: "tok-a", user: USER });
    const { dialog, onSuccess, onClose } = open();
    await clickApple(dialog);
    expect(within(dialog).getByText("or use email")).toBeTruthy();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    const call = sent.find((s) => s.path === "/api/auth/oauth/apple");
    // The nonce differs from run to run, so its form is checked: 32 lowercase hex digits. First
    // and last name are joined with a blank into "Mei Lin".
    expect(call?.body).toEqual({ idToken: "apple-id-token", nonce: expect.stringMatching(/^[0-9a-f]{32}$/), name: "Mei Lin" });
    expect(onSuccess).toHaveBeenCalledWith("tok-a", USER);
    // The created flag in the answer selects this text; the e-mail sign-in, which has no such
    // flag, gets the "Welcome back" line instead.
    expect(toasts.map((t) => t.message)).toEqual(["Welcome! Your account is ready."]);
  });

  it("a token without an identity token changes nothing; a refusal shows the provider text, never the server's", async () => {
    stubApple(async (c) => ({ authorization: { state: c.state } }));
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { dialog, onSuccess } = open();
    await clickApple(dialog);
    // There is no event to wait for when nothing should happen, so a short fixed pause gives a
    // mistaken request time to appear in the log.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent.some((s) => s.path === "/api/auth/oauth/apple")).toBe(false);
    expect(within(dialog).queryByRole("alert")).toBeNull();

    stubApple(async (c) => ({ authorization: { id_token: "t", state: c.state } }));
    // This code has a sentence of its own. The markup answer further down matches no known text
    // and ends in the general sign-in sentence.
    server["/api/auth/oauth/apple"] = () => json(409, { message: "IDENTITY_IN_USE" });
    await clickApple(dialog);
    expect(await within(dialog).findByRole("alert")).toHaveProperty("textContent", "Authentication failed: That account is already linked to another Selvane account.");
    server["/api/auth/oauth/apple"] = () => json(400, { message: "<i>raw</i> text" });
    await clickApple(dialog);
    // The alert from the 409 can still be showing here, so the test waits for its text to change.
    await waitFor(() => expect(within(dialog).getByRole("alert").textContent).toBe("Authentication failed: Sign-in did not complete. Please try again."));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalled();
  });

  it("in sign-up mode shows the provider note; in the forgotten-password mode no buttons", async () => {
    const { dialog } = open();
    // Waiting for the button first gives the later absence checks their meaning: the providers
    // have been answered by then, so missing buttons are due to the mode.
    await within(dialog).findByRole("button", { name: "Continue with Apple" });
    expect(within(dialog).queryByText(/By continuing with Google or Apple/)).toBeNull();
    toSignUp(dialog);
    expect(within(dialog).getByText(/By continuing with Google or Apple/)).toBeTruthy();
    fireEvent.click(within(dialog).getByRole("button", { name: "Have an account? Log in here" }));
    fireEvent.click(within(dialog).getByRole("button", { name: "Forgot password?" }));
    expect(within(dialog).queryByRole("button", { name: "Continue with Apple" })).toBeNull();
    expect(within(dialog).queryByText("or use email")).toBeNull();
  });
});

describe("the dialog frame", () => {
  it("renders nothing while closed, closes by its button and by Escape, not by the backdrop", () => {
    const onClose = vi.fn();
    const { container, rerender } = render(<AuthModal isOpen={false} onClose={onClose} onSuccess={() => undefined} />);
    expect(container.innerHTML).toBe("");
    // The same instance goes from closed to open, so focus has to move when isOpen changes and not
    // just on a first mount.
    rerender(<AuthModal isOpen onClose={onClose} onSuccess={() => undefined} />);
    const dialog = screen.getByRole("dialog", { name: "Log in to Selvane" });
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    expect(document.activeElement).toBe(field(dialog, "Email Address"));
    const backdrop = container.querySelector(".auth-backdrop");
    if (backdrop) fireEvent.click(backdrop);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.keyDown(field(dialog, "Email Address"), { key: "Escape" });
    // The mock does not change isOpen, so the dialog stays on screen after Escape and its Close
    // button can still be pressed, which takes the count from 1 to 2.
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
