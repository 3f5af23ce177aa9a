// The crash notice and the error boundary: once per page, plain text only, in
// the page's language; a render failure shows the boundary panel, reports
// itself and raises the notice.
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock is lifted above the imports, so the array its factory uses has to be hoisted too.
 */
const reports = vi.hoisted(() => [] as unknown[][]);
// Records each report's arguments instead of sending them. RENDER_KIND must be supplied as well,
// because the boundary imports it from the same module.
vi.mock("../../utils/errorReport", () => ({
  RENDER_KIND: "render",
  reportClientError: (...args: unknown[]) => reports.push(args),
}));

import { CRASH_NOTICE_ID, CRASH_TEXTS, installStaleChunkHandlers, isChunkLoadError, showCrashNotice } from "./crashNotice";
import { BOUNDARY_TEXTS, ErrorBoundary } from "./ErrorBoundary";

afterEach(() => {
  // The notice is attached to the body outside React's container, so it is removed by hand. One
  // left over would make the next showCrashNotice return early with the old language.
  document.getElementById(CRASH_NOTICE_ID)?.remove();
  document.documentElement.removeAttribute("data-lang");
  localStorage.clear();
});

describe("isChunkLoadError", () => {
  it.each([
    ["Failed to fetch dynamically imported module: https://x/a.js", true],
    ["importing a module script failed.", true],
    ["error loading dynamically imported module", true],
    ["Unable to preload CSS for /assets/a.css", true],
    ["ChunkLoadError: Loading chunk 3 failed", true],
    ["TypeError: x is undefined", false],
    ["", false],
  ])("%s → %s", (text, expected) => {
    expect(isChunkLoadError(text)).toBe(expected);
  });
});

describe("showCrashNotice", () => {
  it("shows one alert box with the page language's texts and a reload button", () => {
    document.documentElement.setAttribute("data-lang", "ko");
    showCrashNotice();
    showCrashNotice();
    const boxes = document.querySelectorAll(`#${CRASH_NOTICE_ID}`);
    expect(boxes).toHaveLength(1);
    const box = boxes[0] as HTMLElement;
    expect(box.getAttribute("role")).toBe("alert");
    expect(box.getAttribute("translate")).toBe("no");
    expect(box.style.zIndex).toBe("2147483000");
    // The box holds title, text and button in that order, so its joined text equals the joined
    // tuple.
    expect(box.textContent).toBe(CRASH_TEXTS.ko.join(""));
    expect(box.querySelector("button")?.getAttribute("type")).toBe("button");
  });

  // A data-lang that is set wins even when unsupported: "fr" falls to English and the stored "ja"
  // is never read.
  it.each([
    [null, "ja", "ja"],
    [null, "<img src=x onerror=alert(1)>", "en"],
    ["fr", "ja", "en"],
  ])("data-lang %s with stored %s reads %s", (dataLang, storedLang, expected) => {
    if (dataLang) document.documentElement.setAttribute("data-lang", dataLang);
    showCrashNotice(() => storedLang);
    const box = document.getElementById(CRASH_NOTICE_ID);
    expect(box?.querySelector("strong")?.textContent).toBe(CRASH_TEXTS[expected as "en"][0]);
    expect(box?.querySelector("img")).toBeNull();
  });
});

it("a failed chunk load is cancelled and shows the notice; so does a chunk-failure rejection", () => {
  installStaleChunkHandlers("vite:preloadError");
  // The second call finds the flag on window and adds no further listeners.
  installStaleChunkHandlers("vite:preloadError");
  // Without cancelable, preventDefault would leave defaultPrevented false.
  const event = new Event("vite:preloadError", { cancelable: true });
  window.dispatchEvent(event);
  expect(event.defaultPrevented).toBe(true);
  expect(document.querySelectorAll(`#${CRASH_NOTICE_ID}`)).toHaveLength(1);

  // Otherwise the first notice would still be there and satisfy the last check.
  document.getElementById(CRASH_NOTICE_ID)?.remove();
  // A plain event is enough, since the handler reads nothing but its reason.
  const rejection = new Event("unhandledrejection") as Event & { reason?: unknown };
  rejection.reason = new TypeError("Failed to fetch dynamically imported module: /assets/x.js");
  window.dispatchEvent(rejection);
  expect(document.getElementById(CRASH_NOTICE_ID)).not.toBeNull();
});

it("a render failure shows the boundary panel in the page language, reports itself and raises the notice", () => {
  document.documentElement.setAttribute("data-lang", "tc");
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  const Broken = (): never => {
    throw new Error("render broke");
  };
  render(
    <ErrorBoundary>
      <Broken />
    </ErrorBoundary>,
  );
  // The notice's title is a strong element, so the panel's h2 is the only heading.
  expect(screen.getByRole("heading").textContent).toBe(BOUNDARY_TEXTS.tc[0]);
  // Panel and notice each bring a button, so a query for a single one would throw.
  expect(screen.getAllByRole("button").map((b) => b.textContent)).toContain(BOUNDARY_TEXTS.tc[2]);
  // The third argument is the stack, whose exact text varies, so it is only searched for the
  // message.
  expect(reports[0]?.slice(0, 2)).toEqual(["render", "render broke"]);
  expect(String(reports[0]?.[2])).toContain("render broke");
  expect(document.getElementById(CRASH_NOTICE_ID)).not.toBeNull();
});
