// The first-touch recorder, the wiki action-card beacon and the landing-page
// beacons: what is stored and the exact event bodies sent.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { attachWikiBeacon, candidateSource, clean, recordFirstTouch, runLandingBeacons, withSource, type Sender, type UsageEvent } from "./page/beacons";

const DAY = 86_400_000;
/**
 * Date.UTC counts months from zero, so 11 means December. The recorder takes its time as an
 * argument, so the day arithmetic below needs no fake clock.
 */
const NOW = Date.UTC(2026, 11, 26, 12);
/**
 * Hosts that count as the site itself. The referrer table shows that a subdomain such as
 * blog.selvane.com belongs to them, while notselvane.com, which only ends in the same letters,
 * does not.
 */
const OWN = ["selvane.com", "selvane-static.example.net", "127.0.0.1"];

interface Sent {
  url: string;
  type: string;
  body: UsageEvent;
  via: "beacon" | "fetch";
}

/** A sender whose beacon (or fetch) records what it is given; bodies are read back from the Blob. */
function recordingSender(opts: { beacon?: boolean; accept?: boolean } = {}): { sender: Sender; sent: Promise<Sent[]>; raw: Array<Promise<Sent>> } {
  // The promise is pushed during the send call itself and only the reading of the body waits. A
  // test can therefore check the length of `raw` at once to prove that nothing was sent, and the
  // order of the calls is kept.
  const raw: Array<Promise<Sent>> = [];
  const nav = {
    sendBeacon:
      opts.beacon === false
        ? undefined
        : (url: string, data: Blob) => {
            raw.push(data.text().then((t) => ({ url, type: data.type, body: JSON.parse(t) as UsageEvent, via: "beacon" as const })));
            // True is how a browser says that it has queued the data; false would mean that it
            // refused.
            return opts.accept ?? true;
          },
  } as unknown as Navigator;
  const fetchImpl = ((url: string, init: RequestInit) => {
    // Reading the type through Headers makes the lookup independent of how the caller spelled the
    // header name.
    raw.push(Promise.resolve({ url, type: new Headers(init.headers).get("content-type") ?? "", body: JSON.parse(String(init.body)) as UsageEvent, via: "fetch" as const }));
    // A keep-alive request may outlive the page, which matters for a press on a link that leaves
    // it.
    expect(init.keepalive).toBe(true);
    return Promise.resolve(new Response("{}"));
  }) as typeof fetch;
  const sender: Sender = { base: "https://api.selvane.com", nav, fetchImpl };
  return {
    sender,
    raw,
    // Being a getter, this collects the requests made up to the moment it is read. Read it after
    // the last action of a test, since later sends are not in the promise already returned.
    get sent() {
      return Promise.all(raw);
    },
  };
}

beforeEach(() => localStorage.clear());
// Several tests make Storage.prototype.getItem throw; without the restore, the next test would
// still find storage blocked.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

describe("clean and the candidate source", () => {
  // The cases fix the rule: lower case, only letters, digits, underscore, dot and hyphen kept out
  // of the characters tried, and at most 32 characters. "Google Ads!" loses its space and
  // exclamation mark, and a value with nothing left becomes empty, just like a missing one.
  it.each([
    ["Google Ads!", "googleads"],
    ["x".repeat(40), "x".repeat(32)],
    ["News_Letter.v2-B", "news_letter.v2-b"],
    ["微信", ""],
    [undefined, ""],
  ])("clean(%s) = %s", (v, want) => expect(clean(v)).toBe(want));

  it.each([
    ["?utm_source=Twitter", "", "twitter"],
    ["?utm_source=&src=qr", "", "qr"],
    ["?src=QR", "https://www.example.org/x", "qr"],
    ["", "https://www.Example.org/page", "example.org"],
    ["", "https://news.ycombinator.com/item", "news.ycombinator.com"],
    ["", "https://selvane.com/wiki/", ""],
    ["", "https://www.selvane.com/", ""],
    ["", "https://blog.selvane.com/", ""],
    ["", "https://cdn.selvane-static.example.net/x", ""],
    ["", "http://127.0.0.1:5173/en/", ""],
    ["", "not a url", ""],
    ["", "https://notselvane.com/", "notselvane.com"],
  ])("query %s, referrer %s → %s", (q, ref, want) => expect(candidateSource(q, ref, OWN)).toBe(want));
});

describe("first-touch recorder", () => {
  const visit = (search: string, referrer: string, now: number, sender: Sender, path = "/en/wiki/glossary/") => recordFirstTouch({ search, referrer, path, now, ownHosts: OWN, sender });
  // A missing key is parsed as the text "null", so the helper returns null instead of throwing.
  const stored = () => JSON.parse(localStorage.getItem("selvan_first_src") ?? "null") as Record<string, unknown> | null;

  it("stores a real source and sends exactly one landing with the device id it made", async () => {
    const r = recordingSender();
    // The event's lang comes from this stored value; the next test stores none and gets an empty
    // lang.
    localStorage.setItem("selvan_i18n_lang", "ja");
    // The path is a slash and 74 letters, 75 characters in all. The event below carries a slash
    // and 59 letters, so the path is cut to 60.
    visit("?utm_source=Google%20Ads!&utm_medium=CPC&utm_campaign=Spring-2027", "", NOW, r.sender, `/${"a".repeat(74)}`);
    expect(stored()).toEqual({ s: "googleads", m: "cpc", c: "spring-2027", t: NOW });
    const id = localStorage.getItem("selvan_session_id");
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    const [sent] = await r.sent;
    expect(sent?.url).toBe("https://api.selvane.com/api/track");
    // A Blob puts its type in lower case, which is why this charset is spelled differently from
    // the one in the fetch test further down.
    expect(sent?.type).toBe("text/plain;charset=utf-8");
    // Comparing the serialized text also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(sent?.body)).toBe(JSON.stringify({ sessionId: id, event: "landing", props: { src: "googleads", med: "cpc", camp: "spring-2027", p: `/${"a".repeat(59)}` }, lang: "ja" }));
    expect(r.raw).toHaveLength(1);
  });

  it("follows the 30-day rules", async () => {
    const r = recordingSender();
    // Direct: stored, nothing sent, no id made.
    visit("", "", NOW, r.sender);
    expect(stored()).toEqual({ s: "direct", m: "", c: "", t: NOW });
    expect(localStorage.getItem("selvan_session_id")).toBeNull();
    // A link saying "direct" renews a fresh direct record and sends nothing.
    visit("?utm_source=direct", "", NOW + DAY, r.sender);
    // The age of a record counts from its last writing, so this renewal moves the start of the 30
    // days forward by one day.
    expect(stored()?.t).toBe(NOW + DAY);
    // The first real source replaces a fresh direct record: one landing, without med and camp.
    visit("", "https://www.reddit.com/r/x", NOW + 2 * DAY, r.sender);
    expect(stored()).toEqual({ s: "reddit.com", m: "", c: "", t: NOW + 2 * DAY });
    // Within 30 days another source changes nothing.
    visit("?utm_source=twitter", "", NOW + 31 * DAY, r.sender);
    // The record was written on day 2 and this visit is on day 31. At 29 days old it is still
    // valid, so twitter is ignored.
    expect(stored()?.s).toBe("reddit.com");
    const sent = await r.sent;
    expect(sent.map((s) => s.body.event)).toEqual(["landing"]);
    // Empty medium and campaign values are left out of the event, although the stored record keeps
    // them as empty strings.
    expect(sent[0]?.body.props).toEqual({ src: "reddit.com", p: "/en/wiki/glossary/" });
    expect(sent[0]?.body.lang).toBe("");
    // 30 days after it was written, even a direct visit writes a new record (and sends nothing).
    visit("", "", NOW + 32 * DAY, r.sender);
    // Day 32 less day 2 is exactly 30 days, so the limit itself already counts as expired.
    expect(stored()).toEqual({ s: "direct", m: "", c: "", t: NOW + 32 * DAY });
    expect(r.raw).toHaveLength(1);
  });

  it("treats an unreadable record or a zero time as none, keeps the record when storage is blocked, and sends nothing without a beacon", async () => {
    const r = recordingSender();
    localStorage.setItem("selvan_first_src", "{not json");
    visit("?src=qr", "", NOW, r.sender);
    expect(stored()?.s).toBe("qr");
    localStorage.setItem("selvan_first_src", JSON.stringify({ s: "qr", m: "", c: "", t: 0 }));
    visit("?src=mail", "", NOW, r.sender);
    expect(stored()?.s).toBe("mail");
    // One landing each for qr and mail: a record that counts as none lets the new source be stored
    // and reported.
    expect(r.raw).toHaveLength(2);

    localStorage.clear();
    const none = recordingSender({ beacon: false });
    visit("?utm_source=bing", "", NOW, none.sender);
    expect(stored()?.s).toBe("bing");
    // No id is made because no event goes out. The sender does have a working fetch, but the
    // recorder does not fall back to it, unlike the landing-page beacons below.
    expect(localStorage.getItem("selvan_session_id")).toBeNull();
    expect(none.raw).toHaveLength(0);

    // At 40 days old this record would be replaced by an ordinary visit. That it survives
    // therefore shows that the failed read stopped the write, not the record's age.
    localStorage.setItem("selvan_first_src", JSON.stringify({ s: "bing", m: "", c: "", t: NOW - 40 * DAY }));
    // The spy sits on the prototype, so it blocks reads from both localStorage and sessionStorage.
    // Writing is not blocked here.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("blocked");
    });
    expect(visit("?utm_source=x", "", NOW, r.sender)).toBeNull();
    // This must come before `stored()`, which reads through the same blocked method.
    vi.restoreAllMocks();
    expect(stored()?.s).toBe("bing");
  });
});

describe("wiki action-card beacon", () => {
  it("sends the link's event name with the path and the document lang; anon without an id, and never makes one", async () => {
    // Three links, of which one counts: the second has no event name and the third stands outside
    // the action card. The return value of 1 and the missing "elsewhere" event both depend on
    // this.
    document.body.innerHTML = `<aside class="wiki-action-card"><a data-track="wiki_cta_calc" href="#calc">Open</a><a href="#other">x</a></aside><a data-track="elsewhere" href="#y">y</a>`;
    document.documentElement.setAttribute("lang", "zh-Hant");
    const r = recordingSender();
    expect(attachWikiBeacon(document, r.sender, () => "/tc/wiki/daxue-2026/")).toBe(1);
    document.querySelector<HTMLAnchorElement>("[data-track=wiki_cta_calc]")?.click();
    // The id is stored only after the listeners were attached, yet the second press reports it.
    // The id is thus read at each press, not once at the start.
    localStorage.setItem("selvan_session_id", "dev-1");
    document.querySelector<HTMLAnchorElement>("[data-track=wiki_cta_calc]")?.click();
    document.querySelector<HTMLAnchorElement>("[data-track=elsewhere]")?.click();
    const sent = await r.sent;
    expect(sent.map((s) => JSON.stringify(s.body))).toEqual([
      JSON.stringify({ sessionId: "anon", event: "wiki_cta_calc", props: { path: "/tc/wiki/daxue-2026/" }, lang: "zh-Hant" }),
      JSON.stringify({ sessionId: "dev-1", event: "wiki_cta_calc", props: { path: "/tc/wiki/daxue-2026/" }, lang: "zh-Hant" }),
    ]);
    localStorage.removeItem("selvan_session_id");
    const none = recordingSender({ beacon: false });
    attachWikiBeacon(document, none.sender);
    document.querySelector<HTMLAnchorElement>("[data-track=wiki_cta_calc]")?.click();
    expect(none.raw).toHaveLength(0);
    expect(localStorage.getItem("selvan_session_id")).toBeNull();
  });
});

describe("landing-page beacons", () => {
  it("sends lp_view, then lp_cta_click per press, and carries the source into the link, replacing its own once", async () => {
    document.body.innerHTML = `<a data-cta="hero" href="/?lang=en&utm_source=old">Go</a><button data-cta="footer">b</button>`;
    const r = recordingSender();
    // The source is used as given, with its capitals and its space, whereas the first-touch
    // recorder would reduce it to "fbads".
    runLandingBeacons(document, r.sender, "?utm_source=FB Ads", "https://selvane.com");
    const link = document.querySelector("a");
    // Keeps the presses from navigating, so the test page stays in place.
    link?.addEventListener("click", (e) => e.preventDefault());
    link?.click();
    link?.click();
    document.querySelector("button")?.click();
    // The link has become absolute, "old" is replaced, and two presses still leave a single
    // utm_source. The plus sign is the query encoding of the space.
    expect(link?.getAttribute("href")).toBe("https://selvane.com/?lang=en&utm_source=FB+Ads");
    // Storage started empty, so this id was made during the run, and the page view and the presses
    // all share it.
    const id = localStorage.getItem("selvan_session_id");
    const sent = await r.sent;
    expect(sent.map((s) => JSON.stringify(s.body))).toEqual([
      JSON.stringify({ sessionId: id, event: "lp_view", props: { source: "FB Ads" }, lang: "zh" }),
      JSON.stringify({ sessionId: id, event: "lp_cta_click", props: { source: "FB Ads", position: "hero" }, lang: "zh" }),
      JSON.stringify({ sessionId: id, event: "lp_cta_click", props: { source: "FB Ads", position: "hero" }, lang: "zh" }),
      JSON.stringify({ sessionId: id, event: "lp_cta_click", props: { source: "FB Ads", position: "footer" }, lang: "zh" }),
    ]);
  });

  it("without a source sends direct; without a beacon posts keep-alive JSON; with blocked storage sends anon", async () => {
    document.body.innerHTML = `<a data-cta="top" href="/zh/">Go</a>`;
    // With reads blocked no device id can be looked up, and the events fall back to "anon" instead
    // of being dropped.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("blocked");
    });
    const r = recordingSender({ beacon: false });
    runLandingBeacons(document, r.sender, "", "https://selvane.com");
    document.querySelector("a")?.addEventListener("click", (e) => e.preventDefault());
    document.querySelector("a")?.click();
    const sent = await r.sent;
    expect(sent.map((s) => [s.via, s.type, s.body.sessionId, s.body.event, s.body.props.source])).toEqual([
      ["fetch", "text/plain;charset=UTF-8", "anon", "lp_view", "direct"],
      ["fetch", "text/plain;charset=UTF-8", "anon", "lp_cta_click", "direct"],
    ]);
    expect(document.querySelector("a")?.getAttribute("href")).toBe("https://selvane.com/zh/?utm_source=direct");
    // An address that cannot be parsed gives null rather than an exception.
    expect(withSource("http://[bad", "https://selvane.com", "x")).toBeNull();
  });
});

describe("a page that the Android folder fix is sending on", () => {
  it("records no first touch, sends no landing-page event and shows no privacy pill", async () => {
    const w = window as unknown as Record<string, unknown>;
    w.__selvaneFolderRedirect = true;
    const beacon = vi.fn(() => true);
    // Defined as configurable so that the last line of the test can delete it again.
    Object.defineProperty(navigator, "sendBeacon", { configurable: true, value: beacon });
    // Changes the address, and with it the query the scripts read, without loading a page.
    history.replaceState(null, "", "/lp/?utm_source=mail");
    document.body.innerHTML = `<a data-cta="top" href="/">x</a>`;
    // These scripts do their work when imported, and a module runs only once while cached. Without
    // a reset before each round, the second round's imports would do nothing and its expectations
    // would fail.
    vi.resetModules();
    await import("./firstTouch");
    await import("./lpBeacon");
    await import("./privacyNotice");
    expect(localStorage.getItem("selvan_first_src")).toBeNull();
    expect(beacon).not.toHaveBeenCalled();
    expect(document.getElementById("privacy-notice")).toBeNull();
    delete w.__selvaneFolderRedirect;
    // The same page without the flag does all three.
    vi.resetModules();
    await import("./firstTouch");
    await import("./lpBeacon");
    await import("./privacyNotice");
    expect(JSON.parse(localStorage.getItem("selvan_first_src") ?? "{}").s).toBe("mail");
    // One call is the landing event for the source "mail", the other is the landing page's own
    // view event; nothing is pressed here.
    expect(beacon).toHaveBeenCalledTimes(2);
    expect(document.getElementById("privacy-notice")).not.toBeNull();
    Reflect.deleteProperty(navigator, "sendBeacon");
  });
});
