/*
 * Checks the client core as a page would meet it: the sign-in token, event tracking, lazy loading
 * and the bridge to native plugins. The core settles some values while it loads and keeps others
 * in memory, so cases import a fresh copy through freshCore, usually after preparing the shell it
 * should find. Storage is not reset by that import, which is what lets a second copy stand for a
 * reload. The helpers at the top break storage or capture beacons, and what they change has to be
 * undone before the next case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { leaveNativeApp, playNativeApp } from "../../../tests/doubles/nativeShell";

/**
 * A type-only import, which loads nothing at run time, so the module is not evaluated before a
 * case has prepared its surroundings.
 */
type Core = typeof import("./clientCore");

/** A fresh copy of the client core, as a new page load would give. */
async function freshCore(): Promise<Core> {
  // Emptying the module registry makes the import evaluate the core and its dependencies again, so
  // constants such as API_BASE_URL are computed anew and tokens held in memory are gone. Classes
  // differ between copies too, so instanceof works only within one copy.
  vi.resetModules();
  return import("./clientCore");
}

/**
 * Makes both storages throw on access and returns the function that undoes it.
 */
function blockStorage(): () => void {
  // Undefined when the property is inherited and not the window's own. Restoring then means
  // deleting the override, which uncovers the inherited property again.
  const local = Object.getOwnPropertyDescriptor(window, "localStorage");
  const session = Object.getOwnPropertyDescriptor(window, "sessionStorage");
  // The getter itself throws, so merely reading window.localStorage fails, before any method is
  // called. It has to be configurable, or the override could be neither replaced nor deleted
  // afterwards.
  const thrower = {
    configurable: true,
    get() {
      throw new DOMException("The operation is insecure.", "SecurityError");
    },
  };
  Object.defineProperty(window, "localStorage", thrower);
  Object.defineProperty(window, "sessionStorage", thrower);
  // Proves that the block took hold; otherwise the cases could pass against working storage.
  expect(() => window.localStorage.getItem("x")).toThrow();
  return () => {
    if (local) Object.defineProperty(window, "localStorage", local);
    else delete (window as { localStorage?: unknown }).localStorage;
    if (session) Object.defineProperty(window, "sessionStorage", session);
    else delete (window as { sessionStorage?: unknown }).sessionStorage;
  };
}

function fillStorage(): () => void {
  // Patching the prototype covers localStorage and sessionStorage at once. Only writing fails;
  // reading and removing still work.
  const spy = vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
    throw new DOMException("Quota exceeded", "QuotaExceededError");
  });
  return () => spy.mockRestore();
}

/**
 * The body stays a Blob here, because its text can only be read asynchronously; the bodies helper
 * does that later.
 */
interface Sent {
  url: string;
  body: unknown;
  type: string;
}

/** Captures beacons; returns what was sent. */
function captureBeacons(): Sent[] {
  const sent: Sent[] = [];
  // Configurable, so that the hook after each case can delete it.
  Object.defineProperty(navigator, "sendBeacon", {
    configurable: true,
    value: (url: string, data: Blob) => {
      sent.push({ url, body: data, type: data.type });
      // True tells the caller that the beacon was queued; false would set off the fetch fallback.
      return true;
    },
  });
  return sent;
}

async function bodies(sent: Sent[]): Promise<Array<Record<string, unknown>>> {
  // Promise.all keeps the order of sending, so the results can be matched to the events by
  // position.
  return Promise.all(sent.map(async (s) => JSON.parse(await (s.body as Blob).text()) as Record<string, unknown>));
}

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  document.documentElement.removeAttribute("data-lang");
});
// Restoring mocks undoes the spies but not a property set with defineProperty, so sendBeacon is
// deleted separately. Cases that stub fetch undo that themselves.
afterEach(() => {
  vi.restoreAllMocks();
  leaveNativeApp();
  delete (navigator as { sendBeacon?: unknown }).sendBeacon;
});

describe("sign-in token", () => {
  it("survives a reload, and clearing it signs out on the next page too", async () => {
    let core = await freshCore();
    expect(core.getToken()).toBe("");
    core.setToken("tok-1");
    core = await freshCore();
    expect(core.getToken()).toBe("tok-1");
    // Pins the name of the entry: under another name, tokens already stored on a device would no
    // longer be found.
    expect(localStorage.getItem("selvan_auth_token")).toBe("tok-1");
    core.setToken("tok-2");
    expect(core.getToken()).toBe("tok-2");
    core.clearToken();
    // Only a new copy shows that the stored entry is gone, since the old one could answer from
    // memory.
    core = await freshCore();
    expect(core.getToken()).toBe("");
  });

  it.each([
    ["blocked", blockStorage],
    ["full", fillStorage],
  ])("with %s storage the page still keeps what it was told", async (_name, breakStorage) => {
    // Loaded while storage still works, so the failure strikes in setToken and clearToken and not
    // during the import.
    const core = await freshCore();
    const restore = breakStorage();
    try {
      expect(() => core.setToken("tok-mem")).not.toThrow();
      // Storage took nothing, so this value can only come from the page's memory.
      expect(core.getToken()).toBe("tok-mem");
      expect(() => core.clearToken()).not.toThrow();
      expect(core.getToken()).toBe("");
    } finally {
      // Needed even when a check fails: with the block left in place, clearing storage before the
      // next case would throw.
      restore();
    }
  });

  it("a failed removal still signs this page out", async () => {
    const core = await freshCore();
    core.setToken("tok-old");
    // The old token stays in storage here, so getToken has to let the cleared state in memory win
    // over the stored entry.
    const spy = vi.spyOn(Storage.prototype, "removeItem").mockImplementation(() => {
      throw new DOMException("blocked", "SecurityError");
    });
    core.clearToken();
    expect(core.getToken()).toBe("");
    spy.mockRestore();
  });
});

describe("trackEvent", () => {
  it("sends {sessionId, event, props, lang} as a JSON beacon of a type that needs no preflight to /api/track, one id for the visit", async () => {
    const sent = captureBeacons();
    document.documentElement.setAttribute("data-lang", "ja");
    // The s field of this entry is what the app_open event is expected to carry as src.
    localStorage.setItem("selvan_first_src", JSON.stringify({ s: "newsletter", m: "", c: "", t: 1 }));
    const core = await freshCore();
    core.trackEvent("app_open");
    // Undefined and null are expected to be dropped, while 3 and true keep their types.
    core.trackEvent("profiles_open", { from: "me", n: 3, ok: true, gone: undefined, nothing: null });
    // A Blob lower-cases its type, which is why the charset is written differently from the header
    // of the fetch fallback.
    expect(sent.map((s) => [s.url, s.type])).toEqual([
      [`${location.origin}/api/track`, "text/plain;charset=utf-8"],
      [`${location.origin}/api/track`, "text/plain;charset=utf-8"],
    ]);
    const [open, profiles] = await bodies(sent);
    // Compared as a list, so the order of the fields counts as well.
    expect(Object.keys(open ?? {})).toEqual(["sessionId", "event", "props", "lang"]);
    expect(open).toMatchObject({ event: "app_open", lang: "ja", props: { pf: "web", v: core.APP_BUILD.versionName, src: "newsletter" } });
    // Only the app-open and sign-up events carry the first-touch source; empty values are left out.
    expect(profiles?.props).toEqual({ pf: "web", v: core.APP_BUILD.versionName, from: "me", n: 3, ok: true });
    expect(typeof open?.sessionId).toBe("string");
    // One id serves both events and is also kept in localStorage, where the next page can find it.
    expect(profiles?.sessionId).toBe(open?.sessionId);
    expect(localStorage.getItem("selvan_session_id")).toBe(open?.sessionId);
  });

  it("inside the Android app the platform is app", async () => {
    const sent = captureBeacons();
    playNativeApp();
    const core = await freshCore();
    core.trackEvent("app_tab", { tab: "today" });
    const [body] = await bodies(sent);
    expect(body?.props).toMatchObject({ pf: "app", tab: "today" });
  });

  it("falls back to a keep-alive POST when the beacon is refused", async () => {
    // Returning false is how a browser says that it did not queue the beacon.
    Object.defineProperty(navigator, "sendBeacon", { configurable: true, value: () => false });
    const fetchSpy = vi.fn(() => Promise.resolve(new Response("{}")));
    vi.stubGlobal("fetch", fetchSpy);
    const core = await freshCore();
    core.trackEvent("ai_ask");
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded arguments have to be cast before
    // they can be read.
    const [url, init] = fetchSpy.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(`${location.origin}/api/track`);
    // keepalive lets the request outlive the page, as a beacon would.
    expect(init).toMatchObject({ method: "POST", keepalive: true, headers: { "Content-Type": "text/plain;charset=UTF-8" } });
    expect(JSON.parse(String(init.body))).toMatchObject({ event: "ai_ask" });
    vi.unstubAllGlobals();
  });

  const cyclic: Record<string, unknown> = {};
  // JSON.stringify throws on an object that contains itself; the last row below passes it as a
  // property value.
  cyclic.self = cyclic;
  // Each row breaks one thing and may return a function that puts it back; the third value is
  // passed as the event's props.
  it.each<[string, () => (() => void) | void, unknown]>([
    ["storage blocked", blockStorage, undefined],
    ["storage full", fillStorage, undefined],
    [
      "the beacon throws and fetch throws at once",
      () => {
        Object.defineProperty(navigator, "sendBeacon", {
          configurable: true,
          value: () => {
            throw new TypeError("beacon refused");
          },
        });
        vi.stubGlobal("fetch", () => {
          throw new TypeError("no fetch");
        });
        return () => vi.unstubAllGlobals();
      },
      undefined,
    ],
    [
      "fetch rejects",
      () => {
        vi.stubGlobal("fetch", () => Promise.reject(new TypeError("offline")));
        return () => vi.unstubAllGlobals();
      },
      undefined,
    ],
    ["props that are not flat", () => undefined, { nested: cyclic, fn: () => 1, list: [1, 2], nan: Number.NaN }],
  ])("never throws and returns at once: %s", async (_name, setup, props) => {
    // The core is loaded before the setup runs, so the trouble begins at the call and not at the
    // import.
    const core = await freshCore();
    const restore = setup();
    const unhandled = vi.fn();
    window.addEventListener("unhandledrejection", unhandled);
    try {
      // Undefined also means that no promise is handed out, so callers have nothing to await or
      // catch.
      expect(core.trackEvent("divination_run", props as never)).toBeUndefined();
      // A rejected fetch shows up only after the call has returned, so the check waits for one
      // turn of the timer.
      await new Promise((r) => setTimeout(r, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      window.removeEventListener("unhandledrejection", unhandled);
      if (restore) restore();
    }
  });

  // Neither storage can hold the id here, so it has to live in the page's memory.
  it("with storage blocked the events of one page still share one id", async () => {
    const sent = captureBeacons();
    const core = await freshCore();
    const restore = blockStorage();
    try {
      core.trackEvent("app_open");
      core.trackEvent("ai_ask");
    } finally {
      restore();
    }
    const [a, b] = await bodies(sent);
    // Without this check two missing ids would also count as equal in the next one.
    expect(a?.sessionId).toBeTruthy();
    expect(b?.sessionId).toBe(a?.sessionId);
  });

  // These names are empty, contain capitals or a hyphen, are too long, or are no text at all. The
  // 80 letters are all valid characters, so that row is refused for its length.
  it.each(["", "AppOpen", "app-open", "x".repeat(80), 42])("sends nothing for the name %j", async (name) => {
    const sent = captureBeacons();
    const core = await freshCore();
    core.trackEvent(name as string);
    expect(sent).toEqual([]);
  });
});

describe("lazyImport", () => {
  // Listens for the event that announces a failed chunk and collects the errors it carries. With
  // cancel(true) the listener also calls preventDefault, as a page does that handles the failure
  // itself. The caller has to run stop, or the listener would stay on the window.
  function failures(): { seen: unknown[]; stop: () => void; cancel: (on: boolean) => void } {
    const seen: unknown[] = [];
    let cancelling = false;
    const on = (e: Event) => {
      seen.push((e as Event & { payload?: unknown }).payload);
      if (cancelling) e.preventDefault();
    };
    window.addEventListener("vite:preloadError", on);
    return { seen, stop: () => window.removeEventListener("vite:preloadError", on), cancel: (c) => (cancelling = c) };
  }

  it("loads a module once, also for calls that overlap", async () => {
    const core = await freshCore();
    const mod = { default: "dialog" };
    const loader = vi.fn(() => Promise.resolve(mod));
    // Both calls start before the load has finished, so they have to share the pending promise;
    // the call after them shows that the finished one is reused too.
    const [a, b] = await Promise.all([core.lazyImport(loader), core.lazyImport(loader)]);
    const c = await core.lazyImport(loader);
    expect([a, b, c]).toEqual([mod, mod, mod]);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it("a failed load raises the chunk failure once, rejects, and loads again next time", async () => {
    const core = await freshCore();
    const watch = failures();
    try {
      const error = new TypeError("Failed to fetch dynamically imported module: /assets/Dialog-x.js");
      // Fails once and then succeeds, so the second call can only work if the failed promise was
      // not kept.
      const loader = vi.fn().mockRejectedValueOnce(error).mockResolvedValueOnce({ ok: 1 });
      await expect(core.lazyImport(loader)).rejects.toBe(error);
      expect(watch.seen).toEqual([error]);
      await expect(core.lazyImport(loader)).resolves.toEqual({ ok: 1 });
      expect(loader).toHaveBeenCalledTimes(2);
      // The successful retry adds no further announcement.
      expect(watch.seen).toHaveLength(1);
    } finally {
      watch.stop();
    }
  });

  it("a failure the bundler already announced is not announced again; a cancelled one still rejects", async () => {
    const core = await freshCore();
    const watch = failures();
    try {
      const error = new TypeError("Failed to fetch dynamically imported module");
      // What the bundler's preload helper does before its import rejects.
      const announcedThenRejected = () => {
        const e = new Event("vite:preloadError", { cancelable: true }) as Event & { payload?: unknown };
        e.payload = error;
        window.dispatchEvent(e);
        return Promise.reject(error);
      };
      await expect(core.lazyImport(announcedThenRejected)).rejects.toBe(error);
      // A single entry: the loader announced the error itself, so lazyImport must not announce it
      // again.
      expect(watch.seen).toEqual([error]);

      watch.cancel(true);
      const other = new TypeError("gone");
      const cancelled = () => {
        const e = new Event("vite:preloadError", { cancelable: true }) as Event & { payload?: unknown };
        e.payload = other;
        window.dispatchEvent(e);
        // A handled failure makes the helper resolve with nothing.
        return Promise.resolve(undefined);
      };
      // The loader resolved with nothing. If that passed as success, the caller would receive
      // undefined in place of a module, so it has to become a rejection.
      await expect(core.lazyImport(cancelled)).rejects.toThrow(/Failed to fetch/);
      expect(watch.seen).toEqual([error, other]);
    } finally {
      watch.stop();
    }
  });

  it("fetches the listed chunk files alongside, each once", async () => {
    const core = await freshCore();
    // The document outlives a fresh core, so links added earlier are counted first and skipped
    // below.
    const before = document.head.querySelectorAll("link").length;
    await core.lazyImport(() => Promise.resolve({}), ["/assets/a-1.js", "/assets/a-1.css"]);
    // A new loader that lists the same file: the file must not get a second link.
    await core.lazyImport(() => Promise.resolve({}), ["/assets/a-1.js"]);
    const links = [...document.head.querySelectorAll("link")].slice(before).map((l) => [l.rel, l.getAttribute("href")]);
    // The file ending decides the kind of link: scripts are preloaded as modules, style sheets are
    // applied.
    expect(links).toEqual([
      ["modulepreload", "/assets/a-1.js"],
      ["stylesheet", "/assets/a-1.css"],
    ]);
  });
});

describe("native plugins", () => {
  // The missing method is declared but provided by no implementation here, which allows a call to
  // a feature the plugin lacks.
  interface Echo {
    echo(args: { value: string }): Promise<{ value: string }>;
    missing(): Promise<unknown>;
  }

  it("on the web: no fallback fails, a fallback answers, a missing feature is unavailable, awaiting the proxy does not hang", async () => {
    const core = await freshCore();
    const bare = core.registerNativePlugin<Echo>("BareTest");
    await expect(bare.echo({ value: "x" })).rejects.toMatchObject({ code: "UNAVAILABLE" });
    class EchoWeb extends core.WebPluginBase {
      echo(args: { value: string }) {
        return Promise.resolve({ value: `web:${args.value}` });
      }
      share() {
        // Thrown at once and not returned as a rejection; the check on share below shows that the
        // caller still receives a rejected promise.
        throw this.unavailable("Sharing is not supported here");
      }
    }
    const make = vi.fn(() => new EchoWeb());
    const echo = core.registerNativePlugin<Echo & { share(): Promise<unknown> }>("EchoTest", make);
    await expect(echo.echo({ value: "a" })).resolves.toEqual({ value: "web:a" });
    await expect(echo.echo({ value: "b" })).resolves.toEqual({ value: "web:b" });
    await expect(echo.share()).rejects.toThrow("Sharing is not supported here");
    await expect(echo.missing()).rejects.toBeInstanceOf(core.PluginUnavailableError);
    // The fallback is built once and then serves the later calls.
    expect(make).toHaveBeenCalledTimes(1);
    // Registering the name again gives back the same proxy, even without a fallback.
    expect(core.registerNativePlugin("EchoTest")).toBe(echo);
    // Resolving a promise looks up "then" on the value. A proxy that answered that name with a
    // plugin call would be taken for a promise and never settle.
    await expect(Promise.resolve(echo)).resolves.toBe(echo);
  });

  it("inside the app calls and listeners reach the shell plugin", async () => {
    // The shell is in place before the core is loaded, with the plugin listed and its answer
    // prepared.
    const shell = playNativeApp({ results: { "EchoTest.echo": { value: "native" } }, plugins: ["EchoTest"] });
    const core = await freshCore();
    expect(core.isNativeApp()).toBe(true);
    const fallback = vi.fn(() => ({ echo: () => Promise.resolve({ value: "web" }) }));
    const echo = core.registerNativePlugin<Echo>("EchoTest", fallback);
    await expect(echo.echo({ value: "x" })).resolves.toEqual({ value: "native" });
    expect(shell.calls).toEqual([{ plugin: "EchoTest", method: "echo", args: { value: "x" } }]);
    const heard: unknown[] = [];
    const remove = await echo.addListener("ping", (d) => heard.push(d));
    shell.emit("EchoTest", "ping", { n: 1 });
    // Removed between the two events, so only the first may be heard.
    remove();
    shell.emit("EchoTest", "ping", { n: 2 });
    expect(heard).toEqual([{ n: 1 }]);
    // With the plugin present in the shell, the web fallback is not even built.
    expect(fallback).not.toHaveBeenCalled();
    // Being inside the app is not enough: a plugin the shell does not have is unavailable there as
    // well.
    await expect(core.registerNativePlugin<Echo>("NotInThisApp").echo({ value: "x" })).rejects.toMatchObject({ code: "UNAVAILABLE" });
  });

  it("whenNativeReady: at once on the web; follows the shell's start-up; gives up on a shell that never answers", async () => {
    let core = await freshCore();
    expect(core.isNativeApp()).toBe(false);
    await expect(core.whenNativeReady()).resolves.toBeUndefined();

    playNativeApp({ ready: "reject" });
    core = await freshCore();
    await expect(core.whenNativeReady()).rejects.toThrow();

    // Switched on before whenNativeReady is called, so its time limit runs on the fake clock.
    vi.useFakeTimers();
    try {
      playNativeApp({ ready: "never" });
      core = await freshCore();
      // Both outcomes are handled before time moves on; otherwise the rejection would arrive with
      // nobody listening.
      const settled = core.whenNativeReady().then(
        () => "ok",
        () => "gave up",
      );
      // The wait has to end within 5000 milliseconds. The async form also lets promise callbacks
      // run between timers.
      await vi.advanceTimersByTimeAsync(5000);
      await expect(settled).resolves.toBe("gave up");
    } finally {
      vi.useRealTimers();
    }
  });

  it("the server address is the page's origin on the web and the site's origin in the app", async () => {
    // The address is a constant fixed while the module loads, so each situation needs its own copy
    // of the core.
    let core = await freshCore();
    expect(core.API_BASE_URL).toBe(location.origin);
    playNativeApp();
    core = await freshCore();
    const { BUILD_CONFIG } = await import("../../config");
    expect(core.API_BASE_URL).toBe(BUILD_CONFIG.siteOrigin);
    // Callers append paths that begin with a slash, so one at the end would be doubled.
    expect(core.API_BASE_URL.endsWith("/")).toBe(false);
  });
});
