/*
 * Follows a push from its payload to the page a tap opens: text becomes a message, the message
 * becomes notification options, and the address stored there is checked against the site's origin
 * before a window is sent to it. The first steps are pure and run as tables. The last one uses
 * fake windows and clients whose spies record which window was navigated, focused or opened.
 */
import { describe, expect, it, vi } from "vitest";
import { NOTICE_TAG, PUSH_DEFAULTS, noticeOptions, noticeTarget, openNoticeTarget, pushMessage, type TapWindow } from "./pushNotice";

const ORIGIN = "https://selvane.example";

describe("push payloads", () => {
  // Plain text fails to parse, while "42" parses but is no object; both end up as the body with
  // title and url from the defaults. Each field falls back on its own, so a bad title does not
  // discard a good url.
  it.each([
    ["no payload", null, PUSH_DEFAULTS],
    ["a title only", '{"title":"A"}', { ...PUSH_DEFAULTS, title: "A" }],
    ["every field", '{"title":"T","body":"B","url":"/ja/help/"}', { title: "T", body: "B", url: "/ja/help/" }],
    ["empty fields count as missing", '{"title":"","body":"","url":""}', PUSH_DEFAULTS],
    ["fields of the wrong type count as missing", '{"title":5,"url":{"x":1}}', PUSH_DEFAULTS],
    ["plain text is the body", "Good hours at 9", { ...PUSH_DEFAULTS, body: "Good hours at 9" }],
    ["a JSON value that is no record is the body", "42", { ...PUSH_DEFAULTS, body: "42" }],
  ])("%s", (_name, payload, message) => {
    expect(pushMessage(payload)).toEqual(message);
  });

  it("every notice carries the one tag, the icon and the tap address, without a second alert", () => {
    // The title is missing here because showNotification takes it as a separate argument. The
    // address travels in data, where the click handler reads it back.
    expect(noticeOptions({ title: "T", body: "B", url: "/x/" })).toEqual({
      body: "B",
      icon: "/favicon.svg",
      badge: "/favicon.svg",
      lang: "zh-CN",
      tag: NOTICE_TAG,
      renotify: false,
      data: { url: "/x/" },
    });
    // The literal pins the tag: under a changed one, a new notice would no longer replace one
    // still on screen.
    expect(NOTICE_TAG).toBe("selvane-daily-fortune");
  });
});

describe("the tap address", () => {
  it.each([
    ["/ja/help/", `${ORIGIN}/ja/help/`],
    ["/?lang=en#today", `${ORIGIN}/?lang=en#today`],
    [`${ORIGIN}/en/wiki/`, `${ORIGIN}/en/wiki/`],
    ["https://evil.example/phish", "/"],
    ["//evil.example/x", "/"],
    ["javascript:alert(1)", "/"],
    ["data:text/html,hi", "/"],
    ["http://selvane.example/", "/"], // same host, other scheme: another origin
    ["http://[bad", "/"],
    ["", "/"],
    [undefined, "/"],
    [42, "/"],
  ])("%s opens %s", (url, target) => {
    expect(noticeTarget(url, ORIGIN)).toBe(target);
  });
});

/**
 * "ok" resolves to the window itself and "refused" to null. "throws" gives a rejected promise,
 * because the function is async.
 */
function fakeWindow(navigateResult: "ok" | "refused" | "throws") {
  const win: TapWindow & { focus: ReturnType<typeof vi.fn>; navigate: ReturnType<typeof vi.fn> } = {
    focus: vi.fn(async () => win),
    navigate: vi.fn(async () => {
      if (navigateResult === "throws") throw new TypeError("not controlled");
      return navigateResult === "ok" ? win : null;
    }),
  };
  return win;
}

/**
 * Without includeUncontrolled only the controlled windows are listed, so the first query of
 * openNoticeTarget sees fewer windows than its second.
 */
function fakeClients(controlled: TapWindow[], uncontrolled: TapWindow[]) {
  return {
    matchAll: vi.fn(async (o: { includeUncontrolled?: boolean }) => (o.includeUncontrolled ? [...controlled, ...uncontrolled] : controlled)),
    openWindow: vi.fn(async () => null),
  };
}

describe("a tap on a notice", () => {
  it("sends a controlled window to the target and brings it to the front", async () => {
    const win = fakeWindow("ok");
    const clients = fakeClients([win], []);
    expect(await openNoticeTarget(clients, "/ja/help/")).toBe("navigated");
    expect(win.navigate).toHaveBeenCalledWith("/ja/help/");
    expect(win.focus).toHaveBeenCalled();
    // A successful navigation must return before the fallback, or the tap would leave a second tab
    // behind.
    expect(clients.openWindow).not.toHaveBeenCalled();
  });

  it("prefers a controlled window over the uncontrolled tab listed first", async () => {
    const other = fakeWindow("throws");
    const win = fakeWindow("ok");
    const clients = fakeClients([win], [other]);
    expect(await openNoticeTarget(clients, "/")).toBe("navigated");
    expect(other.navigate).not.toHaveBeenCalled();
  });

  // Three ways into the fallback: an empty list of controlled windows, a null result that moves on
  // to the next window, and a rejection that is caught.
  it.each([
    ["the only window is one the worker does not control", [], [fakeWindow("throws")]],
    ["the controlled window refuses the navigation", [fakeWindow("refused")], []],
    ["the controlled window throws on navigation", [fakeWindow("throws")], []],
  ] as const)("when %s, it focuses a window and opens the target in a new one", async (_name, controlled, uncontrolled) => {
    const clients = fakeClients([...controlled], [...uncontrolled]);
    expect(await openNoticeTarget(clients, "/en/")).toBe("opened");
    // In the last two rows this is the very window that failed to navigate; it is still focused
    // before the new one opens.
    const first = [...controlled, ...uncontrolled][0];
    expect(first?.focus).toHaveBeenCalled();
    expect(clients.openWindow).toHaveBeenCalledWith("/en/");
  });

  it("opens a new window when none is open", async () => {
    const clients = fakeClients([], []);
    // With no window to focus, that step is skipped and openWindow still runs.
    expect(await openNoticeTarget(clients, "/")).toBe("opened");
    expect(clients.openWindow).toHaveBeenCalledWith("/");
  });
});
