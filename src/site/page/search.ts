// The help page and the knowledge-base index filter their own statically
// built content as the visitor types. Nothing is stored and no server asked.

/** Filters the help entries, their table-of-contents items and groups; returns the number shown. */
export function filterHelp(doc: Document, value: string): number {
  const q = value.trim().toLowerCase();
  let count = 0;
  doc.querySelectorAll<HTMLElement>("section[data-entry]").forEach((entry) => {
    const match = q === "" || (entry.textContent ?? "").toLowerCase().indexOf(q) >= 0;
    entry.hidden = !match;
    if (match) count++;
    if (entry.id) {
      doc.querySelectorAll<HTMLElement>("li[data-toc]").forEach((li) => {
        if (li.getAttribute("data-toc") === entry.id) li.hidden = !match;
      });
    }
  });
  doc.querySelectorAll<HTMLElement>("[data-group]").forEach((group) => {
    const shown = Array.from(group.querySelectorAll<HTMLElement>("section[data-entry]")).some((e) => !e.hidden);
    group.hidden = !shown;
  });
  const none = doc.getElementById("help-none");
  if (none) none.hidden = count !== 0;
  return count;
}

export function runHelpSearch(doc: Document = document): void {
  try {
    const field = doc.getElementById("help-search");
    if (!(field instanceof HTMLInputElement)) return;
    field.addEventListener("input", () => filterHelp(doc, field.value));
  } catch {
    // the page shows every entry
  }
}

/** The words of a knowledge-base query: trimmed, lower case, split at blanks. */
export function queryWords(value: string): string[] {
  return value
    .trim()
    .toLowerCase()
    .split(/\s+/)
    .filter((w) => w !== "");
}

/** Filters the article list of a search box; returns the number shown. */
export function filterWiki(doc: Document, box: Element, value: string): number {
  const words = queryWords(value);
  let count = 0;
  doc.querySelectorAll<HTMLElement>("li[data-search]").forEach((li) => {
    const text = li.getAttribute("data-search") ?? "";
    const match = words.every((w) => text.indexOf(w) >= 0);
    li.hidden = !match;
    if (match) count++;
  });
  const status = box.querySelector(".wiki-search-status");
  if (status) status.textContent = words.length > 0 ? (box.getAttribute("data-count") ?? "{n}").split("{n}").join(String(count)) : "";
  const none = box.querySelector<HTMLElement>(".wiki-search-none");
  if (none) none.hidden = !(words.length > 0 && count === 0);
  return count;
}

export function runWikiSearch(doc: Document = document, search: string = location.search): void {
  try {
    const box = doc.querySelector(".wiki-search");
    const field = box?.querySelector("input");
    if (!box || !(field instanceof HTMLInputElement)) return;
    field.addEventListener("input", () => filterWiki(doc, box, field.value));
    const q = new URLSearchParams(search).get("q");
    if (q) {
      field.value = q;
      filterWiki(doc, box, q);
    }
  } catch {
    // the page shows every article
  }
}
