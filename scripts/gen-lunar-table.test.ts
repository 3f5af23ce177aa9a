/*
 * Renders the lunisolar table afresh and requires the committed file to equal it character for
 * character, so a hand edit to the table fails here.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { renderLunarTable } from "./lunarTableSource.ts";

describe("lunisolar table generator", () => {
  it("reproduces the committed table exactly", () => {
    const path = fileURLToPath(new URL("../src/ziwei/calendar/lunarTable.ts", import.meta.url));
    expect(readFileSync(path, "utf8")).toBe(renderLunarTable());
  });
});
