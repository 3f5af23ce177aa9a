// The accessibility check of the browser tests: axe-core over the page, or one
// part of it, keeping only the serious and critical findings as readable lines.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";

/** "rule: targets" for each serious or critical violation; empty when clean. */
export async function axeClean(page: Page, selector?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  const axe = await (selector === undefined ? builder : builder.include(selector)).analyze();
  return axe.violations.filter((v) => v.impact === "serious" || v.impact === "critical").map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}
