// Provider sign-in without the buttons: error keys, nonces, the provider list,
// script loading, the Google button's set-up, Apple's popup answer (its state
// is checked), the Android app's sheet with Google's one retry, and the three
// server calls.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetNativeShellDetection } from "../app/native/nativeShell";

/**
 * Stands for the whole module, so a helper such as `loaded` can take whichever copy a test
 * imported. `typeof import` is type-only and loads nothing.
 */
type OAuthModule = typeof import("./oauth");
const HEX32 = /^[0-9a-f]{32}$/;

/** A fresh copy of the module: its page-long memories start empty. */
async function fresh(): Promise<OAuthModule> {
  // The remembered provider answer, the script loads and the started plugin live in module
  // variables, so the module must be evaluated again to drop them. Each copy also defines its own
  // OAuthError class; an `instanceof` check across copies would fail, while messages compare well.
  vi.resetModules();
  return import("./oauth");
}

/**
 * A string goes out unserialised, so `json(200, "not json")` is a successful answer whose body
 * fails to parse in spite of its JSON content type.
 */
function json(status: number, body: unknown): Response {
  return new Response(typeof body === "string" ? body : JSON.stringify(body), { status, headers: { "content-type": "application/json" } });
}

/** Settles the newest script element of that address as loaded or failed. */
function settleScript(src: string, outcome: "load" | "error"): void {
  // Searches from the end because a loaded script stays in the head. When two module copies ask
  // for the same address in one test, the older element is already settled and the pending promise
  // belongs to the last one.
  const el = [...document.head.querySelectorAll("script")].reverse().find((s) => s.src === src);
  // Without this throw, a wrong address would leave the awaited load pending until the test timed
  // out.
  if (!el) throw new Error(`no script ${src}`);
  el.dispatchEvent(new Event(outcome));
}

/**
 * The order matters: `loadScript` appends its element synchronously, so it can be settled at once,
 * whereas awaiting the promise first would hang. Afterwards this copy remembers the address as
 * loaded, and later calls with it go straight on.
 */
async function loaded(mod: OAuthModule, src: string): Promise<void> {
  const p = mod.loadScript(src);
  settleScript(src, "load");
  await p;
}

// The document and window outlive a module copy, so script elements and provider globals have to
// be removed by hand. The shell stub is deleted before the detection is reset, so a later
// detection can't find it.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.head.querySelectorAll("script").forEach((s) => s.remove());
  delete window.google;
  delete window.AppleID;
  delete window.SelvaneShell;
  resetNativeShellDetection();
});

describe("oauthErrorKey", () => {
  // The last rows all reach the fallback because the table has no own entry for them. "toString"
  // guards the own-property check: a plain lookup would find the function inherited from
  // Object.prototype and return that instead of a text key.
  it.each([
    ["EMAIL_REQUIRED", "oauth_err_email"],
    ["IDENTITY_IN_USE", "oauth_err_in_use"],
    ["ALREADY_LINKED", "oauth_err_already"],
    ["LAST_SIGN_IN_METHOD", "oauth_err_last"],
    ["PROVIDER_NOT_CONFIGURED", "oauth_err_unavailable"],
    ["SCRIPT_BLOCKED", "oauth_err_blocked"],
    ["GIS_UNAVAILABLE", "oauth_err_blocked"],
    ["INVALID_TOKEN", "oauth_err_failed"],
    ["NATIVE_FAILED", "oauth_err_failed"],
    ["OAUTH_FAILED", "oauth_err_failed"],
    ["Failed to fetch", "oauth_err_failed"],
    ["toString", "oauth_err_failed"],
    ["", "oauth_err_failed"],
    [undefined, "oauth_err_failed"],
  ])("%s → %s", async (code, key) => {
    const { oauthErrorKey } = await import("./oauth");
    expect(oauthErrorKey(code)).toBe(key);
  });
});

describe("nonces, locales and the Google button width", () => {
  it("makes 32 lowercase hex digits, fresh each time, keeping leading zeros", async () => {
    const { makeNonce } = await import("./oauth");
    const a = makeNonce();
    const b = makeNonce();
    expect(a).toMatch(HEX32);
    expect(b).toMatch(HEX32);
    expect(a).not.toBe(b);
    // Sets the first five bytes and leaves the other eleven at the zero a new Uint8Array starts
    // with, which makes the nonce predictable.
    vi.spyOn(crypto, "getRandomValues").mockImplementation(<T extends ArrayBufferView | null>(arr: T): T => {
      if (arr instanceof Uint8Array) arr.set([0, 1, 15, 16, 255]);
      return arr;
    });
    // 0, 1, 15, 16 and 255 become 00, 01, 0f, 10 and ff, ten digits; the eleven zero bytes add 22
    // more, 32 in all. Without the padding, 0, 1 and 15 would give one digit each and the nonce
    // would come out short.
    expect(makeNonce()).toBe("00010f10ff" + "0".repeat(22));
  });

  // The result is the language's hreflang with its hyphen turned into an underscore, so plain "en"
  // stays without a region. An unsupported code such as "fr" falls back to "en".
  it.each([
    ["zh", "zh_CN"],
    ["tc", "zh_TW"],
    ["en", "en"],
    ["ja", "ja"],
    ["ko", "ko"],
    ["fr", "en"],
  ])("Google's locale for %s is %s", async (lang, locale) => {
    const { googleLocale } = await import("./oauth");
    expect(googleLocale(lang)).toBe(locale);
  });

  // Apple's address uses the Open Graph locale, which has a region even for English: "en_US" here,
  // against "en" for Google. Since loads are remembered by address, each language counts as a
  // script of its own.
  it.each([
    ["zh", "zh_CN"],
    ["tc", "zh_TW"],
    ["en", "en_US"],
    ["ja", "ja_JP"],
    ["ko", "ko_KR"],
  ])("Apple's script for %s is the %s one", async (lang, locale) => {
    const { appleScriptUrl } = await import("./oauth");
    expect(appleScriptUrl(lang)).toBe(`https://appleid.cdn-apple.com/appleauth/static/jsapi/appleid/1/${locale}/appleid.auth.js`);
  });

  // Two rules meet here. A usable width is clamped, so 500 becomes 360 and 100 becomes 220. Zero,
  // undefined and NaN count as no width and become 280 before the clamp, which is why 0 doesn't
  // end at 220.
  it.each<[number | undefined, number]>([
    [500, 360],
    [360, 360],
    [300, 300],
    [220, 220],
    [100, 220],
    [0, 280],
    [undefined, 280],
    [Number.NaN, 280],
  ])("a container %s px wide gets a %i px button", async (width, expected) => {
    const { googleButtonWidth } = await import("./oauth");
    expect(googleButtonWidth(width)).toBe(expected);
  });
});

describe("fetchProviders", () => {
  it("asks once per page, normalises empty ids to null, and keeps a failed answer", async () => {
    const fetchMock = vi.fn(async () => json(200, { google: "g-id", apple: "" }));
    vi.stubGlobal("fetch", fetchMock);
    let mod = await fresh();
    expect(await mod.fetchProviders()).toEqual({ google: "g-id", apple: null });
    expect(await mod.fetchProviders()).toEqual({ google: "g-id", apple: null });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Matches only the end of the address, so the test holds for whatever API base is configured.
    expect(String((fetchMock.mock.calls[0] as unknown[] | undefined)?.[0])).toMatch(/\/api\/auth\/providers$/);

    // Each failure takes a different way to the same result: the 503 is turned down by its status
    // although its body names a client id, the rejected fetch lands in the catch, and the 200
    // breaks while its body is parsed.
    for (const failure of [() => json(503, { google: "g" }), () => Promise.reject(new TypeError("Failed to fetch")), () => json(200, "not json")]) {
      const failing = vi.fn(failure);
      vi.stubGlobal("fetch", failing);
      // A new copy for each round; otherwise the previous round's remembered answer would be
      // returned and the new stub never called.
      mod = await fresh();
      expect(await mod.fetchProviders()).toEqual({ google: null, apple: null });
      expect(await mod.fetchProviders()).toEqual({ google: null, apple: null });
      expect(failing).toHaveBeenCalledTimes(1);
    }
  });
});

describe("loadScript", () => {
  it("loads an address once, forgets a failed load so the next try loads again, and loads no plain http address", async () => {
    const mod = await fresh();
    const src = "https://provider.example/client.js";
    const a = mod.loadScript(src);
    // Compares identity: both callers share one pending promise, so one load event settles them
    // together.
    expect(mod.loadScript(src)).toBe(a);
    expect(document.head.querySelectorAll(`script[src="${src}"]`)).toHaveLength(1);
    expect((document.head.querySelector(`script[src="${src}"]`) as HTMLScriptElement).async).toBe(true);
    settleScript(src, "error");
    // Has to be awaited before the next try. The failed load is forgotten in a rejection handler
    // that runs as a microtask, so calling `loadScript` straight after the error event would still
    // return `a`.
    await expect(a).rejects.toThrow("SCRIPT_BLOCKED");
    const b = mod.loadScript(src);
    expect(b).not.toBe(a);
    settleScript(src, "load");
    await expect(b).resolves.toBeUndefined();
    // Refused before an element is created, so there is nothing to settle here.
    await expect(mod.loadScript("http://provider.example/client.js")).rejects.toThrow("SCRIPT_BLOCKED");
  });
});

describe("the Google web button", () => {
  // Must be in place before `renderGoogleButton` looks at `window.google`, which it does after the
  // script load. The mocked `renderButton` draws nothing, so a container that ends up empty was
  // emptied by the module itself.
  function stubGis() {
    const gis = { initialize: vi.fn(), renderButton: vi.fn() };
    window.google = { accounts: { id: gis } };
    return gis;
  }

  it("initialises with a fresh nonce and draws the link-mode button in the language's locale", async () => {
    const mod = await fresh();
    await loaded(mod, mod.GOOGLE_SCRIPT_URL);
    const gis = stubGis();
    const container = document.createElement("div");
    container.append(document.createElement("span"));
    const received: unknown[] = [];
    // `receiver` is a getter, called when Google answers and not when the button is drawn. A
    // component can therefore swap its handler without drawing the button again.
    await mod.renderGoogleButton(container, { clientId: "g-id", lang: "tc", mode: "link", receiver: () => (t) => received.push(t) });
    const config = gis.initialize.mock.calls[0]?.[0] as Record<string, unknown>;
    expect(config).toMatchObject({ client_id: "g-id", ux_mode: "popup", auto_select: false, cancel_on_tap_outside: true, itp_support: true });
    expect(config.nonce).toMatch(HEX32);
    expect(container.children).toHaveLength(0);
    // The width is 280 because the detached container measures zero, which counts as no width.
    expect(gis.renderButton.mock.calls[0]?.[1]).toEqual({
      type: "standard",
      theme: "outline",
      size: "large",
      shape: "pill",
      text: "signin_with",
      logo_alignment: "center",
      locale: "zh_TW",
      width: 280,
    });
    const callback = config.callback as (answer: unknown) => void;
    // An empty credential and a null answer are dropped silently, so of these three calls just the
    // last reaches the receiver.
    callback({ credential: "" });
    callback(null);
    callback({ credential: "id-token-1" });
    expect(received).toEqual([{ provider: "google", idToken: "id-token-1", nonce: config.nonce, name: "" }]);

    // Every draw initialises Google again with a new nonce, and each callback keeps the nonce of
    // its own draw, so a token is paired with the value that was sent for it.
    await mod.renderGoogleButton(container, { clientId: "g-id", lang: "en", mode: "signin", receiver: () => undefined });
    const second = gis.initialize.mock.calls[1]?.[0] as Record<string, unknown>;
    expect(second.nonce).not.toBe(config.nonce);
    expect(gis.renderButton.mock.calls[1]?.[1]).toMatchObject({ text: "continue_with", locale: "en" });
  });

  it("fails as GIS_UNAVAILABLE without Google's interface or a container, and as SCRIPT_BLOCKED when the script fails", async () => {
    const mod = await fresh();
    await loaded(mod, mod.GOOGLE_SCRIPT_URL);
    const opts = { clientId: "g", lang: "en", mode: "signin" as const, receiver: () => undefined };
    // The load event was simulated, so no script ever defined `window.google`: a script that loads
    // without offering its interface gets its own code.
    await expect(mod.renderGoogleButton(document.createElement("div"), opts)).rejects.toThrow("GIS_UNAVAILABLE");
    stubGis();
    await expect(mod.renderGoogleButton(null, opts)).rejects.toThrow("GIS_UNAVAILABLE");

    // The first copy remembers the script as loaded and could not show a failure. The call below
    // runs synchronously up to its first await, so the new element is already in the head when it
    // is settled.
    const other = await fresh();
    const attempt = other.renderGoogleButton(document.createElement("div"), opts);
    settleScript(other.GOOGLE_SCRIPT_URL, "error");
    await expect(attempt).rejects.toThrow("SCRIPT_BLOCKED");
  });
});

describe("Apple's web sign-in", () => {
  // Passes the latest `init` config to the test's `signIn`. The state is made inside the module,
  // so this is how a stubbed answer can echo it and get past the state check.
  function stubApple(signIn: (config: Record<string, unknown>) => Promise<unknown>) {
    const seen: Record<string, unknown>[] = [];
    window.AppleID = {
      auth: {
        init: (config) => void seen.push(config),
        signIn: () => signIn(seen[seen.length - 1] ?? {}),
      },
    };
    return seen;
  }
  // Preloads the Japanese script alone, so tests using this must sign in with "ja". Another
  // language would request a different address and wait for a load event that never comes.
  async function ready() {
    const mod = await fresh();
    await loaded(mod, mod.appleScriptUrl("ja"));
    return mod;
  }

  it("asks for name and e-mail in a popup with a nonce and a separate state, and joins the name", async () => {
    const mod = await ready();
    const seen = stubApple(async (c) => ({ authorization: { id_token: "apple-token", state: c.state }, user: { name: { firstName: "Mei", lastName: "Lin" } } }));
    const token = await mod.appleWebSignIn("a-id", "ja");
    const config = seen[0] ?? {};
    expect(config).toMatchObject({ clientId: "a-id", scope: "name email", usePopup: true, redirectURI: mod.APPLE_REDIRECT_URL });
    expect(mod.APPLE_REDIRECT_URL).toMatch(/\/api\/auth\/oauth\/apple\/callback$/);
    expect(config.nonce).toMatch(HEX32);
    expect(config.state).toMatch(HEX32);
    expect(config.state).not.toBe(config.nonce);
    expect(token).toEqual({ provider: "apple", idToken: "apple-token", nonce: config.nonce, name: "Mei Lin" });
  });

  it("gives an empty name when Apple sends none, and leaves it out of the server call", async () => {
    const mod = await ready();
    stubApple(async (c) => ({ authorization: { id_token: "t", state: c.state } }));
    const token = await mod.appleWebSignIn("a-id", "ja");
    expect(token?.name).toBe("");
    const fetchMock = vi.fn(async () => json(200, { token: "s", user: { id: 1 } }));
    vi.stubGlobal("fetch", fetchMock);
    if (token) await mod.signInWithProvider(token, {});
    const init = (fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1];
    // Exact equality shows that an empty name and an absent source leave no key behind, rather
    // than being sent as empty values.
    expect(JSON.parse(String(init.body))).toEqual({ idToken: "t", nonce: token?.nonce });
  });

  // The failure text is taken from `error`, then `code`, then `message`, and searched for
  // "popup_closed" or "cancel" in any letter case. The third row has just a message, in capitals;
  // "invalid_client" matches neither word and so rejects.
  it.each<[string, unknown, "null" | "NATIVE_FAILED"]>([
    ["a closed popup", { error: "popup_closed_by_user" }, "null"],
    ["a cancellation", { error: "user_cancelled_authorize" }, "null"],
    ["a cancel in the message", new Error("User CANCELED"), "null"],
    ["another failure", { error: "invalid_client" }, "NATIVE_FAILED"],
  ])("%s ends as %s", async (_what, failure, outcome) => {
    const mod = await ready();
    stubApple(() => Promise.reject(failure));
    const attempt = mod.appleWebSignIn("a-id", "ja");
    if (outcome === "null") await expect(attempt).resolves.toBeNull();
    else await expect(attempt).rejects.toThrow(outcome);
  });

  it("refuses an answer whose state is not the one it sent", async () => {
    const mod = await ready();
    // The state is well formed but not the one sent, and the answer carries a token. The attempt
    // must still reject, so a token alone is never enough.
    stubApple(async () => ({ authorization: { id_token: "forged", state: "0".repeat(32) } }));
    await expect(mod.appleWebSignIn("a-id", "ja")).rejects.toThrow("NATIVE_FAILED");
  });

  it("reports a blocked Apple script as blocked, not as a native failure", async () => {
    const mod = await fresh();
    const attempt = mod.appleWebSignIn("a-id", "ko");
    settleScript(mod.appleScriptUrl("ko"), "error");
    await expect(attempt).rejects.toThrow("SCRIPT_BLOCKED");
  });
});

describe("sign-in inside the Android app", () => {
  interface Call {
    method: string;
    args: Record<string, unknown>;
  }
  let calls: Call[];
  // One entry is used up per `signIn` call, in order; `initialize` takes none. An entry may return
  // a result or throw, and a throw reaches the module as a rejected plugin call.
  let answers: Array<(c: Call) => unknown>;

  beforeEach(() => {
    calls = [];
    answers = [];
    window.SelvaneShell = {
      platform: "android",
      call: async (plugin: string, method: string, args?: unknown) => {
        if (plugin !== "SocialSignIn") throw new Error(`unexpected plugin ${plugin}`);
        const call = { method, args: (args ?? {}) as Record<string, unknown> };
        calls.push(call);
        if (method === "initialize") return {};
        const next = answers.shift();
        // A sign-in the test did not plan for fails here instead of receiving an undefined result.
        if (!next) throw new Error("no answer queued");
        return next(call);
      },
      listen: async () => () => undefined,
    };
    // Runs after the stub is installed, so the next detection sees an Android shell.
    resetNativeShellDetection();
  });

  // Providers and the started plugin are both remembered per module copy, so a test that needs
  // other client ids needs its own copy. The fetch stub stands before anything asks for them.
  async function app(providers: Record<string, unknown> = { google: "g-web-id", apple: "a-id" }) {
    vi.stubGlobal("fetch", vi.fn(async () => json(200, providers)));
    return fresh();
  }
  // Returns a function so that the error is thrown when the plugin is called, not while the test
  // fills its queue.
  const fail = (message: string) => () => {
    throw new Error(message);
  };

  it("sets the plugin up once for the configured providers only and signs in with the bottom sheet", async () => {
    const mod = await app({ google: "g-web-id", apple: null });
    answers.push(() => ({ idToken: "g-token", profile: { name: "Mei Lin" } }));
    const token = await mod.nativeProviderSignIn("google");
    const [init, signIn] = calls;
    expect(init).toEqual({ method: "initialize", args: { google: { webClientId: "g-web-id", mode: "online", authorizeAfterSignIn: false } } });
    expect(signIn?.args).toEqual({ provider: "google", options: { nonce: token?.nonce, bottomSheet: true, onlyAuthorizedAccounts: false, autoSelect: false } });
    expect(token).toEqual({ provider: "google", idToken: "g-token", nonce: expect.stringMatching(HEX32), name: "Mei Lin" });

    // Covers both fallbacks: `identityToken` serves when `idToken` is missing, and without a full
    // name the given and family names are joined. The blank family name is skipped, giving "Mei"
    // with no trailing space.
    answers.push(() => ({ identityToken: "g2", profile: { givenName: "Mei", familyName: "" } }));
    const again = await mod.nativeProviderSignIn("google");
    expect(calls.filter((c) => c.method === "initialize")).toHaveLength(1);
    expect(again).toMatchObject({ idToken: "g2", name: "Mei" });
    expect(again?.nonce).not.toBe(token?.nonce);
  });

  it("retries Google exactly once, with the same nonce and no other option", async () => {
    const mod = await app();
    answers.push(fail("Network error"), () => ({ idToken: "g-token" }));
    const token = await mod.nativeProviderSignIn("google");
    const signIns = calls.filter((c) => c.method === "signIn");
    expect(signIns).toHaveLength(2);
    // The nonce is made once, before the first try, so the token from the retry still matches the
    // value later sent to the server.
    expect(signIns[1]?.args).toEqual({ provider: "google", options: { nonce: token?.nonce } });
    expect(token?.name).toBe("");
  });

  // The last column counts sign-in calls. A message containing "cancel" ends the attempt wherever
  // it occurs, on the first call or on the retry; any other error leads to one retry and then to
  // NATIVE_FAILED.
  it.each<[string, Array<() => unknown>, "null" | "NATIVE_FAILED", number]>([
    ["a Google cancellation: no retry", [fail("The user canceled the sign-in flow")], "null", 1],
    ["a cancellation on Google's retry", [fail("boom"), fail("Cancelled by user")], "null", 2],
    ["two Google failures", [fail("boom"), fail("still broken")], "NATIVE_FAILED", 2],
  ])("%s", async (_what, queued, outcome, attempts) => {
    const mod = await app();
    answers.push(...queued);
    const attempt = mod.nativeProviderSignIn("google");
    if (outcome === "null") await expect(attempt).resolves.toBeNull();
    else await expect(attempt).rejects.toThrow(outcome);
    expect(calls.filter((c) => c.method === "signIn")).toHaveLength(attempts);
  });

  it("asks Apple for e-mail and name, and does not retry it", async () => {
    const mod = await app();
    answers.push(fail("boom"));
    await expect(mod.nativeProviderSignIn("apple")).rejects.toThrow("NATIVE_FAILED");
    const signIns = calls.filter((c) => c.method === "signIn");
    expect(signIns).toHaveLength(1);
    expect(signIns[0]?.args).toEqual({ provider: "apple", options: { scopes: ["email", "name"], nonce: expect.stringMatching(HEX32) } });
    expect(calls[0]?.args).toEqual({
      google: { webClientId: "g-web-id", mode: "online", authorizeAfterSignIn: false },
      apple: { clientId: "a-id", redirectUrl: mod.APPLE_REDIRECT_URL },
    });
  });

  it("fails as PROVIDER_NOT_CONFIGURED without a client id, and tries a failed plugin start again next time", async () => {
    const mod = await app({ google: "g-web-id", apple: null });
    await expect(mod.nativeProviderSignIn("apple")).rejects.toThrow("PROVIDER_NOT_CONFIGURED");
    // The client id is checked before the plugin is started, so an unconfigured provider never
    // reaches the shell.
    expect(calls).toEqual([]);

    const shell = window.SelvaneShell;
    if (!shell) throw new Error("shell missing");
    const original = shell.call;
    // Breaks the start alone and hands every other method to the recording stub.
    shell.call = async (plugin, method, args) => {
      if (method === "initialize") throw new Error("plugin start failed");
      return original(plugin, method, args);
    };
    // The plugin's own message comes through because the start is awaited outside the block that
    // turns sign-in errors into NATIVE_FAILED.
    await expect(mod.nativeProviderSignIn("google")).rejects.toThrow("plugin start failed");
    shell.call = original;
    answers.push(() => ({ idToken: "ok" }));
    // Succeeds because a failed start is not kept: this call runs `initialize` again, now through
    // the restored stub.
    await expect(mod.nativeProviderSignIn("google")).resolves.toMatchObject({ idToken: "ok" });
  });
});

describe("the server calls", () => {
  const token = { provider: "google" as const, idToken: "id-1", nonce: "a".repeat(32), name: "Mei" };

  it("sends sign-in without authorization, and link and unlink with the bearer token", async () => {
    localStorage.setItem("selvan_auth_token", "tok-9");
    const fetchMock = vi.fn(async (..._args: unknown[]) => json(200, { ok: true }));
    vi.stubGlobal("fetch", fetchMock);
    const mod = await fresh();
    await mod.signInWithProvider(token, { source: "friend" });
    await mod.linkIdentity({ ...token, provider: "apple" });
    await mod.unlinkIdentity("apple");
    const [signIn, link, unlink] = fetchMock.mock.calls.map((c) => c as [string, RequestInit]);
    expect(signIn?.[0]).toMatch(/\/api\/auth\/oauth\/google$/);
    expect(signIn?.[1].headers).toEqual({ "Content-Type": "application/json" });
    expect(JSON.parse(String(signIn?.[1].body))).toEqual({ idToken: "id-1", nonce: token.nonce, name: "Mei", source: "friend" });
    expect(link?.[0]).toMatch(/\/api\/auth\/oauth\/apple\/link$/);
    expect(link?.[1].headers).toEqual({ "Content-Type": "application/json", Authorization: "Bearer tok-9" });
    // The token holds a name, yet linking sends just the token and nonce; the name belongs to
    // sign-in.
    expect(JSON.parse(String(link?.[1].body))).toEqual({ idToken: "id-1", nonce: token.nonce });
    expect(unlink?.[0]).toMatch(/\/api\/auth\/oauth\/apple$/);
    // With no body there is no Content-Type either. The abort signal is not set by the module's
    // own call, so it comes from `serverFetch`.
    expect(unlink?.[1]).toEqual({ method: "DELETE", headers: { Authorization: "Bearer tok-9" }, signal: expect.any(AbortSignal) });
    localStorage.clear();
  });

  // The server's message becomes the error message unchanged. An empty record and an HTML page
  // both leave no message to use, so they share the general code.
  it.each<[string, () => Response, string]>([
    ["a refusal with a message", () => json(409, { message: "IDENTITY_IN_USE" }), "IDENTITY_IN_USE"],
    ["a refusal without one", () => json(400, {}), "OAUTH_FAILED"],
    ["a refusal that is not JSON", () => new Response("<h1>502</h1>", { status: 502 }), "OAUTH_FAILED"],
  ])("%s raises %s", async (_what, answer, message) => {
    vi.stubGlobal("fetch", vi.fn(async () => answer()));
    const mod = await fresh();
    await expect(mod.signInWithProvider(token)).rejects.toThrow(message);
  });

  it("reads a 2xx body that is not JSON as an empty record, and passes a lost connection on", async () => {
    vi.stubGlobal("fetch", vi.fn(async () => new Response("OK", { status: 200 })));
    let mod = await fresh();
    await expect(mod.unlinkIdentity("google")).resolves.toEqual({});
    // A rejected fetch is not wrapped: the original error reaches the caller, and `oauthErrorKey`
    // later maps its message to the general failure text.
    vi.stubGlobal("fetch", vi.fn(async () => Promise.reject(new TypeError("Failed to fetch"))));
    mod = await fresh();
    await expect(mod.signInWithProvider(token)).rejects.toThrow("Failed to fetch");
  });
});
