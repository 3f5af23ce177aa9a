// `npm start` as a newcomer meets it: a busy port, no build to serve, what it
// prints, and stopping it with a signal sent to whichever of its processes.
// Each case starts npm, tsx and the script (about a second on an idle
// machine, several on a busy one), so each has a limit of its own.
import { afterEach, describe, expect, it } from "vitest";
import { spawn, execFileSync, type ChildProcess } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { createServer, connect, type AddressInfo, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { REPO_ROOT } from "./buildDirs";

/**
 * Runs the real `npm start` as a child process and judges it from outside, by its exit code, its
 * printed lines, its port and the processes left in its group. npmStart launches a run and records
 * it in started, the cases wait on exited or poll with until, and afterEach kills whatever
 * remains. The build that the script starts has a process group of its own, so the cases that may
 * reach a build also push an environment entry to buildMarks, by which its processes can be found.
 */
interface Run {
  child: ChildProcess;
  /**
   * A function, not a string: each call returns the text collected so far, so a case can poll it
   * while the process is still printing.
   */
  stdout: () => string;
  stderr: () => string;
  /**
   * Resolves with the exit code, or with null when a signal ended the process.
   */
  exited: Promise<number | null>;
}

const started: ChildProcess[] = [];

/** Runs `npm start -- --no-build` (or with the given arguments) in a process group of its own. */
function npmStart(env: Record<string, string>, args: string[] = ["--no-build"]): Run {
  // The "--" makes npm hand the arguments to the script instead of reading them as its own
  // options. An empty list means a plain `npm start`, which includes the build. With detached, the
  // child leads a new process group whose id is its own pid, so the cases can signal or list the
  // whole group without touching the test runner.
  const child = spawn("npm", args.length > 0 ? ["start", "--", ...args] : ["start"], {
    cwd: REPO_ROOT,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ["ignore", "pipe", "pipe"],
  });
  started.push(child);
  let out = "";
  let err = "";
  child.stdout?.on("data", (c: Buffer) => (out += c.toString()));
  child.stderr?.on("data", (c: Buffer) => (err += c.toString()));
  const exited = new Promise<number | null>((done) => child.on("exit", (code) => done(code)));
  return { child, stdout: () => out, stderr: () => err, exited };
}

/** Processes whose environment holds this entry (Linux; elsewhere none are found). */
function processesWithEnv(entry: string): number[] {
  // Without /proc the answer is an empty list, so a wait for "no marked process left" then rests
  // on the other conditions alone.
  if (process.platform !== "linux") return [];
  return readdirSync("/proc")
    .filter((name) => /^\d+$/.test(name))
    .filter((pid) => {
      try {
        // The entries in environ are separated by NUL characters, and a whole entry has to match,
        // so a path that merely begins the same way does not count.
        return readFileSync(`/proc/${pid}/environ`, "latin1").split("\0").includes(entry);
      } catch {
        // A process may end between the listing and this read, or belong to another user; either
        // way it counts as not matching.
        return false;
      }
    })
    .map(Number);
}

/** Environment entries that mark the builds this file starts. */
const buildMarks: string[] = [];

// splice(0) empties each list as it hands the entries over, so the next case starts with none.
// This runs after passing cases too, where the group is normally gone already and the kill throws,
// hence the empty catch.
afterEach(() => {
  // Whatever a failed case left behind: only the groups and builds this file started.
  for (const child of started.splice(0)) {
    try {
      // A negative pid addresses the whole group, so tsx and the script go along with npm. The pid
      // is undefined when the spawn itself failed.
      if (child.pid) process.kill(-child.pid, "SIGKILL");
    } catch {
      // already gone
    }
  }
  // Killing the groups above does not reach a build, which runs in another group, so its processes
  // are looked up by their environment.
  for (const pid of buildMarks.splice(0).flatMap(processesWithEnv)) {
    try {
      process.kill(pid, "SIGKILL");
    } catch {
      // already gone
    }
  }
});

/**
 * The smallest folder the script accepts as a build, since it looks only for index.html. The
 * signal cases fetch this text back to prove that this very folder is served.
 */
function builtSite(): string {
  const dir = mkdtempSync(join(tmpdir(), "selvane-start-"));
  writeFileSync(join(dir, "index.html"), "<p>home</p>");
  return dir;
}

/** Folders for a real build that must not be touched: the entries' folder does not exist, the output folder holds one file. */
function untouchedBuildDirs(): { pages: string; dist: string; mark: string } {
  const base = mkdtempSync(join(tmpdir(), "selvane-start-build-"));
  const dist = join(base, "dist");
  mkdirSync(dist);
  writeFileSync(join(dist, "kept.txt"), "kept");
  // The pages folder is named but not created, so its appearance later shows that a build has
  // begun to write. The mark is the same entry the script receives in its environment, and the
  // random temporary folder name makes it unique to one case.
  return { pages: join(base, "pages"), dist, mark: `SELVANE_PAGES_DIR=${join(base, "pages")}` };
}

/**
 * Port 0 lets the system pick. The probe is closed before returning so that the script can take
 * the port; nothing reserves it from then on. It serves the build case, where no address is
 * printed from which the port could be read.
 */
async function freePort(): Promise<number> {
  const probe: Server = createServer();
  await new Promise<void>((r) => probe.listen(0, "127.0.0.1", r));
  const { port } = probe.address() as AddressInfo;
  await new Promise((r) => probe.close(r));
  return port;
}

/**
 * Null means "not yet"; anything else, even false, ends the wait, which is why the probes return
 * `true : null`. The probe runs at least once, then about every 100 ms until the time is up, and a
 * timeout gives null for the caller to assert on.
 */
async function until<T>(probe: () => T | null | Promise<T | null>, ms: number): Promise<T | null> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await probe();
    if (value !== null) return value;
    if (Date.now() > end) return null;
    await new Promise((r) => setTimeout(r, 100));
  }
}

const listening = (port: number): Promise<boolean> =>
  new Promise((done) => {
    const socket = connect(port, "127.0.0.1");
    socket.on("connect", () => {
      socket.destroy();
      done(true);
    });
    socket.on("error", () => done(false));
  });

/** The processes of a group: pid, parent and command line. */
function groupProcesses(pgid: number): Array<{ pid: number; ppid: number; command: string }> {
  // The "=" after each column name leaves out the header line. The last column takes the rest of
  // the line, so a command keeps its spaces.
  const out = execFileSync("ps", ["-eo", "pid=,ppid=,pgid=,command="], { encoding: "utf8" });
  return out
    .split("\n")
    .map((line) => /^\s*(\d+)\s+(\d+)\s+(\d+)\s+(.*)$/.exec(line))
    .filter((m): m is RegExpExecArray => m !== null && Number(m[3]) === pgid)
    .map((m) => ({ pid: Number(m[1]), ppid: Number(m[2]), command: m[4] ?? "" }));
}

const errorLines = (text: string): string[] => text.split("\n").filter((l) => l.trim() !== "");
const stoppedLines = (text: string): string[] => errorLines(text).filter((l) => /stopped/i.test(l));
const STACK_LINE = /^\s+at\s/m;

describe("npm start", () => {
  it("names the busy port and how to choose another, in one line, and exits non-zero", async () => {
    const blocker: Server = createServer();
    await new Promise<void>((r) => blocker.listen(0, "127.0.0.1", r));
    const port = (blocker.address() as AddressInfo).port;
    try {
      const run = npmStart({ PORT: String(port), SELVANE_DIST_DIR: builtSite() });
      const code = await run.exited;
      expect(code).not.toBe(0);
      const lines = errorLines(run.stderr());
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(String(port));
      expect(lines[0]).toMatch(/PORT=\d+/);
      expect(run.stderr() + run.stdout()).not.toMatch(STACK_LINE);
    } finally {
      blocker.close();
    }
  }, 30_000);

  it("names a busy port before building anything", async () => {
    const blocker: Server = createServer();
    await new Promise<void>((r) => blocker.listen(0, "127.0.0.1", r));
    const port = (blocker.address() as AddressInfo).port;
    const dirs = untouchedBuildDirs();
    buildMarks.push(dirs.mark);
    try {
      // The empty argument list asks for a build, so only the early port check can keep the two
      // folders untouched.
      const run = npmStart({ PORT: String(port), SELVANE_PAGES_DIR: dirs.pages, SELVANE_DIST_DIR: dirs.dist }, []);
      expect(await run.exited).not.toBe(0);
      expect(errorLines(run.stderr())).toEqual([expect.stringContaining(`port ${port} is already in use`)]);
      expect(run.stdout()).not.toMatch(/Building|Generated/);
      // Nothing was generated, and the build being served stays as it is.
      expect(existsSync(dirs.pages)).toBe(false);
      expect(readdirSync(dirs.dist)).toEqual(["kept.txt"]);
    } finally {
      blocker.close();
    }
  }, 30_000);

  it("says there is no build to serve and exits non-zero", async () => {
    const empty = mkdtempSync(join(tmpdir(), "selvane-nobuild-"));
    // The folder is not empty but has no index.html, which is the file that decides whether there
    // is a build.
    mkdirSync(join(empty, "assets"));
    const run = npmStart({ PORT: "0", SELVANE_DIST_DIR: empty });
    const code = await run.exited;
    expect(code).not.toBe(0);
    const lines = errorLines(run.stderr());
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/no build/);
    expect(lines[0]).toContain("npm run build");
    expect(run.stdout()).not.toContain("served at");
  }, 30_000);

  it("refuses a PORT that is not a port, in one line", async () => {
    const run = npmStart({ PORT: "http", SELVANE_DIST_DIR: builtSite() });
    expect(await run.exited).not.toBe(0);
    expect(errorLines(run.stderr())).toEqual([expect.stringContaining("PORT")]);
  }, 30_000);

  // Which process gets the signal depends on how it is sent: a terminal's
  // Ctrl+C reaches the whole group, `kill` one process.
  it.each([
    ["SIGTERM to npm", "npm", "SIGTERM"],
    ["SIGTERM to tsx", "tsx", "SIGTERM"],
    ["SIGTERM to the script", "script", "SIGTERM"],
    ["Ctrl+C (SIGINT to the group)", "group", "SIGINT"],
  ] as const)("%s leaves nothing listening and no process behind", async (_name, target, signal) => {
    const run = npmStart({ PORT: "0", SELVANE_DIST_DIR: builtSite() });
    const url = await until(() => /served at (http:\/\/\S+?)\/?\s/.exec(run.stdout())?.[1] ?? null, 20_000);
    expect(url, run.stderr()).not.toBeNull();
    const port = Number(new URL(url ?? "").port);
    expect(await (await fetch(`${url}/`)).text()).toBe("<p>home</p>");

    const pgid = run.child.pid ?? 0;
    const scripts = groupProcesses(pgid).filter((p) => p.command.includes("scripts/start.ts"));
    // More than one process of the chain carries the script's path in its command line. The inner
    // one is the first whose parent is also on the list, the outer one the first of the others.
    const inner = scripts.find((p) => scripts.some((q) => q.pid === p.ppid));
    const outer = scripts.find((p) => p !== inner);
    const pid = { npm: pgid, tsx: outer?.pid, script: inner?.pid, group: -pgid }[target];
    // This must come before the kill: a missing pid would fall back to 0, and signalling 0 would
    // hit the test runner's own group.
    expect(pid, JSON.stringify(scripts)).toBeTypeOf("number");
    process.kill(pid ?? 0, signal);

    const gone = await until(async () => (!(await listening(port)) && groupProcesses(pgid).length === 0 ? true : null), 8_000);
    expect(gone, JSON.stringify(groupProcesses(pgid))).toBe(true);
    // The signal can arrive more than once, and the script also notices when its launchers end,
    // yet the closing line must appear exactly once.
    expect(stoppedLines(run.stdout())).toEqual([`Server stopped: ${url}/ is no longer served.`]);
  }, 40_000);

  it("sums up the build it serves in a few lines and prints the address last", async () => {
    const dist = builtSite();
    mkdirSync(join(dist, "en"));
    mkdirSync(join(dist, "assets"));
    writeFileSync(join(dist, "en", "index.html"), "<p>en</p>");
    // The expected figures follow from these sizes: 3 MB here and 1 MB in sw.js make 4.00 MB in 2
    // files, and 512 KB of style makes 0.50 MB in 1 file. Counting any of the 2 MB compressed
    // copies would change a figure.
    writeFileSync(join(dist, "assets", "app.js"), "x".repeat(3 * 1024 * 1024));
    writeFileSync(join(dist, "sw.js"), "x".repeat(1024 * 1024));
    writeFileSync(join(dist, "assets", "site.css"), "x".repeat(512 * 1024));
    // Compressed copies are other encodings of the same files: they add nothing.
    for (const copy of ["assets/app.js.br", "assets/app.js.gz", "assets/site.css.br", "index.html.gz"]) writeFileSync(join(dist, copy), "y".repeat(2 * 1024 * 1024));
    const run = npmStart({ PORT: "0", SELVANE_DIST_DIR: dist });
    const url = await until(() => /served at (http:\/\/\S+?)\/?\s/.exec(run.stdout())?.[1] ?? null, 20_000);
    expect(url, run.stderr()).not.toBeNull();
    const lines = errorLines(run.stdout());
    expect(lines.length).toBeLessThanOrEqual(12);
    expect(lines.at(-1)).toBe(`Selvane is served at ${url}/ (Ctrl+C stops it)`);
    expect(lines).toContainEqual(expect.stringMatching(/ holds 2 pages, 4\.00 MB of script in 2 files and 0\.50 MB of style in 1 file$/));
  }, 30_000);

  it("Ctrl+C during the build stops the build, says so in one line and leaves nothing behind", async () => {
    const dirs = untouchedBuildDirs();
    buildMarks.push(dirs.mark);
    const port = await freePort();
    const run = npmStart({ PORT: String(port), SELVANE_PAGES_DIR: dirs.pages, SELVANE_DIST_DIR: dirs.dist }, []);
    // The build is under way once it writes its first page entries.
    expect(await until(() => (existsSync(dirs.pages) ? true : null), 40_000), run.stdout() + run.stderr()).toBe(true);
    // The port has to be taken already while the build runs, long before the site answers on it.
    expect(await listening(port)).toBe(true);
    const pgid = run.child.pid ?? 0;
    process.kill(-pgid, "SIGINT");

    // The third condition is needed because the build is outside the signalled group: it ends only
    // if the script passes the stop on, and the group listing would not show a survivor.
    const gone = await until(async () => (!(await listening(port)) && groupProcesses(pgid).length === 0 && processesWithEnv(dirs.mark).length === 0 ? true : null), 10_000);
    expect(gone, JSON.stringify(processesWithEnv(dirs.mark))).toBe(true);
    expect(stoppedLines(run.stdout())).toEqual(["Build stopped; nothing is served."]);
    expect(run.stdout()).not.toContain("served at");
  }, 60_000);
});
