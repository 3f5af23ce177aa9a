// The local site server answers with the compressed copies the build writes,
// as production hosts do: the best encoding the request accepts, the plain
// file otherwise, with HEAD and byte ranges still correct.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, utimesSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { compressSiteFiles } from "../../scripts/site/compress";
import { startSite, type SiteServer } from "./site";

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** One request with exactly these headers; the body comes back as sent (no decoding). */
function raw(url: string, headers: Record<string, string> = {}, method = "GET"): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // Node's http client adds no Accept-Encoding of its own and never decompresses, so each case
    // controls what the server is asked for and sees the exact bytes it sent.
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      // Chunks are joined as bytes, not strings, because compressed data would be damaged by a
      // text conversion.
      res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on("error", reject);
    req.end();
  });
}

function decoded(r: Raw): string {
  // Undoes only the two codings the build writes. An answer labelled with another one is read as
  // plain text, so the comparison with the source text then fails.
  const coding = r.headers["content-encoding"];
  if (coding === "br") return brotliDecompressSync(r.body).toString();
  if (coding === "gzip") return gunzipSync(r.body).toString();
  return r.body.toString();
}

/**
 * Both texts repeat themselves so that they compress well. SCRIPT is pure ASCII, which lets the
 * range test use string indexes as byte offsets; it is 7425 bytes long: 21 before the quoted text,
 * 37 × 200 inside it, and 4 for the quotes, semicolon and newline.
 */
const SCRIPT = `export const words = ${JSON.stringify("the nine palaces and the eight doors ".repeat(200))};\n`;
const PAGE = `<!doctype html><title>home</title><p>${"home ".repeat(300)}</p>`;

describe("local site server with the build's compressed copies", () => {
  let site: SiteServer;
  let root = "";
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), "selvane-enc-"));
    mkdirSync(join(root, "assets"));
    writeFileSync(join(root, "index.html"), PAGE);
    writeFileSync(join(root, "assets", "app-Ab12Cd34.js"), SCRIPT);
    writeFileSync(join(root, "icon.png"), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]));
    writeFileSync(join(root, "_headers"), "/*\n  X-Test: 1\n");
    // Compression runs after the writes because it reads the folder from disk. The count of 2
    // stands for index.html and the script; the image and _headers must be left out.
    const summary = await compressSiteFiles(root);
    expect(summary.files).toBe(2);
    site = await startSite({ root });
  });
  afterAll(() => site.close());

  it("writes Brotli and gzip copies of text files only, each decoding to the file", () => {
    expect(brotliDecompressSync(readFileSync(join(root, "assets", "app-Ab12Cd34.js.br"))).toString()).toBe(SCRIPT);
    expect(gunzipSync(readFileSync(join(root, "index.html.gz"))).toString()).toBe(PAGE);
    for (const f of ["icon.png.br", "icon.png.gz", "_headers.br", "_headers.gz"]) expect(existsSync(join(root, f)), f).toBe(false);
  });

  // A second value of undefined means the Content-Encoding header must be absent. Equal weights
  // give br whatever the order in the header, while a higher q for gzip wins over br. A weight of
  // 0 refuses a coding: in "gzip;q=0, *;q=0.1" gzip is ruled out by name and the wildcard still
  // admits br.
  it.each([
    ["br, gzip, deflate", "br"],
    ["gzip, deflate, br, zstd", "br"],
    ["gzip", "gzip"],
    ["x-gzip", "gzip"],
    ["gzip;q=1.0, br;q=0.5", "gzip"],
    ["br;q=0, gzip", "gzip"],
    ["*", "br"],
    ["gzip;q=0, *;q=0.1", "br"],
    ["*;q=0", undefined],
    ["deflate", undefined],
    ["identity", undefined],
    ["", undefined],
  ])("Accept-Encoding %j is answered with %s", async (accept, coding) => {
    // When accept is empty the header is left out altogether, so the server sees a request without
    // Accept-Encoding, not one with a blank value.
    const headers: Record<string, string> = accept ? { "accept-encoding": accept } : {};
    for (const path of ["/", "/assets/app-Ab12Cd34.js"]) {
      const r = await raw(site.url + path, headers);
      expect(r.status, path).toBe(200);
      expect(r.headers["content-encoding"], path).toBe(coding);
      // Vary is expected on the plain answers too: a cache must know that another request for the
      // same address may get a different body.
      expect(r.headers.vary, path).toBe("Accept-Encoding");
      expect(Number(r.headers["content-length"]), path).toBe(r.body.length);
      expect(decoded(r), path).toBe(path === "/" ? PAGE : SCRIPT);
    }
  });

  it("keeps the type and host headers, and sends files without copies plainly and without Vary", async () => {
    const js = await raw(site.url + "/assets/app-Ab12Cd34.js", { "accept-encoding": "br" });
    expect(js.headers["content-type"]).toBe("text/javascript; charset=utf-8");
    expect(js.headers["x-test"]).toBe("1");
    const png = await raw(site.url + "/icon.png", { "accept-encoding": "br, gzip" });
    // No copy exists for the image, so its answer is the same for every request and needs no Vary;
    // 8 is the byte count written in beforeAll.
    expect([png.status, png.headers["content-encoding"], png.headers.vary, png.body.length]).toEqual([200, undefined, undefined, 8]);
  });

  it("answers HEAD with the headers of the same GET and no body", async () => {
    for (const accept of ["br", "gzip", "identity"]) {
      const get = await raw(site.url + "/", { "accept-encoding": accept });
      const head = await raw(site.url + "/", { "accept-encoding": accept }, "HEAD");
      expect(head.body.length, accept).toBe(0);
      // Content-Length on HEAD must equal the size of the GET body in the same coding, although
      // nothing is sent. For identity, content-encoding is undefined on both sides and still
      // compares equal.
      for (const h of ["content-encoding", "content-length", "content-type", "vary"]) expect(head.headers[h], `${accept} ${h}`).toEqual(get.headers[h]);
    }
  });

  it("serves byte ranges of the plain file whatever the request accepts", async () => {
    const size = Buffer.byteLength(SCRIPT);
    // Range ends are inclusive, so bytes=0-5 is six bytes and the last valid offset is size - 1.
    // With size 7425, bytes=-4 gives 7421-7424, an end past the file is cut to 7424, and a start
    // at 7425 is answered with 416. Several ranges at once, or a unit other than bytes, make the
    // server ignore the header and send the whole file with 200.
    const cases: Array<[range: string, status: number, contentRange: string | undefined, body: string]> = [
      ["bytes=0-5", 206, `bytes 0-5/${size}`, SCRIPT.slice(0, 6)],
      ["bytes=7-", 206, `bytes 7-${size - 1}/${size}`, SCRIPT.slice(7)],
      ["bytes=-4", 206, `bytes ${size - 4}-${size - 1}/${size}`, SCRIPT.slice(-4)],
      [`bytes=10-${size + 50}`, 206, `bytes 10-${size - 1}/${size}`, SCRIPT.slice(10)],
      [`bytes=${size}-`, 416, `bytes */${size}`, ""],
      ["bytes=0-1,4-5", 200, undefined, SCRIPT],
      ["pages=1-2", 200, undefined, SCRIPT],
    ];
    for (const [range, status, contentRange, body] of cases) {
      const r = await raw(site.url + "/assets/app-Ab12Cd34.js", { range, "accept-encoding": "br, gzip" });
      expect(r.status, range).toBe(status);
      expect(r.headers["content-range"], range).toBe(contentRange);
      // Offsets count bytes of the plain file, so no coding may be applied, not even when the
      // Range header is ignored or refused.
      expect(r.headers["content-encoding"], range).toBeUndefined();
      expect(r.body.toString(), range).toBe(body);
      expect(Number(r.headers["content-length"]), range).toBe(r.body.length);
    }
    const head = await raw(site.url + "/assets/app-Ab12Cd34.js", { range: "bytes=0-5" }, "HEAD");
    expect([head.status, head.headers["content-length"], head.body.length]).toEqual([206, "6", 0]);
  });

  it("never answers with a copy older than the file it stands for", async () => {
    const changed = `${PAGE}<p>edited after the build</p>`;
    // This replaces the page the earlier tests compare with PAGE, and the copies are not rebuilt,
    // so this test has to stay last in the block.
    writeFileSync(join(root, "index.html"), changed);
    // Moving the file's time a minute ahead makes it clearly newer than its copies; the write
    // alone could land too close to them for the timestamps to differ.
    const later = new Date(Date.now() + 60_000);
    utimesSync(join(root, "index.html"), later, later);
    const r = await raw(site.url + "/", { "accept-encoding": "br, gzip" });
    expect(r.headers["content-encoding"]).toBeUndefined();
    expect(r.body.toString()).toBe(changed);
  });
});
