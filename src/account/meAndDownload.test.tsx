// The me tab's language row and links, the browser's install offer caught at
// page start and handed to the download dialog once, and the dialog's QR and
// checksum line.
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { switchLanguage } from "../i18n/bootstrap";
import { subscribeNotices, type NoticeEvent } from "../i18n/notify";
import { captureInstallPrompt, hasInstallPrompt, resetInstallPromptForTests, takeInstallPrompt } from "../app/core/installPrompt";
import { AppDownloadModal } from "./AppDownloadModal";
import { MeView, meLinks, pressedLanguage } from "./MeView";

// The queries below look for English labels, so the language must be loaded before the first
// render.
beforeAll(async () => {
  await switchLanguage("en");
});

// Unmounting keeps one test's buttons out of the next one's queries, and restoring the mocks gives
// console.log back after the install test silences it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("me tab", () => {
  // In system mode the language is ignored; in manual mode an unlisted or missing one falls back
  // to "en".
  it.each([
    ["system", "tc", "system"],
    ["manual", "tc", "tc"],
    ["manual", "fr", "en"],
    ["manual", undefined, "en"],
  ])("mode %s with language %j presses %s", (mode, lang, pressed) => {
    expect(pressedLanguage(mode, lang)).toBe(pressed);
  });

  // Chinese pages sit at the root without a prefix, and an unlisted language gets the English
  // ones; the privacy and terms paths are the same for every row.
  it.each([
    ["zh", { help: "/help/", about: "/about/" }],
    ["ja", { help: "/ja/help/", about: "/ja/about/" }],
    ["fr", { help: "/en/help/", about: "/en/about/" }],
  ])("links of %s", (lang, paths) => {
    expect(meLinks(lang)).toEqual({ ...paths, privacy: "/privacy/", terms: "/terms/" });
  });

  // Each test calls this for fresh spies, so recorded calls don't carry over. onOpenProfiles is
  // left out on purpose: its absence is a case of its own.
  const props = () => ({
    onLogin: vi.fn(),
    onOpenAccount: vi.fn(),
    onOpenHistory: vi.fn(),
    onOpenSettings: vi.fn(),
    onFeedback: vi.fn(),
    onLogout: vi.fn(),
    onLanguage: vi.fn(),
  });

  it("gives a guest the sign-in card and no personal menu or sign-out", () => {
    const p = props();
    // The guest gets a profiles opener too, which shows that the missing user hides the personal
    // menu, not a missing handler.
    render(<MeView currentUser={null} langMode="manual" {...p} onOpenProfiles={vi.fn()} />);
    expect(screen.queryByTestId("me-personal")).toBeNull();
    expect(screen.queryByRole("button", { name: /Logout/ })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Login / Signup" }));
    expect(p.onLogin).toHaveBeenCalled();
    // Collecting all pressed buttons also proves that no second language is marked.
    expect(screen.getAllByRole("button", { pressed: true }).map((b) => b.textContent)).toEqual(["English"]);
  });

  it("lists the personal menu in order, without profiles when there is no opener, and passes the chosen language on", () => {
    const p = props();
    render(<MeView currentUser={{ id: 1, email: "a@b.c", username: "ann" }} langMode="system" {...p} />);
    // querySelectorAll returns the buttons in document order, so the array positions below check
    // the menu's order.
    const entries = Array.from(screen.getByTestId("me-personal").querySelectorAll("button")).map((b) => b.textContent);
    expect(entries.length).toBe(3);
    expect([entries[0], entries[1]?.startsWith("My account"), entries[2]]).toEqual(["Saved charts", true, "Notifications"]);
    expect(screen.getAllByRole("button", { pressed: true }).map((b) => b.textContent)).toEqual(["Follow system"]);
    fireEvent.click(screen.getByRole("button", { name: "日本語" }));
    expect(p.onLanguage).toHaveBeenCalledWith("ja");
    expect(screen.getByTestId("me-version").textContent).toMatch(/^Version: site /);
  });
});

describe("install offer and download dialog", () => {
  function offer(outcome: string) {
    // The event must be cancelable: preventDefault has no effect otherwise, and defaultPrevented
    // would stay false in the test below.
    const e = new Event("beforeinstallprompt", { cancelable: true }) as Event & { prompt: () => Promise<void>; userChoice: Promise<{ outcome: string }> };
    e.prompt = vi.fn(async () => {});
    e.userChoice = Promise.resolve({ outcome });
    return e;
  }

  it("keeps an offer sent before any dialog, held back from the browser, the latest replacing the earlier, handed over once", () => {
    // The kept offer lives outside any component and outlasts a test, so it is cleared before
    // listening starts.
    resetInstallPromptForTests();
    captureInstallPrompt(window);
    const first = offer("dismissed");
    const second = offer("accepted");
    window.dispatchEvent(first);
    window.dispatchEvent(second);
    expect(first.defaultPrevented).toBe(true);
    expect(hasInstallPrompt()).toBe(true);
    expect(takeInstallPrompt()).toBe(second);
    // Taking the offer also clears it, so a second take finds nothing, not even the earlier offer
    // that was replaced.
    expect(takeInstallPrompt()).toBeNull();
  });

  it("shows the kept offer on the first press and the manual tip on the second", async () => {
    resetInstallPromptForTests();
    captureInstallPrompt(window);
    const e = offer("accepted");
    window.dispatchEvent(e);
    const toasts: NoticeEvent[] = [];
    const stop = subscribeNotices((n) => toasts.push(n));
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    render(<AppDownloadModal isOpen onClose={() => {}} />);
    const button = screen.getByRole("button", { name: "Install Desktop Client (PWA)" });
    fireEvent.click(button);
    // The handler goes on after the click, waiting for the user's choice; the log line marks the
    // point where "accepted" has been handled and the checks below can run.
    await waitFor(() => expect(log).toHaveBeenCalledWith("User accepted the PWA install prompt"));
    expect(e.prompt).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
    // The first press used up the offer, so this one has nothing to show and falls back to the
    // tip.
    fireEvent.click(button);
    // A notice of another kind would map to null and break the equality, so exactly one info toast
    // is accepted.
    await waitFor(() => expect(toasts.map((t) => (t.kind === "toast" ? [t.type, t.message] : null))).toEqual([["info", expect.stringMatching(/^Desktop installation/)]]));
    stop();
  });

  it("draws the QR afresh at each opening and leaves out an unset checksum", async () => {
    const { unmount } = render(<AppDownloadModal isOpen onClose={() => {}} />);
    const first = (await screen.findByTestId("download-qr")).getAttribute("src");
    expect(first).toMatch(/^data:image\/png;base64,/);
    expect(screen.queryByTestId("apk-sha256")).toBeNull();
    unmount();
    render(<AppDownloadModal isOpen onClose={() => {}} />);
    // This runs right after the render, before the asynchronous drawing ends: the placeholder
    // shows that the earlier image isn't carried over.
    expect(screen.getByTestId("download-qr-empty")).toBeTruthy();
    // The same target encodes to the same picture, so the redrawn source equals the first.
    expect((await screen.findByTestId("download-qr")).getAttribute("src")).toBe(first);
  });
});
