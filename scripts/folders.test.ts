// The app island reads as rooms: at the top of src/app only its entry, the
// App and its public names (with their tests), and every room named in the
// README's folder table.
import { readFileSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { REPO_ROOT } from "./buildDirs";

const APP = join(REPO_ROOT, "src", "app");
const entries = readdirSync(APP);
const rooms = entries.filter((name) => statSync(join(APP, name)).isDirectory());

describe("the app's rooms", () => {
  it("leave only the island's entry, the App and its public names at the top", () => {
    const files = entries.filter((name) => !rooms.includes(name) && !/\.test\.tsx?$/.test(name));
    expect(files.sort()).toEqual(["App.tsx", "AppIsland.tsx", "index.ts"]);
  });

  it("are each named in the README's folder table", () => {
    const readme = readFileSync(join(REPO_ROOT, "README.md"), "utf8");
    const table = readme.slice(readme.indexOf("## Folders"));
    const firstCells = table
      .split("\n")
      .filter((line) => line.startsWith("| `"))
      .map((line) => line.split("|")[1] ?? "");
    const named = (room: string) => firstCells.some((cell) => cell.includes(`\`src/app/${room}\``) || cell.includes(`\`${room}/\``));
    expect(rooms.filter((room) => !named(room))).toEqual([]);
  });
});
