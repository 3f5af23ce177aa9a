// The news strip with a small table: a lone featured item stays without dots
// or rotation, an item without a link is plain text, the list counts and links
// the news page of the language, and a list click is reported.
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { switchLanguage } from "../../i18n";
import type { NewsItem } from "./newsItems";

const events: { event: string; props: unknown }[] = [];
vi.mock("../core/clientCore", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../core/clientCore")>()),
  trackEvent: (event: string, props?: unknown) => events.push({ event, props }),
}));

import { NewsStrip } from "./NewsStrip";

const title = (en: string) => ({ zh: en, tc: en, en, ja: en, ko: en });
const ITEMS: NewsItem[] = [
  { date: "2026-12-01", kind: "update", featured: true, title: title("No link update") },
  { date: "2026-11-01", kind: "article", slug: "daxue-2026", title: title("Snow article") },
];

beforeAll(async () => {
  await switchLanguage("en");
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  events.length = 0;
});

describe("NewsStrip", () => {
  it("keeps a lone featured headline without dots or target; lists plain and linked items with the page links", () => {
    vi.useFakeTimers();
    const { container } = render(<NewsStrip items={ITEMS} />);
    const headline = screen.getByTestId("news-headline");
    expect(headline.tagName).toBe("SPAN");
    expect(container.querySelector(".ns-dots")).toBeNull();
    act(() => vi.advanceTimersByTime(13_000));
    expect(screen.getByTestId("news-headline").textContent).toContain("No link update");
    fireEvent.click(screen.getByRole("button", { name: /What's new/ }));
    const list = screen.getByTestId("news-list");
    expect(within(list).getByText("No link update").closest("a")).toBeNull();
    const article = within(list).getByText("Snow article").closest("a");
    expect(article?.getAttribute("href")).toBe("/en/wiki/daxue-2026/");
    expect(within(list).getByText(/All updates \(2\)/).closest("a")?.getAttribute("href")).toBe("/en/news/");
    if (article) fireEvent.click(article);
    expect(events).toEqual([{ event: "news_click", props: { slug: "daxue-2026", where: "list" } }]);
    fireEvent.keyDown(document, { key: "Escape" });
    expect(screen.queryByTestId("news-list")).toBeNull();
  });
});
