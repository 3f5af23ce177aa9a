// The page listeners of the error reporter: which failed resources count, and
// how window errors and rejections become reports.
import { describe, expect, it, vi } from "vitest";

// Importing errorReport also loads the client core, which these tests replace because the reporter
// is passed in by hand.
vi.mock("../app/core/clientCore", () => ({ getToken: () => "", trackEvent: () => undefined }));

import { installErrorReportingOn, type ErrorReporter } from "./errorReport";

/**
 * This error event doesn't bubble, as with real resource failures. It reaches the window only
 * because the listener is registered for the capture phase, and only while the element is attached
 * to the document.
 */
function failedResource(tag: string, attrs: Record<string, string>): void {
  const el = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
  document.head.appendChild(el);
  el.dispatchEvent(new Event("error"));
  el.remove();
}

describe("installErrorReportingOn", () => {
  // One array serves both tests, as the window listeners are never removed. Tests empty it through
  // its length because the reporter keeps a reference to this same array.
  const reports: unknown[][] = [];
  const reporter: ErrorReporter = { report: (...args) => void reports.push(args) };
  installErrorReportingOn(window, reporter);
  // The second call must return at the flag that the first one set on the window; otherwise every
  // report below would appear twice.
  installErrorReportingOn(window, reporter);
  const origin = window.location.origin;

  it("reports a failed same-origin script or style sheet by its path, and nothing else", () => {
    reports.length = 0;
    failedResource("img", { src: `${origin}/a.png` });
    failedResource("link", { rel: "icon", href: `${origin}/favicon.svg` });
    failedResource("script", { src: "https://cdn.example/x.js" });
    // The capital S checks that rel is matched without regard to case. The image, the icon and the
    // script from another host are the ones to be ignored.
    failedResource("link", { rel: "Stylesheet", href: `${origin}/assets/site.css` });
    failedResource("script", { src: `${origin}/assets/App.js` });
    expect(reports).toEqual([
      ["load", "failed to load /assets/site.css", "", `${origin}/assets/site.css`],
      ["load", "failed to load /assets/App.js", "", `${origin}/assets/App.js`],
    ]);
  });

  it("reports window errors and unhandled rejections once each, though installed twice", () => {
    reports.length = 0;
    const err = new Error("boom");
    window.dispatchEvent(new ErrorEvent("error", { message: "boom", error: err, filename: `${origin}/x.js` }));
    // The listener reads nothing but reason, so a plain event with that property added is enough.
    const rejection = new Event("unhandledrejection") as Event & { reason?: unknown };
    rejection.reason = new TypeError("nope");
    window.dispatchEvent(rejection);
    const plain = new Event("unhandledrejection") as Event & { reason?: unknown };
    // A string has no message property, so the reason itself becomes the message.
    plain.reason = "just text";
    window.dispatchEvent(plain);
    expect(reports.map((r) => r.slice(0, 2))).toEqual([
      ["error", "boom"],
      ["promise", "nope"],
      ["promise", "just text"],
    ]);
    expect(reports[0]?.[2]).toBe(err.stack);
  });
});
