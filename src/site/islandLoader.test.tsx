// The island loader asks at once for the files a page names on an island's
// slot: modules and style sheets of this site only, each once.
import { afterEach, describe, expect, it } from "vitest";
import { preloadIslandFiles } from "./islandLoader";

afterEach(() => {
  document.head.innerHTML = "";
  document.body.innerHTML = "";
});

describe("island preloads", () => {
  it("adds one preload per named site file, skips files already linked and addresses of other hosts", () => {
    document.head.innerHTML = '<link rel="modulepreload" href="/assets/react-1.js">';
    const slot = document.createElement("div");
    slot.dataset.preload = "/assets/home-1.js  /assets/react-1.js //evil.test/x.js https://evil.test/y.js /assets/home-1.js javascript:alert(1)";
    slot.dataset.preloadStyles = "/assets/home-1.css";
    preloadIslandFiles(slot);
    preloadIslandFiles(slot);
    const links = Array.from(document.head.querySelectorAll("link"), (l) => [l.rel, l.getAttribute("href"), l.getAttribute("as"), l.crossOrigin]);
    expect(links).toEqual([
      ["modulepreload", "/assets/react-1.js", null, null],
      ["modulepreload", "/assets/home-1.js", null, ""],
      ["preload", "/assets/home-1.css", "style", ""],
    ]);
  });
});
