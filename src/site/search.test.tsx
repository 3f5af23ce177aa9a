// The help and knowledge-base filters on small fixtures of their markup.
import { afterEach, describe, expect, it } from "vitest";
import { filterHelp, filterWiki, queryWords, runHelpSearch, runWikiSearch } from "./page/search";

// The tests write their fixtures into one shared document, so the body is emptied to keep ids such
// as help-search from reaching the next test.
afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * Each contents item pairs with the section whose id equals its data-toc. The trip entry holds
 * both "solar" and "true", but apart, which lets a phrase search be told from a search by single
 * words.
 */
const HELP = `<input id="help-search" /><p id="help-none" hidden>none</p>
<ol><li data-toc="pdf">pdf</li><li data-toc="cast">cast</li><li data-toc="trip">trip</li></ol>
<div data-group id="g1"><section id="pdf" data-entry><h3>Print a PDF</h3><p>Save the plan as PDF.</p></section>
  <section id="cast" data-entry><h3>Cast</h3><p>Uses true  solar time; the TRUE SOLAR clock.</p></section></div>
<div data-group id="g2"><section id="trip" data-entry><h3>Trip</h3><p>Solar terms and true time.</p></section></div>`;

/**
 * Reads the element's own hidden flag only, so an entry inside a hidden group would still be
 * listed. The name is the first non-empty one of id, data-toc and data-search.
 */
const visible = (sel: string) => Array.from(document.querySelectorAll<HTMLElement>(sel)).filter((e) => !e.hidden).map((e) => e.id || e.getAttribute("data-toc") || e.getAttribute("data-search"));

describe("help search", () => {
  it("filters entries, their contents items and empty groups, in any case, and clears again", () => {
    document.body.innerHTML = HELP;
    runHelpSearch();
    const field = document.getElementById("help-search") as HTMLInputElement;
    // Setting value from script fires no event, so the input event is sent by hand to reach the
    // listener that runHelpSearch added.
    const type = (v: string) => {
      field.value = v;
      field.dispatchEvent(new Event("input"));
    };
    type("  PDF ");
    expect(visible("section[data-entry]")).toEqual(["pdf"]);
    expect(visible("li[data-toc]")).toEqual(["pdf"]);
    expect(visible("[data-group]")).toEqual(["g1"]);
    expect(document.getElementById("help-none")?.hidden).toBe(true);
    // One piece: the words next to each other with one blank.
    type("true solar");
    // trip stays out although its text has both words: "Solar terms and true time" never has them
    // side by side.
    expect(visible("section[data-entry]")).toEqual(["cast"]);
    type("zzz");
    expect(visible("section[data-entry]")).toEqual([]);
    expect(visible("[data-group]")).toEqual([]);
    expect(document.getElementById("help-none")?.hidden).toBe(false);
    // The search before this one hid everything, so an empty field must bring back entries,
    // contents items and groups and hide the none-found line again.
    type("");
    expect(visible("section[data-entry]")).toEqual(["pdf", "cast", "trip"]);
    expect(visible("li[data-toc]")).toHaveLength(3);
    expect(visible("[data-group]")).toEqual(["g1", "g2"]);
    expect(document.getElementById("help-none")?.hidden).toBe(true);
  });

  it("does nothing on a page without the field", () => {
    document.body.innerHTML = `<section data-entry id="a">x</section>`;
    runHelpSearch();
    // The filter also works without groups, a contents list or a none-found line, and returns the
    // number of entries left showing, here the single section.
    expect(filterHelp(document, "x")).toBe(1);
  });
});

/**
 * The argument is pasted in right behind the class attribute, so it needs its leading blank; an
 * empty string leaves data-count out.
 */
const WIKI = (count = ' data-count="{n} found"') => `<div class="wiki-search"${count}><label for="q">Search</label><input id="q" type="search" /><p class="wiki-search-status"></p><p class="wiki-search-none" hidden>none</p></div>
<ul><li data-search="true solar time and longitude">a</li><li data-search="the time of the great snow daxue">b</li><li data-search="solar terms table">c</li></ul>`;

describe("knowledge-base search", () => {
  it("matches every word in any order, counts in the page's format and shows none-found only for words", () => {
    document.body.innerHTML = WIKI();
    const box = document.querySelector(".wiki-search") as Element;
    const status = () => document.querySelector(".wiki-search-status")?.textContent;
    // This is the hidden flag, so false means the none-found line is showing.
    const none = () => (document.querySelector(".wiki-search-none") as HTMLElement).hidden;
    expect(filterWiki(document, box, "Time  SOLAR")).toBe(1);
    expect(visible("li[data-search]")).toEqual(["true solar time and longitude"]);
    expect(status()).toBe("1 found");
    expect(filterWiki(document, box, "solar")).toBe(2);
    expect(filterWiki(document, box, "nothing-here")).toBe(0);
    expect([status(), none()]).toEqual(["0 found", false]);
    // Blanks alone give no words: all three items show, yet the status is empty instead of "3
    // found".
    expect(filterWiki(document, box, "   ")).toBe(3);
    expect([status(), none()]).toEqual(["", true]);
    expect(queryWords(" a  b ")).toEqual(["a", "b"]);
  });

  it("prefills from q and runs at once; the status is text even when q holds markup; no format counts as {n}", () => {
    document.body.innerHTML = WIKI("");
    runWikiSearch(document, "?q=daxue");
    expect((document.getElementById("q") as HTMLInputElement).value).toBe("daxue");
    expect(visible("li[data-search]")).toEqual(["the time of the great snow daxue"]);
    expect(document.querySelector(".wiki-search-status")?.textContent).toBe("1");
    document.body.innerHTML = WIKI(' data-count="<b>{n}</b> found"');
    // The decoded query is an img tag that matches no item, so the count is 0 and the b tags of
    // the format must come out as plain characters.
    runWikiSearch(document, "?q=%3Cimg%20src%3Dx%3E");
    expect(document.querySelector(".wiki-search-status img, .wiki-search-status b")).toBeNull();
    expect(document.querySelector(".wiki-search-status")?.textContent).toBe("<b>0</b> found");
  });
});
