// No two modules of src/ and scripts/ need each other: the import graph,
// type imports included and lazy import() calls left out, has no circle.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { REPO_ROOT } from "./buildDirs";
import { importCircles, importGraph, staticImports } from "./importGraph";

describe("the import graph", () => {
  const root = mkdtempSync(join(tmpdir(), "selvane-graph-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const write = (files: Record<string, string>) => {
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, name)), { recursive: true });
      writeFileSync(join(root, name), text);
    }
  };

  it("counts static and type imports and re-exports, not lazy import() calls", () => {
    expect(
      staticImports(
        "x.ts",
        [
          `import { a } from "./a";`,
          `import type { B } from "./b.ts";`,
          `export { c } from "./c";`,
          `export * from "./d";`,
          `import "./e.css";`,
          `const lazy = () => import("./f");`,
          `import react from "react";`,
        ].join("\n"),
      ),
    ).toEqual(["./a", "./b.ts", "./c", "./d", "./e.css", "react"]);
  });

  it("finds each circle once, through type imports, re-exports and folder indexes, and none through a lazy import", () => {
    write({
      // a → b (type) → a: a circle of two
      "circle/a.ts": `import type { B } from "./b";\nexport type A = B[];`,
      "circle/b.ts": `import { type A } from "./a.ts";\nexport type B = A | string;`,
      // c → d/index (re-export) → e → c: a circle of three through a folder index
      "ring/c.ts": `export { d } from "./d";`,
      "ring/d/index.ts": `export { e as d } from "../e";`,
      "ring/e.tsx": `import "./c";\nexport const e = 1;`,
      // f ⇢ g only lazily: no circle
      "lazy/f.ts": `export const load = () => import("./g");`,
      "lazy/g.ts": `import { load } from "./f";\nexport const again = load;`,
      // a module that imports itself
      "self/h.ts": `import * as me from "./h";\nexport const h = me;`,
    });
    expect(importCircles(importGraph([root]), root)).toEqual([
      ["circle/a.ts", "circle/b.ts"],
      ["ring/c.ts", "ring/d/index.ts", "ring/e.tsx"],
      ["self/h.ts"],
    ]);
  });

  // Parsing every module of the two folders takes about a second on an idle machine.
  it("of src/ and scripts/ has no circle", { timeout: 30_000 }, () => {
    const graph = importGraph([join(REPO_ROOT, "src"), join(REPO_ROOT, "scripts")]);
    expect(graph.size).toBeGreaterThan(500);
    expect(importCircles(graph, REPO_ROOT)).toEqual([]);
  });
});
