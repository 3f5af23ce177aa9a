// The provider buttons: what shows for which configured providers, the
// footer only with a button, the providers' scripts loaded only when a button
// shows, and inside the Android app the pill buttons in both modes, ignored
// while disabled.
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { leaveNativeApp, playNativeApp } from "../../tests/doubles/nativeShell";

/**
 * The provider answer the faked server gives. Null stands for a provider that is not configured,
 * and the "empty ids" case below expects an empty string to count the same.
 */
type Ids = { google: string | null; apple: string | null };

/** Fresh modules, so the page-long provider answer starts empty. */
async function mount(ids: Ids, props: Record<string, unknown> = {}) {
  // Each call builds a new Response, because a response body can be read only once. The same
  // answer is given whatever address is asked for.
  vi.stubGlobal("fetch", vi.fn(async () => new Response(JSON.stringify(ids), { status: 200 })));
  // The reset must come before the dynamic imports below: they then load new module instances, and
  // the language is switched on the same bootstrap instance that OAuthButtons goes on to use. A
  // static import at the top of the file would keep the provider answer of an earlier test.
  vi.resetModules();
  const { switchLanguage } = await import("../i18n/bootstrap");
  await switchLanguage("en");
  const { OAuthButtons } = await import("./OAuthButtons");
  const onToken = vi.fn();
  const onError = vi.fn();
  // The props are spread last, so a test can replace any default, the footer included.
  const view = render(<OAuthButtons lang="en" onToken={onToken} onError={onError} footer={<p>footer text</p>} {...props} />);
  // the provider answer has arrived once fetch was asked and the effect ran
  await waitFor(() => expect(fetch).toHaveBeenCalled());
  // The wait above proves only that the request was made. This pause lets the answer be read and
  // the state update run, so that a test expecting nothing does not pass merely because it looked
  // too early.
  await new Promise((r) => setTimeout(r, 20));
  return { ...view, onToken, onError };
}

/**
 * Reads the src property, which is the resolved absolute address, of the scripts in the head only.
 */
const scripts = () => [...document.head.querySelectorAll("script")].map((s) => s.src);

// Unmounting does not take away script tags that were added to the document head, so they are
// removed by hand; otherwise the next test would count them as its own.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  document.head.querySelectorAll("script").forEach((s) => s.remove());
  leaveNativeApp();
});

describe("in a browser", () => {
  it.each<[string, Ids, Record<string, unknown>, boolean, boolean]>([
    ["both configured", { google: "g", apple: "a" }, {}, true, true],
    ["Google only", { google: "g", apple: null }, {}, true, false],
    ["Apple only", { google: null, apple: "a" }, {}, false, true],
    ["only Google asked for", { google: "g", apple: "a" }, { only: "google" }, true, false],
  ])("%s: Google slot %s, Apple button %s, with the footer", async (_what, ids, props, google, apple) => {
    await mount(ids, props);
    // The positive cases wait for the group first, since it is absent until the provider answer is
    // in. After that the two absence checks mean something.
    await waitFor(() => expect(screen.queryByTestId("oauth-buttons")).not.toBeNull());
    expect(screen.queryByTestId("google-slot") !== null).toBe(google);
    expect(screen.queryByRole("button", { name: "Continue with Apple" }) !== null).toBe(apple);
    expect(screen.getByText("footer text")).toBeTruthy();
    // Google's script loads only for a shown Google slot; Apple's only on a click
    expect(scripts()).toEqual(google ? ["https://accounts.google.com/gsi/client"] : []);
  });

  // Three ways to end with no button. In the last one a provider is configured, but the "only"
  // prop asks for the other, so { google: "g", apple: null } with only "apple" leaves nothing to
  // show.
  it.each<[string, Ids, Record<string, unknown>]>([
    ["no provider", { google: null, apple: null }, {}],
    ["empty ids", { google: "", apple: "" }, {}],
    ["only Apple asked for, Google configured", { google: "g", apple: null }, { only: "apple" }],
  ])("%s: nothing at all, footer included, and no script", async (_what, ids, props) => {
    const { container } = await mount(ids, props);
    expect(container.innerHTML).toBe("");
    expect(scripts()).toEqual([]);
  });

  it("reports a Google script that cannot load as SCRIPT_BLOCKED", async () => {
    const { onError } = await mount({ google: "g", apple: null });
    await waitFor(() => expect(scripts()).toHaveLength(1));
    // The error event is sent by hand, so the failure does not depend on the network. The wait
    // above is needed because the tag must exist before it can receive the event.
    document.head.querySelector("script")?.dispatchEvent(new Event("error"));
    await waitFor(() => expect(onError).toHaveBeenCalledWith("SCRIPT_BLOCKED"));
  });
});

describe("inside the Android app", () => {
  it("shows pill buttons with the link texts, and ignores clicks while disabled", async () => {
    // The native shell has to be in place before mount, because the component asks whether it runs
    // in the app while it renders. Results are keyed by plugin and method name.
    const shell = playNativeApp({ results: { "SocialSignIn.signIn": { idToken: "native-token", profile: { name: "Mei" } } } });
    const { rerender, onToken, onError } = await mount({ google: "g", apple: "a" }, { mode: "link", disabled: true });
    const google = await screen.findByRole("button", { name: "Link Google account" });
    const apple = screen.getByRole("button", { name: "Link Apple account" });
    expect(screen.getByTestId("oauth-buttons").className).toContain("is-disabled");
    fireEvent.click(google);
    fireEvent.click(apple);
    // Gives a sign-in started by mistake time to record its call; checking at once could miss it.
    await new Promise((r) => setTimeout(r, 10));
    expect(shell.calls).toEqual([]);
    expect(scripts()).toEqual([]);

    // No module reset happens between mount and this import, so it returns the very component
    // already mounted. The rerender therefore updates it and keeps the provider ids in its state;
    // another instance would mount anew and the button would not be there at once.
    const { OAuthButtons } = await import("./OAuthButtons");
    rerender(<OAuthButtons lang="en" mode="signin" onToken={onToken} onError={onError} />);
    fireEvent.click(screen.getByRole("button", { name: "Continue with Apple" }));
    await waitFor(() => expect(onToken).toHaveBeenCalledTimes(1));
    // The nonce is random, so only its shape is checked: 32 lowercase hex digits, which is 16
    // bytes. The name is the one from the faked profile.
    expect(onToken.mock.calls[0]?.[0]).toEqual({ provider: "apple", idToken: "native-token", nonce: expect.stringMatching(/^[0-9a-f]{32}$/), name: "Mei" });
    // The exact list proves two things: initialize comes before signIn, and the two clicks made
    // while disabled added no calls.
    expect(shell.calls.map((c) => `${c.plugin}.${c.method}`)).toEqual(["SocialSignIn.initialize", "SocialSignIn.signIn"]);
    expect(onError).not.toHaveBeenCalled();
  });

  it("passes a failed sign-in on as NATIVE_FAILED", async () => {
    playNativeApp({ failures: ["SocialSignIn.signIn"] });
    const { onError, onToken } = await mount({ google: null, apple: "a" });
    fireEvent.click(await screen.findByRole("button", { name: "Continue with Apple" }));
    await waitFor(() => expect(onError).toHaveBeenCalledWith("NATIVE_FAILED"));
    // A failure must reach onError alone, never onToken as well.
    expect(onToken).not.toHaveBeenCalled();
  });
});
