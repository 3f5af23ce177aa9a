// The news page lists every item of the home page's news table, an update as a
// feature, with the page each one concerns in its simplified-Chinese form.
import { describe, expect, it } from "vitest";
import { NEWS_ITEMS } from "../../src/app/news/newsItems";
import { BUILD_CONFIG } from "../../src/config";
import { SiteContent, infoPages } from "./families";
import { newsPageItems } from "./newsSource";

describe("news page items", () => {
  it("come from the news table: each language's news page lists every item", () => {
    const news = infoPages(new SiteContent(BUILD_CONFIG)).filter((p) => p.family === "news");
    expect(news).toHaveLength(5);
    for (const page of news) expect(page.main.match(/<li><time datetime="/g), page.path).toHaveLength(NEWS_ITEMS.length);
  });
  it("map kinds and paths", () => {
    const items = newsPageItems();
    const byTitle = (en: string) => items.find((i) => i.title.en === en);
    expect(byTitle("Selvane MCP: use the chart engine from your AI assistant")).toMatchObject({ kind: "feature", path: "/wiki/selvane-mcp/" });
    expect(byTitle("New BaZi calculator: your four pillars and their elements at a glance")?.path).toBe("/bazi-calculator/");
    expect(byTitle("Selvane now speaks Korean")?.path).toBe("");
    expect(items.filter((i) => i.kind === "app")).toEqual([expect.objectContaining({ path: "" })]);
    expect(items.filter((i) => i.kind === "article").every((i) => i.path.startsWith("/wiki/"))).toBe(true);
  });
});
