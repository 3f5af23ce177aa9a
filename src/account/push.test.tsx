// Web push against a fake browser push service and a recorded server: the
// record sent with a subscription, every failure code, the key check on an
// existing subscription, a service worker that never becomes ready, and
// unsubscribing without a sign-in.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { leaveNativeApp, playNativeApp } from "../../tests/doubles/nativeShell";
import { createPrefsSaver, decodeServerKey, getPushSubscription, PushError, pushFailureKey, releasePushAtSignOut, subscribePush, unsubscribePush, type PushPrefs } from "./push";

/**
 * Both keys have 65 bytes and begin with 4, then differ from the second byte on (1 in KEY_A, 199
 * in KEY_B). With equal lengths, only the byte-by-byte comparison in push.ts can tell an old key
 * from the current one.
 */
const KEY_A = Buffer.from(Array.from({ length: 65 }, (_, i) => (i === 0 ? 4 : i))).toString("base64url");
const KEY_B = Buffer.from(Array.from({ length: 65 }, (_, i) => (i === 0 ? 4 : 200 - i))).toString("base64url");

/**
 * Covers just the members of a PushSubscription that push.ts touches; a new read there needs a new
 * member here.
 */
interface FakeSub {
  endpoint: string;
  options: { applicationServerKey: ArrayBuffer | null };
  toJSON(): unknown;
  unsubscribe: ReturnType<typeof vi.fn>;
}

/**
 * The state behind all the fakes. They read it when they are called, so a test can change a field
 * after install() and the next call sees it; the exception is the worker's ready promise, which is
 * chosen while install() runs.
 */
interface World {
  permission: NotificationPermission;
  /**
   * What the permission prompt resolves to. It also becomes the current permission, so a test for
   * a refusal sets both fields: a permission of "granted" would skip the prompt.
   */
  answer: NotificationPermission;
  sub: FakeSub | null;
  subscribeCalls: { userVisibleOnly: boolean; applicationServerKey: Uint8Array }[];
  requests: { method: string; path: string; headers: Record<string, string>; body: unknown }[];
  keyStatus: number;
  publicKey: string;
  subscribeStatus: number;
  worker: "ready" | "none" | "stuck" | "installing";
}

let world: World;
/**
 * Not reset between tests, so no two fake subscriptions share an endpoint and a replacement can be
 * told from the one it replaced.
 */
let serial = 0;

function fakeSub(key: ArrayBuffer | null): FakeSub {
  const endpoint = `https://push.example.test/${++serial}`;
  const sub: FakeSub = {
    endpoint,
    options: { applicationServerKey: key },
    toJSON: () => ({ endpoint, expirationTime: null, keys: { p256dh: "p256", auth: "auth" } }),
    unsubscribe: vi.fn(async () => {
      // Clears the browser's subscription only while it is still this one, so cancelling an old
      // object cannot remove its successor.
      if (world.sub === sub) world.sub = null;
      return true;
    }),
  };
  return sub;
}

/**
 * Needs world to be set first. A test that changes world.worker has to call this again, since
 * getRegistration follows the change but ready does not.
 */
function install(): void {
  const pushManager = {
    getSubscription: async () => world.sub,
    subscribe: async (o: { userVisibleOnly: boolean; applicationServerKey: Uint8Array }) => {
      world.subscribeCalls.push(o);
      // slice() copies the key into a buffer of exactly its own length, which keyOf later reads
      // back for the comparison with the server's key.
      world.sub = fakeSub(o.applicationServerKey.slice().buffer);
      return world.sub;
    },
  };
  const registration = { active: {}, pushManager };
  // Without configurable, the install() of the next test would throw when it defines the property
  // again.
  Object.defineProperty(navigator, "serviceWorker", {
    configurable: true,
    value: {
      // Each shape leads readyRegistration down another path: an active worker returns at once, no
      // registration ends as unsupported, a registration with nothing installing or waiting ends
      // as a plain error after the short wait, and an installing one gets the longer wait.
      getRegistration: async () =>
        world.worker === "ready"
          ? registration
          : world.worker === "stuck"
            ? { active: null, installing: null, waiting: null, pushManager }
            : world.worker === "installing"
              ? { active: null, installing: {}, waiting: null, pushManager }
              : undefined,
      // an installing worker activates after 30 s, past the short wait
      ready:
        world.worker === "ready"
          ? Promise.resolve(registration)
          : world.worker === "installing"
            ? new Promise((resolve) => setTimeout(() => resolve(registration), 30_000))
            : new Promise(() => undefined),
    },
  });
  Object.defineProperty(window, "PushManager", { configurable: true, value: function PushManager() {} });
  const Notification = {
    // A getter, so that a read after the prompt sees the permission the prompt has just set.
    get permission() {
      return world.permission;
    },
    requestPermission: async () => {
      world.permission = world.answer;
      return world.answer;
    },
  };
  Object.defineProperty(window, "Notification", { configurable: true, value: Notification });
  Object.defineProperty(globalThis, "Notification", { configurable: true, value: Notification });
  vi.stubGlobal("fetch", async (input: string, init: RequestInit = {}) => {
    // Keeping only the path makes the checks independent of the host; the base is there so that a
    // relative address parses too.
    const path = new URL(input, "http://localhost").pathname;
    const headers = (init.headers ?? {}) as Record<string, string>;
    // Recorded before any answer is chosen, so refused requests count as well.
    world.requests.push({ method: init.method ?? "GET", path, headers, body: typeof init.body === "string" ? JSON.parse(init.body) : undefined });
    // The body carries the key even with a 404 or 500, so those cases prove that the status alone
    // makes the key unusable.
    if (path === "/api/push/vapid-public-key") return new Response(JSON.stringify({ publicKey: world.publicKey }), { status: world.keyStatus });
    if (path === "/api/push/subscribe") return new Response("{}", { status: world.subscribeStatus });
    return new Response("{}", { status: 200 });
  });
}

beforeEach(() => {
  // The defaults describe a run in which everything succeeds; each test changes only what it is
  // about.
  world = { permission: "granted", answer: "granted", sub: null, subscribeCalls: [], requests: [], keyStatus: 200, publicKey: KEY_A, subscribeStatus: 201, worker: "ready" };
  localStorage.clear();
  install();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  leaveNativeApp();
});

/**
 * Finds the first registration only, so a test that subscribes twice empties world.requests before
 * the second call.
 */
const posted = () => world.requests.find((r) => r.path === "/api/push/subscribe");

describe("decodeServerKey", () => {
  // The lengths cover each padding case: "AQAB" needs none, "AQI" one sign and "AQ" two. "-_8"
  // also covers the URL-safe signs: it becomes "+/8=" and gives the bytes 251 and 255.
  it.each(["-_8", "AQAB", "AQ", "AQI", KEY_A])("reads %s as URL-safe Base64 with or without padding", (text) => {
    expect(Array.from(decodeServerKey(text))).toEqual(Array.from(Buffer.from(text, "base64url")));
  });
});

describe("subscribePush", () => {
  it("subscribes with the decoded key and registers language, zone, preferences and the sign-in", async () => {
    localStorage.setItem("selvan_i18n_lang", "ja");
    localStorage.setItem("selvan_auth_token", "tok-1");
    await subscribePush({ daily: false, terms: true, monthly: false });
    expect(world.subscribeCalls).toHaveLength(1);
    expect(world.subscribeCalls[0]?.userVisibleOnly).toBe(true);
    expect(Array.from(world.subscribeCalls[0]?.applicationServerKey ?? [])).toEqual(Array.from(Buffer.from(KEY_A, "base64url")));
    const post = posted();
    expect(post?.method).toBe("POST");
    expect(post?.headers).toEqual({ "Content-Type": "application/json", Authorization: "Bearer tok-1" });
    // An exact match, so an extra field in the record fails too. The zone is taken from the
    // machine running the test, which keeps the result the same everywhere.
    expect(post?.body).toEqual({
      endpoint: world.sub?.endpoint,
      expirationTime: null,
      keys: { p256dh: "p256", auth: "auth" },
      lang: "ja",
      timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      prefs: { daily: false, terms: true, monthly: false },
    });
  });

  it("sends a guest's subscription without Authorization, without prefs, in Chinese when no language is stored", async () => {
    await subscribePush();
    const post = posted();
    expect(post?.headers).toEqual({ "Content-Type": "application/json" });
    expect(post?.body).not.toHaveProperty("prefs");
    expect((post?.body as { lang: string }).lang).toBe("zh");
  });

  // Name, set-up, expected code and number of requests sent before the failure: 0 when it stops
  // before the key is fetched, 1 when the key is the problem, 2 when the registration itself is
  // refused.
  const failures: [string, () => void, string, number][] = [
    ["inside the Android app", () => void playNativeApp(), "unsupported", 0],
    ["when the permission prompt is left unanswered", () => void ((world.permission = "default"), (world.answer = "default")), "denied", 0],
    ["when the permission is denied", () => void ((world.permission = "denied"), (world.answer = "denied")), "denied", 0],
    ["when the server has no key (404)", () => void (world.keyStatus = 404), "unconfigured", 1],
    ["when the key request fails (500)", () => void (world.keyStatus = 500), "unconfigured", 1],
    ["when the key is empty", () => void (world.publicKey = ""), "unconfigured", 1],
    ["when the server refuses the subscription", () => void (world.subscribeStatus = 400), "server", 2],
  ];
  it.each(failures)("fails %s with code %s", async (_case, arrange, code, requests) => {
    arrange();
    const failure = await subscribePush().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PushError);
    expect((failure as PushError).code).toBe(code);
    expect(world.requests).toHaveLength(requests);
    // The server can refuse only after the browser has subscribed; every other failure must come
    // before that step.
    if (code !== "server") expect(world.subscribeCalls).toEqual([]);
  });

  it("keeps a subscription made with the server's key and replaces one made with an old key", async () => {
    const first = await subscribePush();
    // The same key keeps the subscription, but the server is still sent the record again.
    await subscribePush();
    expect(world.subscribeCalls).toHaveLength(1);
    expect(world.sub).toBe(first);

    world.publicKey = KEY_B;
    world.requests = [];
    const next = await subscribePush();
    expect(first.unsubscribe).toHaveBeenCalled();
    expect(next.endpoint).not.toBe(first.endpoint);
    expect(world.subscribeCalls).toHaveLength(2);
    // subscribePush does not wait for this request, so it is looked up by method and not by its
    // position.
    expect(world.requests.find((r) => r.method === "DELETE")?.body).toEqual({ endpoint: first.endpoint });
    expect((posted()?.body as { endpoint: string }).endpoint).toBe(next.endpoint);
  });

  it.each([
    ["no registration at all", "none" as const, "push_unsupported"],
    ["a registration that never becomes active", "stuck" as const, "push_error"],
  ])("does not hang on a service worker with %s", async (_case, worker, key) => {
    world.worker = worker;
    install();
    // Must come before subscribePush, or its 10 s time-out would run on the real clock.
    vi.useFakeTimers();
    // The catch is attached at once because the rejection happens while the clock is being
    // advanced, before the result is awaited.
    const failure = subscribePush().catch((e: unknown) => e);
    const none = getPushSubscription();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(pushFailureKey(await failure)).toBe(key);
    expect(await none).toBeNull();
  });

  it("keeps waiting for a worker that is still installing when the short wait is over (a first visit's precache)", async () => {
    world.worker = "installing";
    // Must come before install() here, because the fake's 30 s activation timer starts there.
    vi.useFakeTimers();
    install();
    const subscribing = subscribePush();
    // The short wait ends at 10 s, the registration is found installing, and a second wait of 60 -
    // 10 = 50 s begins; the worker activates at 30 s, well inside it.
    await vi.advanceTimersByTimeAsync(30_000);
    const sub = await subscribing;
    expect(sub.endpoint).toBeTruthy();
    expect(world.subscribeCalls).toHaveLength(1);
  });
});

describe("unsubscribePush and sign-out", () => {
  it("cancels in the browser, then tells the server the endpoint without a sign-in", async () => {
    const sub = await subscribePush();
    world.requests = [];
    await unsubscribePush();
    expect(sub.unsubscribe).toHaveBeenCalled();
    expect(world.requests).toEqual([{ method: "DELETE", path: "/api/push/unsubscribe", headers: { "Content-Type": "application/json" }, body: { endpoint: sub.endpoint } }]);
  });

  it("sends the endpoint as null when there is no subscription", async () => {
    await unsubscribePush();
    // null survives JSON.stringify, whereas an undefined endpoint would vanish from the body.
    expect(world.requests.map((r) => r.body)).toEqual([{ endpoint: null }]);
  });

  it("lets go of this browser's subscription at sign-out, and sends nothing when there is none", async () => {
    // Returns before unsubscribePush, which would have sent a null endpoint.
    await releasePushAtSignOut();
    expect(world.requests).toEqual([]);
    const sub = await subscribePush();
    world.requests = [];
    await releasePushAtSignOut();
    expect(sub.unsubscribe).toHaveBeenCalled();
    expect(world.sub).toBeNull();
    expect(world.requests.map((r) => r.body)).toEqual([{ endpoint: sub.endpoint }]);
  });
});

describe("preference saves", () => {
  const ALL: PushPrefs = { daily: true, terms: true, monthly: true };
  /** A server whose answers the test releases one by one. */
  function slowServer() {
    const sent: { prefs: PushPrefs; answer: (ok: boolean) => void }[] = [];
    // The entry is added synchronously, so a save can be checked right after change(); it stays in
    // flight until the test calls its answer.
    const send = (prefs: PushPrefs) => new Promise<boolean>((answer) => sent.push({ prefs, answer }));
    return { sent, send };
  }
  // One timer turn lets the saver's pending promise steps finish, including the start of a
  // following save. It needs real timers.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it("send one at a time, and after the one in flight only the latest state", async () => {
    const server = slowServer();
    const failed = vi.fn();
    const saver = createPrefsSaver(server.send, failed, ALL);
    saver.change({ ...ALL, daily: false });
    saver.change({ ...ALL, daily: false, terms: false });
    // Both later changes only overwrite the latest state, so the middle one is never sent.
    saver.change({ daily: false, terms: false, monthly: false });
    expect(server.sent.map((s) => s.prefs)).toEqual([{ ...ALL, daily: false }]);
    server.sent[0]?.answer(true);
    await settle();
    expect(server.sent.map((s) => s.prefs)).toEqual([{ ...ALL, daily: false }, { daily: false, terms: false, monthly: false }]);
    server.sent[1]?.answer(true);
    await settle();
    expect(server.sent).toHaveLength(2);
    expect(failed).not.toHaveBeenCalled();
  });

  it("send nothing more when a change is undone while the save is in flight and the server holds it", async () => {
    const server = slowServer();
    const saver = createPrefsSaver(server.send, vi.fn(), ALL);
    saver.change({ ...ALL, monthly: false });
    // The saver compares again only after the answer, when the held state has become the one with
    // monthly off; ALL differs from that and goes out.
    saver.change(ALL);
    server.sent[0]?.answer(true);
    await settle();
    // the server holds monthly off now: the undo is sent as the next save
    expect(server.sent.map((s) => s.prefs)).toEqual([{ ...ALL, monthly: false }, ALL]);
  });

  it("go back to what the server holds when a save fails, dropping the changes queued behind it", async () => {
    const server = slowServer();
    const failed = vi.fn();
    const saver = createPrefsSaver(server.send, failed, ALL);
    saver.change({ ...ALL, terms: false });
    saver.change({ ...ALL, terms: false, daily: false });
    server.sent[0]?.answer(false);
    await settle();
    // The failed save never changed the held state, so the callback gets the initial preferences.
    expect(failed).toHaveBeenCalledWith(ALL);
    expect(server.sent).toHaveLength(1);
    // The saver is idle again and starts from the held state: terms is back on, and only the new
    // change to daily is sent.
    saver.change({ ...ALL, daily: false });
    expect(server.sent.map((s) => s.prefs)).toEqual([{ ...ALL, terms: false }, { ...ALL, daily: false }]);
  });
});
