// The fonts the drawn images set their words in: the site's own Cinzel and
// Outfit, read from their npm packages. The renderer reads TrueType files
// only, and the packages ship web fonts, so each WOFF file is unpacked once
// per build into a temporary folder (a WOFF file is the font's tables, each
// deflated; unpacking inflates them and writes the plain table directory).
// No system font is used, so the images come out the same on every machine.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { inflateSync } from "node:zlib";
import { REPO_ROOT } from "../buildDirs";

/** The faces the images use, as their WOFF files in the font packages. */
const FACES: ReadonlyArray<{ pkg: string; weight: number }> = [
  { pkg: "cinzel", weight: 700 },
  { pkg: "outfit", weight: 400 },
  { pkg: "outfit", weight: 600 },
];

/** A TrueType/OpenType file from a WOFF 1.0 file; throws on anything else. */
export function sfntFromWoff(woff: Buffer): Buffer {
  if (woff.toString("latin1", 0, 4) !== "wOFF") throw new Error("not a WOFF file");
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables: Array<{ tag: number; checksum: number; data: Buffer }> = [];
  for (let i = 0; i < numTables; i++) {
    const at = 44 + i * 20;
    const tag = woff.readUInt32BE(at);
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const checksum = woff.readUInt32BE(at + 16);
    const raw = woff.subarray(offset, offset + compLength);
    const data = compLength < origLength ? inflateSync(raw) : Buffer.from(raw);
    if (data.length !== origLength) throw new Error("damaged WOFF table");
    tables.push({ tag, checksum, data });
  }
  let pow = 1;
  let log = 0;
  while (pow * 2 <= numTables) {
    pow *= 2;
    log += 1;
  }
  const head = Buffer.alloc(12 + numTables * 16);
  head.writeUInt32BE(flavor, 0);
  head.writeUInt16BE(numTables, 4);
  head.writeUInt16BE(pow * 16, 6);
  head.writeUInt16BE(log, 8);
  head.writeUInt16BE(numTables * 16 - pow * 16, 10);
  const parts: Buffer[] = [head];
  let offset = head.length;
  tables.forEach((t, i) => {
    const at = 12 + i * 16;
    head.writeUInt32BE(t.tag, at);
    head.writeUInt32BE(t.checksum, at + 4);
    head.writeUInt32BE(offset, at + 8);
    head.writeUInt32BE(t.data.length, at + 12);
    const padded = Buffer.alloc((t.data.length + 3) & ~3);
    t.data.copy(padded);
    parts.push(padded);
    offset += padded.length;
  });
  return Buffer.concat(parts);
}

let files: string[] | null = null;

/** Paths of the images' fonts as TrueType files, unpacked on first use. */
export function imageFontFiles(): string[] {
  if (files) return files;
  const out: string[] = [];
  for (const f of FACES) {
    const woff = readFileSync(join(REPO_ROOT, "node_modules", "@fontsource", f.pkg, "files", `${f.pkg}-latin-${f.weight}-normal.woff`));
    const dir = join(tmpdir(), "selvane-image-fonts");
    const path = join(dir, `${f.pkg}-${f.weight}-${createHash("sha256").update(woff).digest("hex").slice(0, 12)}.ttf`);
    if (!existsSync(path)) {
      mkdirSync(dir, { recursive: true });
      // Written aside and renamed, so a build running beside this one never reads half a file.
      const part = `${path}.${process.pid}.part`;
      writeFileSync(part, sfntFromWoff(woff));
      renameSync(part, path);
    }
    out.push(path);
  }
  files = out;
  return out;
}
