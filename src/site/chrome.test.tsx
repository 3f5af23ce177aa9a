// Page chrome: back-to-top, footer feedback hand-off, privacy notice and the
// intro curtain, in jsdom with the scroll sizes and timers set by the test.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { backToTopLabel, curtainDecision, installBackToTop, isComingBack, isHomePath, runFooterFeedback, runIntroCurtain, runPrivacyNotice } from "./page/chrome";

const root = document.documentElement;
// Both stores matter: the privacy acknowledgement is kept in localStorage, the curtain's seen mark
// in sessionStorage.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

/**
 * jsdom does no layout, so sizes must be supplied. Own properties hide the built-in getters on
 * this element, and being configurable and writable they can be changed again later.
 */
function size(el: Element, props: Record<string, number>): void {
  for (const [k, v] of Object.entries(props)) Object.defineProperty(el, k, { configurable: true, writable: true, value: v });
}

describe("back-to-top", () => {
  // Both zh-Hant and zh-TW select the traditional text, en-US is matched by its language part, and
  // a missing lang gives simplified Chinese.
  it.each([
    ["en-US", "Back to top"],
    ["ja", "トップへ戻る"],
    ["zh-Hant", "回到頂部"],
    ["zh-TW", "回到頂部"],
    ["ko", "맨 위로"],
    ["zh-CN", "回到顶部"],
    [null, "回到顶部"],
  ])("labels lang %s as %s", (lang, label) => expect(backToTopLabel(lang)).toBe(label));

  it("follows the page and then a scrolling dialog, scrolls the one that scrolled last, and hides when it leaves", () => {
    vi.useFakeTimers();
    root.setAttribute("lang", "en");
    const scrollTo = vi.fn();
    window.scrollTo = scrollTo as unknown as typeof window.scrollTo;
    expect(installBackToTop(window)).toBe(true);
    expect(installBackToTop(window)).toBe(false); // a second copy does nothing
    const btn = document.getElementById("selvane-top");
    expect(btn?.getAttribute("aria-label")).toBe("Back to top");
    expect(document.querySelectorAll("#selvane-top")).toHaveLength(1);

    size(root, { scrollHeight: 2000 });
    Object.defineProperty(window, "innerHeight", { configurable: true, value: 800 });
    // The page has 2000 − 800 = 1200 px of room. The button's threshold is 400 px inclusive: 399
    // leaves it hidden and 400 shows it.
    Object.defineProperty(window, "scrollY", { configurable: true, writable: true, value: 399 });
    document.dispatchEvent(new Event("scroll"));
    expect(btn?.classList.contains("on")).toBe(false);
    (window as unknown as { scrollY: number }).scrollY = 400;
    document.dispatchEvent(new Event("scroll"));
    expect(btn?.classList.contains("on")).toBe(true);

    // A dialog with 900 px of room scrolled 500 px becomes the target.
    const dialog = document.createElement("div");
    document.body.appendChild(dialog);
    size(dialog, { scrollHeight: 1500, clientHeight: 600, scrollTop: 500 });
    const dialogScroll = vi.fn();
    dialog.scrollTo = dialogScroll as unknown as typeof dialog.scrollTo;
    // This event does not bubble, and the dialog was created after the button was installed. The
    // installer must therefore listen in the capture phase, or scrolling inside dialogs would go
    // unnoticed.
    dialog.dispatchEvent(new Event("scroll"));
    btn?.click();
    expect(dialogScroll).toHaveBeenCalledWith({ top: 0, behavior: "smooth" });
    expect(scrollTo).not.toHaveBeenCalled();

    // A small scroller (room below 800 px) does not take the target.
    const small = document.createElement("div");
    document.body.appendChild(small);
    // The room here is 900 − 600 = 300 px. The next press still scrolls the dialog, which brings
    // its count to two.
    size(small, { scrollHeight: 900, clientHeight: 600, scrollTop: 300 });
    small.dispatchEvent(new Event("scroll"));
    btn?.click();
    expect(dialogScroll).toHaveBeenCalledTimes(2);

    dialog.remove();
    // Removing an element fires no scroll event, so the button learns of it through a timer. It
    // hides even though the page itself still stands at 400.
    vi.advanceTimersByTime(600);
    expect(btn?.classList.contains("on")).toBe(false);
    delete (window as unknown as Record<string, unknown>).__selvaneBackToTop;
  });
});

describe("footer feedback", () => {
  // Both conditions are needed: the root path and an App that is ready. In the other cases the
  // click keeps its default action and the link's own address opens the feedback.
  it.each([
    ["/", true, true],
    ["/", false, false],
    ["/ja/", true, false],
  ])("on %s with the App ready %s opens in place: %s", (path, ready, inPlace) => {
    history.replaceState(null, "", path);
    document.body.innerHTML = `<footer><a class="foot-feedback" href="/?feedback=1">Feedback</a></footer>`;
    const w = window as unknown as Record<string, unknown>;
    if (ready) w.__selvanAppReady = true;
    else delete w.__selvanAppReady;
    const opened = vi.fn();
    window.addEventListener("selvan_open_feedback", opened);
    runFooterFeedback(window);
    runFooterFeedback(window); // a second run adds nothing
    // It must bubble to reach a listener placed above the link, and it must be cancelable, or
    // defaultPrevented would stay false whatever the handler did.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    document.querySelector("a")?.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(inPlace);
    // Since the script ran twice, a count of one also shows that the click is not handled twice.
    expect(opened).toHaveBeenCalledTimes(inPlace ? 1 : 0);
    // The window is shared by the rows of the table, so a listener left behind would stay on for
    // the next one.
    window.removeEventListener("selvan_open_feedback", opened);
    delete w.__selvanAppReady;
  });
});

describe("privacy notice", () => {
  it("shows in the active language, follows a language switch, and after OK stays gone", () => {
    root.setAttribute("data-lang", "en");
    runPrivacyNotice(window);
    runPrivacyNotice(window);
    expect(document.querySelectorAll("#privacy-notice")).toHaveLength(1);
    const box = document.getElementById("privacy-notice");
    expect(box?.hidden).toBe(false);
    expect(document.getElementById("privacy-notice-text")?.textContent).toBe("Essential storage only, no ad tracking. ");
    expect(document.getElementById("privacy-notice-link")?.getAttribute("href")).toBe("/privacy/");
    expect(document.getElementById("privacy-notice-ok")?.textContent).toBe("OK");
    // The attribute and the event are changed together, attribute first, so the notice finds the
    // same language in both when it redraws.
    root.setAttribute("data-lang", "ja");
    window.dispatchEvent(new CustomEvent("selvan_lang_changed", { detail: { lang: "ja" } }));
    expect(document.getElementById("privacy-notice-link")?.textContent).toBe("プライバシー");
    document.getElementById("privacy-notice-ok")?.click();
    expect(document.getElementById("privacy-notice")).toBeNull();
    expect(localStorage.getItem("selvan_privacy_ack")).toBe("1");
    // The stored "1" now keeps the notice away; the box was removed, so nothing else on the page
    // would.
    runPrivacyNotice(window);
    expect(document.getElementById("privacy-notice")).toBeNull();
  });

  it("falls back to English for an unknown code and to zh without any language; never shows when storage is blocked", () => {
    root.setAttribute("data-lang", "fr");
    runPrivacyNotice(window);
    expect(document.getElementById("privacy-notice-ok")?.textContent).toBe("OK");
    // Emptying the body removes the box without pressing OK. No acknowledgement is stored, so the
    // next run may show the notice again.
    document.body.innerHTML = "";
    root.removeAttribute("data-lang");
    runPrivacyNotice(window);
    expect(document.getElementById("privacy-notice-link")?.textContent).toBe("隐私");
    document.body.innerHTML = "";
    // If the acknowledgement cannot be read, the notice stays away rather than coming back on
    // every page.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("blocked");
    });
    runPrivacyNotice(window);
    expect(document.getElementById("privacy-notice")).toBeNull();
    // The cleanup after each test does not touch attributes of the root element, so the language
    // is put back here.
    root.setAttribute("data-lang", "en");
  });
});

describe("intro curtain", () => {
  const origin = "https://selvane.com";
  // Only the root and a language folder count, each with or without index.html. The comparison is
  // case-sensitive, so "/JA/" is not a home page.
  it.each([
    ["/", true],
    ["/index.html", true],
    ["/ja/", true],
    ["/ja/index.html", true],
    ["/wiki/", false],
    ["/en/wiki/glossary/", false],
    ["/JA/", false],
  ])("home path %s: %s", (p, want) => expect(isHomePath(p)).toBe(want));

  // A back or forward step counts even without a referrer. An ordinary navigation counts only when
  // it comes from a page of the same origin that is not a home page, so going from "/ja/" to "/"
  // does not. A reload never counts here, whatever its referrer, and an unreadable referrer is
  // treated as none.
  it.each([
    [{ navType: "back_forward", referrer: "", origin }, true],
    [{ navType: "navigate", referrer: `${origin}/wiki/daxue-2026/`, origin }, true],
    [{ navType: "navigate", referrer: `${origin}/`, origin }, false],
    [{ navType: "navigate", referrer: `${origin}/ja/`, origin }, false],
    [{ navType: "reload", referrer: `${origin}/wiki/`, origin }, false],
    [{ navType: "navigate", referrer: "https://example.com/wiki/", origin }, false],
    [{ navType: "navigate", referrer: "not a url", origin }, false],
    [{ navType: "navigate", referrer: "", origin }, false],
  ])("coming back %o: %s", (facts, want) => expect(isComingBack(facts)).toBe(want));

  // Reduced motion decides alone. Otherwise the curtain is skipped only if it was both seen in
  // this tab and the visitor is coming back; either fact by itself still plays it.
  it.each([
    [false, false, false, "play"],
    [false, true, false, "play"],
    [false, false, true, "play"],
    [false, true, true, "instant"],
    [true, false, false, "instant"],
  ] as const)("reduced %s, seen %s, back %s → %s", (r, s, b, want) => expect(curtainDecision(r, s, b)).toBe(want));

  it("plays: stops scrolling, defines the end hook, ends once on the first key, fades and is removed after 400 ms", () => {
    vi.useFakeTimers();
    document.body.innerHTML = `<div id="app-skeleton"></div>`;
    expect(runIntroCurtain(window)).toBe("play");
    // The mark is written as soon as the curtain starts, not when it ends, so a visitor who leaves
    // halfway has still seen it.
    expect(sessionStorage.getItem("selvan_intro_seen")).toBe("1");
    expect(runIntroCurtain(window)).toBe("play"); // a second run keeps the first decision
    expect(root.style.overflow).toBe("hidden");
    const end = (window as unknown as Record<string, unknown>).__selvaneEndIntro;
    expect(typeof end).toBe("function");
    // A key press and the hook on window lead to the same ending, so whichever comes first wins.
    window.dispatchEvent(new KeyboardEvent("keydown"));
    const curtain = document.getElementById("app-skeleton");
    expect(curtain?.classList.contains("sk-skipping")).toBe(true);
    // Scrolling returns at once, while the curtain is still fading.
    expect(root.style.overflow).toBe("");
    // "clip" is a marker value: an ending that ran again would reset the style to empty and the
    // check below would fail.
    root.style.overflow = "clip"; // a second end does nothing
    (end as () => void)();
    window.dispatchEvent(new Event("pointerdown"));
    expect(root.style.overflow).toBe("clip");
    vi.advanceTimersByTime(399);
    expect(document.getElementById("app-skeleton")).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.getElementById("app-skeleton")).toBeNull();
    root.style.overflow = "";
  });

  it("gives scrolling back after 5,700 ms when nothing ended it; is instant with reduced motion and keeps no hook", () => {
    vi.useFakeTimers();
    document.body.innerHTML = `<div id="app-skeleton"></div>`;
    runIntroCurtain(window);
    // One millisecond before the limit scrolling is still locked. The timeout only gives scrolling
    // back: the curtain gets no fading class.
    vi.advanceTimersByTime(5699);
    expect(root.style.overflow).toBe("hidden");
    vi.advanceTimersByTime(1);
    expect(root.style.overflow).toBe("");
    expect(document.getElementById("app-skeleton")?.classList.contains("sk-skipping")).toBe(false);

    delete (window as unknown as Record<string, unknown>).__selvaneEndIntro;
    document.body.innerHTML = `<div id="app-skeleton"></div>`;
    // The stub answers true to any query containing "reduce", which stands for a visitor who asked
    // for reduced motion.
    window.matchMedia = ((q: string) => ({ matches: q.includes("reduce") })) as unknown as typeof window.matchMedia;
    expect(runIntroCurtain(window)).toBe("instant");
    expect(document.getElementById("app-skeleton")?.classList.contains("sk-instant")).toBe(true);
    expect((window as unknown as Record<string, unknown>).__selvaneEndIntro).toBeUndefined();
    expect(root.style.overflow).toBe("");
    delete (window as unknown as Record<string, unknown>).matchMedia;
  });

  it("plays when per-tab storage is blocked, and does nothing without the curtain", () => {
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("blocked");
    });
    // No curtain element is on the page yet, so the result is null before any decision is made.
    expect(runIntroCurtain(window)).toBeNull();
    document.body.innerHTML = `<div id="app-skeleton"></div>`;
    // An unreadable seen mark counts as not seen, so the curtain plays.
    expect(runIntroCurtain(window)).toBe("play");
    // Ending the curtain gives scrolling back, so the root element is not left locked.
    (window as unknown as Record<string, () => void>).__selvaneEndIntro?.();
    delete (window as unknown as Record<string, unknown>).__selvaneEndIntro;
  });
});
