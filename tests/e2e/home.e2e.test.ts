/*
 * Loads the root page once in a real browser and, after the app sets its ready flag, checks that
 * the island is mounted exactly once, the language is English and no error was collected since
 * navigation began.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HAS_CHROMIUM, openSite, type E2ESite } from "./harness";

describe.skipIf(!HAS_CHROMIUM)("home page", () => {
  let site: E2ESite;
  beforeAll(async () => {
    site = await openSite();
  });
  afterAll(() => site?.close());

  it("loads, mounts the app island and logs no console error", async () => {
    const { page, errors } = await site.open("/");
    await page.waitForFunction(() => (window as { __selvanAppReady?: boolean }).__selvanAppReady === true);
    expect(await page.locator("#app-slot [data-testid=app-island]").count()).toBe(1);
    expect(await page.getAttribute("html", "data-lang")).toBe("en");
    expect(errors).toEqual([]);
  });
});
